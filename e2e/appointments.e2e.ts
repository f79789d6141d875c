// Appointments: the road of a booking, My Appointments, the booking form, its confirmation and the appointment detail.
import type { Locator, Page } from '@playwright/test';
import { expectAccessible, expectTapTargets } from './support/a11y';
import { expect, expectShown, field, openApp, rootStack, settled, shownScreen, tap, test } from './support/app';
import { openTab, reach, signIn } from './support/journeys';
import { atRest } from './support/steps';
import { drag, Pointer } from './support/touch.mjs';

// Steps of this subsystem.

const primary = 'rgb(253, 121, 168)';

const backButton = (page: Page) => shownScreen(page).getByRole('button', { name: 'Back' });
const bookButton = (page: Page) => page.locator('app-appointment ui-button', { hasText: 'Book Appointment' });
const cards = (page: Page) => page.locator('app-tab2 .appointment');

/** The text of each appointment card as it reads on screen, white space laid out. */
async function cardTexts(page: Page): Promise<string[]> {
  return (await cards(page).allInnerTexts()).map((text) => text.replace(/\s+/g, ' '));
}

/** Marks elements so that a later check can tell whether they are the same ones. */
function mark(locator: Locator, name: string): Promise<void> {
  return locator.evaluateAll((all, name) => {
    for (const element of all) element.setAttribute(`data-${name}`, '');
  }, name);
}

/** The slot buttons, row by row, with whether each is drawn in "primary". */
function slots(page: Page): Promise<{ text: string; primary: boolean }[][]> {
  return page.locator('app-appointment .slot-row').evaluateAll(
    (rows, primary) =>
      rows.map((row) =>
        [...row.querySelectorAll('ui-button')].map((button) => ({
          text: button.textContent?.trim(),
          primary: (() => {
            const native = button.shadowRoot?.querySelector('button');
            return native ? getComputedStyle(native).backgroundColor === primary : false;
          })(),
        })),
      ),
    primary,
  );
}

/** What the confirmation shows, as it reads on screen. */
function confirmation(page: Page): Promise<string> {
  return page.locator('app-appointment-success ui-content').innerText();
}

/** Drags sideways across an element with real touch input. */
async function swipe(page: Page, target: Locator, dx: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('expected the element swiped across to be laid out');
  const from = { x: dx < 0 ? box.x + box.width - 20 : box.x + 20, y: box.y + box.height / 2 };
  await drag(await Pointer.on(page), { from, dx, ms: 0 });
}

