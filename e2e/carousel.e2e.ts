// The Home screen's promotion carousel under real touch and mouse input: swipes, taps, focus, resizes and labels.
import type { CDPSession, Page } from '@playwright/test';
import { expect, expectShown, openApp, rootStack, settled, shownScreen, tap, test } from './support/app';

interface Point {
  x: number;
  y: number;
}

interface CarouselLayout {
  left: number;
  top: number;
  width: number;
  height: number;
  /** Each slide's left edge relative to the carousel's, with its size. */
  slides: { left: number; width: number; height: number }[];
}

function layout(page: Page): Promise<CarouselLayout> {
  return page.locator('ui-carousel').evaluate((carousel) => {
    const box = carousel.getBoundingClientRect();
    return {
      left: box.left,
      top: box.top,
      width: box.width,
      height: box.height,
      slides: [...carousel.children].map((slide) => {
        const rect = slide.getBoundingClientRect();
        return { left: rect.left - box.left, width: rect.width, height: rect.height };
      }),
    };
  });
}

/** The slide (from 1) that fills the carousel exactly, or 0 while none does. */
async function shownSlide(page: Page): Promise<number> {
  const { width, slides } = await layout(page);
  return slides.findIndex((slide) => Math.abs(slide.left) < 0.5 && Math.abs(slide.width - width) < 0.5) + 1;
}

/** Running animations of the carousel's track (its `track` part). */
function trackAnimations(page: Page): Promise<number> {
  return page
    .locator('ui-carousel')
    .evaluate((carousel) => carousel.shadowRoot?.querySelector('[part~="track"]')?.getAnimations().length ?? 0);
}

/** Waits for the carousel to come to rest on a slide, animations over. */
async function expectRestingOn(page: Page, slide: number, message: string): Promise<void> {
  await expect.poll(() => shownSlide(page), { message }).toBe(slide);
  await expect.poll(() => trackAnimations(page), { message: 'expected the slide change to end' }).toBe(0);
}

/** Resolves in a later frame, after the carousel's own frame callbacks and resize observations of those between. */
function nextFrame(page: Page, frames = 1): Promise<unknown> {
  return page.evaluate(
    (count) =>
      new Promise((done) => {
        const wait = (left: number) => (left === 0 ? done(undefined) : requestAnimationFrame(() => wait(left - 1)));
        wait(count);
      }),
    frames,
  );
}

/** Input through the browser's input layer: CDP touch events, or Playwright's mouse. */
class Pointer {
  constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
    readonly input: 'touch' | 'mouse' = 'touch',
  ) {}

  async down({ x, y }: Point): Promise<void> {
    if (this.input === 'mouse') {
      await this.page.mouse.move(x, y);
      await this.page.mouse.down();
    } else {
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    }
  }

  async move({ x, y }: Point): Promise<void> {
    if (this.input === 'mouse') await this.page.mouse.move(x, y);
    else await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }

  async up(): Promise<void> {
    if (this.input === 'mouse') await this.page.mouse.up();
    else await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
}

interface DragResult {
  /** Finger travel since the swipe should have started (past 5 px sideways), at the end of the moves. */
  travel: number;
  /** How far the slide shown at the start had moved just before release. */
  offset: number;
  /** The same two halfway through the moves of a slow drag; 0 for a quick one. */
  midTravel: number;
  midOffset: number;
  /** From press to release, as the test saw it: for the messages of gestures that depend on it. */
  ms: number;
}

/** The first move goes this far sideways, just past the 5 px after which a swipe starts. */
const slopStep = 6;

/**
 * A slide's left edge relative to the carousel's, read two frames on: a move the browser holds for the next frame is
 * handled in that frame, possibly after a callback asked for now, so one frame is not always enough.
 */
function slideLeft(page: Page, slide: number): Promise<number> {
  return page
    .locator('ui-carousel')
    .evaluate(
      (carousel, index) =>
        new Promise<number>((done) =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() =>
              done(carousel.children[index].getBoundingClientRect().left - carousel.getBoundingClientRect().left),
            ),
          ),
        ),
      slide - 1,
    );
}

/**
 * Presses, moves just past the slop and gives that move a frame of its own (so the swipe starts exactly there, even
 * when later moves are merged), then moves in equal steps over about `ms` and releases.
 */
