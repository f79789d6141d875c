// The month and year choosers' arithmetic: the day a choice moves to, the years offered, days read and written.
import { describe, expect, it } from 'vitest';
import { chooserYears, formatDay, parseDay, sameDayIn } from './month-year';

describe('sameDayIn', () => {
  it.each([
    { name: 'a day every month has', from: '2026-03-14', year: 1990, month: 7, to: '1990-07-14' },
    { name: 'the 31st into a leap February', from: '2024-01-31', year: 2024, month: 2, to: '2024-02-29' },
    { name: 'the 31st into a common February', from: '2023-01-31', year: 2023, month: 2, to: '2023-02-28' },
    { name: 'the 31st into a month of 30 days', from: '1990-03-31', year: 1990, month: 4, to: '1990-04-30' },
    { name: 'February 29 into a common year', from: '2024-02-29', year: 1990, month: 2, to: '1990-02-28' },
    { name: 'December into January', from: '1990-12-31', year: 1990, month: 1, to: '1990-01-31' },
  ])('$name: $from to $to', ({ from, year, month, to }) => {
    const day = parseDay(from);
    if (!day) throw new Error(`expected ${from} to be read`);
    expect(formatDay(sameDayIn(day, year, month)), 'expected the day kept, or the last of a shorter month').toBe(to);
  });
});

describe('chooserYears', () => {
  it.each([
    { name: 'a year near this one', thisYear: 2026, shownYear: 1990, first: 1926, last: 2126 },
    { name: 'a year more than a century back', thisYear: 2026, shownYear: 1850, first: 1850, last: 2126 },
    { name: 'a year more than a century ahead', thisYear: 2026, shownYear: 2200, first: 1926, last: 2200 },
  ])('$name: $first to $last, every year between in order', ({ thisYear, shownYear, first, last }) => {
    const years = chooserYears(thisYear, shownYear);
    expect([years[0], years.at(-1)], 'expected a century either side, stretched to the year on show').toEqual([
      first,
      last,
    ]);
    expect(years, 'expected every year once, in order').toEqual(
      Array.from({ length: last - first + 1 }, (_, i) => first + i),
    );
  });
});

describe('parseDay', () => {
  it.each([
    { text: '1990-07-21', day: { year: 1990, month: 7, day: 21 } },
    { text: '2023-02-29', day: undefined },
    { text: '1990-13-01', day: undefined },
    { text: '1990-7-21', day: undefined },
    { text: '', day: undefined },
  ])('"$text"', ({ text, day }) => {
    expect(parseDay(text)).toEqual(day);
  });
});
