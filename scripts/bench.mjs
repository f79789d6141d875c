// The benchmark: builds the app, serves it, drives it in Chromium and prints the speed tables (scripts/bench-speed.mjs:
// first paint of every address, largest paints, long tasks, tap to first frame, carousel frames, each beside a bare
// page's figure and its goal), then start-up, navigation, memory, the road of a booking, dialog, carousel,
// loading-fault and Lighthouse figures. Not part of `npm test`: figures depend on the machine.
//
// Environment:
//   BENCH_ONLY=speed   only the speed tables, after the build: about ten minutes, five with BENCH_RUNS=3 BENCH_TAP_PAGES=2
//   BENCH_RUNS         interleaved runs of each load in the speed tables, 7 by default
//   BENCH_LANES        addresses loaded side by side in the speed tables, 3 by default (1: one at a time)
//   BENCH_TAP_PAGES    fresh pages that go the app's road for the tap tables, 3 by default
//   BENCH_LANGUAGE     the language stored for the loads of the speed tables, "fr" or "ma"; English by default
//   BENCH_CYCLES       push/pop and dialog open/close cycles, 200 by default
//   BENCH_WALK_STEPS   the random walk's steps, 10000 by default; 0 leaves the walk out
//   BENCH_PORT         the app's port, 4318 by default; the bench also takes the seven after it
import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { createSecureServer } from 'node:http2';
import { chromium } from '@playwright/test';
import { openApp } from '../e2e/support/app-model.mjs';
import { heapAfterGc, liveInstances } from '../e2e/support/heap.mjs';
import { barePages } from './bare-pages.mjs';
import { benchCarouselSwipe } from './bench-carousel.mjs';
import { benchFaults } from './bench-faults.mjs';
import { formatLighthouseTable, lighthouseTable } from './bench-lighthouse.mjs';
import { benchSpeed } from './bench-speed.mjs';
import { findChromium } from './chromium.mjs';
import { median, p95 } from './figures.mjs';
import { phone, standInPhoto } from './phone.mjs';
import { exitUnlessFree, selfSignedCertificate, startPreview } from './preview-server.mjs';
import { formatFailure, randomWalk } from './random-walk.mjs';
import { dialogs } from './screens.mjs';

/** @import { Browser, CDPSession, Page } from '@playwright/test' */

const appPort = Number(process.env.BENCH_PORT ?? 4318);
const photoPort = appPort + 1;
const appUrl = `http://127.0.0.1:${appPort}`;
/**
 * A whole number from the environment variable, at least `least`; exits saying what it is when it is not one.
 * @param {string} name
 * @param {number} fallback
 * @param {number} least
 * @param {string} what
 */
function wholeNumber(name, fallback, least, what) {
  const value = Number(process.env[name] ?? fallback);
  if (Number.isSafeInteger(value) && value >= least) return value;
  console.error(`${name} is ${what}, a whole number from ${least}: got "${process.env[name]}".`);
  process.exit(1);
}
const cycles = wholeNumber('BENCH_CYCLES', 200, 1, 'the number of push/pop cycles');
// The random walk's steps, shared by its seeds; 0 leaves the walk out (it takes about a quarter of an hour).
const walkSteps = wholeNumber('BENCH_WALK_STEPS', 10000, 0, "the random walk's steps, 0 to leave it out");
const runs = wholeNumber('BENCH_RUNS', 7, 1, 'the interleaved runs of each load in the speed tables');
const lanes = wholeNumber('BENCH_LANES', 3, 1, 'the addresses loaded side by side in the speed tables');
const tapPages = wholeNumber('BENCH_TAP_PAGES', 3, 1, 'the fresh pages that go the road for the tap tables');
const only = process.env.BENCH_ONLY;
if (only !== undefined && only !== 'speed') {
  console.error(`BENCH_ONLY=speed runs only the speed tables; there is no other choice: got "${only}".`);
  process.exit(1);
}
const language = process.env.BENCH_LANGUAGE;
if (language !== undefined && language !== 'fr' && language !== 'ma') {
  console.error(`BENCH_LANGUAGE is the language stored for the loads, "fr" or "ma": got "${language}".`);
  process.exit(1);
}
const walkSeeds = [1, 2, 3];
// Its own build, since the photo host differs from that of the tests' build.
const outDir = 'dist-bench';
const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}
const chromiumPath = executablePath;