test.describe('The road of a booking', () => {
  test('Welcome, Login, Home, slide 1, Book Appointment, Done, a card, back', async ({ page }) => {
    await signIn(page);
    const firstShell = page.locator('app-tabs');
    await mark(firstShell, 'first');
    expect(await rootStack(page)).toEqual(['app-tabs']);

    await tap(page.getByRole('group', { name: '1 / 3' }).getByRole('button'));
    await expectShown(page, 'app-appointment', '/appointment');
    expect(await rootStack(page), 'expected the booking form pushed over the tab shell').toEqual([
      'app-tabs',
      'app-appointment',
    ]);
    await expect(backButton(page)).toBeVisible();
    // Paging the calendar, picking a day and tapping slots change nothing that follows.
    await tap(page.getByRole('button', { name: 'Next month' }));
    await tap(page.locator('app-appointment calendar-month button').nth(9));
    await tap(page.locator('app-appointment ui-button', { hasText: '09:00' }));

    await tap(bookButton(page));
    await expectShown(page, 'app-appointment-success', '/appointment-success');
    expect(await rootStack(page), 'expected the tab shell and the booking form released').toEqual([
      'app-appointment-success',
    ]);
    await expect(page.locator('app-appointment-success ui-back-button')).toBeHidden();
    expect(await confirmation(page)).toContain(
      'Your appointment has been scheduled on Wednesday at July 29,2023 14:00.',
    );

    await tap(page.locator('app-appointment-success ui-button', { hasText: 'Done' }));
    await expectShown(page, 'app-tab2', '/tabs/tab2');
    expect(await rootStack(page), 'expected the tab shell alone after "Done"').toEqual(['app-tabs']);
    await expect(page.locator('app-tabs[data-first]'), 'expected a new tab shell').toHaveCount(0);
    await expect(page.getByRole('tab', { selected: true })).toHaveText('Appointments');
    await expect(page.locator('app-tabs > app-tab1'), 'expected the Home tab not created until shown').toHaveCount(0);

    await tap(cards(page).first());
    await expectShown(page, 'app-appointment-detail', '/appointment-detail');
    expect(await rootStack(page)).toEqual(['app-tabs', 'app-appointment-detail']);
    await tap(backButton(page));
    await expectShown(page, 'app-tab2', '/tabs/tab2');
    expect(await rootStack(page)).toEqual(['app-tabs']);
  });

  test('booking with nothing touched confirms the same as booking after paging and picking', async ({ page }) => {
    await openApp(page, '/tabs/tab1');
    await tap(page.getByRole('group', { name: '1 / 3' }).getByRole('button'));
    await tap(bookButton(page));
    await expectShown(page, 'app-appointment-success', '/appointment-success');
    const untouched = await confirmation(page);

    await openApp(page, '/tabs/tab1');
    await tap(page.locator('app-tab1 .service').first());
    for (let month = 0; month < 3; month++) await tap(page.getByRole('button', { name: 'Previous month' }));
    await tap(page.locator('app-appointment calendar-month button').first());
    for (const slot of ['19:00', '14:30', '12:00']) {
      await tap(page.locator('app-appointment ui-button', { hasText: slot }));
    }
    await tap(bookButton(page));
    await expectShown(page, 'app-appointment-success', '/appointment-success');
    expect(await confirmation(page)).toBe(untouched);
  });

  test('"Done" shows My Appointments created afresh, on "Upcoming"', async ({ page }) => {
    await signIn(page);
    await openTab(page, 'Appointments');
    await tap(page.getByRole('radio', { name: /Completed/ }));
    await mark(page.locator('app-tab2'), 'earlier');
    await openTab(page, 'Home');
    await tap(page.getByRole('group', { name: '1 / 3' }).getByRole('button'));
    await tap(bookButton(page));
    await tap(page.locator('app-appointment-success ui-button', { hasText: 'Done' }));
    await expectShown(page, 'app-tab2', '/tabs/tab2');
    await expect(page.locator('app-tab2[data-earlier]')).toHaveCount(0);
    await expect(page.getByRole('radio', { checked: true }), 'expected the new screen on "Upcoming"').toHaveText(
      /Upcoming/,
    );
    expect(
      await page.locator('app-tab2').evaluate((screen) => (screen as unknown as { activeTab: string }).activeTab),
    ).toBe('New');
  });
});

