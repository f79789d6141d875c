// The benchmark's loading faults: for each, what a customer sees and how long it took. Times are read on one clock
// (Date.now in the page and in this script), from the moment the fault happens or the customer taps.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runnerImport } from 'vite';
import { workerActivated } from '../e2e/support/app-model.mjs';
import { newWorkerActive, scriptFile } from '../e2e/support/faults.mjs';
import { median } from './figures.mjs';
import { phone } from './phone.mjs';
import { buildRelease, serveRelease } from './releases.mjs';

/** @import { Browser, BrowserContext, Page, Route } from '@playwright/test' */
/** @typedef {Window & { loadEvents?: { name: string, at: number }[], noticeAt?: number }} RecordingWindow */

const ms = (/** @type {number} */ value) => `${Math.round(value)} ms`;

/**
 * Records in the page, with Date.now(), when the progress bar and the short notice show and go, and when a root
 * screen starts to show (its transition starts); `at(name)` reads the time of one.
 * @param {Page} page
 */
async function recordLoadStatus(page) {
  await page.evaluate(() => {
    /** @type {{ name: string, at: number }[]} */
    const events = [];
    Object.assign(window, { loadEvents: events });
    const note = (/** @type {string} */ name) => events.push({ name, at: Date.now() });
    /** @type {(selector: string, name: string) => void} */
    const watchShown = (selector, name) => {
      const element = /** @type {HTMLElement} */ (document.querySelector(selector));
      let shown = !element.hidden;
      new MutationObserver(() => {
        if (shown === !element.hidden) return;
        shown = !element.hidden;
        note(`${name} ${shown ? 'shown' : 'gone'}`);
      }).observe(element, { attributes: true, attributeFilter: ['hidden'] });
    };
    watchShown('.load-progress', 'bar');
    watchShown('.load-toast', 'notice');
    const root = /** @type {import('../src/shell/app-root.ts').AppRoot} */ (document.querySelector('app-root'));
    const stack = /** @type {Element} */ (root.shadowRoot?.querySelector('.stack'));
    let top = '';
    // The page's stack changes as the transition starts; the app's names what is coming to the top.
    new MutationObserver(() => {
      const shown = root.state.stack.at(-1)?.screen.localName;
      if (!shown || shown === top) return;
      top = shown;
      note(`screen ${shown}`);
    }).observe(stack, { attributes: true, childList: true, subtree: true });
  });
  return {
    /** @param {string} name */
    at: async (name) =>
      (await page.evaluate(() => /** @type {RecordingWindow} */ (window).loadEvents ?? [])).find(
        (event) => event.name === name,
      )?.at ?? Number.NaN,
  };
}

/**
 * @param {Page} page
 * @param {string} name
 */
async function waitForEvent(page, name) {
  await page.waitForFunction(
    (wanted) => /** @type {RecordingWindow} */ (window).loadEvents?.some((event) => event.name === wanted),
    name,
  );
}

/** Opens the app and waits until its first screen shows, with the Welcome screen drawn into the page gone from over it. */
/**
 * @param {Page} page
 * @param {string} url
 */
async function openReady(page, url) {
  await page.goto(url);
  await page.locator('html.ready').waitFor({ state: 'attached' });
  await page.locator('#launch-screen').waitFor({ state: 'detached' });
}

/**
 * Waits until no worker waits any more: once the last page of the old release closed, the new one takes over.
 * @param {BrowserContext} context
 */
async function newWorkerTakenOver(context) {
  for (let attempt = 0; attempt < 100 && !(await newWorkerActive(context)); attempt++) {
    await new Promise((done) => setTimeout(done, 50));
  }
}

/**
 * The first screen's file dropped: time from the failed request to the page notice, then its link "Try again".
 * @param {Browser} browser
 * @param {string} appUrl
 */
async function launchFails(browser, appUrl) {
  const times = [];
  let retried = 0;
  for (let run = 0; run < 5; run++) {
    const context = await browser.newContext(phone);
    const page = await context.newPage();
    let failedAt = 0;
    const matches = scriptFile('splash-screen.module');
    const fail = (/** @type {Route} */ route) => {
      failedAt ||= Date.now();
      return route.abort('internetdisconnected');
    };
    await page.route(matches, fail);
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (!document.querySelector('.page-notice .page-notice-action')) return;
        Object.assign(window, { noticeAt: Date.now() });
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(`${appUrl}/`);
    await page.locator('.page-notice .page-notice-action').waitFor();
    times.push((await page.evaluate(() => /** @type {RecordingWindow} */ (window).noticeAt ?? Number.NaN)) - failedAt);
    await page.unroute(matches, fail);
    const tapped = Date.now();
    await page.getByRole('link', { name: 'Try again' }).tap();
    await page.locator('app-splash-screen:not([data-covered])').waitFor();
    await page.locator('html.ready').waitFor({ state: 'attached' });
    retried += Date.now() - tapped;
    await context.close();
  }
  return `first screen's file dropped: page notice with "Try again" ${ms(median(times))} after the failure (median of 5); Try again with the connection back: Welcome shown in ${ms(retried / 5)}`;
}

