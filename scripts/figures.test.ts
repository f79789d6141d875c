import { describe, expect, it } from 'vitest';
import { median, p95 } from './figures.mjs';

const oneTo = (count: number) => Array.from({ length: count }, (_, index) => count - index);

describe('the figures of repeated runs', () => {
  it.each([
    { name: '20 values', values: oneTo(20), p95: 19, median: 11 },
    { name: '200 values', values: oneTo(200), p95: 190, median: 101 },
    { name: '10 values', values: oneTo(10), p95: 10, median: 6 },
    { name: '5 values', values: oneTo(5), p95: 5, median: 3 },
    { name: 'one value', values: [7], p95: 7, median: 7 },
  ])('of $name, unsorted: the 95th percentile by the nearest rank and the median', (row) => {
    expect(p95(row.values), `expected the 95th percentile of ${row.name} to be the value at its nearest rank`).toBe(
      row.p95,
    );
    expect(median(row.values), `expected the median of ${row.name}`).toBe(row.median);
  });

  it('of no values, are not numbers rather than a value of no run', () => {
    expect(p95([])).toBeNaN();
    expect(median([])).toBeNaN();
  });
});