/**
 * Opens the app at `path` in a fresh phone context, with a CDP session on its page that counts script time, and
 * resolves once its first screen shows and no navigation is under way. `scriptMs` is the script time of the load.
 * @param {Browser} browser
 * @param {string} path
 */
async function openPhonePage(browser, path) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const scriptMs = await scriptOf(cdp, () => openApp(page, `${appUrl}${path}`));
  return { context, page, cdp, scriptMs };
}

const ms = (/** @type {number} */ value) => `${value.toFixed(2)} ms`;

/**
 * A local stand-in for the photo host: no machine here reaches the internet. It also serves the bare pages (their
 * photo named by 127.0.0.1, another origin, as the app's photos come from one). With `tls` it answers over HTTPS and
 * HTTP/2. Its photos allow CORS, as a photo CDN may.
 * @param {import('./preview-server.mjs').Certificate} [tls]
 * @returns {Promise<{ close(): void }>}
 */
function servePhotos(port = photoPort, tls = undefined) {
  const pages = barePages(
    `${tls ? 'https' : 'http'}://127.0.0.1:${port}/photos/3998421/pexels-photo-3998421.jpeg?w=600`,
  );
  /**
   * @param {{ url?: string }} request
   * @param {{ writeHead(status: number, headers: Record<string, string>): unknown, end(body: string | Buffer): unknown }} response
   */
  const answer = (request, response) => {
    const page = pages[request.url ?? ''];
    if (page) {
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'max-age=3600' });
      response.end(page);
      return;
    }
    response.writeHead(200, {
      'content-type': 'image/jpeg',
      'cache-control': 'max-age=3600',
      'access-control-allow-origin': '*',
    });
    response.end(standInPhoto);
  };
  // Over HTTPS with HTTP/2, as a photo host's CDN answers.
  const server = tls
    ? createSecureServer({ key: tls.key, cert: tls.cert, allowHTTP1: true }, answer)
    : createServer(answer);
  return new Promise((ready) => server.listen(port, 'localhost', () => ready(server)));
}

/**
 * The Lighthouse table, of a build served over HTTPS, and so HTTP/2, with its photos over HTTPS too, as phones get the
 * app (a phone installs it only from HTTPS). Over plain HTTP/1.1 Lighthouse models a new connection for each file the
 * page asks for at once, each with its round trip, which no phone pays.
 */
async function lighthouseOverTls() {
  const tls = selfSignedCertificate();
  const [port, photosPort] = [appPort + 2, appPort + 3];
  const tlsOutDir = 'dist-bench-tls';
  execFileSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn', '--outDir', tlsOutDir, '--emptyOutDir'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_PHOTO_HOST: `https://localhost:${photosPort}` },
  });
  const tlsPhotos = await servePhotos(photosPort, tls);
  const tlsServer = await startPreview(port, tlsOutDir, tls);
  try {
    return await lighthouseTable(`https://127.0.0.1:${port}`, chromiumPath, ['--ignore-certificate-errors']);
  } finally {
    tlsServer.kill();
    tlsPhotos.close();
    rmSync(tls.folder, { recursive: true, force: true });
  }
}

/**
 * Time to the first screen painted, unthrottled: the page shows no text before its first screen, so this is its FCP.
 * @param {Browser} browser
 */
async function firstScreen(browser) {
  const times = [];
  for (let run = 0; run < 10; run++) {
    const { context, page } = await openPhonePage(browser, '/');
    times.push(
      await page.evaluate(
        () =>
          /** @type {PerformancePaintTiming} */ (performance.getEntriesByName('first-contentful-paint')[0]).startTime,
      ),
    );
    await context.close();
  }
  return median(times);
}

/**
 * The page's script time so far, in ms.
 * @param {CDPSession} cdp
 */
async function scriptDuration(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? 0) * 1000;
}

/**
 * Live instances of the screen classes, connected to the page or not, found on the heap.
 * @param {CDPSession} cdp
 * @returns {Promise<Record<string, number>>}
 */
async function liveScreens(
  cdp,
  names = ['app-splash-screen', 'app-login', 'app-signup', 'app-reset-password', 'app-tabs', 'app-tab1'],
) {
  return Object.fromEntries(await liveInstances(cdp, names));
}

