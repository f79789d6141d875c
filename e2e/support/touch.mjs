// Real touch input through the browser's input layer (CDP touch events, Playwright's mouse beside it), and the
// readings of a carousel that gestures wait on. Plain JavaScript typed in JSDoc, so that the browser tests and the
// benchmark, which node runs as it stands, share one copy.
import { expect } from '@playwright/test';

/** @import { CDPSession, Locator, Page } from '@playwright/test' */
/** @typedef {{ x: number, y: number }} Point */
/** @typedef {'touch' | 'mouse'} Input */

/**
 * Resolves in a later frame, after the page's own frame callbacks and the resize observations between them.
 * @param {Page} page
 */
export async function nextFrame(page, frames = 1) {
  await page.evaluate(
    (count) =>
      new Promise((done) => {
        /** @param {number} left */
        const wait = (left) => (left === 0 ? done(undefined) : requestAnimationFrame(() => wait(left - 1)));
        wait(count);
      }),
    frames,
  );
}

/** One finger on the touch screen (CDP touch events), or the mouse. */
export class Pointer {
  /**
   * A pointer on the page; a touch one opens its own CDP session.
   * @param {Page} page
   * @param {Input} [input]
   */
  static async on(page, input = 'touch') {
    return new Pointer(page, input === 'touch' ? await page.context().newCDPSession(page) : undefined, input);
  }

  /**
   * @param {Page} page
   * @param {CDPSession | undefined} cdp present for touch input
   * @param {Input} [input]
   */
  constructor(page, cdp, input = 'touch') {
    /** @readonly */
    this.page = page;
    /** @private */
    this.cdp = cdp;
    /** @readonly */
    this.input = input;
  }

  /** @private */
  get session() {
    if (!this.cdp) throw new Error('a touch pointer needs its CDP session');
    return this.cdp;
  }

  /** @param {Point} at */
  async down({ x, y }) {
    if (this.input === 'mouse') {
      await this.page.mouse.move(x, y);
      await this.page.mouse.down();
    } else {
      await this.session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    }
  }

  /** @param {Point} at */
  async move({ x, y }) {
    if (this.input === 'mouse') await this.page.mouse.move(x, y);
    else await this.session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }

