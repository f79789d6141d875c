// The types of touch.mjs: real touch input and the carousel readings that gestures wait on.
import type { CDPSession, Locator, Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

export type Input = 'touch' | 'mouse';

/** Resolves in a later frame, after the page's own frame callbacks and the resize observations between them. */
export function nextFrame(page: Page, frames?: number): Promise<void>;

/** One finger on the touch screen (CDP touch events), or the mouse. */
export class Pointer {
  /** A pointer on the page; a touch one opens its own CDP session. */
  static on(page: Page, input?: Input): Promise<Pointer>;
  constructor(page: Page, cdp: CDPSession | undefined, input?: Input);
  readonly page: Page;
  readonly input: Input;
  down(at: Point): Promise<void>;
  move(at: Point): Promise<void>;
  up(): Promise<void>;
}

export interface DragOptions {
  from: Point;
  dx: number;
  dy?: number;
  /** About how long the moves take; a drag released within 300 ms of the press is a quick one. */
  ms: number;
  /** Reads how far the dragged content has moved; given, it is read before release and halfway through a slow drag. */
  offset?: () => Promise<number>;
}

export interface DragResult {
  /** Finger travel since the swipe should have started (past 5 px sideways), at the end of the moves. */
  travel: number;
  /** What `offset` read just before release (0 without it). */
  offset: number;
  /** The same two halfway through the moves of a slow drag with `offset`; 0 otherwise. */
  midTravel: number;
  midOffset: number;
  /** From press to release, as the test saw it. */
  ms: number;
  /** From press to release as the page received them (the times the carousel goes by): whether it was quick. */
  pageMs: number;
}

/** A release no later than this many ms after the press is a quick swipe, as the carousel has it. */
export const quickSwipeMs: number;

/** Presses, moves just past the slop in a frame of its own, then moves in equal steps over about `ms` and releases. */
export function drag(pointer: Pointer, options: DragOptions): Promise<DragResult>;

/**
 * A drag meant to be quick, made again when it came out slower as the page received it: before each try `reset` (given
 * the try's number, from 1) brings back the state it starts from and gives its options. `quick` is the first quick
 * try's result, undefined when none of `tries` (3) was; `last` the last try's.
 */
export function quickDrag(
  pointer: Pointer,
  reset: (attempt: number) => Promise<DragOptions>,
  tries?: number,
): Promise<{ quick: DragResult | undefined; last: DragResult }>;

/** Why a test made no assertion on a quick drag: every try came out too slow to be one. */
export function tooSlowForAFlick(last: DragResult, tries?: number): string;

/** Waits until the carousel's slide change, if any, is over and a slide fills it. */
export function carouselAtRest(carousel: Locator): Promise<void>;

export interface CarouselLayout {
  left: number;
  top: number;
  width: number;
  height: number;
  /** Each slide's left edge relative to the carousel's, with its size. */
  slides: { left: number; width: number; height: number }[];
}

export function carouselLayout(carousel: Locator): Promise<CarouselLayout>;
/** The slide (from 1) that fills the carousel exactly, or 0 while none does. */
export function shownSlide(carousel: Locator): Promise<number>;
/** Running animations of the carousel's track (its `track` part). */
export function trackAnimations(carousel: Locator): Promise<number>;
/** Waits for the carousel to come to rest on a slide, its animations over; `message` names the gesture. */
export function expectRestingOn(carousel: Locator, slide: number, message: string): Promise<void>;
/** A slide's (from 1) left edge relative to the carousel's, read two frames on. */
export function slideLeft(carousel: Locator, slide: number): Promise<number>;
/** A point on the slides' upper part, clear of their buttons, on the side that leaves room for a drag of `dx`. */
export function grabPoint(carousel: Locator, dx: number): Promise<Point>;
/** Brings a slide (from 1) into view with quick flicks, as a person would; a flick that came out slow is made again. */
export function flickTo(carousel: Locator, pointer: Pointer, slide: number): Promise<void>;