/** @param {Browser} browser */
async function navigationCycles(browser) {
  const { context, page, cdp } = await openPhonePage(browser, '/');
  /** @type {(forward?: number[], back?: number[]) => Promise<void>} */
  const cycle = async (forward, back) => {
    let before = await scriptDuration(cdp);
    await stepInPage(page, ['ui-col:last-child ui-button'], 'app-login');
    let after = await scriptDuration(cdp);
    forward?.push(after - before);
    before = after;
    await stepInPage(page, ['app-back-fab'], 'app-splash-screen');
    after = await scriptDuration(cdp);
    back?.push(after - before);
  };
  for (let warm = 0; warm < 10; warm++) await cycle();
  const heapBefore = await heapAfterGc(cdp);
  /** @type {number[]} */
  const forward = [];
  /** @type {number[]} */
  const back = [];
  for (let run = 0; run < cycles; run++) await cycle(forward, back);
  const heapAfter = await heapAfterGc(cdp);
  const screens = await liveScreens(cdp);
  const connected = await page.evaluate(() => {
    const stack = document.querySelector('app-root')?.shadowRoot?.querySelector('.stack');
    return [...(stack?.querySelectorAll('*') ?? [])].filter((element) => element.localName.startsWith('app-')).length;
  });
  await context.close();
  return { forward, back, heapGrowth: heapAfter - heapBefore, screens, connected };
}

/**
 * Opens and closes a dialog `cycles` times in the page, as a tap would: `control` is clicked in the screen on show,
 * the dialog (the first `tag` in the page or in that screen) waits until it has opened, then `close` closes it: a
 * button's text, or "beside" for a tap beside it. Settles once the last one has closed.
 * @param {Page} page
 * @param {import('./screens.mjs').Dialog} dialog
 * @param {number} count
 */
function dialogCyclesInPage(page, { control, tag, close }, count) {
  return page.evaluate(
    async ({ control, tag, close, count }) => {
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      /** @param {() => unknown} test */
      const until = async (test) => {
        while (!test()) await frame();
      };
      /** @type {(root: ShadowRoot, selector: string) => HTMLElement} */
      const at = (root, selector) => {
        const found = root.querySelector(selector);
        return /** @type {HTMLElement} */ (found?.shadowRoot?.querySelector('button') ?? found);
      };
      for (let run = 0; run < count; run++) {
        const inScreen = /** @type {ShadowRoot} */ (document.querySelector('app-root')?.state.shown?.shadowRoot);
        at(inScreen, control).click();
        /** @type {Element | null} */
        let found = null;
        await until(() => (found = document.querySelector(tag) ?? inScreen.querySelector(tag)));
        const overlay = /** @type {Element} */ (/** @type {unknown} */ (found));
        const dialog = /** @type {HTMLDialogElement} */ (overlay.shadowRoot?.querySelector('dialog'));
        await until(() => dialog?.open && overlay.getAnimations({ subtree: true }).length === 0);
        await until(() => dialog.getAnimations({ subtree: true }).length === 0);
        if (close === 'beside') {
          dialog.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
          dialog.click();
        } else {
          [...dialog.querySelectorAll('button')].find((button) => button.textContent?.trim() === close)?.click();
        }
        await until(() => !dialog.open);
      }
    },
    { control, tag, close, count },
  );
}

/**
 * Opens and closes each dialog `cycles` times; counts the dialogs left in the page (and open), and the heap growth.
 * @param {Browser} browser
 */
async function dialogCycles(browser) {
  const results = [];
  for (const run of dialogs) {
    const { context, page, cdp } = await openPhonePage(browser, run.path);
    await dialogCyclesInPage(page, run, 10);
    const heapBefore = await heapAfterGc(cdp);
    await dialogCyclesInPage(page, run, cycles);
    const heapAfter = await heapAfterGc(cdp);
    const left = await page.evaluate(() => {
      let open = 0;
      /** @param {Document | ShadowRoot} root */
      const visit = (root) => {
        for (const element of root.querySelectorAll('*')) {
          if (element instanceof HTMLDialogElement && element.open) open++;
          if (element.shadowRoot) visit(element.shadowRoot);
        }
      };
      visit(document);
      return { made: document.querySelectorAll('ui-alert, ui-action-sheet').length, open };
    });
    results.push({ name: run.name, left, heapGrowth: heapAfter - heapBefore });
    await context.close();
  }
  return results;
}

/**
 * The script time of one step, from the page's own count of script time.
 * @param {CDPSession} cdp
 * @param {() => Promise<unknown>} step
 */
