// Real touch input through the browser's input layer (CDP touch events, Playwright's mouse beside it), and the
// readings of a carousel that gestures wait on. Plain JavaScript with its types in touch.d.mts, so that the browser
// tests and the benchmark, which node runs as it stands, share one copy.
import { expect } from '@playwright/test';

/** Resolves in a later frame, after the page's own frame callbacks and the resize observations between them. */
export async function nextFrame(page, frames = 1) {
  await page.evaluate(
    (count) =>
      new Promise((done) => {
        const wait = (left) => (left === 0 ? done(undefined) : requestAnimationFrame(() => wait(left - 1)));
        wait(count);
      }),
    frames,
  );
}

/** One finger on the touch screen (CDP touch events), or the mouse. */
export class Pointer {
  /** A pointer on the page; a touch one opens its own CDP session. */
  static async on(page, input = 'touch') {
    return new Pointer(page, input === 'touch' ? await page.context().newCDPSession(page) : undefined, input);
  }

  constructor(page, cdp, input = 'touch') {
    this.page = page;
    this.cdp = cdp;
    this.input = input;
  }

  async down({ x, y }) {
    if (this.input === 'mouse') {
      await this.page.mouse.move(x, y);
      await this.page.mouse.down();
    } else {
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    }
  }

  async move({ x, y }) {
    if (this.input === 'mouse') await this.page.mouse.move(x, y);
    else await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }

  async up() {
    if (this.input === 'mouse') await this.page.mouse.up();
    else await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
}

/** The first move goes this far sideways, just past the 5 px after which a swipe starts. */
const slopStep = 6;

/**
 * A release no later than this many ms after the press is a quick swipe: the carousel's `quickSwipeMs`
 * (src/kit/carousel/swipe.ts, which node cannot import from here).
 */
export const quickSwipeMs = 300;

/** Starts noting when the page receives the next press and the release (or cancel) after it. */
function notePressAndRelease(page) {
  return page.evaluate(() => {
    if (window.pressAndRelease === undefined) {
      const note = (name) => (event) => {
        const noted = window.pressAndRelease;
        if (event.isPrimary && noted[name] === undefined && (name === 'down' || noted.down !== undefined)) {
          noted[name] = event.timeStamp;
        }
      };
      addEventListener('pointerdown', note('down'), { capture: true });
      addEventListener('pointerup', note('up'), { capture: true });
      addEventListener('pointercancel', note('up'), { capture: true });
    }
    window.pressAndRelease = {};
  });
}

/** From press to release, in ms, as the page received them (the times the carousel goes by). */
async function pressToRelease(page) {
  const handle = await page.waitForFunction(
    () => {
      const { down, up } = window.pressAndRelease;
      return up === undefined ? undefined : { ms: up - down };
    },
    undefined,
    { timeout: 5000 },
  );
  return (await handle.jsonValue()).ms;
}

/**
 * Presses, moves just past the slop and gives that move a frame of its own (so that a swipe starts exactly there,
 * even when later moves are merged), then moves in equal steps over about `ms` and releases. With `offset`, reads
 * how far the dragged content has moved just before release and, in a slow drag, halfway.
 */
export async function drag(pointer, { from, dx, dy = 0, ms, offset }) {
  const { page } = pointer;
  const steps = Math.max(3, Math.round(ms / 16));
  const at = (fraction) => ({ x: from.x + dx * fraction, y: from.y + dy * fraction });
  const crossing = Math.min(slopStep / Math.abs(dx), 1);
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
 */
export async function quickDrag(pointer, reset, tries = 3) {
  let last;
  for (let attempt = 1; attempt <= tries; attempt++) {
    last = await drag(pointer, await reset(attempt));
    if (last.pageMs <= quickSwipeMs) return { quick: last, last };
  }
  return { quick: undefined, last };
}

/** Why a test made no assertion on a quick drag: every try came out too slow to be one. */
export function tooSlowForAFlick(result, tries = 3) {
  return `the flick came out slow on each of ${tries} tries (the last ${Math.round(result.pageMs)} ms from press to release as the page received them, a quick one is ${quickSwipeMs} ms at most): the machine is too loaded to make a flick, which says nothing of the carousel`;
}

/** Waits until the carousel's slide change, if any, is over and a slide fills it. */
export async function carouselAtRest(carousel) {
  await expect.poll(() => trackAnimations(carousel), { message: 'expected the slide change to end' }).toBe(0);
  await expect.poll(() => shownSlide(carousel), { message: 'expected a slide to fill the carousel' }).not.toBe(0);
}

/** The carousel's box and each slide's left edge relative to the carousel's, with its size. */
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

/** The slide (from 1) that fills the carousel exactly, or 0 while none does. */
export async function shownSlide(carousel) {
  const { width, slides } = await carouselLayout(carousel);
  return slides.findIndex((slide) => Math.abs(slide.left) < 0.5 && Math.abs(slide.width - width) < 0.5) + 1;
}

/** Running animations of the carousel's track (its `track` part). */
export function trackAnimations(carousel) {
  return carousel.evaluate(
    (element) => element.shadowRoot?.querySelector('[part~="track"]')?.getAnimations().length ?? 0,
  );
}

/** Waits for the carousel to come to rest on a slide, its animations over. */
export async function expectRestingOn(carousel, slide, message) {
  await expect.poll(() => shownSlide(carousel), { message }).toBe(slide);
  await expect.poll(() => trackAnimations(carousel), { message: 'expected the slide change to end' }).toBe(0);
}

/**
 * A slide's left edge relative to the carousel's, read two frames on: a move the browser holds for the next frame is
 * handled in that frame, possibly after a callback asked for now, so one frame is not always enough.
 */
export function slideLeft(carousel, slide) {
  return carousel.evaluate(
    (element, index) =>
      new Promise((done) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() =>
            done(element.children[index].getBoundingClientRect().left - element.getBoundingClientRect().left),
          ),
        ),
      ),
    slide - 1,
  );
}

/** A point on the slides' upper part, clear of their buttons, on the side that leaves room for a drag of `dx`. */
export async function grabPoint(carousel, dx) {
  const box = await carouselLayout(carousel);
  return { x: box.left + box.width * (dx < 0 ? 0.85 : 0.15), y: box.top + box.height * 0.2 };
}

/**
 * Brings a slide into view with quick flicks, as a person would. A flick that came out slow (as the page received it)
 * is made again; throws, saying so, when none came out quick in three tries.
 */
export async function flickTo(carousel, pointer, slide) {
  for (let shown = await shownSlide(carousel); shown !== slide; shown = await shownSlide(carousel)) {
    const dx = shown < slide ? -40 : 40;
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
