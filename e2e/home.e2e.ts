// The Home tab: what it shows, the sideways service row, and where its controls lead.
import type { Locator } from '@playwright/test';
import { expect, expectShown, openApp, rootStack, tap, test } from './support/app';
import { tapBack } from './support/journeys';
import { atRest, consoleSoFar } from './support/steps';
import { drag, Pointer } from './support/touch.mjs';

/** The category tiles' titles as shown, in title case. */
const tileTitles = ['Hair Style', 'Facial Work', 'Shampoo', 'Make Up', 'Coloring', 'Hair Spa', 'Hairdryer', 'More'];

/** The " Get Upto 50% Off" button of a carousel slide (from 1). */
function slideButton(home: Locator, slide: number): Locator {
  return home.getByRole('group', { name: `${slide} / 3` }).getByRole('button');
}

/** Home's controls, found as a person finds them. */
const controls = {
  'the first slide button': (home: Locator) => slideButton(home, 1),
  'the avatar': (home: Locator) => home.getByRole('link', { name: 'Profile' }),
  'View More beside Categories': (home: Locator) => home.getByRole('link', { name: 'View More' }).first(),
  'a category circle': (home: Locator) => home.getByRole('link', { name: 'Hair Style services' }),
  'the More circle': (home: Locator) => home.getByRole('link', { name: 'More services' }),
  'a category title': (home: Locator) => home.getByRole('link', { name: 'Hair Style', exact: true }),
  'the More title': (home: Locator) => home.getByRole('link', { name: 'More', exact: true }),
  'View More beside Popular Services': (home: Locator) => home.getByRole('link', { name: 'View More' }).last(),
  'a service card': (home: Locator) => home.getByRole('link', { name: /^Facial work/ }),
};
type ControlName = keyof typeof controls;

