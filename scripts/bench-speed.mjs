// The benchmark's speed sections: each figure of the app beside its reference on this machine in the same run (a bare
// page on the benchmark's local server) and its goal. The first paint of every address of the route table, cold and
// warm; the largest paint of the screens with photos; the longest task at each launch; tap to first frame along the
// main roads; and the carousel's frames while a finger drags it. Everything that is timed runs with the CPU 4 times
// slower, as Lighthouse's mobile preset; the loads also with its network.
import { runnerImport } from 'vite';
import { benchDrags } from './bench-carousel.mjs';
import { benchLoads, throttle } from './bench-first-paint.mjs';
import { benchBareTaps, benchRoad, navigations } from './bench-taps.mjs';
import { median } from './figures.mjs';
import { phone } from './phone.mjs';
import { atMost, formatTable, frameText, goalText, msText, ratioCells, ratioSummary, verdict } from './speed-table.mjs';

/** @import { Browser, Page } from '@playwright/test' */
/** @import { Load, Loads } from './bench-first-paint.mjs' */
/** @import { Tap } from './bench-taps.mjs' */

const paintGoal = atMost(1.5);
const largestPaintGoal = atMost(1.3);
const longTaskGoal = { ...atMost(50, 'ms'), text: 'none over 50 ms' };
const loadedMedianGoal = atMost(100, 'ms');
const loadedMaxGoal = atMost(200, 'ms');
const firstUseGoal = atMost(300, 'ms');
// One 60 Hz frame at p95 and two at most: the page's clock is coarsened to 0.1 ms, and reads one frame as 16.6 to
// 16.8 ms and two as 33.2 to 33.4 ms.
const frameP95Goal = atMost(16.8, 'ms');
const frameMaxGoal = atMost(33.4, 'ms');

/** The screens whose largest paint is a photo, by address, with their names. */
const photoScreens = /** @type {const} */ ([
  ['/tabs/tab1', 'Home'],
  ['/tabs/tab5', 'Services tab'],
  ['/tab4', 'Services'],
]);

/**
 * Every address of the route table, read from the source ("/" first, then the table's own order).
 * @returns {Promise<string[]>}
 */
export async function routeAddresses() {
  const [{ module: routes }, { module: table }] = await Promise.all([
    runnerImport('./src/shell/routes.ts', { configFile: false }),
    runnerImport('./src/shell/route-table.ts', { configFile: false }),
  ]);
  return ['/', .../** @type {string[]} */ (table.addressesOf(routes.appRoutes))];
}

/**
 * Runs `work` on each item, `lanes` at a time, and gives the results in the items' order.
 * @template T, R
 * @param {readonly T[]} items
 * @param {number} lanes
 * @param {(item: T) => Promise<R>} work
 * @returns {Promise<R[]>}
 */
async function inLanes(items, lanes, work) {
  /** @type {R[]} */
  const results = new Array(items.length);
  let next = 0;
  await Promise.all(
    Array.from({ length: Math.min(lanes, items.length) }, async () => {
      while (next < items.length) {
        const index = next++;
        results[index] = await work(items[index]);
      }
    }),
  );
  return results;
}

/**
 * @typedef {object} SpeedOptions
 * @property {string} appUrl the app's origin
 * @property {string} bareUrl the bare pages' origin (`barePages` of bare-pages.mjs)
 * @property {number} runs interleaved runs of each load
 * @property {number} lanes addresses loaded at once
 * @property {number} tapPages fresh pages that each go the road three times
 * @property {string} [language] the language stored for the loads ("fr", "ma"); English where none
 */

/**
 * One figure of each load, run by run.
 * @param {readonly Load[]} loads
 * @param {keyof Load} name
 */
const figures = (loads, name) => loads.map((load) => load[name]);

/**
 * The loads of every address: first paints, largest paints of the photo screens, long tasks at launch.
 * @param {Browser} browser
 * @param {SpeedOptions} options
 */
