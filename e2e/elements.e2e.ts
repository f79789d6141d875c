// The shared screen elements, tried on a page of their own away from the screens that use them: their settings, sizes
// and colours; and the kit controls' behaviour that needs a browser: keys, the clear button, the select's events.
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

test.describe('kit controls', () => {
  /** Counts the events of these types that reach the document, with the detail and target of each. */
  async function recordEvents(
    page: Page,
    types: string[],
  ): Promise<() => Promise<{ type: string; detail: unknown; target: string }[]>> {
    await page.evaluate((names) => {
      const seen: { type: string; detail: unknown; target: string }[] = [];
      (window as unknown as { seen: typeof seen }).seen = seen;
      for (const type of names) {
        document.addEventListener(type, (event) =>
          seen.push({
            type,
            detail: (event as CustomEvent).detail ?? null,
            target: (event.target as Element).localName,
          }),
        );
      }
    }, types);
    return () => page.evaluate(() => (window as unknown as { seen: never[] }).seen.splice(0));
  }

  test.describe('keyboard activation: Enter clicks on key down, Space on key up', () => {
    const controls = [
      { name: 'a button item', markup: '<ui-item button><ui-label>Language</ui-label></ui-item>', tag: 'ui-item' },
      {
        name: 'a tab button',
        markup: '<ui-tab-bar><ui-tab-button><ui-label>Home</ui-label></ui-tab-button></ui-tab-bar>',
        tag: 'ui-tab-button',
      },
    ];
    const keys = [
      { name: 'Enter', key: 'Enter', afterDown: 1 },
      { name: 'Space', key: ' ', afterDown: 0 },
    ];
    for (const control of controls) {
      for (const { name, key, afterDown } of keys) {
        test(`${name} on ${control.name}`, async ({ page }) => {
          await stage(page, control.markup);
          const events = await recordEvents(page, ['click']);
          await page.keyboard.press('Tab');
          await expect(page.locator(control.tag), `expected ${control.name} to take the focus from Tab`).toBeFocused();
          await page.keyboard.down(key);
          const onDown = await events();
          await page.keyboard.up(key);
          const onUp = await events();
          expect(onDown.length, `expected ${afterDown} click on key down`).toBe(afterDown);
          expect(
            [...onDown, ...onUp].map((event) => event.target),
            'expected one click of the control in all, by the time the key is up',
          ).toEqual([control.tag]);
        });
      }
    }
  });

  test.describe("the input's clear button empties the field, keeps the focus in it and fires one input event", () => {
    const presses: { name: string; press: (page: Page) => Promise<void> }[] = [
      { name: 'a tap', press: (page) => page.getByRole('button', { name: 'Clear' }).tap() },
      { name: 'a mouse click', press: (page) => page.getByRole('button', { name: 'Clear' }).click() },
      {
        name: 'Enter after Tab',
        press: async (page) => {
          await page.keyboard.press('Tab');
          await expect(page.getByRole('button', { name: 'Clear' })).toBeFocused();
          await page.keyboard.press('Enter');
        },
      },
    ];
    for (const { name, press } of presses) {
      test(name, async ({ page }) => {
        await stage(page, '<ui-input clear-input placeholder="Search here..."></ui-input>');
        const input = page.getByRole('textbox', { name: 'Search here...' });
        const clear = page.getByRole('button', { name: 'Clear' });
        await expect(clear, 'expected no clear button on an empty field').toHaveCount(0);
        await input.fill('hair');
        await expect(clear).toBeVisible();
        const events = await recordEvents(page, ['input']);

        await press(page);

        await expect(input).toHaveValue('');
        expect(await page.locator('ui-input').evaluate((field: HTMLElement & { value: string }) => field.value)).toBe(
          '',
        );
        await expect(input, 'expected the focus to stay in the field').toBeFocused();
        await expect(clear, 'expected the clear button to go with the text').toHaveCount(0);
        expect(
          (await events()).map((event) => event.target),
          'expected exactly one input event, reaching the page from the control',
        ).toEqual(['ui-input']);
      });
    }
  });

  test.describe('the select fires ui-change only for what the user chose', () => {
    const markup = `<ui-select placeholder="Gender">
        <ui-select-option value="female">Female</ui-select-option>
        <ui-select-option value="male">Male</ui-select-option>
      </ui-select>`;
    type Select = HTMLElement & { value: string };
    const steps: { name: string; act: (page: Page) => Promise<unknown>; shown: string; events: unknown[] }[] = [
      {
        name: 'the user chooses an option',
        act: (page) => page.getByRole('combobox', { name: 'Gender' }).selectOption('male'),
        shown: 'Male',
        events: [{ value: 'male' }],
      },
      {
        name: 'code sets the value',
        act: (page) => page.locator('ui-select').evaluate((select: Select) => (select.value = 'male')),
        shown: 'Male',
        events: [],
      },
      {
        name: 'code changes the options and the chosen one goes',
        act: (page) =>
          page.locator('ui-select').evaluate((select: Select) => {
            select.value = 'male';
            select.querySelector('[value="male"]')?.remove();
            select.insertAdjacentHTML('afterbegin', '<ui-select-option value="other">Other</ui-select-option>');
          }),
        shown: 'Gender',
        events: [],
      },
      {
        name: 'code sets a value, then the user chooses another',
        act: async (page) => {
          await page.locator('ui-select').evaluate((select: Select) => (select.value = 'female'));
          await page.getByRole('combobox', { name: 'Gender' }).selectOption('male');
        },
        shown: 'Male',
        events: [{ value: 'male' }],
      },
    ];
    for (const step of steps) {
      test(step.name, async ({ page }) => {
        await stage(page, markup);
        const events = await recordEvents(page, ['ui-change', 'change']);
        await step.act(page);
        await expect(page.locator('ui-select option:checked')).toHaveText(step.shown);
        expect(
          (await events()).map(({ type, detail, target }) => ({ type, detail, target })),
          'expected ui-change, from the select, exactly for the choice of the user',
        ).toEqual(step.events.map((detail) => ({ type: 'ui-change', detail, target: 'ui-select' })));
      });
    }
  });

  test('the back button, once shown, fires one ui-back per tap that leaves the control', async ({ page }) => {
    await stage(page, '<ui-back-button style="--ui-back-button-display: inline-flex"></ui-back-button>');
    const events = await recordEvents(page, ['ui-back']);
    await page.getByRole('button', { name: 'Back' }).tap();
    expect(await events(), 'expected one ui-back from the back button').toEqual([
      { type: 'ui-back', detail: null, target: 'ui-back-button' },
    ]);
  });
});

