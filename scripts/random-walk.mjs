// The seeded random walk over the built app, its driver: it opens the app, takes a step of walk-actions.mjs, waits for
// the app to come to rest, reads the page (walk-page.mjs) and checks what it read (walk-checks.mjs), step after step.
// Plain JavaScript typed in JSDoc, so that the walk script, the benchmark and the browser test share one copy.
import { liveInstances } from '../e2e/support/heap.mjs';
import { Pointer } from '../e2e/support/touch.mjs';
import { act, seededRandom } from './walk-actions.mjs';
import { storageFindings as findingsOf, problemsOf } from './walk-checks.mjs';
import { installPageHelpers } from './walk-page.mjs';

export { formatFailure, screenOfPath } from './walk-checks.mjs';

/** @import { CDPSession, Page } from '@playwright/test' */
/** @import { InPage } from './walk-actions.mjs' */
/** @import { Before, Step, WalkFailure } from './walk-checks.mjs' */
/** @import { PageHelpers, PageState } from './walk-page.mjs' */

/**
 * @typedef {object} WalkOptions
 * @property {number} seed
 * @property {number} steps
 * @property {string} [baseUrl] the app's address, such as "http://127.0.0.1:4318"; empty (the default) for the page's
 *   base URL
 * @property {string} [start] the path where the app opens, at the start, when it was left and after a failure: "/"
 * @property {boolean} [reportPolicyViolations] report Content-Security-Policy violations as console errors; off where
 *   the page's test already does
 * @property {(failure: WalkFailure) => void} [onFailure]
 * @property {(step: number, actions: string) => void} [onStep] called after each step with what was done in it
 */

/**
 * @typedef {object} WalkResult
 * @property {number} seed
 * @property {number} steps
 * @property {WalkFailure[]} failures
 * @property {string[]} errors console errors, uncaught exceptions and policy violations, as reported
 * @property {number} mostScreens the most screen elements in the page after any step
 * @property {number} mostElements the most elements in the page, through shadow roots, after any step
 * @property {Record<string, number>} counts how many actions of each kind were taken ("tap", "swipe", "back", …)
 * @property {string[]} screensSeen the screen elements shown at some point, sorted
 * @property {Record<string, number>} dialogsSeen the dialogs opened, by element and header, with how often
 * @property {number} typed how many texts were typed
 * @property {string[]} storageFindings where something typed was found kept at the end
 * @property {string[]} strayScreens screens released from their stacks but still alive at the end
 */

/** How long a step may take to come to rest, and how long a check waits for a late history move. */
const restTimeout = 6000;
const checkGrace = 1500;

/**
 * Walks the app for `steps` steps from a seed. The page must be of a phone context, with the photo host answered.
 * Failures do not stop the walk: each is recorded with the step and the last ten actions, and the app is opened
 * afresh at `start`.
 * @param {Page} page
 * @param {WalkOptions} options
 * @returns {Promise<WalkResult>}
 */
export async function randomWalk(page, options) {
  const { seed, steps, baseUrl = '', start = '/', reportPolicyViolations = true } = options;
  const { onFailure = () => {}, onStep = () => {} } = options;
  const random = seededRandom(seed);
  const cdp = await page.context().newCDPSession(page);
  /** @type {string[]} */
  const actions = [];
  /** @type {WalkFailure[]} */
  const failures = [];
  /** @type {string[]} */
  const errors = [];
  /** @type {string[]} */
  let stepErrors = [];
  /** @type {Record<string, number>} */
  const counts = {};
  /** @type {Set<string>} */
  const screensSeen = new Set();
  /** @type {Set<string>} Screens made, shown or not (a quick second tap can push one over another that never showed). */
  const screensMade = new Set();
  /** @type {Record<string, number>} */
  const dialogsSeen = {};
  /** @type {string[]} */
  const typed = [];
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

  const inPage = /** @type {InPage} */ (
    (/** @type {keyof PageHelpers} */ name) =>
      page.evaluate(
        (name) => /** @type {{ __walk: PageHelpers }} */ (/** @type {unknown} */ (window)).__walk[name](),
        name,
      )
  );
  /** @param {string} action */
  const log = (action) => {
    actions.push(action);
    counts[action.split(' ')[0]] = (counts[action.split(' ')[0]] ?? 0) + 1;
  };
  const finger = await Pointer.on(page);
  /** @param {{ x: number, y: number }} point */
  const tapAt = (point) => page.touchscreen.tap(point.x, point.y);
  const walker = {
    page,
    random,
    finger,
    inPage,
    log,
    tapAt,
    rest,
    tapped: new Map(),
    typed,
    mark: () => `q${seed.toString(36)}x${actions.length.toString(36)}z`,
  };

  /**
   * Waits until nothing moves: no navigation under way, no finite animation running, every control in place. When the
   * app was left (the back action or the back gesture at the bottom of the history, as on a phone), opens it again.
   */
  async function rest() {
    const started = Date.now();
    /** @type {string | undefined} */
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
    const probe = await page.evaluate(
      () =>
        /** @type {{ __walkProbe: Promise<import('./walk-page.mjs').ProbeAnswer> }} */ (/** @type {unknown} */ (window))
          .__walkProbe,
    );
    if (!probe.answered) return `a tap at ${point.x},${point.y} reached nothing within 1.5 s`;
    if (!probe.reached) return `a tap at ${point.x},${point.y} on the screen on show reached ${probe.target} instead`;
    return undefined;
  }

  /**
   * Reads the page after a step and checks it, waiting a moment for a late history move while the checks fail.
   * @param {Before} before
   * @param {Step} step
   * @returns {Promise<{ state: PageState, problems: string[] }>}
   */
  async function check(before, step) {
    /** @type {PageState} */
    let state;
    /** @type {string[]} */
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

  /**
   * @param {number} step
   * @param {string[]} problems
   */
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
    const step = await act(walker, before);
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
      if (phoneViewport) await page.setViewportSize(phoneViewport);
      await open();
      await rest();
      before = await inPage('state');
    } else before = state;
  }

  // Last step: nothing typed is kept anywhere.
  const storageFindings = findingsOf(await inPage('kept'), typed);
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
 * @param {CDPSession} cdp
 * @param {readonly string[]} names
 */
async function releasedButAlive(cdp, names) {
  await cdp.send('HeapProfiler.enable');
  /** @type {Map<string, [alive: number, shown: number, held: number]>} */
  const counts = await liveInstances(
    cdp,
    names,
    `function () {
      const typedPassword = (root) => [...root.querySelectorAll('*')].some((element) =>
        (element instanceof HTMLInputElement && element.type === 'password' && element.value !== '') ||
        (element.shadowRoot !== null && typedPassword(element.shadowRoot)));
      const shown = this.filter((screen) => screen.isConnected);
      const held = this.filter((screen) => !screen.isConnected && screen.shadowRoot && typedPassword(screen.shadowRoot));
      return [this.length, shown.length, held.length];
    }`,
  );
  await cdp.send('HeapProfiler.disable');
  return [...counts].flatMap(([name, [alive, shown, held]]) => {
    const released = alive - shown - held;
    return released > 1 ? [`${released} released ${name} still alive (${shown} in the page)`] : [];
  });
}