test.describe('A double tap on the root navigations of the road', () => {
  /** Two taps 150 ms apart at the middle of `target`, with real touch input. */
  async function doubleTap(page: Page, target: Locator): Promise<{ x: number; y: number }> {
    const box = await target.boundingBox();
    if (!box) throw new Error('expected the tapped control to be laid out');
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await page.touchscreen.tap(point.x, point.y);
    await page.waitForTimeout(150);
    await page.touchscreen.tap(point.x, point.y);
    await atRest(page);
    return point;
  }
  const doneButton = (page: Page) => page.locator('app-appointment-success ui-button', { hasText: 'Done' });

  test('on "Book Appointment" stays on Appointment Success, whose "Done" then answers a tap at once', async ({
    page,
  }) => {
    await reach(page, 'Appointment Booking');
    const point = await doubleTap(page, bookButton(page));
    await expectShown(page, 'app-appointment-success', '/appointment-success');
    // The confirmation's "Done" sits where "Book Appointment" was: the second tap fell on it and was dropped.
    const done = await doneButton(page).boundingBox();
    expect(done && Math.abs(done.y + done.height / 2 - point.y) < 48, 'expected "Done" under the second tap').toBe(
      true,
    );
    await page.touchscreen.tap(point.x, point.y);
    await settled(page);
    await expectShown(page, 'app-tab2', '/tabs/tab2');
  });

  test('on "Done" stays on My Appointments, and the second tap does not act on what lies there', async ({ page }) => {
    await reach(page, 'Appointment Success');
    await doubleTap(page, doneButton(page));
    await expectShown(page, 'app-tab2', '/tabs/tab2');
    expect(await rootStack(page), 'expected the tab shell alone').toEqual(['app-tabs']);
    await expect(page.getByRole('tab', { selected: true })).toHaveText('Appointments');
  });

  test('a tap that began before its screen was shown does not act on it', async ({ page }) => {
    await reach(page, 'Appointment Booking');
    const box = await bookButton(page).boundingBox();
    if (!box) throw new Error('expected "Book Appointment" to be laid out');
    const pointer = await Pointer.on(page);
    await pointer.down({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
    // The system back while the finger is down: Home shows under it.
    await page.goBack();
    await settled(page);
    await expectShown(page, 'app-tab1', '/tabs/tab1');
    await pointer.up();
    await atRest(page);
    await expectShown(page, 'app-tab1', '/tabs/tab1');
    expect(await rootStack(page), 'expected nothing opened by the lifted finger').toEqual(['app-tabs']);
  });
});

test.describe('My Appointments', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page, '/tabs/tab2');
  });

  test('lists the eight appointments by description, each at 14:30 on Aug 10,2023, with its price', async ({
    page,
  }) => {
    const headings = page.locator('app-tab2 .appointment h4');
    // As laid out: the fifth description's leading blank is not seen.
    expect(await headings.allInnerTexts()).toEqual([
      'Facial Treatment & Hair Style',
      'Makeup & Hair Cut',
      'Hair cut & Keratin',
      'Facial Treatment & Hair Dryer',
      'Hair Spa',
      'Hair dressing',
      'Hair Coloring & Cutting',
      'Hair Shampoo',
    ]);
    const prices = ['MAD 380', 'MAD 520', 'MAD 170', 'MAD 200', 'MAD 160', 'MAD 170', 'MAD 120', 'MAD 150'];
    const texts = await cardTexts(page);
    texts.forEach((text, i) => {
      expect(text, `card ${i + 1}`).toMatch(new RegExp(`Time: 14:30 Date: Aug 10,2023 ${prices[i]}$`));
    });
    await expect(page.locator('app-tab2 .appointment b', { hasText: '14:30' }).first()).toHaveCSS(
      'color',
      'rgb(34, 36, 40)',
    );
    const photo = await page.locator('app-tab2 .appointment ui-img').first().boundingBox();
    expect(photo?.height, 'expected the photo 175 px high').toBe(175);
  });

  test('the badges read 2 and 10 whatever the list holds; "Upcoming" is selected', async ({ page }) => {
    await expect(page.locator('app-tab2 ui-badge')).toHaveText(['2', '10']);
    await expect(page.getByRole('radio')).toHaveText([/^\s*Upcoming\s+2\s*$/, /^\s*Completed\s+10\s*$/]);
    await expect(page.getByRole('radio', { checked: true })).toHaveText(/Upcoming/);
  });

  test('the segment, the search field and the filter change their own controls and nothing else', async ({ page }) => {
    const screen = page.locator('app-tab2');
    const activeTab = () => screen.evaluate((s) => (s as unknown as { activeTab: string }).activeTab);
    const before = await cardTexts(page);
    await mark(cards(page), 'before');
    const unchanged = async (what: string) => {
      expect(await cardTexts(page), `expected ${what} to leave the cards as they were`).toEqual(before);
      await expect(page.locator('app-tab2 .appointment[data-before]')).toHaveCount(8);
    };

    await tap(page.getByRole('radio', { name: /Completed/ }));
    await expect(page.getByRole('radio', { checked: true })).toHaveText(/Completed/);
    expect(await activeTab(), 'expected the segment to write its value into activeTab').toBe('history');
    await unchanged('"Completed"');
    await tap(page.getByRole('radio', { name: /Upcoming/ }));
    expect(await activeTab()).toBe('New');
    await unchanged('"Upcoming"');

    const search = field(screen, 'Search here...');
    const clear = screen.getByRole('button', { name: 'Clear' });
    await expect(clear, 'expected no clear button while the field is empty').toHaveCount(0);
    await search.tap();
    await page.keyboard.type('Bridal');
    await unchanged('a search');
    await tap(clear);
    await expect(search).toHaveValue('');
    await expect(search, 'expected the focus kept in the field').toBeFocused();
    await expect(clear).toHaveCount(0);
    await unchanged('clearing the search');

    const filter = screen.locator('app-category-filter select');
    await expect(filter.locator('option:checked')).toHaveText('All');
    await filter.selectOption('Make up');
    await expect(filter.locator('option:checked')).toHaveText('Make Up');
    await unchanged('a filter choice');
  });

  test('the segment answers the arrow keys', async ({ page }) => {
    await page.getByRole('radio', { name: /Upcoming/ }).focus();
    await page.keyboard.press('ArrowRight');
    await expect(page.getByRole('radio', { name: /Completed/ })).toBeFocused();
    await expect(page.getByRole('radio', { checked: true })).toHaveText(/Completed/);
    await page.keyboard.press('ArrowRight');
    await expect(page.getByRole('radio', { checked: true }), 'expected the keys to wrap round').toHaveText(/Upcoming/);
  });

  test('the header rows stay in place while the list scrolls', async ({ page }) => {
    const rows = ['app-primary-header ui-toolbar', '.search', 'ui-segment'].map((s) => page.locator(`app-tab2 ${s}`));
    const tops = async () => Promise.all(rows.map(async (row) => (await row.boundingBox())?.y));
    const before = await tops();
    const content = page.locator('app-tab2 ui-content');
    await content.evaluate((c) => c.scrollBy(0, 900));
    expect(await content.evaluate((c) => c.scrollTop)).toBeGreaterThan(800);
    expect(await tops()).toEqual(before);
  });

  test('the first and the last card open the same Appointment Detail', async ({ page }) => {
    const detail = () => page.locator('app-appointment-detail ui-content').innerText();
    await tap(cards(page).first());
    await expectShown(page, 'app-appointment-detail', '/appointment-detail');
    const fromFirst = await detail();
    await tap(backButton(page));
    await cards(page).last().scrollIntoViewIfNeeded();
    await tap(cards(page).last());
    await expectShown(page, 'app-appointment-detail', '/appointment-detail');
    expect(await detail()).toBe(fromFirst);
  });
});

