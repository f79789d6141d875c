// Loads of the app against a bare static page, side by side under Lighthouse's mobile throttling: cold (a fresh
// context: empty cache, no service worker) and warm (a second visit in the same context: the app from its service
// worker, the bare page from the HTTP cache). Each load gives the screen's first paint, its largest contentful paint
// and its longest task.
//
// The screen's first paint is the page's first contentful paint (the first paint of any text or image). The page
// shows no text or image of its own before its screen is drawn: a live screen's page stays hidden until the script has
// drawn it (the loading bar is a plain block, which is not contentful), and a page drawn at build time paints its screen
// at once. The one other thing it can paint is its notice that the app could not load, and a load that shows it
// stops the benchmark rather than count the notice as the screen. The bare page's first paint is that of its heading:
// both are what a customer first sees of the page.
import { pathToFileURL } from 'node:url';
import { settled, workerActivated } from '../e2e/support/app-model.mjs';
import { phone } from './phone.mjs';
import { formatTable, ratioCells, ratioSummary } from './speed-table.mjs';

/** @import { Browser, BrowserContext, CDPSession, Page } from '@playwright/test' */
/**
 * One load's figures, in ms after its request: the first contentful paint, the largest contentful paint so far when
 * it was read, and the longest task from the request until the page was read (0 when none took 50 ms or more).
 * @typedef {{ paint: number, largestPaint: number, longestTask: number }} Load
 */
/**
 * The loads of each run, run by run: the app's, and the reference pages' by name.
 * @typedef {{ app: Load[], references: Record<string, Load[]> }} Loads
 */

