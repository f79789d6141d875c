// The seeded random walk over the built app: random taps, swipes, back actions, reloads, rotations, typing and
// dialogs, each step checked for what a person would notice. Plain JavaScript with its types in random-walk.d.mts, so
// that the walk script, the benchmark and the browser test share one copy.
import { Pointer } from '../e2e/support/touch.mjs';

/** The paths whose element does not follow from the path's last segment: the tab numbers cross over. */
const crossedPaths = { '/tabs/tab4': 'app-tab5', '/tabs/tab5': 'app-tab4' };

/**
 * The screen an address names: the root screen's element and, under "/tabs/", the tab screen's. Derived from the path,
 * so that screens added later need no entry here: "/appointment-detail" is `app-appointment-detail`, "/tabs/tab2" is
 * `app-tab2` in `app-tabs`, "/tab4" is `app-tab4`.
 */
export function screenOfPath(path) {
  const name = crossedPaths[path] ?? `app-${path.split('/').filter(Boolean).at(-1) ?? ''}`;
  return path.startsWith('/tabs/') ? { root: 'app-tabs', tab: name } : { root: name };
}

/** A small, fast PRNG (mulberry32): the same seed gives the same walk. */
export function seededRandom(seed) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (below) => Math.floor(next() * below),
    pick: (list) => list[Math.floor(next() * list.length)],
    /** An item of `list`, each drawn in proportion to `weightOf(item)`. */
    pickWeighted(list, weightOf) {
      const weights = list.map(weightOf);
      let left = next() * weights.reduce((sum, weight) => sum + weight, 0);
      for (const [index, weight] of weights.entries()) {
        left -= weight;
        if (left < 0) return list[index];
      }
      return list.at(-1);
    },
    /** A key of `weights`, each drawn in proportion to its weight. */
    weighted(weights) {
      const entries = Object.entries(weights).filter(([, weight]) => weight > 0);
      let left = next() * entries.reduce((sum, [, weight]) => sum + weight, 0);
      for (const [key, weight] of entries) {
        left -= weight;
        if (left < 0) return key;
      }
      return entries.at(-1)[0];
    },
  };
}

/** What the walk types: long text, emoji, right-to-left text, markup, invisible marks. Each gets a unique mark. */
const typedTexts = [
  `${'Long text for a long field, '.repeat(24)}end`,
  '💅🏽 Manicure ✨👩🏾‍🦱🇲🇦 and 🧖‍♀️',
  'مرحبا، أريد حجز موعد يوم السبت',
  'שלום, תור לשבת בבוקר',
  '<img src=x onerror="console.error(1)"><script>alert(2)</script><b>bold</b> &amp; "quotes" \'single\'',
  'abc\u202edef\u202c ghi\u200b\u200djkl',
  'Zoë Ĺ̷̢ ñ ß ﬁ 𝔘𝔫𝔦𝔠𝔬𝔡𝔢',
];

/**
 * Helpers installed in every page of the walk (before the app's own scripts, on every load). They read the page as a
 * person sees it: the composed tree through shadow roots, what a point on the screen hits, what can be tapped.
 */