test.describe('Appointment Booking', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page, '/tabs/tab1');
    await tap(page.locator('app-tab1 .tile-title').first());
    await expectShown(page, 'app-appointment', '/appointment');
  });

  test('ten slots in rows of 3, 4 and 3; "14:30" stays the only primary one whatever is tapped', async ({ page }) => {
    const expected = [
      ['09:00', '10:30', '12:00'],
      ['13:00', '14:30', '15:00', '16:00'],
      ['17:00', '18:30', '19:00'],
    ].map((row) => row.map((text) => ({ text, primary: text === '14:30' })));
    expect(await slots(page), 'expected rows of 3, 4 and 3 with only "14:30" in "primary"').toEqual(expected);
    const widths = await page
      .locator('app-appointment .slot')
      .evaluateAll((all) => all.map((s) => s.getBoundingClientRect().width));
    expect(new Set(widths).size, 'expected one fixed width for every slot').toBe(1);

    for (const slot of ['09:00', '16:00', '14:30', '19:00']) {
      await tap(page.locator('app-appointment ui-button', { hasText: slot }));
      // Polled: a pressed button's fill eases back over 150 ms, and a read in between sees neither colour.
      await expect.poll(() => slots(page), { message: `expected "${slot}" to change nothing` }).toEqual(expected);
    }
    await expectShown(page, 'app-appointment', '/appointment');
    expect(await rootStack(page)).toEqual(['app-tabs', 'app-appointment']);
  });

  test('the four identical service cards scroll sideways in their row alone; the summary shows $40', async ({
    page,
  }) => {
    const services = page.locator('app-appointment .service');
    await expect(services).toHaveCount(4);
    const texts = (await services.allInnerTexts()).map((text) => text.replace(/\s+/g, ' '));
    expect(texts).toEqual(Array(4).fill('Hair Treatments Best hair Treatment MAD 120'));

    const row = page.locator('app-appointment .service-row');
    await row.scrollIntoViewIfNeeded();
    const fourth = services.nth(3);
    expect((await fourth.boundingBox())?.x, 'expected the fourth card beyond the right edge').toBeGreaterThan(390);
    await swipe(page, row, -300);
    await expect.poll(() => row.evaluate((r) => r.scrollLeft)).toBeGreaterThan(100);
    const content = page.locator('app-appointment ui-content');
    expect(await content.evaluate((c) => [c.scrollLeft, c.scrollWidth - c.clientWidth])).toEqual([0, 0]);

    const summary = page.locator('app-appointment .summary');
    expect((await summary.innerText()).replace(/\s+/g, ' ').trim()).toBe('Hair Spa $40');
    await expect(summary).toHaveCSS('border-top-color', primary);
  });

  test('the calendar opens on the current month with today marked, and pages it a month a tap', async ({ page }) => {
    await page.clock.setFixedTime(new Date(2023, 6, 29, 14));
    await tap(backButton(page));
    await tap(page.locator('app-tab1 .tile-title').first());
    const calendar = page.locator('app-appointment ui-datetime');
    await expect(calendar.getByRole('combobox'), 'expected no month or year select on the booking form').toHaveCount(0);
    // The month on show, as the calendar announces it.
    const heading = calendar.locator('calendar-heading[aria-live]');
    await expect(heading).toHaveText('July 2023');
    await expect(calendar.locator('calendar-month button[aria-current="date"]')).toHaveText('29');
    await tap(calendar.getByRole('button', { name: 'Next month' }));
    await expect(heading, 'expected one tap to page one month on').toHaveText('August 2023');
    await tap(calendar.getByRole('button', { name: 'Previous month' }));
    await tap(calendar.getByRole('button', { name: 'Previous month' }));
    await expect(heading, 'expected each tap to page one month back').toHaveText('June 2023');
  });

  test('the slots lie in rows of 3, 4 and 3, each slot as wide as the others, down to a 320 px phone', async ({
    page,
  }) => {
    for (const width of [390, 320]) {
      await page.setViewportSize({ width, height: 844 });
      const boxes = await page
        .locator('app-appointment .slot')
        .evaluateAll((all) =>
          all.map((slot) => slot.getBoundingClientRect()).map(({ top, width }) => ({ top, width })),
        );
      const rows = [...new Set(boxes.map((box) => Math.round(box.top)))].map(
        (top) => boxes.filter((box) => Math.round(box.top) === top).length,
      );
      expect(rows, `expected the slots at ${width} px wide to lie in rows of 3, 4 and 3`).toEqual([3, 4, 3]);
      expect(new Set(boxes.map((box) => box.width)).size, `expected one width for every slot at ${width} px`).toBe(1);
    }
  });

  test('reaching it again loads nothing new and creates a new screen', async ({ page }) => {
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await tap(page.locator('app-appointment calendar-month button').nth(3));
    await expect(page.locator('app-appointment calendar-month button[aria-pressed="true"]')).toHaveCount(1);
    await tap(backButton(page));
    await tap(page.locator('app-tab1 .tile-title').nth(2));
    await expectShown(page, 'app-appointment', '/appointment');
    await expect(
      page.locator('app-appointment calendar-month button[aria-pressed="true"]'),
      'expected a new booking form, with no day picked',
    ).toHaveCount(0);
    expect(scripts, 'expected no script loaded again').toEqual([]);
  });
});

