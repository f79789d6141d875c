// The shared screen elements that no screen of the app shows yet, tried on a page of their own: their settings, sizes
// and colours.
import type { Page } from '@playwright/test';
import { fixturePort } from '../playwright.config';
import { expectAccessible } from './support/a11y';
import { expect, test } from './support/app';

const fixture = `http://127.0.0.1:${fixturePort}/e2e/fixtures/elements.html`;

/** Puts elements on the stage, built from the markup of their tags and attributes only. */
async function stage(page: Page, markup: string): Promise<void> {
  await page.goto(fixture);
  await page.locator('#stage').evaluate((stage, html) => {
    stage.setHTMLUnsafe(html);
  }, markup);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

const white = 'rgb(255, 255, 255)';
const primary = 'rgb(253, 121, 168)';
const light = 'rgb(244, 245, 248)';

function colourOf(page: Page, selector: string): Promise<string> {
  return page.locator(selector).evaluate((element) => getComputedStyle(element).color);
}

test.describe('PrimaryHeader', () => {
  const cases: [string, string, { back: string | null; title: string }][] = [
    ['back button and title in "light"', 'back back-color="light" title-color="light"', { back: light, title: light }],
    ['no colours set: the contrast of "primary"', 'back', { back: white, title: white }],
    ['a back button without colour and a "light" title', 'back title-color="light"', { back: white, title: light }],
    ['no back button', 'title-color="light"', { back: null, title: light }],
  ];
  for (const [name, attributes, expected] of cases) {
    test(name, async ({ page }) => {
      await stage(page, `<app-primary-header heading="Services" ${attributes}></app-primary-header>`);
      // Shown as it is on a screen with an entry below it.
      await page
        .locator('app-primary-header')
        .evaluate((h) => h.style.setProperty('--ui-back-button-display', 'inline-flex'));
      const toolbar = page.locator('app-primary-header ui-toolbar');
      expect(await toolbar.evaluate((t) => getComputedStyle(t).backgroundColor)).toBe(primary);
      await expect(page.locator('app-primary-header ui-title')).toHaveText('Services');
      expect(await colourOf(page, 'app-primary-header ui-title')).toBe(expected.title);
      const back = page.getByRole('button', { name: 'Back' });
      if (expected.back === null) await expect(back).toHaveCount(0);
      else expect(await back.evaluate((b) => getComputedStyle(b).color)).toBe(expected.back);
    });
  }

  test('draws a bottom shadow unless drawn without border, and holds a filter at its end', async ({ page }) => {
    await stage(
      page,
      `<app-primary-header heading="A"><app-category-filter slot="end"></app-category-filter></app-primary-header>
       <app-primary-header heading="B" no-border></app-primary-header>`,
    );
    const shadows = await page
      .locator('app-primary-header')
      .evaluateAll((headers) => headers.map((h) => getComputedStyle(h).boxShadow));
    expect(shadows[0]).not.toBe('none');
    expect(shadows[1]).toBe('none');
    const filter = await page.locator('app-category-filter').boundingBox();
    const toolbar = await page.locator('app-primary-header ui-toolbar').first().boundingBox();
    if (!filter || !toolbar) throw new Error('expected the filter and the toolbar to be laid out');
    expect(filter.x + filter.width).toBeGreaterThan(toolbar.x + toolbar.width - 24);
  });

  test('hides its back button while nothing is below the screen', async ({ page }) => {
    await stage(page, '<app-primary-header heading="Settings" back></app-primary-header>');
    await expect(page.getByRole('button', { name: 'Back' })).toBeHidden();
  });
});

test('FieldCard frames its input: 50 px high, fully round, light grey, content 18 px in, 16 px gap above', async ({
  page,
}) => {
  await stage(
    page,
    '<div id="top">Caption</div><app-field-card><ui-input placeholder="Full Name"></ui-input></app-field-card>',
  );
  const card = page.locator('app-field-card ui-card');
  const box = await card.boundingBox();
  if (!box) throw new Error('expected the card to be laid out');
  const look = await card.evaluate((c) => {
    const style = getComputedStyle(c);
    return { radius: style.borderRadius, background: style.backgroundColor, shadow: style.boxShadow };
  });
  expect(box.height).toBe(50);
  expect(look).toEqual({ radius: '30px', background: light, shadow: 'none' });
  const input = await page.locator('app-field-card input').boundingBox();
  const top = await page.locator('#top').boundingBox();
  if (!input || !top) throw new Error('expected the input and the element above to be laid out');
  expect(input.x - box.x).toBe(18);
  expect(box.y - (top.y + top.height)).toBe(16);
});

test('SearchCard: a rounded "secondary" card with a primary search icon and "Search here..."; typing filters nothing', async ({
  page,
}) => {
  await stage(page, '<app-search-card></app-search-card>');
  const card = page.locator('app-search-card ui-card');
  const look = await card.evaluate((c) => {
    const style = getComputedStyle(c);
    return { radius: style.borderRadius, background: style.backgroundColor, shadow: style.boxShadow };
  });
  expect(look).toEqual({ radius: '30px', background: light, shadow: 'none' });
  expect(await colourOf(page, 'app-search-card ui-icon[name="search-outline"]')).toBe(primary);
  const input = page.locator('app-search-card input[placeholder="Search here..."]');
  await input.fill('hair');
  await expect(input).toHaveValue('hair');
});

test('CategoryFilter shows "All", offers the types in title case, and shows the choice', async ({ page }) => {
  await stage(page, '<app-category-filter></app-category-filter>');
  await page.locator('app-category-filter').evaluate((filter: HTMLElement & { types: readonly string[] }) => {
    filter.types = ['Hair Style', 'Facial work', 'Shampoo ', 'Make up', 'Coloring', 'Hair Spa', 'Hairdryer'];
  });
  const select = page.locator('app-category-filter select');
  await expect(select.locator('option:checked')).toHaveText('All');
  await expect(select.locator('option:not([disabled])')).toHaveText([
    'Hair Style',
    'Facial Work',
    'Shampoo',
    'Make Up',
    'Coloring',
    'Hair Spa',
    'Hairdryer',
  ]);
  await select.selectOption('Make up');
  await expect(select.locator('option:checked')).toHaveText('Make Up');
});

test('BackFab: a small light button without shadow holding a dark back arrow', async ({ page }) => {
  await stage(page, '<app-back-fab></app-back-fab>');
  const button = page.getByRole('button', { name: 'Back' });
  const box = await button.boundingBox();
  expect([box?.width, box?.height]).toEqual([40, 40]);
  const look = await button.evaluate((b) => {
    const style = getComputedStyle(b);
    return { background: style.backgroundColor, shadow: style.boxShadow };
  });
  expect(look).toEqual({ background: light, shadow: 'none' });
  expect(await colourOf(page, 'app-back-fab ui-icon')).toBe('rgb(34, 36, 40)');
});

test('the shared elements have no accessibility violation', async ({ page }) => {
  await stage(
    page,
    `<app-primary-header heading="Services" back back-color="light" title-color="light">
       <app-category-filter slot="end"></app-category-filter>
     </app-primary-header>
     <app-search-card></app-search-card>
     <app-field-card><ui-input placeholder="Email Address" type="email"></ui-input></app-field-card>
     <app-back-fab></app-back-fab>`,
  );
  await expectAccessible(page);
});