/**
 * The entry script dropped: when the page's own notice shows, from the page opening.
 * @param {Browser} browser
 * @param {string} appUrl
 */
async function entryFails(browser, appUrl) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await page.route(scriptFile('index'), (route) => route.abort('internetdisconnected'));
  // A script of the test, not of the page: it only watches when the delayed style shows the notice.
  await page.addInitScript(() => {
    const check = () => {
      const notice = document.getElementById('boot-notice');
      if (notice && getComputedStyle(notice).visibility === 'visible') {
        Object.assign(window, { noticeAt: performance.now() });
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  await page.goto(`${appUrl}/login`);
  await page.waitForFunction(() => /** @type {RecordingWindow} */ (window).noticeAt !== undefined, null, {
    timeout: 15_000,
  });
  const shownAt = await page.evaluate(() => /** @type {RecordingWindow} */ (window).noticeAt ?? Number.NaN);
  const href = await page.locator('#boot-notice a').getAttribute('href');
  await context.close();
  return `entry script dropped: the page's own notice (link "Try again" to ${href}) shown ${ms(shownAt)} after the page opened`;
}

/**
 * A screen's file 1 s late: when the bar shows, the screen shows and the bar goes, from the tap.
 * @param {Browser} browser
 * @param {string} appUrl
 */
async function slowScreen(browser, appUrl) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await openReady(page, `${appUrl}/`);
  let asked = 0;
  await page.route(
    scriptFile('login.module'),
    async (route) => {
      asked = Date.now();
      await new Promise((done) => setTimeout(done, 1000));
      await route.continue();
    },
    { times: 1 },
  );
  const record = await recordLoadStatus(page);
  const tapped = Date.now();
  await page.getByRole('button', { name: 'Login' }).tap();
  await waitForEvent(page, 'screen app-login');
  await waitForEvent(page, 'bar gone');
  const [bar, screen, gone] = await Promise.all(['bar shown', 'screen app-login', 'bar gone'].map(record.at));
  await context.close();
  return `slow screen (its file 1000 ms late): bar shown ${ms(bar - asked)} after the file was asked for (${ms(bar - tapped)} after the tap), Login shown ${ms(screen - tapped)} after the tap, bar gone ${gone <= screen ? `${ms(screen - gone)} before` : `${ms(gone - screen)} after`} the screen started to show`;
}

/**
 * A screen's file dropped: the notice, how long it stays, and the next tap.
 * @param {Browser} browser
 * @param {string} appUrl
 */
async function navigationFails(browser, appUrl) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await openReady(page, `${appUrl}/`);
  await page.route(scriptFile('login.module'), (route) => route.abort('internetdisconnected'), { times: 1 });
  const record = await recordLoadStatus(page);
  const tapped = Date.now();
  await page.getByRole('button', { name: 'Login' }).tap();
  await waitForEvent(page, 'notice gone');
  const [shown, gone] = await Promise.all(['notice shown', 'notice gone'].map(record.at));
  const stayed = (await page.locator('app-splash-screen:not([data-covered])').count()) === 1;
  const retried = Date.now();
  await page.getByRole('button', { name: 'Login' }).tap();
  await waitForEvent(page, 'screen app-login');
  const opened = await record.at('screen app-login');
  await context.close();
  return `screen's file dropped: ${stayed ? 'Welcome stays on show' : 'WELCOME GONE'}, notice shown ${ms(shown - tapped)} after the tap and gone ${ms(gone - shown)} later; the next tap opened Login in ${ms(opened - retried)}`;
}

/**
 * A release goes out while the app is open: the open app opens a screen it had not opened; the next launch.
 * @param {Browser} browser
 * @param {string} current the build folder of the release served at first
 * @param {string} photoHost
 */
async function newRelease(browser, current, photoHost) {
  const folder = await mkdtemp(join(tmpdir(), 'orvessa-release-'));
  await buildRelease(folder, { next: true, env: { VITE_PHOTO_HOST: photoHost } });
  const host = await serveRelease(current);
  try {
    const context = await browser.newContext({ ...phone, serviceWorkers: 'allow' });
    const page = await context.newPage();
    await openReady(page, `${host.url}/`);
    await workerActivated(page);
    const entry = () => page.locator('script[type=module]').getAttribute('src');
    const before = await entry();
    host.swap(folder);
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      await registration.update();
      const worker = registration.installing;
      if (worker)
        await new Promise((done) =>
          worker.addEventListener('statechange', () => worker.state !== 'installing' && done(undefined)),
        );
    });
    const record = await recordLoadStatus(page);
    const tapped = Date.now();
    await page.getByRole('button', { name: 'Login' }).tap();
    const opened = await Promise.race([
      waitForEvent(page, 'screen app-login').then(() => record.at('screen app-login')),
      waitForEvent(page, 'notice shown').then(() => undefined),
    ]);
    const same = (await entry()) === before;
    await page.close();
    await newWorkerTakenOver(context);
    const next = await context.newPage();
    await openReady(next, `${host.url}/`);
    const moved = ((await next.locator('script[type=module]').getAttribute('src')) ?? '').endsWith('-next.js');
    await context.close();
    const login =
      opened === undefined ? 'COULD NOT OPEN Login' : `opened Login, never opened before, in ${ms(opened - tapped)}`;
    return `new release while open: the open app ${login} (${same ? 'still the old release' : 'ANOTHER RELEASE'}); the next launch runs ${moved ? 'the new release' : 'THE OLD RELEASE'}`;
  } finally {
    await host.close();
    await rm(folder, { recursive: true, force: true });
  }
}