async function drag(
  page: Page,
  pointer: Pointer,
  options: { from: Point; dx: number; dy?: number; ms: number; slide: number; measure?: boolean },
): Promise<DragResult> {
  // Reading the offset before release costs frames that a quick gesture can spare only when its row needs them.
  const { from, dx, dy = 0, ms, slide, measure = true } = options;
  const steps = Math.max(3, Math.round(ms / 16));
  const at = (fraction: number) => ({ x: from.x + dx * fraction, y: from.y + dy * fraction });
  const crossing = Math.min(slopStep / Math.abs(dx), 1);
  const travelAt = (fraction: number) => dx * (fraction - crossing);
  const result = { travel: 0, offset: 0, midTravel: 0, midOffset: 0, ms: 0 };

  const pressed = Date.now();
  await pointer.down(from);
  await pointer.move(at(crossing));
  await nextFrame(page);
  for (let step = 1; step <= steps; step++) {
    const fraction = crossing + ((1 - crossing) * step) / steps;
    await pointer.move(at(fraction));
    // A sample costs a frame or two, which only a slow drag can spare.
    if (ms > 300 && step === Math.round(steps / 2)) {
      result.midTravel = travelAt(fraction);
      result.midOffset = await slideLeft(page, slide);
    } else if (ms > 0) {
      await page.waitForTimeout(ms / steps);
    }
  }
  result.travel = travelAt(1);
  if (measure) result.offset = await slideLeft(page, slide);
  await pointer.up();
  result.ms = Date.now() - pressed;
  return result;
}

/** A point on the slide's upper part, clear of its button, on the side that leaves room for the drag. */
async function grabPoint(page: Page, dx: number): Promise<Point> {
  const box = await layout(page);
  return { x: box.left + box.width * (dx < 0 ? 0.85 : 0.15), y: box.top + box.height * 0.2 };
}

/** Brings a slide into view with quick flicks, as a person would. */
async function flickTo(page: Page, pointer: Pointer, slide: number): Promise<void> {
  for (let shown = await shownSlide(page); shown !== slide; shown = await shownSlide(page)) {
    const dx = shown < slide ? -40 : 40;
    const moved = await drag(page, pointer, {
      from: await grabPoint(page, dx),
      dx,
      ms: 16,
      slide: shown,
      measure: false,
    });
    await expectRestingOn(page, shown + Math.sign(slide - shown), `expected a quick flick to move (${moved.ms} ms)`);
  }
}

function slideChanges(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { slideChanges: number[] }).slideChanges.splice(0));
}

/** Whether slide 1's button did its job: the booking form is on its way or shown. */
function pressedBookButton(page: Page): boolean {
  return new URL(page.url()).pathname === '/appointment';
}