test.describe('Appointment Success', () => {
  test('the heading breaks after "Has" on any width, and the picture shows', async ({ page }) => {
    await openApp(page, '/appointment-success');
    const heading = page.locator('app-appointment-success h2');
    for (const width of [390, 1200]) {
      await page.setViewportSize({ width, height: 844 });
      const lines = await heading.evaluate((h) => {
        const range = document.createRange();
        range.selectNodeContents(h);
        return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
      });
      expect(lines, `expected two lines at ${width} px`).toBe(2);
      expect(await heading.innerText(), 'expected the line break after "Has"').toMatch(
        /^Your Appointment Has\s*\nBeen Confirmed$/,
      );
    }
    const picture = page.locator('app-appointment-success .picture img');
    await expect(picture).toHaveAttribute('src', '/assets/images/hand%20done.png');
    await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    expect((await page.locator('app-appointment-success .picture').boundingBox())?.height).toBe(150);
  });
});

test.describe('Appointment Detail', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page, '/tabs/tab2');
    await tap(cards(page).first());
    await expectShown(page, 'app-appointment-detail', '/appointment-detail');
  });

  test('the total, the date and the three services, titles in title case', async ({ page }) => {
    const detail = page.locator('app-appointment-detail');
    await expect(detail.locator('h6')).toHaveText('MAD 140');
    await expect(detail.locator('.when')).toHaveText('Jul 29,2023 14:00');
    await expect(detail.locator('h4')).toHaveText('Purchased Services');
    await expect(detail.locator('.service h5')).toHaveText(['Hair Treatments', 'Facial Work', 'Hair Spa']);
    await expect(detail.locator('.service .price')).toHaveText(['MAD 70', 'MAD 90', 'MAD 60']);
    await expect(detail.locator('.service ui-text')).toHaveText([
      'Best hair Treatment',
      'Best facial treatment',
      'Best hair Spa',
    ]);
  });

  test('the card lies over the lower part of the photo, a quarter down the content, three quarters high', async ({
    page,
  }) => {
    const detail = page.locator('app-appointment-detail');
    const content = await detail.locator('ui-content').boundingBox();
    const photo = await detail.locator('ui-carousel').boundingBox();
    const card = await detail.locator('.appointment').boundingBox();
    if (!content || !photo || !card) throw new Error('expected the content, the photo and the card to be laid out');
    expect(photo.height).toBe(270);
    expect(card.y - content.y, 'expected the card a quarter of the content down').toBeCloseTo(content.height / 4, 0);
    expect(card.height, 'expected the card three quarters of the screen high').toBeCloseTo(844 * 0.75, 0);
    expect(card.width).toBe(390);
    expect(card.y, 'expected the photo upper part to show above the card').toBeGreaterThan(photo.y + 50);
    expect(card.y).toBeLessThan(photo.y + photo.height);
    const onTop = await page.evaluate(
      ({ x, y }) => {
        let element = document.elementFromPoint(x, y);
        while (element?.shadowRoot?.elementFromPoint(x, y) && element.shadowRoot.elementFromPoint(x, y) !== element) {
          element = element.shadowRoot.elementFromPoint(x, y);
        }
        return element?.closest('.appointment, ui-carousel')?.localName;
      },
      { x: 200, y: card.y + 10 },
    );
    expect(onTop, 'expected the card drawn above the photo').toBe('ui-card');
  });

  test('the one-slide carousel does not move; taps on the photo, the total or a service do nothing', async ({
    page,
  }) => {
    const carousel = page.locator('app-appointment-detail ui-carousel');
    await expect(carousel.getByRole('group', { name: '1 / 1', exact: true })).toHaveCount(1);
    const slide = carousel.locator('.photo');
    const left = (await slide.boundingBox())?.x;
    for (const dx of [-200, 200]) {
      await swipe(page, carousel, dx);
      expect((await slide.boundingBox())?.x, 'expected the single slide to stay put').toBe(left);
    }
    const detail = page.locator('app-appointment-detail');
    for (const target of [carousel, detail.locator('h6'), detail.locator('.service').nth(1)]) {
      await tap(target);
      await expectShown(page, 'app-appointment-detail', '/appointment-detail');
    }
    expect(await rootStack(page)).toEqual(['app-tabs', 'app-appointment-detail']);
  });
});