test.describe('the controls without a shadow root are styled in whatever tree holds them', () => {
  const markup = `<ui-grid><ui-row><ui-col size="6"><ui-label>Hair Spa</ui-label></ui-col><ui-col size="6">
    <ui-text color="primary">Book</ui-text></ui-col></ui-row></ui-grid>`;
  /** A shadow root of a plain element that lists no styles, its own rules in a style element, markup and all. */
  const inShadowRoot = (own: string) =>
    `<div id="host"><template shadowrootmode="open"><style>${own}</style>${markup}</template></div>`;
  const trees = [
    { name: 'the page', staged: markup, scope: '#stage' },
    { name: 'a shadow root that lists none of their styles', staged: inShadowRoot(''), scope: '#host' },
  ];
  for (const { name, staged, scope } of trees) {
    test(name, async ({ page }) => {
      await stage(page, staged);
      const seen = await page.locator(scope).evaluate((scope) => {
        const root = scope.shadowRoot ?? document;
        const find = (selector: string) => root.querySelector(selector) as HTMLElement;
        const row = find('ui-row').getBoundingClientRect().width;
        return {
          label: getComputedStyle(find('ui-label')).display,
          row: getComputedStyle(find('ui-row')).display,
          columnShare: Math.round((find('ui-col').getBoundingClientRect().width / row) * 100),
          text: getComputedStyle(find('ui-text')).color,
          sheets: root.adoptedStyleSheets.filter((sheet) =>
            [...sheet.cssRules].some((r) => /ui-col\[size/.test(r.cssText)),
          ).length,
        };
      });
      expect(
        seen,
        'expected the label a block, the row a flex row, a column of 6 half of it, the text primary',
      ).toEqual({
        label: 'block',
        row: 'flex',
        columnShare: 50,
        text: primary,
        sheets: 1,
      });
    });
  }

  test("the tree's own rules outrank theirs, as the page's rules outrank a shadow root's", async ({ page }) => {
    // The style element comes before the adopted sheet: only the kit's cascade layer lets the tree's rule win.
    await stage(page, inShadowRoot('ui-label { display: inline; } ui-text { color: rgb(0, 128, 0); }'));
    const seen = await page.locator('#host').evaluate((host) => {
      const root = host.shadowRoot as ShadowRoot;
      return {
        label: getComputedStyle(root.querySelector('ui-label') as Element).display,
        text: getComputedStyle(root.querySelector('ui-text') as Element).color,
      };
    });
    expect(seen, "expected the shadow root's own display of the label and colour of the text").toEqual({
      label: 'inline',
      text: 'rgb(0, 128, 0)',
    });
  });
});

test.describe('a dialog shows its header and button labels as text, markup and all', () => {
  const dialogs = `http://127.0.0.1:${fixturePort}/e2e/fixtures/dialogs.html`;
  const header = '<b>Sure?</b><img src="x" onerror="window.ran = true">';
  const label = '<i>Yes</i>';
  for (const kind of ['alert', 'sheet'] as const) {
    test(kind === 'alert' ? 'an alert' : 'an action sheet', async ({ page }) => {
      await page.goto(dialogs);
      await page.evaluate(
        ({ kind, header, label }) =>
          (window as unknown as { openDialog: (kind: string, options: unknown) => Promise<void> }).openDialog(kind, {
            header,
            buttons: [{ text: label, role: 'confirm' }],
          }),
        { kind, header, label },
      );
      const dialog = page.locator(kind === 'alert' ? 'ui-alert' : 'ui-action-sheet');
      await expect(dialog.locator('h2'), 'expected the header shown as the text it was given').toHaveText(header);
      await expect(dialog.getByRole('button'), 'expected the label shown as the text it was given').toHaveText(label);
      expect(
        await dialog.evaluate((host) => [...(host.shadowRoot?.querySelectorAll('b, i, img') ?? [])].length),
        'expected the markup of the header and the label to create no element',
      ).toBe(0);
      expect(await page.evaluate(() => 'ran' in window), 'expected no script of the header to run').toBe(false);
    });
  }
});
