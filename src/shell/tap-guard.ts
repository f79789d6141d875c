// Taps that a quick finger lands on a screen it did not aim at: the second tap of a double tap, on the screen that
// the first one opened (the new screen's control may sit where the old one's was), and a tap that began before its
// screen was shown. Both are stopped before any control of the screen sees them.

/** Two taps closer than this in time (from the first's end to the second's start) and place make a double tap. */
export const doubleTapMs = 300;
export const doubleTapPx = 48;

interface Tap {
  readonly x: number;
  readonly y: number;
  /** When it ended, or began while it lasts. */
  time: number;
  /** The count of screens shown when it began. */
  readonly shown: number;
  readonly dropped: boolean;
}

export class TapGuard {
  /** Counts the screens shown, so that a tap can tell whether the screen changed since it began. */
  private shown = 0;
  private last?: Tap;

  /** Guards the taps on the screens under `host`. */
  constructor(host: HTMLElement) {
    host.addEventListener('pointerdown', this.onPointerDown, true);
    host.addEventListener('pointerup', this.onPointerUp, true);
    host.addEventListener('click', this.onClick, true);
  }

  /** Called each time another screen shows. */
  screenShown(): void {
    this.shown++;
  }

  private readonly onPointerDown = (event: PointerEvent): void => {
    const { last } = this;
    const dropped =
      last !== undefined &&
      last.shown !== this.shown &&
      event.timeStamp - last.time < doubleTapMs &&
      Math.hypot(event.clientX - last.x, event.clientY - last.y) < doubleTapPx;
    this.last = { x: event.clientX, y: event.clientY, time: event.timeStamp, shown: this.shown, dropped };
    // No focus and no press for the screen under a dropped tap.
    if (dropped) event.preventDefault();
  };

  private readonly onPointerUp = (event: PointerEvent): void => {
    if (this.last) this.last.time = event.timeStamp;
  };

  private readonly onClick = (event: MouseEvent): void => {
    const { last } = this;
    // A click from the keyboard or from code (detail 0) has no tap behind it.
    if (event.detail === 0 || last === undefined) return;
    if (last.dropped || last.shown !== this.shown) {
      event.preventDefault();
      event.stopImmediatePropagation();
    }
  };
}