test('the headers: titles, back buttons where something lies below, a border on My Appointments only', async ({
  page,
}) => {
  const header = (screen: string) => page.locator(`${screen} app-primary-header`);
  const expectHeader = async (screen: string, title: string, back: boolean, border: boolean) => {
    await expect(header(screen).locator('ui-title')).toHaveText(title);
    // My Appointments sets no colour (the contrast of "primary"); the others set "light".
    const colour = screen === 'app-tab2' ? 'rgb(255, 255, 255)' : 'rgb(244, 245, 248)';
    await expect(header(screen).locator('ui-title'), `expected the colour of ${title}`).toHaveCSS('color', colour);
    await expect(header(screen).locator('ui-back-button'), `expected ${title} ${back ? 'with' : 'without'} back`)[
      back ? 'toBeVisible' : 'toBeHidden'
    ]();
    const shadow = await header(screen).evaluate((h) => getComputedStyle(h).boxShadow);
    expect(shadow === 'none', `expected ${title} ${border ? 'with' : 'without'} its bottom border`).toBe(!border);
  };
  await openApp(page, '/tabs/tab2');
  await expectHeader('app-tab2', 'My Appointments', false, true);
  await tap(cards(page).first());
  await expectHeader('app-appointment-detail', 'Appointment Detail', true, false);
  await openApp(page, '/tabs/tab1');
  await tap(page.locator('app-tab1 .service').first());
  await expectHeader('app-appointment', 'Appointment Booking', true, false);
  await tap(bookButton(page));
  await expectHeader('app-appointment-success', 'Appointment Success', false, false);
});

