// The benchmark's summaries of repeated runs: the median and the 95th percentile, each defined once.

/**
 * The value that `fraction` of the values are at or below, by the nearest rank (the smallest value with at least
 * that share of the values at or below it): of 20 values, the 95th percentile is the 19th smallest.
 * @param {readonly number[]} values
 * @param {number} fraction in (0, 1]
 */
export function percentile(values, fraction) {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil(fraction * sorted.length) - 1)];
}

/**
 * The 95th percentile, by the nearest rank.
 * @param {readonly number[]} values
 */
export const p95 = (values) => percentile(values, 0.95);

/**
 * The middle value; of an even number of values, the upper of the two in the middle, so that it is always one of the
 * runs' own figures.
 * @param {readonly number[]} values
 */
export function median(values) {
  if (values.length === 0) return Number.NaN;
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
}