async function scriptOf(cdp, step) {
  const before = await scriptDuration(cdp);
  await step();
  return (await scriptDuration(cdp)) - before;
}

const tabButton = (/** @type {number} */ position) => [`ui-tab-button:nth-child(${position})`];

/**
 * Tab switches from Home to the Services and Promos tabs: the first one creates the tab screen, later ones show it.
 * @param {Browser} browser
 */
async function tabSwitches(browser) {
  const { context, page, cdp } = await openPhonePage(browser, '/tabs/tab1');
  const toHome = () => stepInPage(page, tabButton(1), 'app-tab1');
  const toServices = () => stepInPage(page, tabButton(3), 'app-tab4');
  const toPromos = () => stepInPage(page, tabButton(4), 'app-tab5');
  const first = { services: await scriptOf(cdp, toServices), promos: 0 };
  await toHome();
  first.promos = await scriptOf(cdp, toPromos);
  await toHome();
  const services = [];
  const promos = [];
  for (let run = 0; run < cycles; run++) {
    services.push(await scriptOf(cdp, toServices));
    await toHome();
    promos.push(await scriptOf(cdp, toPromos));
    await toHome();
  }
  await context.close();
  return { first, services, promos };
}

/**
 * Pushes the Services list at "/tab4" from Home's "View More" beside "Popular Services" and goes back, in cycles.
 * @param {Browser} browser
 */
async function servicesPushCycles(browser) {
  const { context, page, cdp } = await openPhonePage(browser, '/tabs/tab1');
  const viewMore = ['app-tab1', 'ui-item.heading-row ~ ui-item.heading-row ui-text'];
  const back = ['app-primary-header', 'ui-back-button', 'button'];
  /** @type {(forward?: number[], backward?: number[]) => Promise<void>} */
  const cycle = async (forward, backward) => {
    const pushed = await scriptOf(cdp, () => stepInPage(page, viewMore, 'app-tab4'));
    const popped = await scriptOf(cdp, () => stepInPage(page, back, 'app-tab1'));
    forward?.push(pushed);
    backward?.push(popped);
  };
  for (let warm = 0; warm < 10; warm++) await cycle();
  const heapBefore = await heapAfterGc(cdp);
  /** @type {number[]} */
  const forward = [];
  /** @type {number[]} */
  const backward = [];
  for (let run = 0; run < cycles; run++) await cycle(forward, backward);
  const heapGrowth = (await heapAfterGc(cdp)) - heapBefore;
  const screens = await liveScreens(cdp, ['app-tab4']);
  await context.close();
  return { forward, backward, heapGrowth, screens };
}

/** @param {Browser} browser */
async function carouselSwipe(browser) {
  const { context, page } = await openPhonePage(browser, '/tabs/tab1');
  await page.waitForTimeout(500);
  const result = await benchCarouselSwipe(page);
  await context.close();
  return result;
}

/**
 * Clicks the control found by descending `chain` from the top root screen (through shadow roots and light children),
 * and resolves once `screen` is on show (the top root screen, or the tab on show in the shell) with no transition left.
 * @param {Page} page
 * @param {readonly string[]} chain
 * @param {string} screen
 * @returns {Promise<void>}
 */