  async up() {
    if (this.input === 'mouse') await this.page.mouse.up();
    else await this.session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
}

/** The first move goes this far sideways, just past the 5 px after which a swipe starts. */
const slopStep = 6;

/**
 * A release no later than this many ms after the press is a quick swipe: the carousel's `quickSwipeMs`
 * (src/kit/carousel/swipe.ts, which node cannot import from here).
 */
export const quickSwipeMs = 300;

/** @typedef {{ down?: number, up?: number }} PressAndRelease */

/**
 * Starts noting when the page receives the next press and the release (or cancel) after it.
 * @param {Page} page
 */
function notePressAndRelease(page) {
  return page.evaluate(() => {
    const noting = /** @type {{ pressAndRelease?: PressAndRelease }} */ (/** @type {unknown} */ (window));
    if (noting.pressAndRelease === undefined) {
      /** @param {'down' | 'up'} name */
      const note = (name) => (/** @type {PointerEvent} */ event) => {
        const noted = /** @type {PressAndRelease} */ (noting.pressAndRelease);
        if (event.isPrimary && noted[name] === undefined && (name === 'down' || noted.down !== undefined)) {
          noted[name] = event.timeStamp;
        }
      };
      addEventListener('pointerdown', note('down'), { capture: true });
      addEventListener('pointerup', note('up'), { capture: true });
      addEventListener('pointercancel', note('up'), { capture: true });
    }
    noting.pressAndRelease = {};
  });
}

/**
 * From press to release, in ms, as the page received them (the times the carousel goes by).
 * @param {Page} page
 * @returns {Promise<number>}
 */
async function pressToRelease(page) {
  const handle = await page.waitForFunction(
    () => {
      const noting = /** @type {{ pressAndRelease: PressAndRelease }} */ (/** @type {unknown} */ (window));
      const { down = 0, up } = noting.pressAndRelease;
      // An object, so that a release in the same millisecond as the press (0 ms) is not taken for none yet.
      return up === undefined ? undefined : { ms: up - down };
    },
    undefined,
    { timeout: 5000 },
  );
  return (await handle.jsonValue())?.ms ?? 0;
}

/**
 * @typedef {object} DragOptions
 * @property {Point} from
 * @property {number} dx
 * @property {number} [dy]
 * @property {number} ms about how long the moves take; a drag released within 300 ms of the press is a quick one
 * @property {() => Promise<number>} [offset] reads how far the dragged content has moved
 */

/**
 * @typedef {object} DragResult
 * @property {number} travel finger travel since the swipe should have started (past 5 px sideways), at the end
 * @property {number} offset what `offset` read just before release (0 without it)
 * @property {number} midTravel the same two halfway through the moves of a slow drag with `offset`; 0 otherwise
 * @property {number} midOffset
 * @property {number} ms from press to release, as the test saw it: for the messages of gestures that depend on it
 * @property {number} pageMs from press to release as the page received them, the times the carousel goes by
 */

/**
 * Presses, moves just past the slop and gives that move a frame of its own (so that a swipe starts exactly there,
 * even when later moves are merged), then moves in equal steps over about `ms` and releases. With `offset`, reads
 * how far the dragged content has moved just before release and, in a slow drag, halfway.
 * @param {Pointer} pointer
 * @param {DragOptions} options
 * @returns {Promise<DragResult>}
 */
export async function drag(pointer, { from, dx, dy = 0, ms, offset }) {
  const { page } = pointer;
  const steps = Math.max(3, Math.round(ms / 16));
  /** @param {number} fraction */
  const at = (fraction) => ({ x: from.x + dx * fraction, y: from.y + dy * fraction });
  const crossing = Math.min(slopStep / Math.abs(dx), 1);
  /** @param {number} fraction */
  const travelAt = (fraction) => dx * (fraction - crossing);
  const result = { travel: 0, offset: 0, midTravel: 0, midOffset: 0, ms: 0, pageMs: 0 };

  await notePressAndRelease(page);
  const pressed = Date.now();
  await pointer.down(from);
  await pointer.move(at(crossing));
  await nextFrame(page);
  for (let step = 1; step <= steps; step++) {
    const fraction = crossing + ((1 - crossing) * step) / steps;
    await pointer.move(at(fraction));
    // A reading costs a frame or two, which only a slow drag can spare.
    if (offset && ms > 300 && step === Math.round(steps / 2)) {
      result.midTravel = travelAt(fraction);
      result.midOffset = await offset();
    } else if (ms > 0) {
      await page.waitForTimeout(ms / steps);
    }
  }
  result.travel = travelAt(1);
  if (offset) result.offset = await offset();
  await pointer.up();
  result.ms = Date.now() - pressed;
  result.pageMs = await pressToRelease(page);
  return result;
}

/**
 * A drag meant to be quick (released within `quickSwipeMs`), made again when it came out slower as the page received
 * it, as on a loaded machine: before each new try `reset` brings back the state the drag starts from and gives its
 * options. Resolves with the result of the first quick try, or with `undefined` (and the last result) after `tries`.
 * @param {Pointer} pointer
 * @param {(attempt: number) => Promise<DragOptions>} reset
 * @param {number} [tries]
 * @returns {Promise<{ quick: DragResult | undefined, last: DragResult }>}
 */
export async function quickDrag(pointer, reset, tries = 3) {
  let last = await drag(pointer, await reset(1));
  if (last.pageMs <= quickSwipeMs) return { quick: last, last };
  for (let attempt = 2; attempt <= tries; attempt++) {
    last = await drag(pointer, await reset(attempt));
    if (last.pageMs <= quickSwipeMs) return { quick: last, last };
  }
  return { quick: undefined, last };
}

/**
 * Why a test made no assertion on a quick drag: every try came out too slow to be one.
 * @param {DragResult} result
 * @param {number} [tries]
 */
export function tooSlowForAFlick(result, tries = 3) {
  return `the flick came out slow on each of ${tries} tries (the last ${Math.round(result.pageMs)} ms from press to release as the page received them, a quick one is ${quickSwipeMs} ms at most): the machine is too loaded to make a flick, which says nothing of the carousel`;
}

/**
 * Waits until the carousel's slide change, if any, is over and a slide fills it.
 * @param {Locator} carousel
 */
export async function carouselAtRest(carousel) {
  await expect.poll(() => trackAnimations(carousel), { message: 'expected the slide change to end' }).toBe(0);
  await expect.poll(() => shownSlide(carousel), { message: 'expected a slide to fill the carousel' }).not.toBe(0);
}

/**
 * @typedef {object} CarouselLayout
 * @property {number} left
 * @property {number} top
 * @property {number} width
 * @property {number} height
 * @property {{ left: number, width: number, height: number }[]} slides each slide's left edge relative to the
 *   carousel's, with its size
 */

/**
 * The carousel's box and each slide's left edge relative to the carousel's, with its size.
 * @param {Locator} carousel
 * @returns {Promise<CarouselLayout>}
 */
export function carouselLayout(carousel) {
  return carousel.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return {
      left: box.left,
      top: box.top,
      width: box.width,
      height: box.height,
      slides: [...element.children].map((slide) => {
        const rect = slide.getBoundingClientRect();
        return { left: rect.left - box.left, width: rect.width, height: rect.height };
      }),
    };
  });
}