/** Lighthouse's mobile preset: 150 ms round trip, 1.6 Mbps down, 750 Kbps up, the CPU 4 times slower. */
export const throttling = {
  network: {
    offline: false,
    latency: 150,
    downloadThroughput: (1638.4 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  },
  cpuRate: 4,
};

/**
 * Run in every page as it starts (an init script): notes its paints and long tasks in `window.benchLoad`. The
 * observers are the same in the app's pages and the bare ones.
 */
export function recordLoadInPage() {
  /** @type {{ paint?: number, largestPaint?: number, longTasks: { start: number, duration: number }[] }} */
  const record = { longTasks: [] };
  Object.assign(window, { benchLoad: record });
  new PerformanceObserver((list) => {
    const entry = list.getEntriesByName('first-contentful-paint')[0];
    if (entry) record.paint = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) record.largestPaint = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) record.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * The long tasks that the page has noted since it started (`recordLoadInPage`).
 * @param {Page} page
 * @returns {Promise<{ start: number, duration: number }[]>}
 */
export async function longTasks(page) {
  // Long tasks are reported after they end, in a task of their own: one more task lets the last one in.
  await page.evaluate(() => new Promise((done) => setTimeout(done, 0)));
  return page.evaluate(
    () =>
      /** @type {{ benchLoad: { longTasks: { start: number, duration: number }[] } }} */ (
        /** @type {unknown} */ (window)
      ).benchLoad.longTasks,
  );
}

/**
 * Slows the page down as Lighthouse's mobile preset does, through a CDP session of its own, or only its CPU; the
 * slowdown ends when the session is detached.
 * @param {Page} page
 * @param {{ network?: boolean }} [options]
 * @returns {Promise<CDPSession>}
 */
export async function throttle(page, { network = true } = {}) {
  const cdp = await page.context().newCDPSession(page);
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', throttling.network);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling.cpuRate });
  return cdp;
}

/**
 * What a load waits for before it is read: the element that shows the page is drawn (`html.ready` for the app), and
 * with `largest`, until the network is quiet, so that its photos are in and its largest paint is final.
 * @typedef {{ shown: string, app: boolean, largest?: boolean }} LoadOptions
 */

/**
 * Opens an address in a throttled page of the context and gives its figures. The page is left open (and settled, so
 * that the app's service worker has registered).
 * @param {BrowserContext} context
 * @param {string} address
 * @param {LoadOptions} options
 * @returns {Promise<{ page: Page, load: Load }>}
 */
async function throttledLoad(context, address, { shown, app, largest = false }) {
  const page = await context.newPage();
  const cdp = await throttle(page);
  await page.goto(address);
  await page.waitForFunction(
    () => /** @type {{ benchLoad: { paint?: number } }} */ (/** @type {unknown} */ (window)).benchLoad.paint,
  );
  await page.locator(shown).waitFor({ state: 'attached' });
  if (app) {
    await settled(page);
    if (await page.locator('html.failed').count())
      throw new Error(`expected ${address} to open its screen, not the notice that the app could not load`);
  }
  if (largest) await page.waitForLoadState('networkidle', { timeout: 20_000 }).catch(() => {});
  const tasks = await longTasks(page);
  const record = await page.evaluate(
    () =>
      /** @type {{ benchLoad: { paint: number, largestPaint?: number } }} */ (/** @type {unknown} */ (window))
        .benchLoad,
  );
  await cdp.detach();
  return {
    page,
    load: {
      paint: record.paint,
      largestPaint: record.largestPaint ?? Number.NaN,
      longestTask: Math.max(0, ...tasks.map((task) => task.duration)),
    },
  };
}

/**
 * @typedef {object} Reference
 * @property {string} name
 * @property {string} url
 * @property {string} shown the selector of what the page shows once drawn
 * @property {boolean} [largest] whether its largest paint is wanted (wait for its photo)
 */

/**
 * Interleaved runs; each opens the app at `appUrl` and each reference page in fresh contexts (cold), then once more in
 * the same contexts (warm). Gives each run's loads.
 * @param {Browser} browser
 * @param {string} appUrl
 * @param {readonly Reference[]} references
 * @param {{ runs?: number, largest?: boolean, language?: string }} [options] `largest`: wait for the app's photos, for
 *   its largest paint; `language`: the language stored in the app's contexts ("fr", "ma"), as a customer's choice left it
 * @returns {Promise<{ cold: Loads, warm: Loads }>}
 */
export async function benchLoads(browser, appUrl, references, { runs = 7, largest = false, language } = {}) {
  /** @type {() => Loads} */
  const empty = () => ({ app: [], references: Object.fromEntries(references.map(({ name }) => [name, []])) });
  const cold = empty();
  const warm = empty();
  const appOptions = { shown: 'html.ready', app: true, largest };
  for (let run = 0; run < runs; run++) {
    const app = await browser.newContext(phone);
    const bare = await Promise.all(references.map(() => browser.newContext(phone)));
    try {
      for (const context of [app, ...bare]) await context.addInitScript(recordLoadInPage);
      if (language) await app.addInitScript((code) => localStorage.setItem('language', code), language);
      const appCold = await throttledLoad(app, appUrl, appOptions);
      // The app's worker installs while the bare pages load, as it would while a customer looks at the screen.
      const activated = workerActivated(appCold.page);
      /** @type {Page[]} */
      const barePages = [];
      for (const [index, reference] of references.entries()) {
        const { page, load } = await throttledLoad(bare[index], reference.url, { ...reference, app: false });
        cold.references[reference.name].push(load);
        barePages.push(page);
      }
      await activated;
      await appCold.page.close();
      for (const page of barePages) await page.close();
      const appWarm = await throttledLoad(app, appUrl, appOptions);
      for (const [index, reference] of references.entries()) {
        const { load } = await throttledLoad(bare[index], reference.url, { ...reference, app: false });
        warm.references[reference.name].push(load);
      }
      cold.app.push(appCold.load);
      warm.app.push(appWarm.load);
    } finally {
      await app.close();
      for (const context of bare) await context.close();
    }
  }
  return { cold, warm };
}

// Alone: `node scripts/bench-first-paint.mjs APP_ADDRESS BARE_ADDRESS`, with both pages served.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { chromium } = await import('@playwright/test');
  const { findChromium } = await import('./chromium.mjs');
  const [appUrl, bareUrl] = process.argv.slice(2);
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const { cold, warm } = await benchLoads(browser, appUrl, [{ name: 'bare', url: bareUrl, shown: 'h1' }]);
    /** @type {(loads: Loads) => string[]} */
    const cells = (loads) =>
      ratioCells(
        ratioSummary(
          loads.app.map((load) => load.paint),
          loads.references.bare.map((load) => load.paint),
        ),
      );
    const header = ['visit', 'app', 'bare page', 'ratio', "runs' ratios"];
    console.log(
      formatTable('first paint (throttled)', header, [
        ['cold', ...cells(cold)],
        ['warm', ...cells(warm)],
      ]),
    );
  } finally {
    await browser.close();
  }
}