function installPageHelpers() {
  const interactiveSelector = [
    'button',
    'a[href]',
    'input',
    'select',
    'textarea',
    'label',
    '[role="button"]',
    '[role="link"]',
    '[role="tab"]',
    '[role="radio"]',
    '[role="checkbox"]',
    '[role="switch"]',
    '[role="option"]',
    '[tabindex]:not([tabindex="-1"])',
  ].join(',');
  const textField =
    'input:not([type]), input[type="text"], input[type="email"], input[type="password"], ' +
    'input[type="search"], input[type="tel"], input[type="url"], textarea';

  /** Every element, light and shadow children alike. */
  function* elements(root) {
    for (const child of root.children) {
      yield child;
      if (child.shadowRoot) yield* elements(child.shadowRoot);
      yield* elements(child);
    }
  }
  /** How far from the screen's edges a tap lands at least, in CSS pixels. */
  const edge = 8;

  /** The elements as they are drawn: into shadow roots, and from each slot to what is put in it. */
  function* drawn(root) {
    const children = root.localName === 'slot' ? root.assignedElements({ flatten: true }) : [];
    for (const child of children.length ? children : (root.shadowRoot ?? root).children) {
      yield child;
      yield* drawn(child);
    }
  }
  const parentOf = (element) => element.assignedSlot ?? element.parentElement ?? element.getRootNode().host ?? null;
  function contains(outer, inner) {
    for (let node = inner; node; node = parentOf(node)) if (node === outer) return true;
    return false;
  }
  function hit(x, y) {
    let element = document.elementFromPoint(x, y);
    while (element?.shadowRoot) {
      const inner = element.shadowRoot.elementFromPoint(x, y);
      if (!inner || inner === element) break;
      element = inner;
    }
    return element;
  }
  /** Whether a tap at the element would do something: a control, a link, or anything drawn as tappable. */
  function tappable(element) {
    for (let node = element; node && node !== document.documentElement; node = parentOf(node)) {
      if (node.matches(interactiveSelector) || node.localName === 'dialog') return true;
      if (getComputedStyle(node).cursor === 'pointer') return true;
    }
    return false;
  }
  const stack = () => document.querySelector('app-root')?.shadowRoot?.querySelector('.stack');
  let dialogsMet = 0;
  const openDialogs = () => [...elements(document)].filter((element) => element.localName === 'dialog' && element.open);
  /** The root screen on show (the last uncovered one) and, in the tab shell, the tab screen on show. */
  function shown() {
    const root = [...(stack()?.children ?? [])].filter((screen) => !screen.hasAttribute('data-covered')).at(-1);
    const tab = root
      ? [...root.children].filter(
          (screen) => screen.hasAttribute('data-screen') && !screen.hasAttribute('data-covered'),
        )
      : [];
    return { root, tab: tab.at(-1) };
  }
  /** Where taps go: the top open dialog, else the root screen on show. */
  const scope = () => openDialogs().at(-1) ?? shown().root;

  const ownLabel = (element) =>
    (
      element.getAttribute('aria-label') ||
      element.getAttribute('placeholder') ||
      element.textContent ||
      element.getAttribute('name') ||
      ''
    )
      .replace(/\s+/g, ' ')
      .trim()
      .slice(0, 30);
  /** A control's name for the log: its own text, else that of the element whose shadow root holds it. */
  const label = (element) =>
    ownLabel(element) || (element.getRootNode().host ? ownLabel(element.getRootNode().host) : '');

  /**
   * The middle of the element's part on show, if a tap there reaches it. A finger keeps clear of the screen's edges,
   * where Chromium sends touches on a field half off screen to the page instead.
   */
  function tapPoint(element) {
    const box = element.getBoundingClientRect();
    const left = Math.max(box.left, edge);
    const right = Math.min(box.right, innerWidth - edge);
    const top = Math.max(box.top, edge);
    const bottom = Math.min(box.bottom, innerHeight - edge);
    if (right - left < 1 || bottom - top < 1) return undefined;
    const x = Math.round((left + right) / 2);
    const y = Math.round((top + bottom) / 2);
    const target = hit(x, y);
    return target && contains(element, target) ? { x, y } : undefined;
  }

  function visibleOf(selector) {
    const root = scope();
    if (!root) return [];
    const found = [];
    for (const element of [root, ...drawn(root)]) {
      if (!element.matches(selector) || element.matches(':disabled') || element.closest('[inert]')) continue;
      const point = tapPoint(element);
      if (point) found.push({ ...point, name: element.localName, label: label(element) });
    }
    return found;
  }

  /** Resolves after two frames: whatever the last input started has been laid out and painted. */
  const frames = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  const frame = () => new Promise((done) => requestAnimationFrame(done));

  /** The moving parts: while any changes, the app is not at rest. */
  function signature() {
    const running = document
      .getAnimations()
      .filter((animation) => animation.playState === 'running')
      .filter((animation) => Number.isFinite(animation.effect?.getComputedTiming().endTime ?? 0)).length;
    const busy = document.querySelector('app-root[aria-busy]') !== null;
    const { root, tab } = shown();
    const positions = visibleOf(interactiveSelector)
      .slice(0, 40)
      .map((control) => `${control.x},${control.y}`)
      .join(' ');
    const ready = document.documentElement.classList.contains('ready');
    return JSON.stringify([
      location.pathname,
      busy,
      running,
      root?.localName,
      tab?.localName,
      openDialogs().length,
      positions,
      ready,
    ]);
  }

  /** What the checks read after a step. */
  function state() {
    const children = [...(stack()?.children ?? [])];
    const { root, tab } = shown();
    const box = (element) => {
      if (!element) return undefined;
      const rect = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return {
        x: rect.x,
        y: rect.y,
        width: rect.width,
        height: rect.height,
        visibility: style.visibility,
        opacity: Number(style.opacity),
        transform: style.transform,
      };
    };
    const tabScreens = root ? [...root.children].filter((screen) => screen.hasAttribute('data-screen')) : [];
    return {
      path: location.pathname,
      ready: document.documentElement.classList.contains('ready'),
      stack: children.map((screen) => screen.localName),
      uncovered: children.filter((screen) => !screen.hasAttribute('data-covered')).map((screen) => screen.localName),
      tabs: tabScreens.map((screen) => screen.localName),
      uncoveredTabs: tabScreens
        .filter((screen) => !screen.hasAttribute('data-covered'))
        .map((screen) => screen.localName),
      root: root?.localName,
      tab: tab?.localName,
      rootBox: box(root),
      tabBox: box(tab),
      viewport: { width: innerWidth, height: innerHeight },
      dialogs: openDialogs().length,
      // Each dialog element keeps the mark it was first seen with (unique across page loads), to tell the dialogs that
      // were open before a step from those it opened.
      dialogIds: openDialogs().map((dialog) => {
        dialog.walkId ??= `${performance.timeOrigin}/${++dialogsMet}`;
        return dialog.walkId;
      }),
      dialogNames: openDialogs().map((dialog) => {
        const host = dialog.getRootNode().host;
        return host ? `${host.localName}${host.header ? ` "${host.header}"` : ''}` : 'dialog';
      }),
      screens: [...elements(document)].filter((element) => element.hasAttribute('data-screen')).length,
      // The root stack's screens and the tab screens of any shell among them.
      stacked: children.flatMap((screen) => [
        screen,
        ...[...screen.children].filter((child) => child.hasAttribute('data-screen')),
      ]).length,
      elements: [...elements(document)].length,
      // What the typed markup would make, had it been written into the page as HTML.
      injected: [...elements(document)].some(
        (element) =>
          (element.localName === 'img' && element.getAttribute('src') === 'x') ||
          (element.localName === 'b' && element.textContent === 'bold'),
      ),
    };
  }

  /**
   * A point of the top dialog's panel or of the screen on show that no control covers: a tap there does nothing. When
   * no point of the grid reaches the screen at all, something covers it: the first point, where a tap shows what.
   */
  function quietPoint() {
    const root = scope();
    if (!root) return undefined;
    const area = (root.localName === 'dialog' ? (root.querySelector('.panel') ?? root) : root).getBoundingClientRect();
    let covered;
    let reachable = false;
    for (let row = 1; row < 12; row++) {
      for (let column = 1; column < 8; column++) {
        const x = Math.round(area.left + (area.width * column) / 8);
        const y = Math.round(area.top + (area.height * row) / 12);
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
        const target = hit(x, y);
        covered ??= { x, y };
        if (!target || !contains(root, target)) continue;
        reachable = true;
        if (!tappable(target)) return { x, y };
      }
    }
    return reachable ? undefined : covered;
  }

  /** A point beside the top dialog's panel, on its backdrop. */
  function backdropPoint() {
    const dialog = openDialogs().at(-1);
    if (!dialog) return undefined;
    for (const [x, y] of [
      [innerWidth / 2, 8],
      [innerWidth / 2, innerHeight - 8],
      [8, innerHeight / 2],
      [innerWidth - 8, innerHeight / 2],
      [8, 8],
    ]) {
      if (hit(x, y) === dialog) return { x: Math.round(x), y: Math.round(y) };
    }
    return undefined;
  }

  /**
   * Finds a spot that no control covers and waits for the next pointerup there; reports whether it reached the dialog
   * or screen on show. Gives the spot, or nothing when there is none.
   */
  function armProbe() {
    const expected = scope();
    const point = quietPoint();
    if (!point) return undefined;
    window.__walkProbe = new Promise((done) => {
      const timer = setTimeout(() => done({ answered: false }), 1500);
      addEventListener(
        'pointerup',
        (event) => {
          clearTimeout(timer);
          const path = event.composedPath();
          done({ answered: true, reached: path.includes(expected), target: path[0]?.localName ?? String(path[0]) });
        },
        { capture: true, once: true },
      );
    });
    return point;
  }

  /** The field that has the focus, through shadow roots. */
  function focusedField() {
    let element = document.activeElement;
    while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
    return element?.matches?.(textField) ? { value: element.value, name: element.localName } : undefined;
  }

  /** Everything the page keeps: both web storages, cookies, every IndexedDB record and every cached answer. */
  async function kept() {
    const found = [];
    for (const name of ['localStorage', 'sessionStorage']) {
      try {
        const store = window[name];
        for (let index = 0; index < store.length; index++) {
          const key = store.key(index);
          found.push({ where: `${name} ${key}`, text: `${key}\n${store.getItem(key)}` });
        }
      } catch {
        // A blocked store keeps nothing.
      }
    }
    found.push({ where: 'cookies', text: document.cookie });
    for (const { name } of (await indexedDB.databases?.()) ?? []) {
      if (!name) continue;
      const database = await new Promise((done, fail) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => done(request.result);
        request.onerror = () => fail(request.error);
      });
      for (const storeName of database.objectStoreNames) {
        const records = await new Promise((done) => {
          const request = database.transaction(storeName).objectStore(storeName).getAll();
          request.onsuccess = () => done(request.result);
          request.onerror = () => done([]);
        });
        let text;
        try {
          text = JSON.stringify(records);
        } catch {
          text = String(records);
        }
        found.push({ where: `IndexedDB ${name}/${storeName}`, text });
      }
      database.close();
    }
    for (const cacheName of await caches.keys()) {
      const cache = await caches.open(cacheName);
      for (const request of await cache.keys()) {
        const response = await cache.match(request);
        const body = response && response.type !== 'opaque' ? await response.text() : '';
        found.push({ where: `cache ${cacheName} ${request.url}`, text: `${request.url}\n${body}` });
      }
    }
    return found;
  }

  window.__walk = {
    controls: () => visibleOf(interactiveSelector),
    fields: () => visibleOf(textField),
    carousels: () => visibleOf('ui-carousel'),
    frames,
    signature: async () => {
      await frame();
      return signature();
    },
    state,
    backdropPoint,
    armProbe,
    focusedField,
    kept,
  };
}

