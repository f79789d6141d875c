// The inline date picker on a page of its own: the month it opens on, today, paging, picking by touch and keyboard,
// its month and year selects; and in the app, the font of its controls.
import type { Locator, Page } from '@playwright/test';
import { fixturePort } from '../playwright.config';
import { expect, openApp, shownScreen, tap, test } from './support/app';

const fixture = `http://127.0.0.1:${fixturePort}/e2e/fixtures/datetime.html`;
const primary = 'rgb(253, 121, 168)';
const white = 'rgb(255, 255, 255)';

/** Opens the fixture on a fixed "today" (the device's local time) and puts a picker on it. */
async function stage(page: Page, today: Date, attributes = ''): Promise<Locator> {
  await page.clock.setFixedTime(today);
  await page.goto(fixture);
  await page.locator('#stage').evaluate((stage, markup) => {
    stage.setHTMLUnsafe(markup);
    const changes: string[] = [];
    (window as unknown as { changes: string[] }).changes = changes;
    document.addEventListener('ui-change', (event) =>
      changes.push((event as CustomEvent<{ value: string }>).detail.value),
    );
  }, `<ui-datetime ${attributes}></ui-datetime>`);
  const picker = page.locator('ui-datetime');
  await expect(picker.locator('calendar-month button').first()).toBeVisible();
  return picker;
}

function changes(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { changes: string[] }).changes);
}

/** The month and year on show, as the live region announces them. */
function heading(picker: Locator): Locator {
  return picker.locator('calendar-heading[aria-live]');
}

const day = (picker: Locator, label: string) => picker.getByRole('button', { name: label, exact: true });

