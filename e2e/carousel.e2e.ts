// The Home screen's promotion carousel under real touch and mouse input: swipes, taps, focus, resizes and labels.
import type { Locator, Page } from '@playwright/test';
import { expect, expectShown, openApp, rootStack, settled, test } from './support/app';
import { tapBack } from './support/journeys';
import { atRest } from './support/steps';
import {
  carouselAtRest,
  carouselLayout,
  drag,
  expectRestingOn,
  flickTo,
  grabPoint,
  nextFrame,
  Pointer,
  quickDrag,
  quickSwipeMs,
  senseOf,
  shownSlide,
  slideLeft,
  tooSlowForAFlick,
  trackAnimations,
} from './support/touch.mjs';

/** The two writing directions, each with the sign that mirrors a sideways move written left to right. */
const directions = [
  { dir: 'ltr', sense: 1, name: 'left to right' },
  { dir: 'rtl', sense: -1, name: 'right to left' },
] as const;

function slideChanges(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { slideChanges: number[] }).slideChanges.splice(0));
}

/** Opens Home and waits for its carousel's three slides; the carousel, and a finger on the touch screen. */
async function openHomeCarousel(page: Page): Promise<{ carousel: Locator; touch: Pointer }> {
  await openApp(page, '/tabs/tab1');
  const carousel = page.locator('app-tab1 ui-carousel');
  await expect
    .poll(() => carousel.evaluate((c) => c.children.length), { message: 'expected the three slides' })
    .toBe(3);
  return { carousel, touch: await Pointer.on(page) };
}

/** Whether slide 1's button did its job: the booking form is on its way or shown. */
function pressedBookButton(page: Page): boolean {
  return new URL(page.url()).pathname === '/appointment';
}