/** Every address of the route table, read from the source. */
async function routeAddresses() {
  const [{ module: routes }, { module: table }] = await Promise.all([
    runnerImport('./src/shell/routes.ts', { configFile: false }),
    runnerImport('./src/shell/route-table.ts', { configFile: false }),
  ]);
  return /** @type {string[]} */ (table.addressesOf(routes.appRoutes));
}

/**
 * After one visit, offline: every address opens its screen; the photos seen show.
 * @param {Browser} browser
 * @param {string} appUrl
 */
async function offline(browser, appUrl) {
  const context = await browser.newContext({ ...phone, serviceWorkers: 'allow' });
  const page = await context.newPage();
  await openReady(page, `${appUrl}/tabs/tab1`);
  await workerActivated(page);
  const photosShown = () =>
    page.evaluate(() => {
      const found = new Set();
      /** @param {Document | ShadowRoot} root */
      const visit = (root) => {
        for (const element of root.querySelectorAll('*')) {
          if (element instanceof HTMLImageElement && element.complete && element.naturalWidth > 0)
            found.add(element.src);
          if (element.shadowRoot) visit(element.shadowRoot);
        }
      };
      visit(document);
      return [...found].filter((address) => !address.startsWith(location.origin));
    });
  await page.waitForTimeout(1000);
  const seen = await photosShown();
  await context.setOffline(true);
  const addresses = await routeAddresses();
  const times = [];
  let opened = 0;
  for (const address of addresses) {
    const started = Date.now();
    await openReady(page, `${appUrl}${address}`);
    const shown = (await page.locator('.page-notice').count()) === 0;
    times.push(Date.now() - started);
    if (shown) opened++;
  }
  await openReady(page, `${appUrl}/tabs/tab1`);
  await page.waitForTimeout(500);
  const shownOffline = new Set(await photosShown());
  const kept = seen.filter((address) => shownOffline.has(address)).length;
  // What the site's storage counts against its quota: the worker's caches, each opaque answer padded to megabytes.
  const { usage = 0 } = await page.evaluate(() => navigator.storage.estimate());
  await context.close();
  return [
    `offline after one visit: ${opened} of ${addresses.length} addresses opened their screen (median ${ms(median(times))} to the screen)`,
    `offline photos: ${kept} of ${seen.length} photos seen on Home shown`,
    `storage used after the offline-photo run (navigator.storage.estimate().usage): ${(usage / 1024 / 1024).toFixed(1)} MB`,
  ];
}

/**
 * Runs every fault against the build served at `appUrl` (built into `outDir` with the photo host `photoHost`).
 * @param {Browser} browser
 * @param {{ appUrl: string, outDir: string, photoHost: string }} build
 */
export async function benchFaults(browser, { appUrl, outDir, photoHost }) {
  return [
    await launchFails(browser, appUrl),
    await entryFails(browser, appUrl),
    await slowScreen(browser, appUrl),
    await navigationFails(browser, appUrl),
    await newRelease(browser, outDir, photoHost),
    ...(await offline(browser, appUrl)),
  ];
}