// The screens as they open are checked with every screen in shell.e2e.ts; here, the booking form once used.
test('Appointment Booking, after paging a month and picking a day: no accessibility violation, no small tap target', async ({
  page,
}) => {
  await openApp(page, '/tabs/tab1');
  await tap(page.getByRole('group', { name: '1 / 3' }).getByRole('button'));
  await tap(page.getByRole('button', { name: 'Next month' }));
  await tap(page.locator('app-appointment calendar-month button').nth(12));
  await settled(page);
  await expect(shownScreen(page)).toHaveJSProperty('localName', 'app-appointment');
  await expectAccessible(page);
  await expectTapTargets(page);
});

test.describe('faults', () => {
  test.use({ allowedError: /Failed to load resource|Failed to fetch dynamically imported module/ });

  for (const [name, chunk] of [
    ["the booking form's own chunk", /\/appointment\.module[^/]*\.js$/],
    ["the calendar's chunk", /\/calendar-[^/]*\.js$/],
  ] as const) {
    test(`${name} failing once leaves Home on show and usable; the next tap opens the form`, async ({
      page,
      consoleMessages,
    }) => {
      // Offline for the first try: every request of the chunk fails (the early preload and the import's own).
      let offline = true;
      let aborted = 0;
      await page.route(
        (url) => chunk.test(url.pathname),
        (route) => {
          if (!offline) return route.continue();
          aborted++;
          return route.abort('internetdisconnected');
        },
      );
      await openApp(page, '/tabs/tab1');
      const book = page.getByRole('group', { name: '1 / 3' }).getByRole('button');
      await tap(book);
      await expect
        .poll(() => consoleMessages.some((m) => m.includes('The screen for "/appointment" could not be loaded')))
        .toBe(true);
      offline = false;
      expect(aborted, `expected ${name} to be asked for`).toBeGreaterThan(0);
      await expectShown(page, 'app-tab1', '/tabs/tab1');
      expect(await rootStack(page)).toEqual(['app-tabs']);
      // Still usable: the tab bar works, and the next tap on the same button tries again.
      await openTab(page, 'Appointments');
      await expectShown(page, 'app-tab2', '/tabs/tab2');
      await openTab(page, 'Home');
      await tap(book);
      await expectShown(page, 'app-appointment', '/appointment');
      await expect(page.locator('app-appointment calendar-month button').first()).toBeVisible();
    });
  }

  test('the calendar draws when the worker that loads the calendar data cannot start', async ({ page }) => {
    let asked = 0;
    await page.route(
      (url) => /\/week-info\.worker[^/]*\.js$/.test(url.pathname),
      (route) => {
        asked++;
        return route.abort('internetdisconnected');
      },
    );
    await openApp(page, '/tabs/tab1');
    await tap(page.getByRole('group', { name: '1 / 3' }).getByRole('button'));
    await expectShown(page, 'app-appointment', '/appointment');
    await expect(
      page.locator('app-appointment calendar-month button[aria-current="date"]'),
      'expected the month drawn, today marked, without the worker',
    ).toBeVisible();
    expect(asked, 'expected the worker to be asked for').toBeGreaterThan(0);
  });
});