async function loadTables(browser, { appUrl, bareUrl, runs, lanes, language }) {
  const addresses = await routeAddresses();
  const bare = { name: 'bare', url: `${bareUrl}/bare.html`, shown: 'h1' };
  const photo = { name: 'photo', url: `${bareUrl}/bare-photo.html`, shown: 'img', largest: true };
  const photoAddresses = new Set(photoScreens.map(([address]) => /** @type {string} */ (address)));
  const loads = await inLanes(addresses, lanes, (address) => {
    const largest = photoAddresses.has(address);
    return benchLoads(browser, `${appUrl}${address}`, largest ? [bare, photo] : [bare], { runs, largest, language });
  });
  const byAddress = new Map(addresses.map((address, index) => [address, loads[index]]));

  /** @type {string[][]} */
  const paintRows = [];
  /** @type {string[][]} */
  const taskRows = [];
  for (const [address, { cold, warm }] of byAddress) {
    for (const [visit, visitLoads] of /** @type {const} */ ([
      ['cold', cold],
      ['warm', warm],
    ])) {
      const summary = ratioSummary(figures(visitLoads.app, 'paint'), figures(visitLoads.references.bare, 'paint'));
      paintRows.push([
        address,
        visit,
        ...ratioCells(summary),
        goalText(paintGoal),
        verdict([{ name: 'ratio', figure: summary.ratio, goal: paintGoal }]),
      ]);
    }
    const longest = (/** @type {Loads} */ visitLoads) => Math.max(...figures(visitLoads.app, 'longestTask'));
    const bareLongest = Math.max(...figures([...cold.references.bare, ...warm.references.bare], 'longestTask'));
    taskRows.push([
      address,
      longTaskText(longest(cold)),
      longTaskText(longest(warm)),
      longTaskText(bareLongest),
      longTaskGoal.text,
      verdict([
        { name: 'cold', figure: longest(cold), goal: longTaskGoal },
        { name: 'warm', figure: longest(warm), goal: longTaskGoal },
      ]),
    ]);
  }

  /** @type {string[][]} */
  const largestRows = [];
  for (const [address, name] of photoScreens) {
    const found = byAddress.get(address);
    if (!found) throw new Error(`expected ${address} among the route table's addresses`);
    for (const [visit, visitLoads] of /** @type {const} */ ([
      ['cold', found.cold],
      ['warm', found.warm],
    ])) {
      const summary = ratioSummary(
        figures(visitLoads.app, 'largestPaint'),
        figures(visitLoads.references.photo, 'largestPaint'),
      );
      largestRows.push([
        `${name} (${address})`,
        visit,
        ...ratioCells(summary),
        goalText(largestPaintGoal),
        verdict([{ name: 'ratio', figure: summary.ratio, goal: largestPaintGoal }]),
      ]);
    }
  }

  const stored = language ? `, "${language}" stored` : '';
  const throttled = `throttled as Lighthouse's mobile preset, median of ${runs} interleaved runs${stored}`;
  return [
    formatTable(
      `first paint of every address (the screen's first contentful paint; ${throttled}; cold: fresh context, warm: second visit, service worker in control)`,
      ['address', 'visit', 'app', 'bare page', 'ratio', "runs' ratios", 'goal', ''],
      paintRows,
    ),
    formatTable(
      `largest contentful paint of the screens with photos, against a bare page of one photo from the same photo host (${throttled})`,
      ['screen', 'visit', 'app', 'bare photo page', 'ratio', "runs' ratios", 'goal', ''],
      largestRows,
    ),
    formatTable(
      `longest task at launch of every address (from the request until the app is at rest; the longest of ${runs} runs; CPU 4x)`,
      ['address', 'app cold', 'app warm', 'bare page', 'goal', ''],
      taskRows,
    ),
  ];
}

/** A longest task as printed: "none" when no task took 50 ms. */
const longTaskText = (/** @type {number} */ ms) => (ms > 0 ? msText(ms) : 'none');

/**
 * Tap to first frame along the road, and the longest tasks on the way.
 * @param {Browser} browser
 * @param {SpeedOptions} options
 */
