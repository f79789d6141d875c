// The first day of a locale's week, as the engine's calendar data gives it.

/** The locale's first day of the week, 1 (Monday) to 7 (Sunday); Monday where the engine cannot tell. */
export function firstDayOf(locale: string): number {
  try {
    const info = new Intl.Locale(locale) as Intl.Locale & {
      getWeekInfo?: () => { firstDay: number };
      weekInfo?: { firstDay: number };
    };
    return (info.getWeekInfo?.() ?? info.weekInfo)?.firstDay ?? 1;
  } catch {
    return 1;
  }
}