/** How long a step may take to come to rest, and how long a check waits for a late history move. */
const restTimeout = 6000;
const checkGrace = 1500;

/**
 * Walks the app for `steps` steps from a seed. The page must be of a phone context, with the photo host answered.
 * Failures do not stop the walk: each is recorded with the step and the last ten actions, and the app is opened
 * afresh at `start`.
 * @param {import('@playwright/test').Page} page
 * @param {import('./random-walk.d.mts').WalkOptions} options
 * @returns {Promise<import('./random-walk.d.mts').WalkResult>}
 */
export async function randomWalk(page, options) {
  const { seed, steps, baseUrl = '', start = '/', reportPolicyViolations = true } = options;
  const { onFailure = () => {}, onStep = () => {} } = options;
  const random = seededRandom(seed);
  const cdp = await page.context().newCDPSession(page);
  const actions = [];
  const failures = [];
  const errors = [];
  let stepErrors = [];
  const counts = {};
  const screensSeen = new Set();
  /** Screens made, shown or not (a quick second tap can push one over another that never showed). */
  const screensMade = new Set();
  const dialogsSeen = {};
  const typed = [];
  const tapped = new Map();
  let mostScreens = 0;
  let mostElements = 0;

  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    // The browser's own reports (a resource that failed) name their address only there.
    const { url: address } = message.location();
    stepErrors.push(`console error: ${message.text()}${address ? ` (${address})` : ''}`);
  });
  page.on('pageerror', (error) => stepErrors.push(`uncaught: ${error.message}`));
  await page.addInitScript(installPageHelpers);
  if (reportPolicyViolations) {
    // A blocked script, style or picture shows as a console error, which the checks then report.
    await page.addInitScript(() => {
      document.addEventListener(
        'securitypolicyviolation',
        (event) => console.error(`Content-Security-Policy violation: ${event.violatedDirective} ${event.blockedURI}`),
        true,
      );
    });
  }

  const inPage = (name, ...args) => page.evaluate(([name, args]) => window.__walk[name](...args), [name, args]);
  const log = (action) => {
    actions.push(action);
    counts[action.split(' ')[0]] = (counts[action.split(' ')[0]] ?? 0) + 1;
  };
  const finger = await Pointer.on(page);
  const tapAt = (point) => page.touchscreen.tap(point.x, point.y);

  /**
   * Waits until nothing moves: no navigation under way, no finite animation running, every control in place. When the
   * app was left (the back action or the back gesture at the bottom of the history, as on a phone), opens it again.
   */
  async function rest() {
    const started = Date.now();
    let last;
    let calm = 0;
    while (Date.now() - started < restTimeout) {
      if (!page.url().startsWith(origin)) {
        const loaded = await page.evaluate(() => document.readyState === 'complete').catch(() => false);
        if (loaded && !page.url().startsWith(origin)) {
          log(`open (the app was left for ${page.url()})`);
          await open();
        } else await page.waitForTimeout(50);
        continue;
      }
      let now;
      try {
        now = await inPage('signature');
      } catch {
        // The page is loading: its helpers are not there yet.
        await page.waitForTimeout(50);
        continue;
      }
      const [, busy, running, , , , , ready] = JSON.parse(now);
      // Unchanged over three frames in a row.
      if (now === last && !busy && running === 0 && ready) {
        if (++calm >= 2) return true;
      } else calm = 0;
      last = now;
    }
    return false;
  }

  async function open() {
    await page.goto(`${baseUrl}${start}`);
    await page.locator('html.ready').waitFor({ state: 'attached', timeout: 10000 });
  }

  /** Taps the app's own tap-probe point and reports whether the tap reached the screen or dialog on show. */
  async function answersTap() {
    const point = await inPage('armProbe');
    if (!point) {
      // No spot free of controls: a frame round trip shows at least that the page runs.
      await inPage('frames');
      return undefined;
    }
    await tapAt(point);
    const probe = await page.evaluate(() => window.__walkProbe);
    if (!probe.answered) return `a tap at ${point.x},${point.y} reached nothing within 1.5 s`;
    if (!probe.reached) return `a tap at ${point.x},${point.y} on the screen on show reached ${probe.target} instead`;
    return undefined;
  }

  /** The problems a person would see in the app at rest. */
  function problemsOf(state, before, step) {
    const problems = [];
    if (!state.ready) problems.push('the page is not shown');
    if (state.uncovered.length !== 1)
      problems.push(`${state.uncovered.length} root screens uncovered: ${state.uncovered}`);
    else if (state.stack.at(-1) !== state.root)
      problems.push(`${state.root} is shown but ${state.stack.at(-1)} is on top`);
    const expected = screenOfPath(state.path);
    if (state.root !== expected.root)
      problems.push(`the address ${state.path} names ${expected.root}, ${state.root} is shown`);
    if (expected.tab) {
      if (state.uncoveredTabs.length !== 1) {
        problems.push(`${state.uncoveredTabs.length} tab screens uncovered: ${state.uncoveredTabs}`);
      } else if (state.tab !== expected.tab) {
        problems.push(`the address ${state.path} names the tab ${expected.tab}, ${state.tab} is shown`);
      }
    }
    for (const [name, box] of [
      [state.root, state.rootBox],
      [state.tab, state.tabBox],
    ]) {
      if (!box) continue;
      const off = Math.abs(box.x) > 1 || box.width < state.viewport.width - 1 || box.height < 100;
      const faded = box.visibility !== 'visible' || box.opacity < 1 || box.transform !== 'none';
      if (off || faded) {
        problems.push(
          `${name} is not fully on show: ${Math.round(box.x)},${Math.round(box.y)} ${Math.round(box.width)}x` +
            `${Math.round(box.height)}, ${box.visibility}, opacity ${box.opacity}, transform ${box.transform}`,
        );
      }
    }
    if (state.dialogs > step.allowedDialogs) {
      problems.push(`${state.dialogs} dialogs open where at most ${step.allowedDialogs} were opened`);
    }
    const moved = state.root !== before.root || state.tab !== before.tab;
    // A dialog opened on the screen that was left; one that a later tap of the step opened on the new screen is fine.
    const left = state.dialogIds.filter((id) => before.dialogIds?.includes(id));
    if (moved && left.length) problems.push(`${left.length} dialogs left open over the next screen`);
    if (step.closesDialog && before.dialogs > 0 && state.dialogs >= before.dialogs) {
      problems.push(`the dialog stayed open after ${step.closesDialog}`);
    }
    if (state.injected) problems.push('typed markup became elements of the page');
    const twice = (names) => names.filter((name, index) => names.indexOf(name) !== index);
    if (twice(state.stack).length) problems.push(`the root stack holds ${twice(state.stack)} twice: ${state.stack}`);
    if (twice(state.tabs).length) problems.push(`the tab shell holds ${twice(state.tabs)} twice: ${state.tabs}`);
    // With each path once in its stack, screens outside the stacks are all that could pile up.
    const stray = state.screens - state.stacked;
    if (stray > 0) problems.push(`${stray} screen elements in the page outside the stacks`);
    return problems;
  }

  async function check(before, step) {
    let state;
    let problems = [];
    const started = Date.now();
    // A history move the app made can land a moment after the app came to rest.
    do {
      if (problems.length) await page.waitForTimeout(100);
      state = await inPage('state');
      for (const name of [state.root, state.tab]) if (name) screensSeen.add(name);
      for (const name of [...state.stack, ...state.tabs]) screensMade.add(name);
      problems = problemsOf(state, before, step);
    } while (problems.length && Date.now() - started < checkGrace);
    mostScreens = Math.max(mostScreens, state.screens);
    mostElements = Math.max(mostElements, state.elements);
    if (problems.length === 0) {
      const tap = await answersTap();
      if (tap) problems.push(tap);
    }
    return { state, problems };
  }

  /** A quick swipe is released within about 100 ms; a slow one takes a third of a second or more. */
  const swipe = async (from, dx, dy, quick) => {
    const moves = quick ? 5 : 9 + random.int(6);
    await finger.down(from);
    for (let move = 1; move <= moves; move++) {
      await finger.move({ x: from.x + (dx * move) / moves, y: from.y + (dy * move) / moves });
      if (!quick) await new Promise((done) => setTimeout(done, 16));
    }
    await finger.up();
  };

  /** The system back action: a history move, as the phone's back button makes; says whether the app moved or was left. */
  function systemBack() {
    return page
      .evaluate(
        () =>
          new Promise((done) => {
            addEventListener('popstate', () => done('moved'), { once: true });
            addEventListener('pagehide', () => done('left'), { once: true });
            setTimeout(() => done('stayed'), 400);
            history.back();
          }),
      )
      .catch(() => 'left');
  }

  /** Carries out one step drawn from the PRNG; gives what the checks allow after it. */
  async function act(state) {
    const dialogOpen = state.dialogs > 0;
    let kind = random.weighted(
      dialogOpen
        ? { tap: 55, backdrop: 15, back: 15, escape: 6, swipe: 3, rotate: 3, reload: 3 }
        : { tap: 50, taps: 5, hurry: 4, swipe: 16, back: 6, type: 12, rotate: 3, reload: 3, escape: 1 },
    );
    const step = { allowedDialogs: state.dialogs, closesDialog: undefined };
    const fields = kind === 'type' ? await inPage('fields') : [];
    // With no field on show, a tap instead.
    if (kind === 'type' && fields.length === 0) kind = 'tap';
    const viewport = page.viewportSize();
    switch (kind) {
      case 'tap':
      case 'taps': {
        const controls = await inPage('controls');
        if (controls.length === 0) {
          log('tap nothing (no control on show)');
          break;
        }
        const count = kind === 'taps' ? 2 + random.int(2) : 1;
        // Controls tapped less often are drawn more often, so that the walk reaches far screens and every dialog.
        const key = (control) => `${state.root}/${state.tab}|${control.name}|${control.label}`;
        const chosen = Array.from({ length: count }, () =>
          random.pickWeighted(controls, (control) => 1 / (1 + (tapped.get(key(control)) ?? 0))),
        );
        for (const control of chosen) tapped.set(key(control), (tapped.get(key(control)) ?? 0) + 1);
        const gaps = chosen.map(() => 40 + random.int(160));
        log(`${kind} ${chosen.map((c) => `${c.name} "${c.label}" at ${c.x},${c.y}`).join(' then ')}`);
        for (const [index, control] of chosen.entries()) {
          if (index > 0) await page.waitForTimeout(gaps[index]);
          await tapAt(control);
        }
        step.allowedDialogs += count;
        break;
      }
      case 'backdrop': {
        const point = await inPage('backdropPoint');
        log(point ? `backdrop tap at ${point.x},${point.y}` : 'backdrop none beside the panel');
        if (point) {
          await tapAt(point);
          step.closesDialog = 'a tap on the backdrop';
        }
        break;
      }
      case 'swipe': {
        const quick = random.next() < 0.5;
        const carousels = await inPage('carousels');
        let from;
        let dx;
        let dy;
        if (carousels.length && random.next() < 0.6) {
          const carousel = random.pick(carousels);
          from = { x: carousel.x, y: carousel.y };
          dx = (random.next() < 0.5 ? -1 : 1) * (60 + random.int(200));
          dy = random.int(21) - 10;
        } else {
          from = { x: 40 + random.int(viewport.width - 80), y: 80 + random.int(viewport.height - 160) };
          const vertical = random.next() < 0.7;
          const distance = (random.next() < 0.5 ? -1 : 1) * (80 + random.int(300));
          dx = vertical ? random.int(21) - 10 : distance;
          dy = vertical ? distance : random.int(21) - 10;
        }
        const to = { x: Math.round(from.x + dx), y: Math.round(from.y + dy) };
        to.x = Math.min(Math.max(to.x, 1), viewport.width - 1);
        to.y = Math.min(Math.max(to.y, 1), viewport.height - 1);
        log(`swipe ${quick ? 'quick' : 'slow'} from ${from.x},${from.y} to ${to.x},${to.y}`);
        await swipe(from, to.x - from.x, to.y - from.y, quick);
        break;
      }
      case 'back': {
        if (dialogOpen) step.closesDialog = 'the system back action';
        log(`back ${await systemBack()}`);
        break;
      }
      case 'hurry': {
        // A tap, and before its navigation or dialog is over, the back action or a turn of the phone.
        const controls = await inPage('controls');
        if (controls.length === 0) {
          log('hurry nothing (no control on show)');
          break;
        }
        const control = random.pick(controls);
        const gap = 30 + random.int(250);
        const then = random.next() < 0.7 ? 'back' : 'rotate';
        log(`hurry ${control.name} "${control.label}" at ${control.x},${control.y}, ${then} ${gap} ms later`);
        step.allowedDialogs += 1;
        await tapAt(control);
        await page.waitForTimeout(gap);
        if (then === 'back') log(`back ${await systemBack()}`);
        else await page.setViewportSize({ width: viewport.height, height: viewport.width });
        break;
      }
      case 'escape': {
        log('escape');
        if (dialogOpen) step.closesDialog = 'Escape';
        await page.keyboard.press('Escape');
        break;
      }
      case 'type': {
        const field = random.pick(fields);
        const mark = `q${seed.toString(36)}x${actions.length.toString(36)}z`;
        const text = `${mark} ${random.pick(typedTexts)}`;
        const enter = random.next() < 0.15;
        log(
          `type into ${field.name} "${field.label}" at ${field.x},${field.y}: ${JSON.stringify(text.slice(0, 40))}${enter ? ' and Enter' : ''}`,
        );
        typed.push(text);
        await tapAt(field);
        await inPage('frames');
        if (!(await inPage('focusedField'))) {
          // A tap that lands as a scroll comes to rest only stops it, as on a phone: a person taps again.
          log('tap again (the field did not take the focus)');
          await rest();
          const moved = await inPage('fields');
          await tapAt(moved.find((other) => other.name === field.name && other.label === field.label) ?? field);
          await inPage('frames');
          if (!(await inPage('focusedField'))) {
            return { ...step, problem: `two taps on the field "${field.label}" did not focus it` };
          }
        }
        if (text.length > 60) await page.keyboard.insertText(text);
        else await page.keyboard.type(text);
        const after = await inPage('focusedField');
        if (!after?.value.includes(mark)) {
          return { ...step, problem: `the field "${field.label}" does not hold what was typed: ${after?.value}` };
        }
        if (enter) await page.keyboard.press('Enter');
        break;
      }
      case 'rotate': {
        const rotated = { width: viewport.height, height: viewport.width };
        log(`rotate to ${rotated.width}x${rotated.height}`);
        await page.setViewportSize(rotated);
        break;
      }
      case 'reload': {
        log('reload');
        step.allowedDialogs = 0;
        await page.reload();
        await page.locator('html.ready').waitFor({ state: 'attached', timeout: 10000 });
        break;
      }
    }
    return step;
  }

  const fail = (step, problems) => {
    const failure = { seed, step, start, problems, lastActions: actions.slice(-10) };
    failures.push(failure);
    onFailure(failure);
  };

  const phoneViewport = page.viewportSize();
  await open();
  const origin = new URL(page.url()).origin;
  await rest();
  let before = (await check({ root: undefined, tab: undefined, dialogs: 0 }, { allowedDialogs: 0 })).state;
  for (let stepNumber = 1; stepNumber <= steps; stepNumber++) {
    stepErrors = [];
    const firstAction = actions.length;
    const step = await act(before);
    const problems = step.problem ? [step.problem] : [];
    if (!(await rest())) problems.push(`the app did not come to rest within ${restTimeout / 1000} s`);
    const { state, problems: seen } = await check(before, step);
    onStep(stepNumber, actions.slice(firstAction).join('; '));
    problems.push(...seen, ...stepErrors);
    errors.push(...stepErrors);
    for (const [index, name] of state.dialogNames.entries()) {
      if (!before.dialogIds?.includes(state.dialogIds[index])) dialogsSeen[name] = (dialogsSeen[name] ?? 0) + 1;
    }
    if (problems.length) {
      fail(stepNumber, problems);
      log('open (after the failure)');
      await page.setViewportSize(phoneViewport);
      await open();
      await rest();
      before = await inPage('state');
    } else before = state;
  }

  // Last step: nothing typed is kept anywhere.
  const storageFindings = [];
  for (const { where, text } of await inPage('kept')) {
    for (const entry of typed) {
      const mark = entry.split(' ')[0];
      const body = entry.slice(mark.length + 1);
      if (text.includes(mark) || text.includes(body)) storageFindings.push(`${where} holds "${entry.slice(0, 40)}"`);
    }
  }
  if (storageFindings.length) fail(steps, storageFindings);
  const strayScreens = await releasedButAlive(cdp, [...screensMade]);
  if (strayScreens.length) fail(steps, strayScreens);
  await cdp.detach();
  return {
    seed,
    steps,
    failures,
    errors,
    mostScreens,
    mostElements,
    counts,
    screensSeen: [...screensSeen].sort(),
    dialogsSeen,
    typed: typed.length,
    storageFindings,
    strayScreens,
  };
}

