// The app in both writing directions: right to left (Moroccan Arabic) it is laid out, slides and swipes as the mirror
// of left to right, and it follows a change of direction while it runs.
import type { Locator, Page } from '@playwright/test';
import { expect, expectShown, openApp, safeAreaEmulation, settled, shownScreen, tap, test } from './support/app';
import { directionOf, switchDirection, type WritingDirection, writtenIn } from './support/direction';
import { reach, tapBack } from './support/journeys';
import {
  carouselLayout,
  drag,
  expectRestingOn,
  flickTo,
  grabPoint,
  nextFrame,
  Pointer,
  shownSlide,
  trackAnimations,
} from './support/touch.mjs';

const directions = [
  { dir: 'ltr', name: 'left to right' },
  { dir: 'rtl', name: 'right to left' },
] as const;

/** The viewport's width, which the tests' phone fixes. */
const screenWidth = 390;

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

async function boxOf(target: Locator, what: string): Promise<Box> {
  const box = await target.boundingBox();
  if (!box) throw new Error(`expected ${what} to be laid out`);
  return box;
}

/** The box of an element's text as laid out, not of the element (a block spans the line whatever its text does). */
function textBox(target: Locator): Promise<Box> {
  return target.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const { x, y, width, height } = range.getBoundingClientRect();
    return { x, y, width, height };
  });
}

/** How far a box's start edge lies from the screen's start edge: its left one, or its right one right to left. */
function fromStart(box: Box, dir: WritingDirection): number {
  return dir === 'ltr' ? box.x : screenWidth - (box.x + box.width);
}

/** Along the line of text: the distance of a box's centre from the screen's start edge. */
function centreFromStart(box: Box, dir: WritingDirection): number {
  return fromStart(box, dir) + box.width / 2;
}

/** Whether an icon's glyph is drawn mirrored (turned about its upright axis). */
function mirrored(icon: Locator): Promise<boolean> {
  return icon.evaluate((element) => {
    const svg = element.shadowRoot?.querySelector('svg');
    if (!svg) throw new Error('expected the icon to draw its glyph');
    const transform = getComputedStyle(svg).transform;
    return transform !== 'none' && new DOMMatrixReadOnly(transform).a < 0;
  });
}

/**
 * Starts sampling, every frame, where the left edge of each named screen lies while it slides (has animations
 * running); the step it resolves to ends the sampling and gives the samples by screen.
 */