test.describe('Home carousel', () => {
  let carousel: Locator;
  let touch: Pointer;
  /** Reads how far a slide (from 1) has moved, for a drag to measure. */
  const offsetOf = (slide: number) => () => slideLeft(carousel, slide);

  test.beforeEach(async ({ page }) => {
    ({ carousel, touch } = await openHomeCarousel(page));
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

  // The table as a person writing left to right does it; right to left every sideways move is mirrored.
  for (const { dir, sense, name: directionName } of directions) {
    test.describe(directionName, () => {
      test.use({ direction: dir });

      for (const gesture of gestures) {
        test(`${gesture.name} shows slide ${gesture.shows}`, async ({ page }) => {
          await expectRestingOn(carousel, 1, 'expected the first slide on show when the screen opens');
          expect(await senseOf(carousel), `expected the carousel laid out ${directionName}`).toBe(sense);
          const pointer = gesture.input ? await Pointer.on(page, gesture.input) : touch;
          let before = await carouselLayout(carousel);
          const dx = gesture.dx(before.width) * sense;
          // Upwards at the given angle from the horizontal: the page's content should scroll instead.
          const dy = gesture.angle ? -Math.abs(dx) * Math.tan((gesture.angle * Math.PI) / 180) : 0;
          const start = async (attempt: number) => {
            if (attempt > 1) await carouselAtRest(carousel);
            await flickTo(carousel, touch, gesture.start);
            await slideChanges(page);
            before = await carouselLayout(carousel);
            const from = await grabPoint(carousel, dx);
            if (dy) from.y = before.top + before.height * 0.9;
            return { from, dx, dy, ms: gesture.ms, offset: offsetOf(gesture.start) };
          };

          // A quick one that the machine made slow is made again, or else tells nothing of the carousel.
          const quick = gesture.ms <= quickSwipeMs;
          const { quick: flick, last } = quick
            ? await quickDrag(pointer, start)
            : { quick: undefined, last: undefined };
          test.skip(quick && !flick, last && tooSlowForAFlick(last));
          const moved = flick ?? (await drag(pointer, await start(1)));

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
              .poll(async () => (await carouselLayout(carousel)).top, {
                message: "expected the page's content to scroll instead",
              })
              .toBeLessThan(before.top - 20);
          }
          await expectRestingOn(
            carousel,
            gesture.shows,
            `expected slide ${gesture.shows} to settle in view (${Math.round(moved.pageMs)} ms from press to release)`,
          );
          expect(await slideChanges(page), 'expected ui-slide-change exactly when the slide changed').toEqual(
            gesture.shows === gesture.start ? [] : [gesture.shows - 1],
          );
        });
      }

      test('the slides lie side by side from the start edge, and the arrow keys page along them', async ({ page }) => {
        const { width, slides } = await carouselLayout(carousel);
        expect(
          slides.map((slide) => Math.round(slide.left)),
          `expected the slides to run ${directionName}, the first one in view`,
        ).toEqual([0, 1, 2].map((i) => (i === 0 ? 0 : Math.round(i * width) * sense)));

        // The key that points at the next slide: the left one, right to left, as the browser's own scrolling has it.
        const [next, previous] = sense === 1 ? ['ArrowRight', 'ArrowLeft'] : ['ArrowLeft', 'ArrowRight'];
        await carousel.focus();
        for (const { key, shows } of [
          { key: next, shows: 2 },
          { key: next, shows: 3 },
          { key: next, shows: 3 },
          { key: previous, shows: 2 },
          { key: 'Home', shows: 1 },
          { key: previous, shows: 1 },
          { key: 'End', shows: 3 },
        ]) {
          await carousel.press(key);
          await expectRestingOn(carousel, shows, `expected slide ${shows} in view after ${key}, ${directionName}`);
        }
        expect(await slideChanges(page)).toEqual([1, 2, 1, 0, 2]);
      });
    });
  }

  test('a tap on the first slide button presses it; a swipe that starts on it does not', async ({ page }) => {
    const button = carousel.getByRole('group', { name: '1 / 3' }).getByRole('button');
    const box = await button.boundingBox();
    if (!box) throw new Error('expected the slide button to be laid out');
    const onButton = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

    // Short enough for the browser to take it for a tap: the click that follows must be swallowed.
    const flicks: { name: string; pointer: Pointer; dx: number }[] = [
      { name: 'the flick', pointer: touch, dx: -12 },
      { name: 'the mouse drag', pointer: await Pointer.on(page, 'mouse'), dx: -30 },
    ];
    for (const { name, pointer, dx } of flicks) {
      const { quick, last } = await quickDrag(pointer, async () => {
        await atRest(page);
        await carouselAtRest(carousel);
        expect(pressedBookButton(page), 'expected no press of the button by a swipe').toBe(false);
        await flickTo(carousel, touch, 1);
        return { from: onButton, dx, ms: 16 };
      });
      test.skip(!quick, tooSlowForAFlick(last));
      await expectRestingOn(
        carousel,
        2,
        `expected ${name} that started on the button to move on (${Math.round(last.pageMs)} ms from press to release)`,
      );
    }
    await atRest(page);
    expect(pressedBookButton(page), 'expected no press of the button by a swipe').toBe(false);

    await flickTo(carousel, touch, 1);
    await touch.down(onButton);
    await touch.up();
    await expect.poll(() => pressedBookButton(page), { message: 'expected the tap to press' }).toBe(true);
    await settled(page);
    expect(await rootStack(page), 'expected the booking form pushed over the tab shell').toEqual([
      'app-tabs',
      'app-appointment',
    ]);
    await tapBack(page);
    await expectShown(page, 'app-tab1', '/tabs/tab1');
    await expectRestingOn(carousel, 1, 'expected Home back with its carousel on slide 1, as it was left');
  });

  test('keyboard focus moving into a hidden slide shows it at once', async ({ page }) => {
    const buttons = carousel.getByRole('button');
    await buttons.first().focus();
    await page.keyboard.press('Tab');
    await expect(buttons.nth(1)).toBeFocused();
    await nextFrame(page);
    expect(await shownSlide(carousel), 'expected slide 2 in view without an animation').toBe(2);

    await buttons.nth(2).focus();
    await nextFrame(page);
    expect(await shownSlide(carousel), 'expected slide 3 in view without an animation').toBe(3);
    expect(await slideChanges(page)).toEqual([1, 2]);
  });

  test('a change of size keeps the current slide in view, and swipes use the new width', async ({ page }) => {
    await flickTo(carousel, touch, 2);
    const narrow = await carouselLayout(carousel);
    await page.setViewportSize({ width: 600, height: 844 });
    await nextFrame(page, 2);
    const wide = await carouselLayout(carousel);
    expect(wide.width, 'expected the carousel to follow its container').toBeGreaterThan(narrow.width + 100);
    expect(await shownSlide(carousel), 'expected slide 2 aligned right after the resize').toBe(2);
    expect(await trackAnimations(carousel), 'expected no animation on a resize').toBe(0);

    // Past half the old width but short of half the new one.
    const dx = -wide.width * 0.4;
    await drag(touch, { from: await grabPoint(carousel, dx), dx, ms: 640, offset: offsetOf(2) });
    await expectRestingOn(carousel, 2, 'expected a drag short of half the new width to spring back');
  });

  test('slides are labelled groups, side by side, and the carousel is as high as its tallest slide', async () => {
    for (const label of ['1 / 3', '2 / 3', '3 / 3']) {
      await expect(carousel.getByRole('group', { name: label, exact: true })).toHaveCount(1);
    }
    expect(await carousel.evaluate((c) => [...c.children].map((slide) => slide.getAttribute('aria-label')))).toEqual([
      '1 / 3',
      '2 / 3',
      '3 / 3',
    ]);
    const { width, height, slides } = await carouselLayout(carousel);
    expect(slides.map((slide) => Math.round(slide.left))).toEqual([0, 1, 2].map((i) => Math.round(i * width)));
    expect(height).toBeCloseTo(Math.max(...slides.map((slide) => slide.height)), 0);
  });

  test('slides added and removed are labelled again, and one slide left does not move', async ({ page }) => {
    const labels = () => carousel.evaluate((c) => [...c.children].map((slide) => slide.getAttribute('aria-label')));
    await carousel.evaluate((c) => c.lastElementChild && c.append(c.lastElementChild.cloneNode(true)));
    await expect
      .poll(labels, { message: 'expected the slides labelled again' })
      .toEqual(['1 / 4', '2 / 4', '3 / 4', '4 / 4']);
    await flickTo(carousel, touch, 4);

    await carousel.evaluate((c) => {
      c.lastElementChild?.remove();
      c.lastElementChild?.remove();
    });
    await expect.poll(labels, { message: 'expected the slides labelled again' }).toEqual(['1 / 2', '2 / 2']);
    expect(await shownSlide(carousel), 'expected the last slide left in view').toBe(2);

    await carousel.evaluate((c) => c.firstElementChild?.remove());
    await expect.poll(labels, { message: 'expected the slides labelled again' }).toEqual(['1 / 1']);
    expect(await shownSlide(carousel), 'expected the one slide left in view').toBe(1);
    for (const dx of [-120, 120]) {
      const moved = await drag(touch, { from: await grabPoint(carousel, dx), dx, ms: 320, offset: offsetOf(1) });
      expect(moved.offset, 'expected a single slide to stay put').toBe(0);
    }
    expect(await slideChanges(page)).toEqual([1, 2, 3]);
  });
});

test.describe('Home carousel with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  const changes: { name: string; change: (carousel: Locator, touch: Pointer) => Promise<void>; shows: number }[] = [
    {
      name: 'a quick flick',
      change: async (carousel, touch) => {
        const { quick, last } = await quickDrag(touch, async (attempt) => {
          if (attempt > 1) await carouselAtRest(carousel);
          return { from: await grabPoint(carousel, -40), dx: -40, ms: 16 };
        });
        test.skip(!quick, tooSlowForAFlick(last));
      },
      shows: 2,
    },
    {
      name: 'a slow drag short of half a width, which springs back',
      change: async (carousel, touch) => {
        const dx = -(await carouselLayout(carousel)).width / 3;
        await drag(touch, { from: await grabPoint(carousel, dx), dx, ms: 640 });
      },
      shows: 1,
    },
    {
      name: 'the right arrow key',
      change: async (carousel) => {
        await carousel.focus();
        await carousel.press('ArrowRight');
      },
      shows: 2,
    },
  ];

  for (const { name, change, shows } of changes) {
    test(`${name} shows slide ${shows} at once, without sliding`, async ({ page }) => {
      const { carousel, touch } = await openHomeCarousel(page);
      await change(carousel, touch);
      await nextFrame(page);
      expect(await trackAnimations(carousel), `expected no slide animation after ${name}`).toBe(0);
      expect(await shownSlide(carousel), `expected slide ${shows} in place at the next frame after ${name}`).toBe(
        shows,
      );
    });
  }
});

