// The benchmark's first-paint lines: the ratio printed beside two medians is the ratio of those medians.
import { describe, expect, it } from 'vitest';
import { firstPaintLines } from './bench-first-paint.mjs';

describe('the first-paint lines', () => {
  // Runs whose median ratio (2.00) differs from the ratio of the medians (300 / 100).
  const uneven = { app: [100, 200, 300, 400, 500], bare: [50, 400, 100, 100, 250] };
  const even = { app: [120, 120, 120], bare: [60, 60, 60] };

  it.each([
    ['uneven runs', uneven, 'app 300 ms, bare page 100 ms, ratio 3.00 (runs 0.50–4.00)'],
    ['alike runs', even, 'app 120 ms, bare page 60 ms, ratio 2.00 (runs 2.00–2.00)'],
  ])('give the ratio of the medians and the spread of the runs for %s', (_name, paints, expected) => {
    const [cold, warm] = firstPaintLines({ cold: paints, warm: paints });
    expect(cold, 'expected the ratio to be that of the two medians beside it').toContain(expected);
    expect(warm).toContain(expected);
  });

  it('name each line and the number of runs', () => {
    expect(firstPaintLines({ cold: uneven, warm: even })).toEqual([
      'first paint cold (throttled, median of 5): app 300 ms, bare page 100 ms, ratio 3.00 (runs 0.50–4.00)',
      'first paint warm (throttled, median of 3): app 120 ms, bare page 60 ms, ratio 2.00 (runs 2.00–2.00)',
    ]);
  });
});
