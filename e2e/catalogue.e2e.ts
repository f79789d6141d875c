// The catalogue screens: Categories, the Services tab and its list pushed at "/tab4", and the Promotions tab; what
// they show, where they lead, and that searching and filtering change no list.
import type { Locator, Page } from '@playwright/test';
import { expect, expectShown, field, openApp, rootStack, settled, shownScreen, tap, test } from './support/app';
import { openTab } from './support/journeys';
import { atRest, consoleSoFar } from './support/steps';
import { flickTo, Pointer } from './support/touch.mjs';

const white = 'rgb(255, 255, 255)';
const light = 'rgb(244, 245, 248)';
const fills = {
  primary: 'rgb(253, 121, 168)',
  warning: 'rgb(255, 196, 9)',
  success: 'rgb(45, 211, 111)',
  medium: 'rgb(146, 148, 156)',
  danger: 'rgb(235, 68, 90)',
  dark: 'rgb(34, 36, 40)',
} as const;

const colourOf = (locator: Locator) => locator.evaluate((element) => getComputedStyle(element).color);
const photoIds = (images: Locator) =>
  images.evaluateAll((all) =>
    all.map((image) => Number(/\/photos\/(\d+)\//.exec(image.getAttribute('src') ?? '')?.[1])),
  );
const noRouteWarnings = (messages: string[]) => messages.filter((m) => m.startsWith('warning: No route matches'));

/** Opens Home and pushes the Categories screen with the "View More" beside "Categories". */
async function openCategories(page: Page): Promise<Locator> {
  await openApp(page, '/tabs/tab1');
  await tap(page.locator('app-tab1 .heading-row').filter({ hasText: 'Categories' }).getByText('View More'));
  await expectShown(page, 'app-all-categories', '/all-categories');
  return page.locator('app-all-categories');
}

const categoryTitles = [
  "Men's Grooming",
  'Bridal Makeup',
  'Hair Treatments',
  'Perms Services',
  'Hairstyling',
  'Hair Dressing',
  'Hair Coloring',
  'Shampoo',
];

test.describe('Categories', () => {
  test('"View More" beside "Categories" pushes it over the shell; its back button returns to Home', async ({
    page,
  }) => {
    const categories = await openCategories(page);
    expect(await rootStack(page), 'expected a push over the tab shell').toEqual(['app-tabs', 'app-all-categories']);
    await expect(page.locator('ui-tab-bar'), 'expected the pushed screen to cover the tab bar').toBeHidden();
    const header = categories.locator('app-primary-header');
    await expect(header.locator('ui-title')).toHaveText('Categories');
    expect(await colourOf(header.locator('ui-title')), 'expected the title in the toolbar colour').toBe(white);
    const back = header.getByRole('button', { name: 'Back' });
    expect(await colourOf(back), 'expected the back button in "light"').toBe(light);
    await tap(back);
    await expectShown(page, 'app-tab1', '/tabs/tab1');
    expect(await rootStack(page), 'expected the Categories screen to be released').toEqual(['app-tabs']);
    await expect(page.getByRole('tab', { selected: true })).toHaveText('Home');
  });

  test('shows eight photo tiles two to a row, titled as stored on a dark layer', async ({ page }) => {
    const tiles = (await openCategories(page)).locator('.tile');
    await expect(tiles.locator('.title')).toHaveText(categoryTitles);
    expect(await photoIds(tiles.locator('ui-img'))).toEqual([
      3998421, 6214192, 7320795, 6816420, 7755169, 1570807, 2799605, 3993449,
    ]);
    const boxes = await tiles.evaluateAll((all) =>
      all.map((tile) => {
        const box = tile.getBoundingClientRect();
        const photo = tile.querySelector('ui-img')?.getBoundingClientRect() ?? new DOMRect();
        const title = tile.querySelector('.title')?.getBoundingClientRect() ?? new DOMRect();
        return {
          top: box.top,
          width: box.width,
          photo: [photo.width, photo.height],
          titleGap: box.bottom - title.bottom,
          titleCentre: title.left + title.width / 2 - (box.left + box.width / 2),
        };
      }),
    );
    expect(new Set(boxes.map((b) => b.top)).size, 'expected four rows of two').toBe(4);
    for (const box of boxes) {
      expect(box.photo, 'expected a photo as wide as its tile and 125 px high').toEqual([box.width, 125]);
      expect(box.titleGap, 'expected the title 10 px above the bottom edge').toBeCloseTo(10, 0);
      expect(box.titleCentre, 'expected the title centred across the tile').toBeCloseTo(0, 0);
    }
    const title = tiles.first().locator('.title');
    expect(await colourOf(title)).toBe(light);
    expect(await title.evaluate((t) => getComputedStyle(t).fontWeight)).toBe('700');
    expect(
      await tiles
        .first()
        .locator('.layer')
        .evaluate((l) => getComputedStyle(l).backgroundColor),
    ).toMatch(/^rgba\(0, 0, 0, 0\.\d+\)$/);
  });

  for (const [name, index] of [
    ['the first tile', 0],
    ['the last tile', 7],
  ] as const) {
    test(`${name} pushes the Services list at "/tab4", whose back button returns here`, async ({ page }) => {
      const categories = await openCategories(page);
      await tap(categories.locator('.tile').nth(index));
      await expectShown(page, 'app-tab4', '/tab4');
      expect(await rootStack(page)).toEqual(['app-tabs', 'app-all-categories', 'app-tab4']);
      await tap(shownScreen(page).getByRole('button', { name: 'Back' }));
      await expectShown(page, 'app-all-categories', '/all-categories');
      expect(await rootStack(page), 'expected the Services list to be released').toEqual([
        'app-tabs',
        'app-all-categories',
      ]);
    });
  }
});

const serviceTitles = [
  "Men's Grooming",
  'Bridal Makeup',
  'Hair Treatments',
  'Facial work',
  'Hair Spa',
  'Hair Dressing',
  'Hair Coloring',
  'Shampoo',
];
const servicePrices = ['MAD 380', 'MAD 80', 'MAD 70', 'MAD 90', 'MAD 60', 'MAD 70', 'MAD 20', 'MAD 50'];

test.describe('Services', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page, '/tabs/tab1');
  });

  test('the "Services" tab shows the list in the shell, with the filter and no back button', async ({ page }) => {
    await openTab(page, 'Services');
    await expectShown(page, 'app-tab4', '/tabs/tab5');
    expect(await rootStack(page), 'expected a tab switch, not a push').toEqual(['app-tabs']);
    await expect(page.getByRole('tab', { selected: true })).toHaveText('Services');
    const header = page.locator('app-tab4 app-primary-header');
    await expect(header.locator('ui-title')).toHaveText('Services');
    expect(await colourOf(header.locator('ui-title'))).toBe(light);
    await expect(header.getByRole('button', { name: 'Back' }), 'expected nothing to go back to in a tab').toBeHidden();
    const filter = header.getByRole('combobox', { name: 'Category' });
    await expect(filter.locator('option:checked')).toHaveText('All');
    expect(await filter.locator('option:not([hidden])').allTextContents()).toEqual([
      'Hair Style',
      'Facial Work',
      'Shampoo',
      'Make Up',
      'Coloring',
      'Hair Spa',
      'Hairdryer',
    ]);
  });

  test('prices its services on its own: Bridal Makeup is MAD 520 on Home and MAD 80 here', async ({ page }) => {
    const homePrice = (title: string) =>
      page.locator('app-tab1 .service').filter({ hasText: title }).locator('.service-price');
    await expect(homePrice('Bridal Makeup')).toHaveText('MAD 520');
    await openTab(page, 'Services');
    const cards = page.locator('app-tab4 .service');
    await expect(cards.locator('.service-title')).toHaveText(serviceTitles);
    await expect(cards.locator('.service-price')).toHaveText(servicePrices);
    await expect(cards.locator('.service-description').first()).toHaveText('Best Mens artist');
    await expect(homePrice("Men's Grooming"), 'expected the one price both screens share').toHaveText('MAD 380');
    expect(await photoIds(cards.locator('ui-img'))).toEqual([
      3998421, 6214192, 7320795, 6816420, 7755169, 1570807, 2799605, 3993449,
    ]);
    const card = cards.first();
    const [photo, layer, select] = await Promise.all(
      [card.locator('ui-img'), card.locator('.layer'), card.getByRole('button', { name: 'Select' })].map((l) =>
        l.boundingBox(),
      ),
    );
    expect(photo?.height, 'expected a 175 px photo').toBe(175);
    expect(layer, 'expected the dark layer over the whole photo').toEqual(photo);
    expect([select?.width, select?.height], 'expected a 140 x 40 px Select button').toEqual([140, 40]);
  });

  test('"Select" and the card itself do nothing', async ({ page, consoleMessages }) => {
    await openTab(page, 'Services');
    const cards = page.locator('app-tab4 .service');
    await tap(cards.nth(1).getByRole('button', { name: 'Select' }));
    await tap(cards.nth(4).locator('.service-title'));
    await tap(cards.nth(7).getByRole('button', { name: 'Select' }));
    await atRest(page);
    expect(
      noRouteWarnings(await consoleSoFar(page, consoleMessages)),
      'expected no navigation to be asked for',
    ).toEqual([]);
    await expectShown(page, 'app-tab4', '/tabs/tab5');
    expect(await rootStack(page)).toEqual(['app-tabs']);
  });

  test('"Book Appointment" stays below the list scrolled to its end, and pushes the booking form', async ({ page }) => {
    await openTab(page, 'Services');
    const content = page.locator('app-tab4 ui-content');
    const book = page.locator('app-tab4 ui-footer').getByRole('button', { name: 'Book Appointment' });
    await expect(book, 'expected the footer in view over the list at its top').toBeInViewport({ ratio: 1 });
    const unscrolled = await page.locator('app-tab4 ui-footer').boundingBox();
    await content.evaluate((c) => c.scrollTo(0, c.scrollHeight));
    await settled(page);
    expect(await content.evaluate((c) => c.scrollTop), 'expected the list to scroll').toBeGreaterThan(500);
    await expect(book).toBeInViewport({ ratio: 1 });
    const footer = await page.locator('app-tab4 ui-footer').boundingBox();
    expect(footer, 'expected the footer not to move with the list').toEqual(unscrolled);
    const last = await page.locator('app-tab4 .service').last().boundingBox();
    const bar = await page.locator('ui-tab-bar').boundingBox();
    if (!footer || !last || !bar) throw new Error('expected the footer, the last card and the tab bar to be laid out');
    expect(last.y + last.height, 'expected the last card clear of the footer').toBeLessThanOrEqual(footer.y);
    expect(footer.y + footer.height, 'expected the footer above the tab bar').toBeLessThanOrEqual(bar.y + 0.5);
    expect((await book.boundingBox())?.width, 'expected a full-width button').toBeGreaterThan(340);
    const scrolled = await content.evaluate((c) => c.scrollTop);
    await tap(book);
    await expectShown(page, 'app-appointment', '/appointment');
    expect(await rootStack(page), 'expected the booking form pushed over the shell').toEqual([
      'app-tabs',
      'app-appointment',
    ]);
    await tap(shownScreen(page).getByRole('button', { name: 'Back' }));
    await expectShown(page, 'app-tab4', '/tabs/tab5');
    await expect(page.getByRole('tab', { selected: true })).toHaveText('Services');
    expect(await content.evaluate((c) => c.scrollTop), 'expected the list scrolled as it was left').toBe(scrolled);
  });
});

