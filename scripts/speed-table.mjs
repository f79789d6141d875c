// The speed tables that the benchmark prints: the app's figure beside its reference and its goal, and whether it meets
// the goal. Pure, so that the summaries and the verdicts are unit-tested (speed-table.test.ts).
import { median } from './figures.mjs';

/**
 * A goal: the figure is at most `limit` (in `unit`: "ms", or "" for a ratio).
 * @typedef {{ readonly limit: number, readonly unit: string }} Goal
 */

/**
 * The app's runs against the reference's, run by run: the two medians, the ratio of those medians (so that it agrees
 * with the figures beside it), and the spread of the runs' own ratios.
 * @typedef {{ app: number, reference: number, ratio: number, lowest: number, highest: number }} RatioSummary
 */

/**
 * @param {readonly number[]} app
 * @param {readonly number[]} reference the reference's runs, in the same order (the same run the same index)
 * @returns {RatioSummary}
 */
export function ratioSummary(app, reference) {
  if (app.length !== reference.length) {
    throw new Error(`expected as many reference runs as app runs: ${app.length} app, ${reference.length} reference`);
  }
  const ratios = app.map((value, run) => value / reference[run]);
  return {
    app: median(app),
    reference: median(reference),
    ratio: median(app) / median(reference),
    lowest: ratios.length ? Math.min(...ratios) : Number.NaN,
    highest: ratios.length ? Math.max(...ratios) : Number.NaN,
  };
}

/**
 * @param {number} limit
 * @param {string} [unit]
 * @returns {Goal}
 */
export const atMost = (limit, unit = '') => ({ limit, unit });

/**
 * Whether the figure meets the goal. A figure that is not a number (no run gave one) does not.
 * @param {number} figure
 * @param {Goal} goal
 */
export const meets = (figure, goal) => Number.isFinite(figure) && figure <= goal.limit;

/** @param {Goal} goal */
export const goalText = ({ limit, unit }) => `≤ ${limit}${unit ? ` ${unit}` : ''}`;

/**
 * The verdict of a line that holds several figures: "meets" when each meets its goal, else "misses" and the names of
 * the figures that miss.
 * @param {readonly { name: string, figure: number, goal: Goal }[]} checks
 */
export function verdict(checks) {
  const missed = checks.filter((check) => !meets(check.figure, check.goal)).map((check) => check.name);
  if (missed.length === 0) return 'meets';
  return checks.length === 1 ? 'misses' : `misses (${missed.join(', ')})`;
}

/**
 * A duration as printed: whole ms, or "-" where no run gave one.
 * @param {number} value
 */
export const msText = (value) => (Number.isFinite(value) ? `${Math.round(value)} ms` : '-');

/**
 * A duration as printed to a tenth of a ms (frame times), or "-".
 * @param {number} value
 */
export const frameText = (value) => (Number.isFinite(value) ? `${value.toFixed(1)} ms` : '-');

/**
 * A ratio as printed, to two places, or "-".
 * @param {number} value
 */
export const ratioText = (value) => (Number.isFinite(value) ? value.toFixed(2) : '-');

/**
 * The cells of a ratio summary: app, reference, ratio, spread of the runs' ratios.
 * @param {RatioSummary} summary
 */
export const ratioCells = ({ app, reference, ratio, lowest, highest }) => [
  msText(app),
  msText(reference),
  ratioText(ratio),
  `${ratioText(lowest)}–${ratioText(highest)}`,
];

/**
 * A table as printed: its title, then its header and rows with each column padded to its widest cell, two spaces
 * apart; trailing spaces dropped.
 * @param {string} title
 * @param {readonly string[]} header
 * @param {readonly (readonly string[])[]} rows
 */
export function formatTable(title, header, rows) {
  const lines = [header, ...rows];
  for (const row of rows) {
    if (row.length !== header.length) {
      throw new Error(
        `expected ${header.length} cells in each row of "${title}", got ${row.length}: ${row.join(' | ')}`,
      );
    }
  }
  const widths = header.map((_, column) => Math.max(...lines.map((line) => line[column].length)));
  return [
    title,
    ...lines.map((line) =>
      line
        .map((cell, column) => cell.padEnd(widths[column]))
        .join('  ')
        .trimEnd(),
    ),
  ].join('\n');
}
