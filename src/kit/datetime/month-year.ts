// Days as "YYYY-MM-DD" for the month and year choosers of ui-datetime: where a choice moves to, the years offered.

/** A day's year, month (1 to 12) and day of the month. */
export interface Day {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** A real day written "YYYY-MM-DD"; undefined for anything else. */
export function parseDay(text: string | undefined): Day | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1) return undefined;
  return { year, month, day };
}

/** A day written "YYYY-MM-DD". */
export function formatDay({ year, month, day }: Day): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}`;
}

/** The device's local date. */
export function localDay(date: Date): Day {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/**
 * The same day of the month in another month and year; where that month is shorter, its last day (January 31 in
 * February is the 28th or 29th), so that a choice never spills into the month after.
 */
export function sameDayIn({ day }: Day, year: number, month: number): Day {
  const last = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return { year, month, day: Math.min(day, last) };
}

/** A century either side of this year: birth dates behind, plans ahead. */
const reach = 100;

/**
 * The years the year chooser offers, in order: a century either side of this year, stretched to hold the year on
 * show, which paging or a value set from code can take beyond.
 */
export function chooserYears(thisYear: number, shownYear: number): number[] {
  const first = Math.min(thisYear - reach, shownYear);
  const last = Math.max(thisYear + reach, shownYear);
  return Array.from({ length: last - first + 1 }, (_, index) => first + index);
}