test.describe('the Services list at "/tab4"', () => {
  test('covers the tab bar; its back button returns to Home as it was left', async ({ page }) => {
    await openApp(page, '/tabs/tab1');
    await flickTo(page.locator('app-tab1 ui-carousel'), await Pointer.on(page), 2);
    const content = page.locator('app-tab1 ui-content');
    const scrolled = await content.evaluate((c) => {
      c.scrollTo(0, c.scrollHeight);
      return c.scrollTop;
    });
    expect(scrolled, 'expected Home to scroll').toBeGreaterThan(0);
    const promos = await page.getByRole('tab', { name: 'Promos' }).boundingBox();
    if (!promos) throw new Error('expected the Promos tab to be laid out');
    await tap(page.locator('app-tab1 .heading-row').filter({ hasText: 'Popular Services' }).getByText('View More'));
    await expectShown(page, 'app-tab4', '/tab4');
    expect(await rootStack(page), 'expected a push over the tab shell').toEqual(['app-tabs', 'app-tab4']);
    const services = shownScreen(page);
    await expect(services.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(page.locator('ui-tab-bar'), 'expected the tab bar to be covered').toBeHidden();
    // A tap where the tab bar was lands on the Services screen, not on the bar.
    const under = await page.evaluate(
      ([x, y]) => {
        // The chain of elements under the point, through every shadow root.
        const chain: string[] = [];
        let root: Document | ShadowRoot = document;
        for (let hit = root.elementFromPoint(x, y); hit; hit = root.elementFromPoint(x, y)) {
          chain.push(hit.localName);
          if (!hit.shadowRoot || hit.shadowRoot === root) break;
          root = hit.shadowRoot;
        }
        return chain;
      },
      [promos.x + promos.width / 2, promos.y + promos.height / 2],
    );
    expect(under, 'expected the Services screen on top where the tab bar was').toContain('app-tab4');
    expect(under, 'expected the tab bar out of reach').not.toContain('ui-tab-bar');
    // There lies the footer's "Book Appointment": the tap pushes the booking form over the Services list.
    await page.touchscreen.tap(promos.x + promos.width / 2, promos.y + promos.height / 2);
    await settled(page);
    await expectShown(page, 'app-appointment', '/appointment');
    expect(await rootStack(page)).toEqual(['app-tabs', 'app-tab4', 'app-appointment']);
    await tap(shownScreen(page).getByRole('button', { name: 'Back' }));
    await expectShown(page, 'app-tab4', '/tab4');

    await tap(services.getByRole('button', { name: 'Back' }));
    await expectShown(page, 'app-tab1', '/tabs/tab1');
    expect(await rootStack(page), 'expected the Services list to be released').toEqual(['app-tabs']);
    expect(await content.evaluate((c) => c.scrollTop), 'expected Home scrolled as it was').toBe(scrolled);
    const slideLeft = await page
      .locator('app-tab1 ui-carousel')
      .evaluate((c) => c.children[1].getBoundingClientRect().left - c.getBoundingClientRect().left);
    expect(slideLeft, 'expected the carousel still on slide 2').toBeCloseTo(0, 0);
  });
});

const promoHeadings = ['50% Off', '20% Off', '10% Off', '25% Off', '35% Off'];
const promoServices = [
  ' on all grooming services',
  ' on all facial treatment services',
  ' on all hair coloring services',
  ' on  hair Spa services',
  ' on all bridal services',
];

test.describe('Promotions', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page, '/tabs/tab1');
    await openTab(page, 'Promos');
    await expectShown(page, 'app-tab5', '/tabs/tab4');
  });

  test('the "Promos" tab shows the promotions in the shell, with a header that has no back button', async ({
    page,
  }) => {
    expect(await rootStack(page), 'expected a tab switch, not a push').toEqual(['app-tabs']);
    await expect(page.getByRole('tab', { selected: true })).toHaveText('Promos');
    const header = page.locator('app-tab5 app-primary-header');
    await expect(header.locator('ui-title')).toHaveText('Promotions');
    expect(await colourOf(header.locator('ui-title'))).toBe(light);
    await expect(header.locator('ui-back-button'), 'expected no back button at all').toHaveCount(0);
    await expect(header.getByRole('combobox', { name: 'Category' }).locator('option:checked')).toHaveText('All');
  });

  test('each card: its percentage, its services after a blank, its fill and label colours, its photo', async ({
    page,
  }) => {
    const cards = page.locator('app-tab5 .promo');
    await expect(cards.locator('h1')).toHaveText(promoHeadings);
    expect(await cards.locator('h2').allTextContents(), 'expected a blank before each stored text').toEqual(
      promoServices,
    );
    // White space collapses: the two blanks after "on" show as one.
    expect(await cards.nth(3).locator('h2').innerText()).toBe('on hair Spa services');
    const expected = [fills.primary, fills.warning, fills.success, fills.medium, fills.danger];
    expect(await cards.evaluateAll((all) => all.map((c) => getComputedStyle(c).backgroundColor))).toEqual(expected);
    const labels = cards.locator('.claim ui-text');
    expect(await labels.evaluateAll((all) => all.map((l) => getComputedStyle(l).color))).toEqual(expected);
    expect(await colourOf(cards.first().locator('h1'))).toBe(light);
    const photos = cards.locator('ui-img');
    expect(await photoIds(photos), 'expected the first and fifth, and the second and fourth, to share').toEqual([
      2921424, 2787341, 3912572, 2787341, 2921424,
    ]);
    expect(
      await photos.evaluateAll((all) => all.map((p) => p.shadowRoot?.querySelector('img')?.getAttribute('alt'))),
      'expected every photo to carry an empty alternative text',
    ).toEqual(['', '', '', '', '']);
    expect((await photos.first().boundingBox())?.height).toBe(158);
    expect((await cards.first().getByRole('button', { name: 'Claim Now' }).boundingBox())?.width).toBe(160);
  });

  test('the fill follows `color` and the label follows `textColor`', async ({ page }) => {
    await page.locator('app-tab5').evaluate((screen) => {
      const promos = screen as unknown as { allPromos: object[]; requestUpdate(): void };
      promos.allPromos = [{ ...promos.allPromos[0], color: 'warning', textColor: 'dark' }];
      promos.requestUpdate();
    });
    const card = page.locator('app-tab5 .promo');
    await expect(card).toHaveCount(1);
    expect(await card.evaluate((c) => getComputedStyle(c).backgroundColor)).toBe(fills.warning);
    expect(await colourOf(card.locator('.claim ui-text'))).toBe(fills.dark);
  });

  test('every " Claim Now" leads to the booking screen, and nothing else on a card does', async ({
    page,
    consoleMessages,
  }) => {
    const cards = page.locator('app-tab5 .promo');
    await tap(cards.first().locator('h1'));
    await tap(cards.nth(2).locator('ui-img'));
    await atRest(page);
    expect(
      noRouteWarnings(await consoleSoFar(page, consoleMessages)),
      'expected the card itself to lead nowhere',
    ).toEqual([]);
    await expectShown(page, 'app-tab5', '/tabs/tab4');
    for (let index = 0; index < 5; index++) {
      await tap(cards.nth(index).getByRole('button', { name: 'Claim Now' }));
      await expectShown(page, 'app-appointment', '/appointment');
      expect(await rootStack(page), `expected card ${index + 1} to push the booking form`).toEqual([
        'app-tabs',
        'app-appointment',
      ]);
      await tap(shownScreen(page).getByRole('button', { name: 'Back' }));
      await expectShown(page, 'app-tab5', '/tabs/tab4');
    }
  });
});