async function tapTables(browser, { appUrl, bareUrl, tapPages }) {
  const bare = await benchBareTaps(browser, `${bareUrl}/bare-tap.html`);
  const road = await benchRoad(browser, appUrl, { pages: tapPages, passes: 3 });
  const toFrame = (/** @type {Tap[]} */ taps) => taps.map((tap) => tap.toFrame);
  const longest = (/** @type {Tap[]} */ taps) => Math.max(0, ...taps.map((tap) => tap.longestTask));
  const bareFrames = toFrame(bare);
  const bareCell = `${msText(median(bareFrames))} / ${msText(Math.max(...bareFrames))}`;
  /** @type {string[][]} */
  const tapRows = [];
  /** @type {string[][]} */
  const taskRows = [];
  for (const { name } of navigations) {
    const { first, loaded } = road[name];
    const firstMedian = median(toFrame(first));
    const loadedMedian = median(toFrame(loaded));
    const loadedMax = Math.max(...toFrame(loaded));
    tapRows.push([
      name,
      `${msText(firstMedian)} / ${msText(Math.max(...toFrame(first)))}`,
      `${median(first.map((tap) => tap.scripts))}`,
      msText(loadedMedian),
      msText(loadedMax),
      bareCell,
      `first ${goalText(firstUseGoal)}, median ${goalText(loadedMedianGoal)}, max ${goalText(loadedMaxGoal)}`,
      verdict([
        { name: 'first use', figure: firstMedian, goal: firstUseGoal },
        { name: 'loaded median', figure: loadedMedian, goal: loadedMedianGoal },
        { name: 'loaded max', figure: loadedMax, goal: loadedMaxGoal },
      ]),
    ]);
    taskRows.push([
      name,
      longTaskText(longest(first)),
      longTaskText(longest(loaded)),
      longTaskText(longest(bare)),
      longTaskGoal.text,
      verdict([
        { name: 'first use', figure: longest(first), goal: longTaskGoal },
        { name: 'loaded', figure: longest(loaded), goal: longTaskGoal },
      ]),
    ]);
  }
  const taps = `${tapPages} fresh pages, each going the road three times: first use the first time, loaded the next two`;
  return [
    formatTable(
      `tap to the new screen's first frame (CPU 4x; real touch; from the release to the first animation frame with the new screen on show; ${taps}; bare page: a button that swaps a block, ${bare.length} taps)`,
      [
        'navigation',
        'first use median / max',
        'scripts fetched',
        'loaded median',
        'loaded max',
        'bare page median / max',
        'goal',
        '',
      ],
      tapRows,
    ),
    formatTable(
      `longest task of each navigation (from the press until the app is at rest; CPU 4x; ${taps})`,
      ['navigation', 'first use', 'loaded', 'bare page', 'goal', ''],
      taskRows,
    ),
  ];
}

/**
 * Frames of drags across Home's carousel and across a bare strip, at CPU 4x.
 * @param {Browser} browser
 * @param {SpeedOptions} options
 */
async function dragTable(browser, { appUrl, bareUrl }) {
  const drags = 4;
  /**
   * @param {string} address
   * @param {(page: Page) => Promise<void>} open
   * @param {string} selector
   */
  const measure = async (address, open, selector) => {
    const context = await browser.newContext(phone);
    try {
      const page = await context.newPage();
      await page.goto(address);
      await open(page);
      const cdp = await throttle(page, { network: false });
      const strip = page.locator(selector).first();
      const sideways = await benchDrags(page, strip, 'sideways', drags);
      const upAndDown = await benchDrags(page, strip, 'up and down', drags);
      await cdp.detach();
      return { sideways, upAndDown };
    } finally {
      await context.close();
    }
  };
  const app = await measure(
    `${appUrl}/tabs/tab1`,
    async (page) => {
      await page.locator('html.ready').waitFor({ state: 'attached' });
      await page.locator('ui-carousel').first().waitFor();
      await page.waitForTimeout(1000);
    },
    'ui-carousel',
  );
  const bare = await measure(`${bareUrl}/bare-strip.html`, async () => {}, '.strip');
  /** @type {string[][]} */
  const rows = [];
  for (const [way, appDrag, bareDrag] of /** @type {const} */ ([
    ['sideways', app.sideways, bare.sideways],
    ['mostly up and down', app.upAndDown, bare.upAndDown],
  ])) {
    rows.push([
      way,
      `${appDrag.frames}`,
      frameText(appDrag.p95FrameMs),
      frameText(appDrag.longestFrameMs),
      `${frameText(bareDrag.p95FrameMs)} / ${frameText(bareDrag.longestFrameMs)}`,
      `p95 ${goalText(frameP95Goal)}, max ${goalText(frameMaxGoal)}`,
      verdict([
        { name: 'p95', figure: appDrag.p95FrameMs, goal: frameP95Goal },
        { name: 'max', figure: appDrag.longestFrameMs, goal: frameMaxGoal },
      ]),
    ]);
  }
  return formatTable(
    `frames while a finger drags Home's carousel (CPU 4x; ${drags} slow drags each way, each the other way from the one before; the times between animation frames, on the page's clock, which is coarsened to 0.1 ms: one 60 Hz frame reads 16.6 to 16.8 ms; bare page: a strip that scrolls sideways)`,
    ['drag', 'frames', 'p95 frame', 'longest frame', 'bare strip p95 / longest', 'goal', ''],
    rows,
  );
}

/**
 * Every speed section, as the tables to print, each printed as soon as it is measured.
 * @param {Browser} browser
 * @param {SpeedOptions} options
 * @param {(table: string) => void} print
 */
export async function benchSpeed(browser, options, print) {
  for (const table of await loadTables(browser, options)) print(table);
  for (const table of await tapTables(browser, options)) print(table);
  print(await dragTable(browser, options));
}
