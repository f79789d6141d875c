// Lighthouse (mobile preset) on every screen by its address, and on every dialog once it is open, as one table.
import * as chromeLauncher from 'chrome-launcher';
import { navigation, snapshot } from 'lighthouse';
import { computeMedianRun } from 'lighthouse/core/lib/median-run.js';
import puppeteer from 'puppeteer-core';
import { median } from './figures.mjs';
import { dialogs, openDialogInPage, screens } from './screens.mjs';

/** @typedef {import('lighthouse').Result} Result */

/**
 * @typedef {object} Row
 * @property {string} name
 * @property {number | undefined} performance
 * @property {number} accessibility
 * @property {number} bestPractices
 * @property {number | undefined} largestPaint
 * @property {number | undefined} blockingTime
 * @property {number | undefined} layoutShift
 * @property {string[]} costly the accessibility rules that cost points
 * @property {string[]} practices the best-practice findings that cost points
 */

const categories = ['performance', 'accessibility', 'best-practices'];
/**
 * Loads per screen; the row is Lighthouse's own median run of them, since a busy machine makes single loads vary. Five,
 * as Lighthouse's guide on variability advises: with three, a screen's score moved by a point from one run to the next.
 */
const runs = 5;

/**
 * The scores, the three metrics of a load and the accessibility rules that cost points, of one Lighthouse result.
 * @param {Result} lhr
 * @returns {Omit<Row, 'name'>}
 */
function summary(lhr) {
  /** @param {string} id */
  const score = (id) => Math.round((lhr.categories[id]?.score ?? 0) * 100);
  /** @param {string} id */
  const metric = (id) => lhr.audits[id]?.numericValue;
  /** @param {import('lighthouse').Result['categories'][string]} category */
  const costing = (category) =>
    category.auditRefs
      .filter(
        (ref) => ref.weight > 0 && (lhr.audits[ref.id]?.score ?? null) !== null && (lhr.audits[ref.id]?.score ?? 1) < 1,
      )
      .map((ref) => ref.id);
  const costly = costing(lhr.categories.accessibility);
  // Findings that cost best-practice points, so that a score below 100 says why.
  const practices = costing(lhr.categories['best-practices']);
  // A snapshot of an open dialog has no load, so no performance score or load metrics.
  const loaded = lhr.gatherMode === 'navigation';
  return {
    performance: loaded ? score('performance') : undefined,
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    largestPaint: metric('largest-contentful-paint'),
    blockingTime: metric('total-blocking-time'),
    layoutShift: metric('cumulative-layout-shift'),
    costly,
    practices,
  };
}

/**
 * Runs Lighthouse on each screen of `appUrl` (cold loads of its address, the median one kept) and on each dialog (a
 * snapshot of the page once the dialog has opened over its screen). Resolves with one row per screen, then one per
 * dialog, and the host's median benchmark index (Lighthouse's measure of the CPU its 4x slowdown is applied to).
 * @param {string} appUrl
 * @param {string} chromePath
 * @param {string[]} [chromeFlags]
 * @returns {Promise<{ rows: Row[], benchmarkIndex: number }>}
 */
export async function lighthouseTable(appUrl, chromePath, chromeFlags = []) {
  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    ...chromeFlags,
  ];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: flags });
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null });
  const options = { config: { extends: 'lighthouse:default', settings: { onlyCategories: categories } } };
  /** @type {Row[]} */
  const rows = [];
  /** @type {number[]} */
  const benchmarks = [];
  /** @param {import('lighthouse').RunnerResult | undefined} result */
  const resultOf = (result) => {
    if (!result) throw new Error('Lighthouse gave no result');
    return result.lhr;
  };
  try {
    for (const screen of screens) {
      /** @type {Result[]} */
      const loads = [];
      for (let run = 0; run < runs; run++) {
        const page = await browser.newPage();
        loads.push(resultOf(await navigation(page, `${appUrl}${screen.path}`, options)));
        await page.close();
      }
      benchmarks.push(...loads.map((lhr) => lhr.environment.benchmarkIndex));
      rows.push({ name: `${screen.name} (${screen.path})`, ...summary(computeMedianRun(loads)) });
    }
    for (const dialog of dialogs) {
      const page = await browser.newPage();
      // A phone's screen, as the mobile preset emulates for a load.
      await page.emulate({
        viewport: { width: 412, height: 823, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true },
        userAgent: await browser.userAgent(),
      });
      await page.goto(`${appUrl}${dialog.path}`);
      await page.waitForSelector('html.ready');
      await page.evaluate(openDialogInPage, { control: dialog.control, tag: dialog.tag });
      rows.push({ name: `${dialog.name} (${dialog.path})`, ...summary(resultOf(await snapshot(page, options))) });
      await page.close();
    }
  } finally {
    await browser.disconnect();
    await chrome.kill();
  }
  return { rows, benchmarkIndex: median(benchmarks) };
}

/**
 * The table as printed: one line per row, columns padded; a dialog has no load, so no performance or metrics. The
 * best-practice findings that cost points follow the score.
 * @param {{ rows: Row[], benchmarkIndex: number }} table
 */
export function formatLighthouseTable({ rows, benchmarkIndex }) {
  const number = (/** @type {number | undefined} */ value, digits = 0) =>
    value === undefined ? '-' : value.toFixed(digits);
  const lines = [
    [
      'screen',
      'performance',
      'accessibility',
      'best practices',
      'largest paint ms',
      'total blocking ms',
      'layout shift',
      'rules that cost accessibility points',
    ],
    ...rows.map((row) => [
      row.name,
      number(row.performance),
      `${row.accessibility}`,
      `${row.bestPractices}${row.practices.length ? ` (${row.practices.join(', ')})` : ''}`,
      number(row.largestPaint),
      number(row.blockingTime),
      number(row.layoutShift, 3),
      row.costly.join(', ') || '-',
    ]),
  ];
  const widths = lines[0].map((_, column) => Math.max(...lines.map((line) => line[column].length)));
  const table = lines.map((line) =>
    line
      .map((cell, column) => cell.padEnd(widths[column]))
      .join('  ')
      .trimEnd(),
  );
  return [
    ...table,
    `screens: median of ${runs} cold loads each; host benchmark index ${Math.round(benchmarkIndex)} (median of the loads)`,
  ].join('\n');
}