interface ListScreen {
  name: string;
  reach: (page: Page) => Promise<void>;
  element: string;
  /** The list's entries, each read as its text. */
  items: string;
  filter: boolean;
}

const listScreens: ListScreen[] = [
  {
    name: 'Categories',
    reach: async (page) => {
      await openCategories(page);
    },
    element: 'app-all-categories',
    items: '.tile',
    filter: false,
  },
  {
    name: 'Services',
    reach: async (page) => {
      await openApp(page, '/tabs/tab1');
      await openTab(page, 'Services');
    },
    element: 'app-tab4',
    items: '.service',
    filter: true,
  },
  {
    name: 'Promotions',
    reach: async (page) => {
      await openApp(page, '/tabs/tab1');
      await openTab(page, 'Promos');
    },
    element: 'app-tab5',
    items: '.promo',
    filter: true,
  },
];

const typed = [
  { name: 'long text', text: 'Hair '.repeat(200) },
  { name: 'markup', text: `<img src="x" onerror="console.error('injected')"><b>Bridal</b>` },
  { name: 'emoji', text: '💇‍♀️ Shampoo 🧴' },
];

test.describe('searching and filtering change no list', () => {
  for (const screen of listScreens) {
    test(`${screen.name}: what is typed shows as text${screen.filter ? ' and a chosen category shows' : ''}`, async ({
      page,
    }) => {
      await screen.reach(page);
      const shown = page.locator(screen.element);
      const items = shown.locator(screen.items);
      const list = () =>
        items.evaluateAll((all) => all.map((item) => (item.checkVisibility() ? item.textContent : '(not shown)')));
      const before = await list();
      expect(before.length, 'expected the list to be shown').toBeGreaterThan(0);
      const search = field(shown.locator('app-search-card'), 'Search here...');
      for (const { name, text } of typed) {
        await search.fill(text);
        await expect(search, `expected the ${name} to be held as typed`).toHaveValue(text);
        expect(await list(), `expected the ${name} to leave the list as it was`).toEqual(before);
      }
      await expect(shown.locator('img[src="x"]'), 'expected no markup made').toHaveCount(0);
      await expect(shown.locator('b', { hasText: 'Bridal' }), 'expected no markup made').toHaveCount(0);
      if (screen.filter) {
        const filter = shown.getByRole('combobox', { name: 'Category' });
        await filter.selectOption('Make up');
        await expect(filter.locator('option:checked')).toHaveText('Make Up');
        expect(await list(), 'expected the choice to leave the list as it was').toEqual(before);
      }
    });
  }

  test('what is typed into a tab screen stays there across tab switches', async ({ page }) => {
    await openApp(page, '/tabs/tab1');
    await openTab(page, 'Services');
    await field(page.locator('app-tab4'), 'Search here...').fill('Hair Spa');
    await page.locator('app-tab4').getByRole('combobox', { name: 'Category' }).selectOption('Coloring');
    await openTab(page, 'Promos');
    await field(page.locator('app-tab5'), 'Search here...').fill('bridal');
    await openTab(page, 'Home');
    await openTab(page, 'Services');
    await expect(field(page.locator('app-tab4'), 'Search here...')).toHaveValue('Hair Spa');
    await expect(page.locator('app-tab4').getByRole('combobox', { name: 'Category' })).toHaveValue('Coloring');
    await openTab(page, 'Promos');
    await expect(field(page.locator('app-tab5'), 'Search here...')).toHaveValue('bridal');
  });
});
