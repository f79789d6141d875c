// The speed tables: the ratio printed beside two medians is the ratio of those medians, a figure missing or past its
// goal never reads as meeting it, and the columns line up.
import { describe, expect, it } from 'vitest';
import { atMost, formatTable, goalText, meets, ratioCells, ratioSummary, verdict } from './speed-table.mjs';

describe('the ratio of the app to its reference', () => {
  // Runs whose median ratio (2.00) differs from the ratio of the medians (300 / 100).
  const uneven = { app: [100, 200, 300, 400, 500], bare: [50, 400, 100, 100, 250] };

  it.each([
    ['uneven runs', uneven, ['300 ms', '100 ms', '3.00', '0.50–4.00']],
    ['alike runs', { app: [120, 120, 120], bare: [60, 60, 60] }, ['120 ms', '60 ms', '2.00', '2.00–2.00']],
  ])('is that of the two medians, with the spread of the runs, for %s', (_name, runs, cells) => {
    expect(ratioCells(ratioSummary(runs.app, runs.bare)), 'expected the ratio of the medians beside them').toEqual(
      cells,
    );
  });

  it('pairs the runs by index and refuses runs that do not pair', () => {
    expect(() => ratioSummary([1, 2, 3], [1, 2])).toThrow('3 app, 2 reference');
  });

  it('has no figures without runs', () => {
    expect(ratioCells(ratioSummary([], []))).toEqual(['-', '-', '-', '-–-']);
  });
});

describe('a goal', () => {
  const goal = atMost(100, 'ms');

  it.each([
    ['a figure below it', 99.9, true],
    ['a figure at it', 100, true],
    ['a figure past it', 100.1, false],
    ['no figure (no run gave one)', Number.NaN, false],
    ['an endless figure', Number.POSITIVE_INFINITY, false],
  ])('is met by %s: %s', (_name, figure, met) => {
    expect(meets(figure, goal), `expected ${figure} against ${goalText(goal)}`).toBe(met);
  });

  it('reads with its unit, or none for a ratio', () => {
    expect(goalText(goal)).toBe('≤ 100 ms');
    expect(goalText(atMost(1.5))).toBe('≤ 1.5');
  });
});

describe('the verdict of a line', () => {
  const limit = atMost(100, 'ms');

  it.each([
    ['one figure that meets', [{ name: 'median', figure: 80, goal: limit }], 'meets'],
    ['one figure that misses', [{ name: 'median', figure: 120, goal: limit }], 'misses'],
    [
      'several, some missing',
      [
        { name: 'first use', figure: 250, goal: atMost(300, 'ms') },
        { name: 'median', figure: 120, goal: limit },
        { name: 'max', figure: Number.NaN, goal: atMost(200, 'ms') },
      ],
      'misses (median, max)',
    ],
    [
      'several, all meeting',
      [
        { name: 'p95', figure: 16.7, goal: atMost(16.7, 'ms') },
        { name: 'max', figure: 20, goal: atMost(33, 'ms') },
      ],
      'meets',
    ],
  ])('of %s', (_name, checks, expected) => {
    expect(verdict(checks)).toBe(expected);
  });
});

describe('a table', () => {
  it('pads each column to its widest cell and drops trailing spaces', () => {
    expect(
      formatTable(
        'title',
        ['address', 'app', ''],
        [
          ['/login', '1200 ms', 'misses'],
          ['/', '80 ms', 'meets'],
        ],
      ).split('\n'),
    ).toEqual(['title', 'address  app', '/login   1200 ms  misses', '/        80 ms    meets']);
  });

  it('refuses a row whose cells do not match the header', () => {
    expect(() => formatTable('speed', ['a', 'b'], [['1']])).toThrow('expected 2 cells in each row of "speed", got 1');
  });
});
