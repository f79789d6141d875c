// Gesture maths of the carousel: when a press becomes a swipe, where the slides sit during it, where they settle.

/** Sideways travel, in px, that a press must exceed before the slides move. */
export const swipeSlop = 5;

/** A release no later than this many ms after the press is a quick swipe. */
export const quickSwipeMs = 300;

/** How hard the rubber band pulls past an end: the slope of the curve at the end slide. */
const stretch = 0.55;

/** `pending` until the press is judged; `scrolling` leaves it to the page for good. */
export type SwipePhase = 'pending' | 'swiping' | 'scrolling';

/** The slides as a gesture sees them; positions are the track's x in px, 0 with the first slide shown. */
export interface SlideStrip {
  readonly index: number;
  readonly count: number;
  readonly width: number;
}

/** One press, from pointer down to pointer up, fed with the pointer's coordinates. */
export class SwipeGesture {
  phase: SwipePhase = 'pending';
  /** Sideways travel since the swipe started; 0 before. */
  offset = 0;
  /** Net sideways travel since the press. */
  travel = 0;

  private angleJudged = false;
  private originX = 0;

  /** A locked gesture (one slide or none) never becomes a swipe, so the slides cannot move. */
  constructor(
    private readonly pressX: number,
    private readonly pressY: number,
    private readonly pressTime: number,
    private readonly locked = false,
  ) {}

  /** Returns true on the move that starts the swipe. */
  move(x: number, y: number): boolean {
    this.travel = x - this.pressX;
    if (this.phase === 'swiping') {
      this.offset = x - this.originX;
      return false;
    }
    if (this.phase === 'scrolling' || this.locked) return false;
    const dx = Math.abs(this.travel);
    const dy = Math.abs(y - this.pressY);
    // The direction is judged once, over the first 5 px of travel in any direction.
    if (!this.angleJudged && Math.hypot(dx, dy) > swipeSlop) {
      this.angleJudged = true;
      if (dy > dx) {
        this.phase = 'scrolling';
        return false;
      }
    }
    if (dx <= swipeSlop) return false;
    // Travel counts from here, so the slides do not jump by the slop.
    this.phase = 'swiping';
    this.originX = x;
    return true;
  }

  isQuick(releaseTime: number): boolean {
    return releaseTime - this.pressTime <= quickSwipeMs;
  }
}

/** The track's x with the given slide shown. */
export function restPosition(index: number, width: number): number {
  return 0 - index * width;
}

/** How far the slides go for a finger `overshoot` px past an end: always less, and less the further. */
export function rubberBand(overshoot: number, width: number): number {
  if (overshoot <= 0 || width <= 0) return 0;
  return width * (1 - 1 / ((overshoot * stretch) / width + 1));
}

/** The track's x for a finger-following `position`, with resistance beyond the first and the last slide. */
export function resistedPosition(position: number, strip: SlideStrip): number {
  const last = restPosition(Math.max(strip.count - 1, 0), strip.width);
  if (position > 0) return rubberBand(position, strip.width);
  if (position < last) return last - rubberBand(last - position, strip.width);
  return position;
}

/**
 * The slide to settle on at release. `travel` is the finger's net sideways travel since the press (a quick flick may
 * reach the page as a single move), `carried` how far the slides were moved from the current slide's place; both
 * negative towards the next slide.
 */
export function settleIndex(strip: SlideStrip, travel: number, carried: number, quick: boolean): number {
  const towards = quick ? travel : Math.abs(carried) >= strip.width / 2 ? carried : 0;
  const step = towards < 0 ? 1 : towards > 0 ? -1 : 0;
  return Math.min(Math.max(strip.index + step, 0), Math.max(strip.count - 1, 0));
}
