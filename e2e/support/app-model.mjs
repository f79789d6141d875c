// The running app as the browser tests, the benchmark, the walk and the gallery read it: which screen is on show, what
// each stack holds and whether the app is at rest, all from the one read-only state the app offers (`AppRoot.state`,
// src/shell/app-root.ts), and the steps that wait on it. Plain JavaScript typed in JSDoc, so that the tests and the
// scripts, which node runs as it stands, share one copy.

/** @import { Page } from '@playwright/test' */

/**
 * A stack's entry by name: its path and its screen's element name; the shell's holds its tabs' entries.
 * @typedef {{ path: string, screen: string, tabs?: NamedEntry[] }} NamedEntry
 */

/**
 * The app's state as names, for the test or script to read.
 * @typedef {object} NamedState
 * @property {string | undefined} shown the screen on show: the top root screen, or the tab screen on show in the shell
 * @property {NamedEntry[]} stack the root stack, bottom first
 * @property {boolean} busy whether a navigation is under way
 */

/**
 * Run in the page (Playwright's or Puppeteer's `evaluate`, so it stands alone): the app's state with its elements by
 * name, or nothing before the app's script has run.
 * @returns {NamedState | undefined}
 */
export function appStateInPage() {
  const state = document.querySelector('app-root')?.state;
  if (!state) return undefined;
  /** @type {(entry: import('../../src/shell/app-root.ts').StackEntry) => NamedEntry} */
  const named = ({ path, screen, tabs }) => ({
    path,
    screen: screen.localName,
    ...(tabs ? { tabs: tabs.map(named) } : {}),
  });
  return { shown: state.shown?.localName, stack: state.stack.map(named), busy: state.busy };
}

/**
 * The app's state, its elements by name.
 * @param {Page} page
 * @returns {Promise<NamedState>}
 */
export async function appState(page) {
  const state = await page.evaluate(appStateInPage);
  if (!state) throw new Error('expected the app to have started');
  return state;
}

/**
 * The root stack's screens, bottom first, by element name.
 * @param {Page} page
 */
export async function rootStack(page) {
  return (await appState(page)).stack.map((entry) => entry.screen);
}

/**
 * Waits until the app is at rest: two frames on (so that a tap's navigation has begun), no navigation under way, for
 * 10 s at most. A page where the app has not started (its script still loading, or the page's own notice on show) is
 * at rest; so is the page of a reload that the app makes of itself while it is waited on.
 * @param {Page} page
 */
export async function settled(page) {
  /** @type {boolean} */
  let busy;
  try {
    busy = await page.evaluate(async () => {
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      const busy = () => document.querySelector('app-root')?.state?.busy ?? false;
      const until = performance.now() + 10_000;
      await frame();
      await frame();
      while (busy() && performance.now() < until) await frame();
      return busy();
    });
  } catch (error) {
    // The page went away under the wait: the app reloaded itself, and the new page has not started its app yet.
    if (/Execution context was destroyed/.test(/** @type {Error} */ (error).message)) return;
    throw error;
  }
  if (busy) throw new Error('expected the navigation under way to end within 10 s');
}

/**
 * Opens the app at an address (a full URL, or a path of the page's base URL) and waits until its first screen shows
 * and the app is at rest.
 * @param {Page} page
 * @param {string} [address]
 */
export async function openApp(page, address = '/') {
  await page.goto(address);
  try {
    await page.locator('html.ready').waitFor({ state: 'attached', timeout: 10_000 });
  } catch (error) {
    throw new Error(`expected the app to start at "${address}": ${/** @type {Error} */ (error).message}`);
  }
  await settled(page);
}

/**
 * Waits until the page's service worker has activated: from then on it holds every file of its release.
 * @param {Page} page
 */
export async function workerActivated(page) {
  await page.evaluate(async () => {
    const worker = (await navigator.serviceWorker.ready).active;
    if (!worker) throw new Error('expected the ready registration to have an active worker');
    if (worker.state === 'activated') return;
    await new Promise((done) =>
      worker.addEventListener('statechange', () => worker.state === 'activated' && done(undefined)),
    );
  });
}

/**
 * What a tap should bring into place: a screen of the app by element name (a screen on show other than the one on
 * show when the watch began, its own update drawn), or, in a page that is not the app, the element a selector finds
 * (another than the one found when the watch began).
 * @typedef {{ screen: string } | { selector: string }} TapTarget
 */

/**
 * When a tap's screen showed, in ms on the page's clock: the press and the release as the page received them, the
 * first animation frame in which the target was in place (the time its callback ran), and when the app was at rest
 * again (no navigation under way; for a page that is not the app, the same frame).
 * @typedef {{ down: number, up: number, frame: number, rest: number }} TapTimes
 */

/**
 * Run in the page (Playwright's `evaluate`), before a tap: watches the next press and release and resolves
 * `window.tapWatch` with its `TapTimes` once the target is in place and the app at rest, or rejects after 10 s.
 * @param {TapTarget} target
 */
export function watchTapInPage(target) {
  const root = document.querySelector('app-root');
  /** @returns {Element | null | undefined} */
  const current = () => ('screen' in target ? root?.state.shown : document.querySelector(target.selector));
  const before = current();
  const inPlace = () => {
    const now = /** @type {(Element & { isUpdatePending?: boolean }) | null | undefined} */ (current());
    if (!now || now === before) return false;
    return !('screen' in target) || (now.localName === target.screen && !now.isUpdatePending);
  };
  const atRest = () => !('screen' in target) || !root?.state.busy;
  const watch = new Promise((done, failed) => {
    let down = Number.NaN;
    const timer = setTimeout(
      () => failed(new Error(`expected ${JSON.stringify(target)} to show within 10 s of the tap`)),
      10_000,
    );
    addEventListener('pointerdown', (event) => (down = event.timeStamp), { capture: true, once: true });
    addEventListener(
      'pointerup',
      (event) => {
        const up = event.timeStamp;
        let frame = Number.NaN;
        const check = () => {
          if (Number.isNaN(frame) && inPlace()) frame = performance.now();
          if (!Number.isNaN(frame) && atRest()) {
            clearTimeout(timer);
            done({ down, up, frame, rest: performance.now() });
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      },
      { capture: true, once: true },
    );
  });
  Object.assign(window, { tapWatch: watch });
}
