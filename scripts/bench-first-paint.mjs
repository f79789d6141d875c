// First paint of the app against a bare static page, side by side under Lighthouse's mobile throttling: cold (empty
// cache, no service worker) and warm (the app from its service worker, the bare page from the HTTP cache).
import { pathToFileURL } from 'node:url';
import { workerActivated } from '../e2e/support/app-model.mjs';
import { median } from './figures.mjs';
import { phone } from './phone.mjs';

/** @import { Browser, BrowserContext, Page } from '@playwright/test' */
/**
 * Each run's first paints, in ms: the app's and the bare page's, run by run.
 * @typedef {{ readonly app: readonly number[], readonly bare: readonly number[] }} FirstPaints
 */

/** Lighthouse's mobile preset: 150 ms round trip, 1.6 Mbps down, 750 Kbps up, the CPU 4 times slower. */
const throttling = {
  network: {
    offline: false,
    latency: 150,
    downloadThroughput: (1638.4 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  },
  cpuRate: 4,
};

/** The bare page: one heading, nothing to fetch. */
export const barePage = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0" />
    <title>Bare</title>
  </head>
  <body>
    <h1>Orvessa</h1>
  </body>
</html>
`;

/**
 * The page's first contentful paint, in ms after its request, once it has painted.
 * @param {Page} page
 * @returns {Promise<number>}
 */
export function firstContentfulPaint(page) {
  return page.evaluate(
    () =>
      new Promise((/** @type {(paint: number) => void} */ done) => {
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) done(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
}

/**
 * Opens an address in a throttled page of the context and gives its first contentful paint, in ms after the request.
 * @param {BrowserContext} context
 * @param {string} address
 * @param {string} shown the selector of what the page shows once settled
 */
async function firstPaint(context, address, shown) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', throttling.network);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling.cpuRate });
  await page.goto(address);
  const paint = await firstContentfulPaint(page);
  // The page is settled before it closes, so that the app's service worker has registered.
  await page.locator(shown).waitFor({ state: 'attached' });
  await cdp.detach();
  return { page, paint };
}

/**
 * Five runs; each opens the app and the bare page in fresh contexts (cold), then once more in the same contexts (warm).
 * Gives each run's first paints, in ms, by figure.
 * @param {Browser} browser
 * @param {string} appUrl
 * @param {string} bareUrl
 * @returns {Promise<{ cold: FirstPaints, warm: FirstPaints }>}
 */
export async function benchFirstPaint(browser, appUrl, bareUrl, runs = 5) {
  /** @type {{ app: number[], bare: number[] }} */
  const cold = { app: [], bare: [] };
  /** @type {{ app: number[], bare: number[] }} */
  const warm = { app: [], bare: [] };
  for (let run = 0; run < runs; run++) {
    const app = await browser.newContext(phone);
    const bare = await browser.newContext(phone);
    try {
      const appCold = await firstPaint(app, appUrl, 'html.ready');
      const bareCold = await firstPaint(bare, bareUrl, 'h1');
      await workerActivated(appCold.page);
      await appCold.page.close();
      await bareCold.page.close();
      const appWarm = await firstPaint(app, appUrl, 'html.ready');
      const bareWarm = await firstPaint(bare, bareUrl, 'h1');
      cold.app.push(appCold.paint);
      cold.bare.push(bareCold.paint);
      warm.app.push(appWarm.paint);
      warm.bare.push(bareWarm.paint);
    } finally {
      await app.close();
      await bare.close();
    }
  }
  return { cold, warm };
}

/**
 * The two lines the benchmark prints: the median first paint of the app and of the bare page, the ratio of those two
 * medians (so that it agrees with the figures beside it), and the spread of the runs' own ratios.
 * @param {{ cold: FirstPaints, warm: FirstPaints }} paints
 * @returns {string[]}
 */
export function firstPaintLines({ cold, warm }) {
  /** @type {(name: string, paints: FirstPaints) => string} */
  const line = (name, { app, bare }) => {
    const ratios = app.map((paint, run) => paint / bare[run]);
    const spread = `${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}`;
    return (
      `first paint ${name} (throttled, median of ${app.length}): app ${median(app).toFixed(0)} ms, ` +
      `bare page ${median(bare).toFixed(0)} ms, ratio ${(median(app) / median(bare)).toFixed(2)} (runs ${spread})`
    );
  };
  return [line('cold', cold), line('warm', warm)];
}

// Alone: `node scripts/bench-first-paint.mjs APP_ADDRESS BARE_ADDRESS`, with both pages served.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { chromium } = await import('@playwright/test');
  const { findChromium } = await import('./chromium.mjs');
  const [appUrl, bareUrl] = process.argv.slice(2);
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    for (const line of firstPaintLines(await benchFirstPaint(browser, appUrl, bareUrl))) console.log(line);
  } finally {
    await browser.close();
  }
}