/**
 * Screens released from their stacks but still alive: after a garbage collection, the live objects of each screen
 * class against those in the page. Gives one line per screen with more than one released but alive. A released screen
 * whose password field was typed into does not count: the browser's password manager holds such a field, and the
 * screen with it, until the page is left (it waits for the field to hide, which it cannot see inside a shadow tree).
 * Nor does one more of a kind: Chromium's form autofill keeps watching the last form control it met (a select, say),
 * and the released screen that held it; a leak keeps more.
 */
async function releasedButAlive(cdp, names) {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const found = [];
  for (const name of names) {
    const { result } = await cdp.send('Runtime.evaluate', { expression: `customElements.get('${name}')?.prototype` });
    if (!result.objectId) continue;
    const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: result.objectId });
    const { result: counts } = await cdp.send('Runtime.callFunctionOn', {
      objectId: objects.objectId,
      functionDeclaration: `function () {
        const typedPassword = (root) => [...root.querySelectorAll('*')].some((element) =>
          (element instanceof HTMLInputElement && element.type === 'password' && element.value !== '') ||
          (element.shadowRoot !== null && typedPassword(element.shadowRoot)));
        const shown = this.filter((screen) => screen.isConnected);
        const held = this.filter((screen) => !screen.isConnected && screen.shadowRoot && typedPassword(screen.shadowRoot));
        return [this.length, shown.length, held.length];
      }`,
      returnByValue: true,
    });
    const [alive, shown, held] = counts.value;
    const released = alive - shown - held;
    if (released > 1) found.push(`${released} released ${name} still alive (${shown} in the page)`);
  }
  await cdp.send('HeapProfiler.disable');
  return found;
}

/** A failure as the walk prints it: the seed, the step, what went wrong, the last ten actions and how to replay. */
export function formatFailure(failure) {
  return [
    `walk failure: seed ${failure.seed}, step ${failure.step}`,
    ...failure.problems.map((problem) => `  - ${problem}`),
    '  last actions, oldest first:',
    ...failure.lastActions.map((action, index) => `    ${index + 1}. ${action}`),
    `  replay: npm run walk -- --seed ${failure.seed} --steps ${failure.step}` +
      (failure.start === '/' ? '' : ` --start ${failure.start}`),
  ].join('\n');
}
