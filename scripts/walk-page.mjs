// The random walk's eyes in the page: helpers installed before the app's own scripts, on every load, that read the
// page as a person sees it (the composed tree through shadow roots, what a point on the screen hits, what can be
// tapped) and report the state that the walk's checks read after each step.

/**
 * @typedef {object} Box
 * @property {number} x
 * @property {number} y
 * @property {number} width
 * @property {number} height
 * @property {string} visibility
 * @property {number} opacity
 * @property {string} transform
 */

/**
 * What the checks read after a step.
 * @typedef {object} PageState
 * @property {string} path
 * @property {boolean} ready
 * @property {string[]} stack the root stack's screens, bottom first, as the app holds them
 * @property {string[]} uncovered the root screens that the page shows uncovered
 * @property {string[]} tabs the tab shell's screens, as the app holds them
 * @property {string[]} uncoveredTabs
 * @property {string | undefined} root the root screen on show
 * @property {string | undefined} tab the tab screen on show, in the shell
 * @property {Box | undefined} rootBox
 * @property {Box | undefined} tabBox
 * @property {{ width: number, height: number }} viewport
 * @property {number} dialogs open dialogs
 * @property {string[]} dialogIds each open dialog's mark, unique across page loads
 * @property {string[]} dialogNames each open dialog's element and header
 * @property {number} screens screen elements in the page
 * @property {number} stacked screens in the app's stacks
 * @property {number} elements elements in the page, through shadow roots
 * @property {boolean} injected whether typed markup became elements
 */

/** @typedef {{ x: number, y: number, name: string, label: string }} Control */
/** @typedef {{ answered: boolean, reached?: boolean, target?: string }} ProbeAnswer */
/** @typedef {{ where: string, text: string }} Kept */

/**
 * The helpers, at `window.__walk` in the page.
 * @typedef {object} PageHelpers
 * @property {() => Control[]} controls the controls on show where a tap reaches them, in the top dialog or screen
 * @property {() => Control[]} fields the text fields among them
 * @property {() => Control[]} carousels the carousels on show
 * @property {() => Promise<unknown>} frames resolves after two frames
 * @property {() => Promise<string>} signature the moving parts, a frame on: while it changes, the app is not at rest
 * @property {() => PageState} state
 * @property {() => { x: number, y: number } | undefined} backdropPoint a point beside the top dialog's panel
 * @property {() => { x: number, y: number } | undefined} armProbe a quiet point, armed to report the next tap there
 * @property {() => { value: string, name: string } | undefined} focusedField
 * @property {() => Promise<Kept[]>} kept everything the page keeps
 */

/**
 * Helpers installed in every page of the walk (before the app's own scripts, on every load). They read the page as a
 * person sees it: the composed tree through shadow roots, what a point on the screen hits, what can be tapped.
 */