test.describe('ui-datetime', () => {
  test('opens on the current month with today marked and nothing picked', async ({ page }) => {
    const picker = await stage(page, new Date(2024, 1, 14, 23, 30));
    await expect(heading(picker)).toHaveText('February 2024');
    // A leap year: February has 29 days, laid out under a weekday row that starts on Sunday in en-US.
    await expect(picker.locator('calendar-month button')).toHaveCount(29);
    const weekdays = picker.locator('calendar-month').locator('th [aria-hidden="true"]');
    await expect(weekdays).toHaveText(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    const today = picker.locator('calendar-month button[aria-current="date"]');
    await expect(today, 'expected today (local time, late evening) to be marked').toHaveText('14');
    await expect(today, 'expected today drawn in "primary"').toHaveCSS('color', primary);
    await expect(picker.locator('calendar-month button[aria-pressed="true"]')).toHaveCount(0);
  });

  test('pages through months and fills the picked day in "primary", once per pick', async ({ page }) => {
    const picker = await stage(page, new Date(2024, 0, 31, 12));
    await picker.getByRole('button', { name: 'Next month' }).tap();
    await expect(heading(picker), 'expected January 31 to page to February, not to skip it').toHaveText(
      'February 2024',
    );
    await picker.getByRole('button', { name: 'Previous month' }).tap();
    await picker.getByRole('button', { name: 'Previous month' }).tap();
    await expect(heading(picker)).toHaveText('December 2023');
    await expect(picker.locator('calendar-month button[aria-current="date"]')).toHaveCount(0);

    await day(picker, 'December 20').tap();
    const picked = day(picker, 'December 20');
    await expect(picked).toHaveAttribute('aria-pressed', 'true');
    await expect(picked).toHaveCSS('background-color', primary);
    await expect(picked).toHaveCSS('color', white);
    await expect(picker).toHaveJSProperty('value', '2023-12-20');

    await day(picker, 'December 5').tap();
    await expect(picked, 'expected the earlier pick to be cleared').not.toHaveAttribute('aria-pressed', 'true');
    expect(await changes(page)).toEqual(['2023-12-20', '2023-12-05']);
  });

  test('a value set from code shows its month and fires nothing', async ({ page }) => {
    const picker = await stage(page, new Date(2024, 5, 10, 12), 'value="2023-07-29"');
    await expect(heading(picker)).toHaveText('July 2023');
    await expect(day(picker, 'July 29')).toHaveAttribute('aria-pressed', 'true');
    expect(await changes(page)).toEqual([]);
  });

  test('is usable by keyboard: Tab to the paging buttons and the days, arrows move, Enter picks', async ({ page }) => {
    const picker = await stage(page, new Date(2024, 1, 14, 12));
    await page.keyboard.press('Tab');
    await expect(picker.getByRole('button', { name: 'Previous month' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(picker.getByRole('button', { name: 'Next month' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(heading(picker)).toHaveText('March 2024');
    await page.keyboard.press('Tab');
    await expect(day(picker, 'March 14'), 'expected the focus to enter the days on the same day').toBeFocused();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowDown');
    await expect(day(picker, 'March 22')).toBeFocused();
    await page.keyboard.press('PageDown');
    await expect(heading(picker)).toHaveText('April 2024');
    // The days are drawn a moment after the heading: Enter goes to the day that has the focus by then.
    await expect(day(picker, 'April 22')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(day(picker, 'April 22')).toHaveAttribute('aria-pressed', 'true');
    await page.keyboard.press('Space');
    expect(await changes(page)).toEqual(['2024-04-22', '2024-04-22']);
    await page.keyboard.press('ArrowLeft');
    await expect(day(picker, 'April 21'), 'expected a focused day ringed, not filled like the picked one').toHaveCSS(
      'background-color',
      'rgba(0, 0, 0, 0)',
    );
  });

  test('keeps its height while paging, and its buttons are at least 24 px', async ({ page }) => {
    // February 2026 fills four weeks, August 2026 six.
    const picker = await stage(page, new Date(2026, 1, 10, 12));
    const height = (await picker.boundingBox())?.height;
    for (let month = 0; month < 6; month++) await picker.getByRole('button', { name: 'Next month' }).tap();
    await expect(heading(picker)).toHaveText('August 2026');
    expect((await picker.boundingBox())?.height, 'expected paging to leave the height as it was').toBe(height);
    for (const button of await picker.getByRole('button').all()) {
      const box = await button.boundingBox();
      expect(
        Math.min(box?.width ?? 0, box?.height ?? 0),
        `expected ${await button.textContent()} to be 24 px or more`,
      ).toBe(40);
    }
  });

  test('with selects: a value set from code shows in them; a month chosen keeps the day where the month has it', async ({
    page,
  }) => {
    const picker = await stage(page, new Date(2024, 5, 10, 12), 'selects value="2024-01-31"');
    const month = picker.getByRole('combobox', { name: 'Month' });
    await expect(month).toHaveValue('1');
    await expect(picker.getByRole('combobox', { name: 'Year' })).toHaveValue('2024');
    await month.selectOption({ label: 'February' });
    await expect(heading(picker), 'expected January 31 to move into February, to a day February has').toHaveText(
      'February 2024',
    );
    await expect(
      picker.locator('calendar-month button[tabindex="0"]'),
      'expected January 31 to move to the last day of February, not into March',
    ).toHaveAttribute('aria-label', 'February 29');
    await expect(picker).toHaveJSProperty('value', '2024-01-31');
    expect(await changes(page), 'expected a select to pick no day').toEqual([]);
  });
});

test.describe("in the app, the calendar's controls are in the app's font, not the browser's", () => {
  const places: { name: string; open: (page: Page) => Promise<Locator> }[] = [
    {
      name: 'the booking calendar',
      open: async (page) => {
        await openApp(page, '/appointment');
        return shownScreen(page).locator('ui-datetime');
      },
    },
    {
      name: 'the date modal',
      open: async (page) => {
        await openApp(page, '/edit-profile');
        await tap(shownScreen(page).getByRole('button', { name: /Date Of Birth/ }));
        return shownScreen(page).locator('ui-modal ui-datetime');
      },
    },
  ];
  for (const { name, open } of places) {
    test(name, async ({ page }) => {
      const picker = await open(page);
      await expect(picker.locator('calendar-month button').first()).toBeVisible();
      const controls = [
        { control: 'a day', locator: picker.locator('calendar-month button').first() },
        { control: 'a paging button', locator: picker.getByRole('button', { name: 'Previous month' }) },
        ...(await picker.getByRole('combobox').all()).map((locator) => ({ control: 'a select', locator })),
      ];
      for (const { control, locator } of controls) {
        await expect(locator, `expected ${control} of ${name} in Roboto, then the device's sans-serif`).toHaveCSS(
          'font-family',
          'Roboto, sans-serif',
        );
      }
    });
  }
});

test.describe('ui-datetime-button', () => {
  test('tapped as its screen leaves the page, opens nothing and throws nothing', async ({ page }) => {
    await page.goto(fixture);
    // The button and its modal in a screen's shadow root; the screen leaves the page, as a navigation takes it, while
    // the button is still drawing the picker.
    await page.locator('#stage').evaluate((stage) => {
      const screen = document.createElement('div');
      const root = screen.attachShadow({ mode: 'open' });
      root.setHTMLUnsafe(`
        <ui-datetime-button datetime="birthday"></ui-datetime-button>
        <ui-modal><ui-datetime id="birthday"></ui-datetime></ui-modal>`);
      stage.append(screen);
      const picker = root.getElementById('birthday') as HTMLElement & { draw(): Promise<void> };
      const draw = picker.draw.bind(picker);
      picker.draw = async () => {
        await draw();
        screen.remove();
      };
    });
    await page.getByRole('button', { name: 'Select date' }).click();
    await expect(page.locator('#stage > div'), 'expected the screen to have left the page').toHaveCount(0);
    // The fixture fails on an uncaught rejection once the modal has had its chance to present.
    await page.evaluate(() => new Promise((settle) => setTimeout(settle, 500)));
  });
});
