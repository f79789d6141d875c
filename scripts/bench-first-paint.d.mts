/** Each run's first paints, in ms: the app's and the bare page's, run by run. */
export interface FirstPaints {
  readonly app: readonly number[];
  readonly bare: readonly number[];
}
export function firstPaintLines(paints: { cold: FirstPaints; warm: FirstPaints }): string[];