test.describe('Home carousel: a touch swipe that starts on a slide button', () => {
  let carousel: Locator;
  let touch: Pointer;

  test.beforeEach(async ({ page }) => {
    ({ carousel, touch } = await openHomeCarousel(page));
    await carousel.evaluate((carousel) => {
      const seen = { cancels: 0 };
      (window as unknown as { pointers: typeof seen }).pointers = seen;
      carousel.addEventListener('pointercancel', () => seen.cancels++);
    });
  });

  const cancels = (page: Page) =>
    page.evaluate(() => (window as unknown as { pointers: { cancels: number } }).pointers.cancels);

  /** `dx` and `dy` are functions of the slide width; the press is on the label of slide `start`'s button. */
  const swipes: {
    name: string;
    start: number;
    dx: (width: number) => number;
    dy?: number;
    ms: number;
    shows: number;
  }[] = [
    { name: 'a quick 60 px flick', start: 1, dx: () => -60, ms: 16, shows: 2 },
    { name: 'a slow drag short of half a width', start: 1, dx: (w) => -w * 0.4, ms: 640, shows: 1 },
    { name: 'a slow drag back past half a width', start: 2, dx: (w) => w * 0.6, ms: 640, shows: 1 },
    { name: 'a steep drag upwards', start: 1, dx: () => -30, dy: -160, ms: 320, shows: 1 },
  ];

  for (const swipe of swipes) {
    test(`${swipe.name} from slide ${swipe.start}'s button shows slide ${swipe.shows} and presses nothing`, async ({
      page,
    }) => {
      // A quick flick spares no frames for reading the slides before its release.
      const measure = swipe.ms > quickSwipeMs;
      const offset = measure ? () => slideLeft(carousel, swipe.start) : undefined;
      let before = await carouselLayout(carousel);
      const start = async (attempt: number) => {
        if (attempt > 1) {
          await atRest(page);
          await carouselAtRest(carousel);
        }
        await flickTo(carousel, touch, swipe.start);
        before = await carouselLayout(carousel);
        const label = page.getByRole('group', { name: `${swipe.start} / 3` }).getByText('Get Upto 50% Off');
        const box = await label.boundingBox();
        if (!box) throw new Error("expected the button's label to be laid out");
        const dx = swipe.dx(before.width);
        await page.evaluate(() => {
          (window as unknown as { pointers: { cancels: number } }).pointers.cancels = 0;
        });
        // Towards the end of the label that leaves room for the drag, on the text itself.
        return {
          from: { x: box.x + box.width * (dx < 0 ? 0.9 : 0.1), y: box.y + box.height / 2 },
          dx,
          dy: swipe.dy,
          ms: swipe.ms,
          offset,
        };
      };
      // A quick one that the machine made slow is made again, or else tells nothing of the carousel.
      const { quick, last } = measure ? { quick: undefined, last: undefined } : await quickDrag(touch, start);
      test.skip(!measure && !quick, last && tooSlowForAFlick(last));
      const moved = quick ?? (await drag(touch, await start(1)));

      if (swipe.dy) {
        expect(moved.offset, 'expected a steep drag not to move the slides').toBe(0);
        await expect
          .poll(async () => (await carouselLayout(carousel)).top, {
            message: "expected the page's content to scroll instead",
          })
          .toBeLessThan(before.top - 20);
      } else {
        expect(await cancels(page), 'expected the browser not to cancel a swipe that starts on the button').toBe(0);
        if (measure) {
          expect(moved.offset, 'expected the slides to follow the finger one to one').toBeCloseTo(moved.travel, 0);
        }
      }
      await expectRestingOn(
        carousel,
        swipe.shows,
        `expected slide ${swipe.shows} to settle in view (${Math.round(moved.pageMs)} ms from press to release)`,
      );
      await atRest(page);
      expect(pressedBookButton(page), 'expected no press of the button by a swipe').toBe(false);
    });
  }
});