export function installPageHelpers() {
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

  /**
   * Every element, light and shadow children alike.
   * @param {ParentNode} root
   * @returns {Generator<Element>}
   */
  function* elements(root) {
    for (const child of root.children) {
      yield child;
      if (child.shadowRoot) yield* elements(child.shadowRoot);
      yield* elements(child);
    }
  }
  /** How far from the screen's edges a tap lands at least, in CSS pixels. */
  const edge = 8;

  /**
   * The elements as they are drawn: into shadow roots, and from each slot to what is put in it.
   * @param {Element} root
   * @returns {Generator<Element>}
   */
  function* drawn(root) {
    const children = root instanceof HTMLSlotElement ? root.assignedElements({ flatten: true }) : [];
    for (const child of children.length ? children : (root.shadowRoot ?? root).children) {
      yield child;
      yield* drawn(child);
    }
  }
  /** @type {(element: Element) => Element | null} */
  const parentOf = (element) =>
    element.assignedSlot ?? element.parentElement ?? /** @type {ShadowRoot} */ (element.getRootNode()).host ?? null;
  /**
   * @param {Element} outer
   * @param {Element} inner
   */
  function contains(outer, inner) {
    for (let node = /** @type {Element | null} */ (inner); node; node = parentOf(node)) if (node === outer) return true;
    return false;
  }
  /**
   * @param {number} x
   * @param {number} y
   */
  function hit(x, y) {
    let element = document.elementFromPoint(x, y);
    while (element?.shadowRoot) {
      const inner = element.shadowRoot.elementFromPoint(x, y);
      if (!inner || inner === element) break;
      element = inner;
    }
    return element;
  }
  /**
   * Whether a tap at the element would do something: a control, a link, or anything drawn as tappable.
   * @param {Element} element
   */
  function tappable(element) {
    for (
      let node = /** @type {Element | null} */ (element);
      node && node !== document.documentElement;
      node = parentOf(node)
    ) {
      if (node.matches(interactiveSelector) || node.localName === 'dialog') return true;
      if (getComputedStyle(node).cursor === 'pointer') return true;
    }
    return false;
  }
  /** The app's own account of its stacks and whether it is busy (`AppRoot.state`), beside what the page shows. */
  const app = () => document.querySelector('app-root')?.state;
  /** The element the root stack's screens are drawn in. */
  const stack = () => document.querySelector('app-root')?.shadowRoot?.querySelector('.stack');
  let dialogsMet = 0;
  /** @returns {(HTMLDialogElement & { walkId?: string })[]} */
  const openDialogs = () =>
    [...elements(document)].flatMap((element) =>
      element instanceof HTMLDialogElement && element.open ? [element] : [],
    );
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
  /**
   * Where taps go: the top open dialog, else the root screen on show.
   * @returns {Element | undefined}
   */
  const scope = () => openDialogs().at(-1) ?? shown().root;

  /** @param {Element} element */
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
  /** @param {Element} element */
  const label = (element) => {
    const { host } = /** @type {Partial<ShadowRoot>} */ (element.getRootNode());
    return ownLabel(element) || (host ? ownLabel(host) : '');
  };

  /**
   * The middle of the element's part on show, if a tap there reaches it. A finger keeps clear of the screen's edges,
   * where Chromium sends touches on a field half off screen to the page instead.
   * @param {Element} element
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

  /**
   * @param {string} selector
   * @returns {Control[]}
   */
  function visibleOf(selector) {
    const root = scope();
    if (!root) return [];
    /** @type {Control[]} */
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
    const busy = app()?.busy ?? false;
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
  /** @returns {PageState} */
  function state() {
    const children = [...(stack()?.children ?? [])];
    const { root, tab } = shown();
    const entries = app()?.stack ?? [];
    const tabEntries = entries.flatMap((entry) => entry.tabs ?? []);
    /** @param {Element | undefined} element */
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
    // The tab screens drawn in the shell on show.
    const tabScreens = root ? [...root.children].filter((screen) => screen.hasAttribute('data-screen')) : [];
    return {
      path: location.pathname,
      ready: document.documentElement.classList.contains('ready'),
      stack: entries.map((entry) => entry.screen.localName),
      uncovered: children.filter((screen) => !screen.hasAttribute('data-covered')).map((screen) => screen.localName),
      tabs: tabEntries.map((entry) => entry.screen.localName),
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
        const host = /** @type {(Element & { header?: string }) | undefined} */ (
          /** @type {Partial<ShadowRoot>} */ (dialog.getRootNode()).host
        );
        return host ? `${host.localName}${host.header ? ` "${host.header}"` : ''}` : 'dialog';
      }),
      screens: [...elements(document)].filter((element) => element.hasAttribute('data-screen')).length,
      // The screens the app holds in its stacks: the root stack's and the tabs' of any shell among them.
      stacked: entries.length + tabEntries.length,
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
    /** @type {{ x: number, y: number } | undefined} */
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
    /** @type {Promise<ProbeAnswer>} */
    const probe = new Promise((done) => {
      const timer = setTimeout(() => done({ answered: false }), 1500);
      addEventListener(
        'pointerup',
        (event) => {
          clearTimeout(timer);
          const path = event.composedPath();
          const target = /** @type {Element | undefined} */ (path[0]);
          done({
            answered: true,
            reached: !!expected && path.includes(expected),
            target: target?.localName ?? String(target),
          });
        },
        { capture: true, once: true },
      );
    });
    Object.assign(window, { __walkProbe: probe });
    return point;
  }

  /** The field that has the focus, through shadow roots. */
  function focusedField() {
    let element = document.activeElement;
    while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
    return element?.matches?.(textField)
      ? { value: /** @type {HTMLInputElement} */ (element).value, name: element.localName }
      : undefined;
  }

  /** Everything the page keeps: both web storages, cookies, every IndexedDB record and every cached answer. */
  async function kept() {
    /** @type {Kept[]} */
    const found = [];
    for (const name of /** @type {const} */ (['localStorage', 'sessionStorage'])) {
      try {
        const store = window[name];
        for (let index = 0; index < store.length; index++) {
          const key = store.key(index);
          found.push({ where: `${name} ${key}`, text: `${key}\n${key === null ? '' : store.getItem(key)}` });
        }
      } catch {
        // A blocked store keeps nothing.
      }
    }
    found.push({ where: 'cookies', text: document.cookie });
    for (const { name } of (await indexedDB.databases?.()) ?? []) {
      if (!name) continue;
      /** @type {IDBDatabase} */
      const database = await new Promise((done, fail) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => done(request.result);
        request.onerror = () => fail(request.error);
      });
      for (const storeName of database.objectStoreNames) {
        /** @type {unknown} */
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

  /** @type {PageHelpers} */
  const helpers = {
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
  Object.assign(window, { __walk: helpers });
}