function stepInPage(page, chain, screen) {
  return page.evaluate(
    ([chain, screen]) =>
      new Promise((done) => {
        const root = /** @type {import('../src/shell/app-root.ts').AppRoot} */ (document.querySelector('app-root'));
        let control = /** @type {Element} */ (root.state.stack.at(-1)?.screen);
        for (const selector of chain) {
          control = /** @type {Element} */ (
            control.shadowRoot?.querySelector(selector) ?? control.querySelector(selector)
          );
        }
        /** @type {HTMLElement} */ (control).click();
        const check = () => {
          const { shown, busy } = root.state;
          if (!busy && shown?.localName === screen) done(undefined);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    /** @type {const} */ ([chain, screen]),
  );
}

/**
 * The road of a booking, step by step, each step's script time (first time through, chunks loaded on the way).
 * @type {readonly [name: string, chain: string[], screen: string][]}
 */
const roadSteps = [
  ['Login', ['ui-col:last-child ui-button'], 'app-login'],
  ['Home', ['ui-button.main'], 'app-tab1'],
  ['slide 1', ['app-tab1', 'ui-carousel > :first-child ui-button'], 'app-appointment'],
  ['Book Appointment', ['ui-footer ui-button'], 'app-appointment-success'],
  ['Done', ['ui-footer ui-button'], 'app-tab2'],
  ['a card', ['app-tab2', '.appointment'], 'app-appointment-detail'],
  ['back', ['app-primary-header', 'ui-back-button', 'button'], 'app-tab2'],
];

/**
 * @param {Browser} browser
 * @returns {Promise<[string, number][]>}
 */
async function bookingRoad(browser, runs = 5) {
  /** @type {Record<string, number[]>} */
  const times = { Welcome: [] };
  for (const [name] of roadSteps) times[name] = [];
  for (let run = 0; run < runs; run++) {
    const { context, page, cdp, scriptMs } = await openPhonePage(browser, '/');
    times.Welcome.push(scriptMs);
    for (const [name, chain, screen] of roadSteps) {
      times[name].push(await scriptOf(cdp, () => stepInPage(page, chain, screen)));
    }
    await context.close();
  }
  return Object.entries(times).map(([name, values]) => [name, median(values)]);
}

/**
 * From a tap on slide 1's button to the first frame that draws the booking form, in a fresh page whose calendar chunk
 * has not been loaded: the form's chunk and the calendar's are fetched on the way.
 * @param {Browser} browser
 */
async function bookingFormFirstFrame(browser, runs = 10) {
  const times = [];
  for (let run = 0; run < runs; run++) {
    const { context, page } = await openPhonePage(browser, '/tabs/tab1');
    await page.waitForTimeout(300);
    const calendarLoaded = () =>
      page.evaluate(() => performance.getEntriesByType('resource').some((e) => /\/calendar-[^/]*\.js$/.test(e.name)));
    if (await calendarLoaded()) throw new Error('the calendar chunk was loaded before the tap');
    const frame = page.evaluate(
      () =>
        new Promise((/** @type {(ms: number) => void} */ done) => {
          const stack = /** @type {Element} */ (
            document.querySelector('app-root')?.shadowRoot?.querySelector('.stack')
          );
          let tapped = 0;
          document.addEventListener('click', (event) => (tapped = event.timeStamp), { capture: true, once: true });
          new MutationObserver((_, observer) => {
            const form = /** @type {import('lit').LitElement | null} */ (stack.querySelector('app-appointment'));
            if (!form) return;
            observer.disconnect();
            form.updateComplete.then(() => requestAnimationFrame((frameTime) => done(frameTime - tapped)));
          }).observe(stack, { childList: true });
        }),
    );
    const box = await page.getByRole('group', { name: '1 / 3' }).getByRole('button').boundingBox();
    if (!box) throw new Error("slide 1's button is not on show");
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    times.push(await frame);
    if (!(await calendarLoaded())) throw new Error('the booking form showed without the calendar chunk');
    await context.close();
  }
  return times;
}

/**
 * The seeded random walk, its seeds side by side, each in a page of its own.
 * @param {Browser} browser
 */
async function randomWalks(browser) {
  const started = Date.now();
  const results = await Promise.all(
    walkSeeds.map(async (seed, index) => {
      const context = await browser.newContext(phone);
      const page = await context.newPage();
      const steps = Math.floor(walkSteps / walkSeeds.length) + (index < walkSteps % walkSeeds.length ? 1 : 0);
      const result = await randomWalk(page, { seed, steps, baseUrl: appUrl });
      await context.close();
      return result;
    }),
  );
  return { results, seconds: (Date.now() - started) / 1000 };
}

// The app, its photos and their HTTPS pair: a taken port is told before the builds, not after them.
await exitUnlessFree(only ? [appPort, photoPort] : [appPort, photoPort, appPort + 2, appPort + 3], 'BENCH_PORT');
console.log('Building with the photo host on a local stand-in…');
execFileSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_PHOTO_HOST: `http://localhost:${photoPort}` },
});
const photos = await servePhotos();
const server = await startPreview(appPort, outDir);
const browser = await chromium.launch({ executablePath });
try {
  const started = Date.now();
  await benchSpeed(
    browser,
    { appUrl, bareUrl: `http://localhost:${photoPort}`, runs, lanes, tapPages, language },
    (table) => console.log(`${table}\n`),
  );
  console.log(`speed tables: ${((Date.now() - started) / 1000).toFixed(0)} s`);
  if (only === undefined) {
    console.log(`first screen painted (unthrottled, median of 10): ${ms(await firstScreen(browser))}`);

    const run = await navigationCycles(browser);
    console.log(
      `script per forward navigation (${cycles}): median ${ms(median(run.forward))}, p95 ${ms(p95(run.forward))}`,
    );
    console.log(`script per back navigation (${cycles}): median ${ms(median(run.back))}, p95 ${ms(p95(run.back))}`);
    const live = Object.entries(run.screens)
      .map(([name, count]) => `${name} ${count}`)
      .join(', ');
    console.log(
      `after ${cycles} push/pop cycles: ${run.connected} app- elements in the page; live screen objects: ${live}`,
    );
    console.log(`JS heap growth after GC: ${(run.heapGrowth / 1024).toFixed(1)} KB`);

    const road = await bookingRoad(browser);
    console.log(
      `road of a booking, script per step (median of 5, first time through): ${road.map(([name, time]) => `${name} ${ms(time)}`).join(', ')}`,
    );
    const firstFrame = await bookingFormFirstFrame(browser);
    console.log(
      `tap to the booking form's first frame, calendar chunk not yet loaded (10 fresh pages): median ${ms(median(firstFrame))}, max ${ms(Math.max(...firstFrame))}`,
    );

    for (const run of await dialogCycles(browser)) {
      console.log(
        `after ${cycles} open/close cycles of the ${run.name}: ${run.left.made} alerts and sheets left in the page, ${run.left.open} dialogs open; JS heap growth after GC: ${(run.heapGrowth / 1024).toFixed(1)} KB`,
      );
    }

    const tabs = await tabSwitches(browser);
    console.log(
      `script per first tab switch from Home (creates the screen): Services ${ms(tabs.first.services)}, Promos ${ms(tabs.first.promos)}`,
    );
    for (const [name, times] of /** @type {const} */ ([
      ['Services', tabs.services],
      ['Promos', tabs.promos],
    ])) {
      console.log(
        `script per later tab switch to ${name} (${cycles}): median ${ms(median(times))}, p95 ${ms(p95(times))}`,
      );
    }

    const pushed = await servicesPushCycles(browser);
    console.log(
      `script per push of "/tab4" from Home (${cycles}): median ${ms(median(pushed.forward))}, p95 ${ms(p95(pushed.forward))}`,
    );
    console.log(
      `script per back from "/tab4" to Home (${cycles}): median ${ms(median(pushed.backward))}, p95 ${ms(p95(pushed.backward))}`,
    );
    console.log(
      `after ${cycles} "/tab4" push/pop cycles: live app-tab4 objects ${pushed.screens['app-tab4']}; JS heap growth after GC: ${(pushed.heapGrowth / 1024).toFixed(1)} KB`,
    );

    const swipe = await carouselSwipe(browser);
    console.log(
      `carousel drag (${swipe.frames} frames): longest frame ${ms(swipe.longestFrameMs)}, p95 frame ${ms(swipe.p95FrameMs)}`,
    );

    for (const line of await benchFaults(browser, { appUrl, outDir, photoHost: `http://localhost:${photoPort}` })) {
      console.log(line);
    }

    console.log(
      'Lighthouse (mobile preset) over HTTPS and HTTP/2, each screen a cold load of its address, each dialog a snapshot once open:',
    );
    console.log(formatLighthouseTable(await lighthouseOverTls()));

    if (walkSteps > 0) {
      const { results, seconds } = await randomWalks(browser);
      for (const result of results) {
        for (const failure of result.failures) console.log(formatFailure(failure));
        console.log(
          `random walk seed ${result.seed}: ${result.steps} steps, ${result.failures.length} failures, ` +
            `${result.errors.length} errors, most screen elements ${result.mostScreens}, ` +
            `${Object.values(result.dialogsSeen).reduce((sum, count) => sum + count, 0)} dialogs opened, ` +
            `${result.screensSeen.length} screens seen`,
        );
      }
      /** @param {(result: import('./random-walk.mjs').WalkResult) => number} figure */
      const total = (figure) => results.reduce((sum, result) => sum + figure(result), 0);
      console.log(
        `random walk (${walkSeeds.length} seeds side by side, ${seconds.toFixed(0)} s): ${total((r) => r.steps)} steps, ` +
          `${total((r) => r.failures.length)} failures, ${total((r) => r.errors.length)} errors, ` +
          `most screen elements ${Math.max(...results.map((r) => r.mostScreens))}`,
      );
    }
  }
} finally {
  await browser.close();
  server.kill();
  photos.close();
}