test('a drag on the carousel never waits for script: no touch listener on it, in it or above it can cancel', async ({
  page,
}) => {
  await openApp(page, '/tabs/tab1');
  await expect(page.locator('app-tab1 ui-carousel ui-card')).toHaveCount(3);
  // The carousel with everything in it, shadow trees too, and each of its ancestors up to the window.
  await page.locator('app-tab1 ui-carousel').evaluate((carousel) => {
    const chain: unknown[] = [window];
    for (let node: Node | null = carousel; node; node = node.parentNode ?? (node as ShadowRoot).host ?? null) {
      chain.push(node);
    }
    (window as unknown as { chain: unknown[] }).chain = chain;
  });
  const cdp = await page.context().newCDPSession(page);
  // Only the app's own listeners count, not those of the test driver's scripts in their own worlds.
  const appScripts = new Set<string>();
  const origin = new URL(page.url()).origin;
  cdp.on('Debugger.scriptParsed', ({ scriptId, url }) => {
    if (url.startsWith(origin)) appScripts.add(scriptId);
  });
  await cdp.send('Debugger.enable');
  const { result } = await cdp.send('Runtime.evaluate', { expression: 'window.chain' });
  if (!result.objectId) throw new Error('expected the carousel and its ancestors');
  const { result: chain } = await cdp.send('Runtime.getProperties', { objectId: result.objectId, ownProperties: true });
  const targets = chain.flatMap(({ name, value }) =>
    /^\d+$/.test(name) && value?.objectId ? [{ objectId: value.objectId, description: value.description }] : [],
  );
  expect(targets.length, 'expected the window, the carousel and its ancestors up to the document').toBeGreaterThan(5);
  const blocking: string[] = [];
  for (const [index, { objectId, description }] of targets.entries()) {
    // The carousel itself (second in the chain) with its whole subtree, shadow trees too; its ancestors alone.
    const inside = index === 1;
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', {
      objectId,
      depth: inside ? -1 : 0,
      pierce: inside,
    });
    for (const listener of listeners) {
      if (
        /^(touchstart|touchmove|wheel)$/.test(listener.type) &&
        !listener.passive &&
        appScripts.has(listener.scriptId)
      ) {
        blocking.push(`${listener.type} on ${description}`);
      }
    }
  }
  expect(blocking, 'expected no listener that makes the browser wait for script before it moves').toEqual([]);
});