test.describe('Home carousel', () => {
  let cdp: CDPSession;
  let touch: Pointer;

  test.beforeEach(async ({ page }) => {
    await openApp(page, '/tabs/tab1');
    await expect.poll(() => page.locator('ui-carousel').evaluate((c) => c.children.length)).toBe(3);
    cdp = await page.context().newCDPSession(page);
    touch = new Pointer(page, cdp);
    await page.evaluate(() => {
      const changes: number[] = [];
      (window as unknown as { slideChanges: number[] }).slideChanges = changes;
      document.addEventListener('ui-slide-change', (event) =>
        changes.push((event as CustomEvent<{ index: number }>).detail.index),
      );
    });
  });

  /** `dx` is a function of the slide width; `carried`: how the slides move under the finger. */
  const gestures: {
    name: string;
    start: number;
    dx: (width: number) => number;
    ms: number;
    angle?: number;
    input?: 'mouse';
    carried: 'follows' | 'resisted' | 'still';
    shows: number;
  }[] = [
    { name: 'a quick 20 px flick on slide 1', start: 1, dx: () => -20, ms: 16, carried: 'follows', shows: 2 },
    { name: 'a quick flick back on slide 2', start: 2, dx: () => 20, ms: 16, carried: 'follows', shows: 1 },
    { name: 'a slow drag of a third of a width', start: 1, dx: (w) => -w / 3, ms: 640, carried: 'follows', shows: 1 },
    { name: 'a slow drag past half a width', start: 1, dx: (w) => -w * 0.6, ms: 640, carried: 'follows', shows: 2 },
    {
      name: 'a slow drag back past half on slide 3',
      start: 3,
      dx: (w) => w * 0.6,
      ms: 640,
      carried: 'follows',
      shows: 2,
    },
    { name: 'a quick swipe next on slide 3', start: 3, dx: () => -80, ms: 16, carried: 'resisted', shows: 3 },
    {
      name: 'a slow drag next past the last slide',
      start: 3,
      dx: (w) => -w * 0.7,
      ms: 640,
      carried: 'resisted',
      shows: 3,
    },
    { name: 'a quick swipe back on slide 1', start: 1, dx: () => 80, ms: 16, carried: 'resisted', shows: 1 },
    {
      name: 'a slow drag back before the first slide',
      start: 1,
      dx: (w) => w * 0.7,
      ms: 640,
      carried: 'resisted',
      shows: 1,
    },
    { name: 'a 60 degree drag', start: 1, dx: () => -100, angle: 60, ms: 320, carried: 'still', shows: 1 },
    {
      name: 'a slow mouse drag past half',
      start: 1,
      dx: (w) => -w * 0.6,
      ms: 640,
      input: 'mouse',
      carried: 'follows',
      shows: 2,
    },
    { name: 'a quick mouse flick back', start: 2, dx: () => 30, ms: 16, input: 'mouse', carried: 'follows', shows: 1 },
  ];

  for (const gesture of gestures) {
    test(`${gesture.name} shows slide ${gesture.shows}`, async ({ page }) => {
      await expectRestingOn(page, 1, 'expected the first slide on show when the screen opens');
      await flickTo(page, touch, gesture.start);
      await slideChanges(page);
      const before = await layout(page);
      const dx = gesture.dx(before.width);
      // Upwards at the given angle from the horizontal: the page's content should scroll instead.
      const dy = gesture.angle ? -Math.abs(dx) * Math.tan((gesture.angle * Math.PI) / 180) : 0;
      const from = await grabPoint(page, dx);
      if (dy) from.y = before.top + before.height * 0.9;
      const pointer = new Pointer(page, cdp, gesture.input);

      const moved = await drag(page, pointer, { from, dx, dy, ms: gesture.ms, slide: gesture.start });

      if (gesture.carried === 'follows') {
        expect(moved.offset, 'expected the slides to follow the finger one to one').toBeCloseTo(moved.travel, 0);
      } else if (gesture.carried === 'resisted') {
        expect(Math.sign(moved.offset), 'expected the slides to move with the finger').toBe(Math.sign(dx));
        expect(Math.abs(moved.offset), 'expected the slides to move less than the finger').toBeLessThan(
          Math.abs(moved.travel) - 1,
        );
        if (moved.midTravel) {
          const late = Math.abs(moved.offset - moved.midOffset);
          const lateFinger = Math.abs(moved.travel - moved.midTravel);
          expect(late, 'expected the resistance to grow with the drag').toBeLessThan(Math.abs(moved.midOffset));
          expect(late).toBeLessThan(lateFinger);
        }
      } else {
        expect(moved.offset, 'expected the slides not to move').toBe(0);
        await expect
          .poll(async () => (await layout(page)).top, { message: "expected the page's content to scroll instead" })
          .toBeLessThan(before.top - 20);
      }
      await expectRestingOn(page, gesture.shows, `expected slide ${gesture.shows} to settle in view (${moved.ms} ms)`);
      expect(await slideChanges(page), 'expected ui-slide-change exactly when the slide changed').toEqual(
        gesture.shows === gesture.start ? [] : [gesture.shows - 1],
      );
    });
  }

  test('a tap on the first slide button presses it; a swipe that starts on it does not', async ({ page }) => {
    const button = page.getByRole('group', { name: '1 / 3' }).getByRole('button');
    const box = (await button.boundingBox())!;
    const onButton = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

    // Short enough for the browser to take it for a tap: the click that follows must be swallowed.
    await drag(page, touch, { from: onButton, dx: -12, ms: 16, slide: 1, measure: false });
    await expectRestingOn(page, 2, 'expected the flick that started on the button to move on');
    await flickTo(page, touch, 1);
    await drag(page, new Pointer(page, cdp, 'mouse'), { from: onButton, dx: -30, ms: 16, slide: 1, measure: false });
    await expectRestingOn(page, 2, 'expected the mouse drag that started on the button to move on');
    await page.waitForTimeout(400);
    expect(pressedBookButton(page), 'expected no press of the button by a swipe').toBe(false);

    await flickTo(page, touch, 1);
    await touch.down(onButton);
    await touch.up();
    await expect.poll(() => pressedBookButton(page), { message: 'expected the tap to press' }).toBe(true);
    await settled(page);
    expect(await rootStack(page), 'expected the booking form pushed over the tab shell').toEqual([
      'app-tabs',
      'app-appointment',
    ]);
    await tap(shownScreen(page).getByRole('button', { name: 'Back' }));
    await expectShown(page, 'app-tab1', '/tabs/tab1');
    await expectRestingOn(page, 1, 'expected Home back with its carousel on slide 1, as it was left');
  });

  test('keyboard focus moving into a hidden slide shows it at once', async ({ page }) => {
    const buttons = page.locator('ui-carousel').getByRole('button');
    await buttons.first().focus();
    await page.keyboard.press('Tab');
    await expect(buttons.nth(1)).toBeFocused();
    await nextFrame(page);
    expect(await shownSlide(page), 'expected slide 2 in view without an animation').toBe(2);

    await buttons.nth(2).focus();
    await nextFrame(page);
    expect(await shownSlide(page), 'expected slide 3 in view without an animation').toBe(3);
    expect(await slideChanges(page)).toEqual([1, 2]);
  });

  test('a change of size keeps the current slide in view, and swipes use the new width', async ({ page }) => {
    await flickTo(page, touch, 2);
    const narrow = await layout(page);
    await page.setViewportSize({ width: 600, height: 844 });
    await nextFrame(page, 2);
    const wide = await layout(page);
    expect(wide.width, 'expected the carousel to follow its container').toBeGreaterThan(narrow.width + 100);
    expect(await shownSlide(page), 'expected slide 2 aligned right after the resize').toBe(2);
    expect(await trackAnimations(page), 'expected no animation on a resize').toBe(0);

    // Past half the old width but short of half the new one.
    const dx = -wide.width * 0.4;
    await drag(page, touch, { from: await grabPoint(page, dx), dx, ms: 640, slide: 2 });
    await expectRestingOn(page, 2, 'expected a drag short of half the new width to spring back');
  });

  test('slides are labelled groups, side by side, and the carousel is as high as its tallest slide', async ({
    page,
  }) => {
    const carousel = page.locator('ui-carousel');
    for (const label of ['1 / 3', '2 / 3', '3 / 3']) {
      await expect(carousel.getByRole('group', { name: label, exact: true })).toHaveCount(1);
    }
    expect(await carousel.evaluate((c) => [...c.children].map((slide) => slide.getAttribute('aria-label')))).toEqual([
      '1 / 3',
      '2 / 3',
      '3 / 3',
    ]);
    const { width, height, slides } = await layout(page);
    expect(slides.map((slide) => Math.round(slide.left))).toEqual([0, 1, 2].map((i) => Math.round(i * width)));
    expect(height).toBeCloseTo(Math.max(...slides.map((slide) => slide.height)), 0);
  });

  test('slides added and removed are labelled again, and one slide left does not move', async ({ page }) => {
    const carousel = page.locator('ui-carousel');
    const labels = () => carousel.evaluate((c) => [...c.children].map((slide) => slide.getAttribute('aria-label')));
    await carousel.evaluate((c) => c.append(c.lastElementChild!.cloneNode(true)));
    await expect.poll(labels).toEqual(['1 / 4', '2 / 4', '3 / 4', '4 / 4']);
    await flickTo(page, touch, 4);

    await carousel.evaluate((c) => {
      c.lastElementChild!.remove();
      c.lastElementChild!.remove();
    });
    await expect.poll(labels).toEqual(['1 / 2', '2 / 2']);
    expect(await shownSlide(page), 'expected the last slide left in view').toBe(2);

    await carousel.evaluate((c) => c.firstElementChild!.remove());
    await expect.poll(labels).toEqual(['1 / 1']);
    expect(await shownSlide(page)).toBe(1);
    for (const dx of [-120, 120]) {
      const moved = await drag(page, touch, { from: await grabPoint(page, dx), dx, ms: 320, slide: 1 });
      expect(moved.offset, 'expected a single slide to stay put').toBe(0);
    }
    expect(await slideChanges(page)).toEqual([1, 2, 3]);
  });
});
