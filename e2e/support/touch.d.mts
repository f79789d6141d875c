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
  /** From press to release, as the test saw it: for the messages of gestures that depend on it. */
  ms: number;
}

/** Presses, moves just past the slop in a frame of its own, then moves in equal steps over about `ms` and releases. */
export function drag(pointer: Pointer, options: DragOptions): Promise<DragResult>;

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
/** Brings a slide (from 1) into view with quick flicks, as a person would. */
export function flickTo(carousel: Locator, pointer: Pointer, slide: number): Promise<void>;
