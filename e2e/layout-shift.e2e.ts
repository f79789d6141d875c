// Every screen holds its place while it loads: nothing moves when the photos arrive after the screen has drawn, nor
// when the calendar fills in.
import type { Route } from '@playwright/test';
import { pushInPage, screens } from '../scripts/screens.mjs';
import { expect, openApp, photoHost, settled, shownScreen, tap, test } from './support/app';
import { picturesLoaded } from './support/steps';

test.describe('while a screen loads', () => {
  for (const screen of screens) {
    test(`${screen.name} moves nothing when its photos arrive late`, async ({ page }) => {
      // Counted from the start of the page: every layout shift, with what moved. The test gives no input, so none is
      // left out as caused by one (a phone's page start can mark the first shifts so).
      await page.addInitScript(() => {
        const shifts: string[] = [];
        Object.assign(window, { shifts });
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as (PerformanceEntry & {
            value: number;
            sources: { node?: Node }[];
          })[]) {
            const moved = entry.sources.map(
              (source) => source.node?.nodeName.toLowerCase() ?? 'a node of a shadow tree',
            );
            shifts.push(`${entry.value.toFixed(4)} (${moved.join(', ')})`);
          }
        }).observe({ type: 'layout-shift', buffered: true });
      });
      // Photos are held back until the screen has drawn; registered after the shared stand-in, so asked first.
      const held: Route[] = [];
      let letThrough = false;
      await page.route(
        (url) => url.origin === photoHost,
        (route) => (letThrough ? route.fallback() : held.push(route)),
      );
      // Not waiting for the page's load event, which waits for the held photos where the page itself shows one.
      await page.goto(screen.path, { waitUntil: 'domcontentloaded' });
      await expect(page.locator('html.ready'), `expected ${screen.name} to draw with its photos held`).toHaveCount(1);
      await settled(page);
      await page.evaluate(() => new Promise((done) => setTimeout(done, 300)));
      letThrough = true;
      for (const route of held) await route.fallback();
      await picturesLoaded(page, `expected the photos of ${screen.name} to load once let through`);
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      const shifts = await page.evaluate(() => (window as unknown as { shifts: string[] }).shifts);
      expect(shifts, `expected nothing on ${screen.name} to move as it loads`).toEqual([]);
    });
  }

  test('the booking form pushed over Home shows at once and its calendar follows in the place kept for it', async ({
    page,
  }) => {
    await openApp(page, '/tabs/tab1');
    // Each frame that shows the form: how much of its calendar is drawn, and where the time slots below it stand.
    const frames = page.evaluate(
      () =>
        new Promise<{ frames: { calendar: string; slotsTop: number }[]; shifts: number }>((done) => {
          const frames: { calendar: string; slotsTop: number }[] = [];
          let shifts = 0;
          new PerformanceObserver((list) => (shifts += list.getEntries().length)).observe({ type: 'layout-shift' });
          const frame = () => {
            const form = document.querySelector('app-root')?.shadowRoot?.querySelector('app-appointment');
            const slots = form?.shadowRoot?.querySelector('.slots');
            const calendar = form?.shadowRoot?.querySelector('ui-datetime');
            if (form?.hasUpdated && slots && calendar) {
              const drawn = (selector: string) => calendar.shadowRoot?.querySelector(selector) != null;
              const top = slots.getBoundingClientRect().top - form.getBoundingClientRect().top;
              frames.push({
                calendar: drawn('calendar-month') ? 'month' : drawn('calendar-date') ? 'heading' : 'none',
                slotsTop: Math.round(top),
              });
            }
            if (frames.length >= 30) done({ frames, shifts });
            else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        }),
    );
    await tap(shownScreen(page).getByRole('group', { name: '1 / 3' }).getByRole('button'));
    const seen = await frames;
    expect(seen.frames[0].calendar, "expected the form's first frame to show before its calendar is drawn").toBe(
      'none',
    );
    expect(seen.frames.at(-1)?.calendar, 'expected the month drawn once the form has shown').toBe('month');
    const tops = [...new Set(seen.frames.map((frame) => frame.slotsTop))];
    expect(tops, 'expected the time slots to stay where they first showed as the calendar fills in').toHaveLength(1);
    expect(seen.shifts, 'expected no layout shift as the form and its calendar show').toBe(0);
  });

  test('the date modal of Edit Profile opens at the size it keeps: its calendar is drawn before it shows', async ({
    page,
  }) => {
    await openApp(page, '/tabs/tab3');
    await page.evaluate(pushInPage, '/edit-profile');
    // The panel's height as each frame was painted, read as the next frame begins, over the 200 ms of its entrance
    // and a little after.
    const heights = page.evaluate(
      () =>
        new Promise<number[]>((done) => {
          const seen: number[] = [];
          let opened = false;
          const frame = () => {
            const screen = document.querySelector('app-root')?.shadowRoot?.querySelector('app-edit-profile');
            const modal = screen?.shadowRoot?.querySelector('ui-modal');
            const panel = modal?.shadowRoot?.querySelector('.panel');
            const open = modal?.shadowRoot?.querySelector('dialog')?.open === true;
            if (opened && panel) seen.push(Math.round(panel.getBoundingClientRect().height));
            opened ||= open;
            if (seen.length >= 20) done(seen);
            else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        }),
    );
    await shownScreen(page).locator('ui-datetime-button').tap();
    const seen = await heights;
    expect(seen[0], 'expected the calendar drawn in the first frame of the modal').toBeGreaterThan(250);
    expect(new Set(seen).size, `expected the modal to keep one size, but its heights were ${seen}`).toBe(1);
  });
});