test.describe('Home', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page, '/tabs/tab1');
  });

  test('greets the customer and shows the categories in title case', async ({ page }) => {
    const home = page.locator('app-tab1');
    await expect(home.locator('.greeting')).toHaveText(/^\s*Hello Sarela,\s*Welcome to Orvessa\s*$/);
    await expect(home.locator('.greeting b')).toHaveText('Sarela');
    await expect(home.locator('.tile-title')).toHaveText(tileTitles);
    // Four tiles to a row, two rows.
    const tops = await home.locator('.tile').evaluateAll((tiles) => tiles.map((t) => t.getBoundingClientRect().top));
    expect(new Set(tops).size).toBe(2);
  });

  test('centres each category circle over its title, in the middle of its tile', async ({ page }) => {
    const home = page.locator('app-tab1');
    const middle = (box: { left: number; width: number }) => box.left + box.width / 2;
    for (const title of tileTitles) {
      const circleName = { name: `${title} services`, exact: true };
      const circle = home.getByRole('link', circleName);
      const tile = home.locator('ui-col').filter({ has: page.getByRole('link', circleName) });
      const centres = {
        tile: middle(await tile.evaluate((element) => element.getBoundingClientRect().toJSON())),
        circle: middle(await circle.evaluate((element) => element.getBoundingClientRect().toJSON())),
        // The text as drawn, whatever the box around it.
        title: middle(
          await home.getByRole('link', { name: title, exact: true }).evaluate((element) => {
            const text = document.createRange();
            text.selectNodeContents(element);
            return text.getBoundingClientRect().toJSON();
          }),
        ),
      };
      expect(centres.circle, `expected the ${title} circle centred over its title`).toBeCloseTo(centres.title, 0);
      expect(centres.circle, `expected the ${title} circle centred in its tile`).toBeCloseTo(centres.tile, 0);
    }
  });

  test('shows the popular services with the Home prices', async ({ page }) => {
    const cards = page.locator('app-tab1 .service');
    await expect(cards.locator('.service-title')).toHaveText([
      "Men's Grooming",
      'Bridal Makeup',
      'Hair Treatments',
      'Facial work',
      'Hair Spa',
      'Hair Dressing',
      'Hair Coloring',
      'Shampoo',
    ]);
    await expect(cards.locator('.service-price')).toHaveText([
      'MAD 380',
      'MAD 520',
      'MAD 170',
      'MAD 200',
      'MAD 160',
      'MAD 170',
      'MAD 120',
      'MAD 150',
    ]);
    await expect(cards.first()).toContainText('Best Mens artist');
    expect((await cards.first().boundingBox())?.width).toBe(160);
  });

  test('scrolls the service row sideways while the screen stays put', async ({ page }) => {
    const row = page.locator('app-tab1 .service-row');
    await row.scrollIntoViewIfNeeded();
    const box = await row.boundingBox();
    if (!box) throw new Error('expected the row of services to be laid out');
    await drag(await Pointer.on(page), { from: { x: 350, y: box.y + 60 }, dx: -290, ms: 0 });
    await expect
      .poll(() => row.evaluate((r) => r.scrollLeft), { message: 'expected the service row to scroll sideways' })
      .toBeGreaterThan(100);
    const content = page.locator('app-tab1 ui-content');
    expect(await content.evaluate((c) => [c.scrollLeft, c.scrollWidth - c.clientWidth])).toEqual([0, 0]);
    expect(await page.evaluate(() => [scrollX, scrollY])).toEqual([0, 0]);
  });

  test.describe('the controls that book push the booking form over Home; its back button returns to Home as left', () => {
    const links: ControlName[] = ['the first slide button', 'a category title', 'the More title', 'a service card'];
    for (const name of links) {
      test(name, async ({ page }) => {
        const home = page.locator('app-tab1');
        const control = controls[name](home);
        await control.scrollIntoViewIfNeeded();
        await home.evaluate((screen) => screen.setAttribute('data-left', ''));
        const where = () =>
          home.evaluate((screen) => {
            const root = screen.shadowRoot;
            return [root?.querySelector('ui-content')?.scrollTop, root?.querySelector('.service-row')?.scrollLeft];
          });
        const left = await where();

        await tap(control);
        await expectShown(page, 'app-appointment', '/appointment');
        expect(await rootStack(page), 'expected the booking form pushed over the tab shell').toEqual([
          'app-tabs',
          'app-appointment',
        ]);
        await tapBack(page);
        await expectShown(page, 'app-tab1', '/tabs/tab1');
        expect(await rootStack(page)).toEqual(['app-tabs']);
        await expect(page.locator('app-tab1[data-left]'), 'expected the same Home screen, kept alive').toHaveCount(1);
        expect(await where(), 'expected Home scrolled as it was left').toEqual(left);
      });
    }
  });

  test('the avatar shows Settings with "Profile" marked, and Home stays alive', async ({ page }) => {
    await page.locator('app-tab1').evaluate((home) => home.setAttribute('data-marked', ''));
    await tap(controls['the avatar'](page.locator('app-tab1')));
    await expectShown(page, 'app-tab3', '/tabs/tab3');
    await expect(page.getByRole('tab', { selected: true })).toHaveText('Profile');
    expect(await rootStack(page)).toEqual(['app-tabs']);
    await tap(page.getByRole('tab', { name: 'Home' }));
    await expectShown(page, 'app-tab1', '/tabs/tab1');
    await expect(page.locator('app-tab1[data-marked]'), 'expected the same Home screen').toHaveCount(1);
  });

  test.describe('the catalogue links push their screen over the shell; its back button returns to Home', () => {
    const links: { name: ControlName; screen: string; path: string }[] = [
      { name: 'View More beside Categories', screen: 'app-all-categories', path: '/all-categories' },
      { name: 'a category circle', screen: 'app-tab4', path: '/tab4' },
      { name: 'the More circle', screen: 'app-tab4', path: '/tab4' },
      { name: 'View More beside Popular Services', screen: 'app-tab4', path: '/tab4' },
    ];
    for (const { name, screen, path } of links) {
      test(name, async ({ page }) => {
        await tap(controls[name](page.locator('app-tab1')));
        await expectShown(page, screen, path);
        expect(await rootStack(page), 'expected a push over the tab shell').toEqual(['app-tabs', screen]);
        await tapBack(page);
        await expectShown(page, 'app-tab1', '/tabs/tab1');
        expect(await rootStack(page), `expected the ${screen} screen to be released`).toEqual(['app-tabs']);
      });
    }
  });

  test.describe('the buttons of slides 2 and 3 do nothing', () => {
    for (const slide of [2, 3]) {
      test(`slide ${slide}`, async ({ page, consoleMessages }) => {
        // Slides out of view are pressed as a screen reader would, through their click.
        await slideButton(page.locator('app-tab1'), slide).evaluate((c: HTMLElement) => c.click());
        await atRest(page);
        expect(
          (await consoleSoFar(page, consoleMessages)).filter((m) => m.startsWith('warning: No route matches')),
          'expected no navigation',
        ).toEqual([]);
        await expectShown(page, 'app-tab1', '/tabs/tab1');
        expect(await rootStack(page)).toEqual(['app-tabs']);
      });
    }
  });
});