/**
 * The slide (from 1) that fills the carousel exactly, or 0 while none does.
 * @param {Locator} carousel
 */
export async function shownSlide(carousel) {
  const { width, slides } = await carouselLayout(carousel);
  return slides.findIndex((slide) => Math.abs(slide.left) < 0.5 && Math.abs(slide.width - width) < 0.5) + 1;
}

/**
 * Running animations of the carousel's track (its `track` part).
 * @param {Locator} carousel
 * @returns {Promise<number>}
 */
export function trackAnimations(carousel) {
  return carousel.evaluate(
    (element) => element.shadowRoot?.querySelector('[part~="track"]')?.getAnimations().length ?? 0,
  );
}

/**
 * Waits for the carousel to come to rest on a slide (from 1), its animations over; `message` names the gesture.
 * @param {Locator} carousel
 * @param {number} slide
 * @param {string} message
 */
export async function expectRestingOn(carousel, slide, message) {
  await expect.poll(() => shownSlide(carousel), { message }).toBe(slide);
  await expect.poll(() => trackAnimations(carousel), { message: 'expected the slide change to end' }).toBe(0);
}

/**
 * A slide's left edge relative to the carousel's, read two frames on: a move the browser holds for the next frame is
 * handled in that frame, possibly after a callback asked for now, so one frame is not always enough.
 * @param {Locator} carousel
 * @param {number} slide from 1
 * @returns {Promise<number>}
 */
export function slideLeft(carousel, slide) {
  return carousel.evaluate(
    (element, index) =>
      new Promise((/** @type {(left: number) => void} */ done) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() =>
            done(element.children[index].getBoundingClientRect().left - element.getBoundingClientRect().left),
          ),
        ),
      ),
    slide - 1,
  );
}

/**
 * A point on the slides' upper part, clear of their buttons, on the side that leaves room for a drag of `dx`.
 * @param {Locator} carousel
 * @param {number} dx
 * @returns {Promise<Point>}
 */
export async function grabPoint(carousel, dx) {
  const box = await carouselLayout(carousel);
  return { x: box.left + box.width * (dx < 0 ? 0.85 : 0.15), y: box.top + box.height * 0.2 };
}

/**
 * 1 where the carousel's slides run left to right, -1 where they run right to left: the sign that turns a drag
 * written left to right (towards the next slide negative) into the one a finger makes on this carousel.
 * @param {Locator} carousel
 * @returns {Promise<1 | -1>}
 */
export function senseOf(carousel) {
  return carousel.evaluate((element) => (getComputedStyle(element).direction === 'rtl' ? -1 : 1));
}

/**
 * Brings a slide (from 1) into view with quick flicks, as a person would, in the carousel's writing direction. A
 * flick that came out slow (as the page received it) is made again; throws, saying so, when none came out quick in
 * three tries.
 * @param {Locator} carousel
 * @param {Pointer} pointer
 * @param {number} slide
 */
export async function flickTo(carousel, pointer, slide) {
  const sense = await senseOf(carousel);
  for (let shown = await shownSlide(carousel); shown !== slide; shown = await shownSlide(carousel)) {
    const dx = (shown < slide ? -40 : 40) * sense;
    const { quick, last } = await quickDrag(pointer, async (attempt) => {
      if (attempt > 1) await carouselAtRest(carousel);
      return { from: await grabPoint(carousel, dx), dx, ms: 16 };
    });
    if (!quick)
      throw new Error(`expected a quick flick to bring slide ${slide} into view, but ${tooSlowForAFlick(last)}`);
    await expectRestingOn(
      carousel,
      shown + Math.sign(slide - shown),
      `expected a quick flick (${Math.round(quick.pageMs)} ms from press to release) to move one slide`,
    );
  }
}