async function watchSlides(page: Page, screens: string[]): Promise<() => Promise<Record<string, number[]>>> {
  await page.evaluate((names) => {
    const samples: Record<string, number[]> = Object.fromEntries(names.map((name) => [name, []]));
    const found = new Map<string, Element>();
    const watch = { samples, on: true };
    (window as unknown as { slideWatch: typeof watch }).slideWatch = watch;
    const sample = () => {
      if (!watch.on) return;
      for (const entry of document.querySelector('app-root')?.state.stack ?? []) {
        if (names.includes(entry.screen.localName)) found.set(entry.screen.localName, entry.screen);
      }
      for (const [name, screen] of found) {
        if (screen.getAnimations().length > 0) samples[name].push(screen.getBoundingClientRect().left);
      }
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  }, screens);
  return () =>
    page.evaluate(() => {
      const watch = (window as unknown as { slideWatch: { samples: Record<string, number[]>; on: boolean } })
        .slideWatch;
      watch.on = false;
      return watch.samples;
    });
}

/**
 * Expects a screen's sampled left edges to lie on one side of the screen, as the slide's `side` says: "end" for a
 * screen that slides in from or out to the end edge (the right; the left right to left), "start" for one that drifts
 * back towards the start edge.
 */
function expectSlidOn(samples: number[], side: 'start' | 'end', dir: WritingDirection, what: string): void {
  // Along the line of text: positive towards the end edge.
  const along = samples.map((left) => (dir === 'ltr' ? left : -left) * (side === 'end' ? 1 : -1));
  expect(samples.length, `expected ${what} to be seen sliding`).toBeGreaterThan(0);
  expect(Math.min(...along), `expected ${what} never on the ${side === 'end' ? 'start' : 'end'} side`).toBeGreaterThan(
    -1,
  );
  expect(
    Math.max(...along),
    `expected ${what} to slide on the ${side} side (${samples.map(Math.round)})`,
  ).toBeGreaterThan(20);
}

for (const { dir, name } of directions) {
  test.describe(`${name}:`, () => {
    test.use({ direction: dir });
    const say = (english: string) => writtenIn(dir, english);

    test('a push slides the new screen in from the end edge, and back slides it out there', async ({ page }) => {
      await reach(page, 'Welcome');
      expect(await directionOf(page.locator('app-root')), `expected the app laid out ${name}`).toBe(dir);
      let slides = await watchSlides(page, ['app-splash-screen', 'app-login']);
      await tap(page.getByRole('button', { name: say('Login') }));
      await expectShown(page, 'app-login', '/login');
      let seen = await slides();
      expectSlidOn(seen['app-login'], 'end', dir, 'the pushed Login screen');
      expectSlidOn(seen['app-splash-screen'], 'start', dir, 'the Welcome screen under it');

      slides = await watchSlides(page, ['app-splash-screen', 'app-login']);
      await tapBack(page);
      await expectShown(page, 'app-splash-screen', '/splash-screen');
      seen = await slides();
      expectSlidOn(seen['app-login'], 'end', dir, 'the Login screen going back');
      expectSlidOn(seen['app-splash-screen'], 'start', dir, 'the Welcome screen coming back');
    });

    test('the back buttons and the first tab stand at the start edge, and arrows point along the text', async ({
      page,
    }) => {
      await reach(page, 'Login');
      const backFab = shownScreen(page).getByRole('button', { name: say('Back'), exact: true });
      expect(
        fromStart(await boxOf(backFab, 'the back fab'), dir),
        'expected the back fab at the start edge',
      ).toBeLessThan(24);
      expect(
        await mirrored(shownScreen(page).locator('app-back-fab ui-icon')),
        'expected the back fab arrow to point to the start',
      ).toBe(dir === 'rtl');

      await reach(page, 'Settings');
      const tabs = await Promise.all(
        ['Home', 'Profile'].map((label) => boxOf(page.getByRole('tab', { name: say(label) }), `the ${label} tab`)),
      );
      expect(fromStart(tabs[0], dir), 'expected the Home tab first, at the start edge').toBeLessThan(2);
      expect(fromStart(tabs[1], dir), 'expected the Profile tab last, at the end edge').toBeGreaterThan(
        screenWidth / 2,
      );
      const settings = shownScreen(page);
      const language = settings.locator('ui-card.entry').filter({ hasText: say('Change Language') });
      const glyphs = [
        { what: 'the entry chevron', icon: language.locator('ui-icon[name="chevron-forward-outline"]'), turns: true },
        { what: 'the sign-out arrow', icon: settings.locator('ui-icon[name="log-out-outline"]'), turns: true },
        { what: 'the language glyph', icon: language.locator('ui-icon[name="language-outline"]'), turns: false },
      ];
      for (const { what, icon, turns } of glyphs) {
        const expected = turns && dir === 'rtl';
        expect(await mirrored(icon), `expected ${what} ${expected ? 'mirrored' : 'drawn as it is'}`).toBe(expected);
      }
      const label = await textBox(language.locator('ui-label'));
      expect(fromStart(label, dir), 'expected the label at the start of its row, after the icon').toBeLessThan(80);

      await tap(settings.getByRole('button', { name: say('Edit Profile'), exact: true }));
      await expectShown(page, 'app-edit-profile', '/edit-profile');
      const profile = shownScreen(page);
      const back = profile.getByRole('button', { name: say('Back'), exact: true });
      expect(
        fromStart(await boxOf(back, 'the header back button'), dir),
        'expected the back button at the start edge',
      ).toBeLessThan(24);
      expect(
        await mirrored(profile.locator('ui-back-button ui-icon')),
        'expected the back arrow to point to the start',
      ).toBe(dir === 'rtl');

      const avatar = await boxOf(profile.locator('.photo ui-avatar'), 'the profile picture');
      const cameraButton = profile.getByRole('button', { name: say('Add Photo') });
      const camera = await boxOf(cameraButton, 'the camera button');
      expect(
        centreFromStart(camera, dir),
        'expected the camera button over the end side of the picture',
      ).toBeGreaterThan(centreFromStart(avatar, dir) + 20);
      expect(camera.y + camera.height / 2, 'expected the camera button over the lower part').toBeGreaterThan(
        avatar.y + avatar.height / 2,
      );
      expect(await mirrored(profile.locator('ui-fab.camera ui-icon')), 'expected the camera glyph as drawn').toBe(
        false,
      );
    });

    test('a header keeps its back button clear of a side inset, whichever side the phone turned it to', async ({
      page,
    }) => {
      const setSafeArea = await safeAreaEmulation(page);
      await reach(page, 'Edit Profile');
      const back = shownScreen(page).getByRole('button', { name: say('Back'), exact: true });
      for (const insets of [
        { top: 0, bottom: 21, left: 47, right: 0 },
        { top: 0, bottom: 21, left: 0, right: 47 },
      ]) {
        await setSafeArea(insets);
        await settled(page);
        const box = await boxOf(back, 'the header back button');
        const sides = `with the insets ${insets.left} px left and ${insets.right} px right`;
        expect(box.x, `expected the back button clear of the left inset ${sides}`).toBeGreaterThanOrEqual(insets.left);
        expect(box.x + box.width, `expected the back button clear of the right inset ${sides}`).toBeLessThanOrEqual(
          screenWidth - insets.right,
        );
        const startInset = dir === 'ltr' ? insets.left : insets.right;
        expect(fromStart(box, dir), `expected the back button just past the start inset ${sides}`).toBeLessThan(
          startInset + 24,
        );
      }
    });

    test("an appointment card's texts start a card padding in from its start edge, its price at the end", async ({
      page,
    }) => {
      await openApp(page, '/tabs/tab2');
      const card = shownScreen(page).getByRole('link').first();
      const box = await boxOf(card, 'the first appointment card');
      const title = await textBox(card.locator('h4'));
      const price = await textBox(card.locator('.price'));
      const startInset = fromStart(title, dir) - fromStart(box, dir);
      const endInset = fromStart(box, dir) + box.width - (fromStart(price, dir) + price.width);
      expect(startInset, 'expected the title 16 px in from the start edge').toBeCloseTo(16, 0);
      expect(endInset, 'expected the price 16 px in from the end edge').toBeCloseTo(16, 0);
    });

    test("Home's rows and the calendar's paging run from the start edge", async ({ page }) => {
      await openApp(page, '/tabs/tab1');
      const home = shownScreen(page);
      const heading = await textBox(home.getByText(say('Popular Services'), { exact: true }));
      expect(fromStart(heading, dir), 'expected the heading at the start edge').toBeCloseTo(16, 0);
      const row = home.locator('.service-row');
      const cards = await Promise.all([0, 1].map((i) => boxOf(row.locator('ui-card').nth(i), `service card ${i + 1}`)));
      expect(fromStart(cards[0], dir), 'expected the first card at the start edge of the row').toBeCloseTo(16, 0);
      expect(fromStart(cards[1], dir), 'expected the second card after it').toBeGreaterThan(fromStart(cards[0], dir));
      // The row rests at its scroll origin, the start edge, with nothing before the first card, and scrolls to its end.
      const scrolled = await row.evaluate((element) => {
        const start = element.scrollLeft;
        element.scrollBy({ left: getComputedStyle(element).direction === 'rtl' ? -200 : 200, behavior: 'instant' });
        return { start, moved: Math.abs(element.scrollLeft - start) };
      });
      expect(scrolled, 'expected the row to rest at its start and scroll towards its end').toEqual({
        start: 0,
        moved: 200,
      });

      await tap(
        home.getByRole('group', { name: say('{0} / {1}').replace('{0}', '1').replace('{1}', '3') }).getByRole('button'),
      );
      await expectShown(page, 'app-appointment', '/appointment');
      const booking = shownScreen(page);
      const previous = booking.getByRole('button', { name: say('Previous month') });
      const next = booking.getByRole('button', { name: say('Next month') });
      const [before, after] = await Promise.all([boxOf(previous, 'Previous month'), boxOf(next, 'Next month')]);
      expect(fromStart(before, dir), 'expected Previous month before Next month along the line').toBeLessThan(
        fromStart(after, dir),
      );
      // The paging chevrons are the date picker's own: the glyph's tip, and whether the styles turn it.
      const pointsRight = (slot: string) =>
        booking.locator(`[slot="${slot}"] svg`).evaluate((svg) => {
          const [fromX, , tipX] = (svg.querySelector('polyline')?.getAttribute('points') ?? '')
            .split(/[ ,]+/)
            .map(Number);
          const transform = getComputedStyle(svg).transform;
          const turned = transform !== 'none' && new DOMMatrixReadOnly(transform).a < 0;
          return tipX > fromX !== turned;
        });
      expect(await pointsRight('previous'), 'expected the Previous month chevron to point to the start').toBe(
        dir === 'rtl',
      );
      expect(await pointsRight('next'), 'expected the Next month chevron to point to the end').toBe(dir === 'ltr');
    });
  });
}

test.describe('a change of direction while the app runs', () => {
  test('the carousel keeps its slide and swipes mirrored, and the next push slides in from the left', async ({
    page,
  }) => {
    await openApp(page, '/tabs/tab1');
    const carousel = page.locator('app-tab1 ui-carousel');
    await expect.poll(() => carousel.evaluate((c) => c.children.length), { message: 'expected three slides' }).toBe(3);
    const touch = await Pointer.on(page);
    await flickTo(carousel, touch, 2);

    await switchDirection(page, 'rtl');
    await nextFrame(page);
    expect(await shownSlide(carousel), 'expected slide 2 in view at once when the page turned right to left').toBe(2);
    expect(await trackAnimations(carousel), 'expected the turn not to slide the carousel').toBe(0);

    // A slow drag to the right past half a width: the next slide, right to left.
    const dx = (await carouselLayout(carousel)).width * 0.6;
    await drag(touch, { from: await grabPoint(carousel, dx), dx, ms: 640 });
    await expectRestingOn(carousel, 3, 'expected a drag to the right to show the next slide right to left');
    await drag(touch, { from: await grabPoint(carousel, -dx), dx: -dx, ms: 640 });
    await expectRestingOn(carousel, 2, 'expected a drag to the left to show the previous slide right to left');

    await flickTo(carousel, touch, 1);
    const slides = await watchSlides(page, ['app-appointment']);
    await tap(page.getByRole('group', { name: '1 / 3' }).getByRole('button'));
    await expectShown(page, 'app-appointment', '/appointment');
    expectSlidOn((await slides())['app-appointment'], 'end', 'rtl', 'the booking form pushed after the turn');
  });
});
