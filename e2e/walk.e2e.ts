// A short seeded random walk over the whole app, and the app with its storage blocked.
import { formatFailure, randomWalk, screenOfPath } from '../scripts/random-walk.mjs';
import { walkRoutes } from '../src/shell/route-table';
import { appRoutes } from '../src/shell/routes';
import { expect, expectShown, openApp, shownScreen, tap, test } from './support/app';
import { openTab, reach } from './support/journeys';

/** Every screen's address, read from the route table: the root screens and the tab screens under "/tabs/". */
const screenPaths = walkRoutes(appRoutes)
  .filter((route) => route.redirectTo === undefined && route.children === undefined)
  .map((route) => route.address);

test.describe('A seeded random walk', () => {
  test('150 steps from a fixed seed find no fault and leave nothing typed behind', async ({ page }) => {
    // About 40 s: each step waits for the app to come to rest and taps it once more to see that it answers.
    test.setTimeout(150_000);
    const result = await randomWalk(page, { seed: 9, steps: 150, reportPolicyViolations: false });
    expect(result.failures.map(formatFailure).join('\n\n'), 'expected the walk to find no fault').toBe('');
    expect(result.storageFindings, 'expected nothing typed to be kept anywhere').toEqual([]);
    // The walk did what it is there for.
    for (const kind of ['tap', 'taps', 'hurry', 'swipe', 'back', 'type', 'rotate', 'reload']) {
      expect(result.counts[kind] ?? 0, `expected the walk to take a "${kind}" action`).toBeGreaterThan(0);
    }
    expect(result.screensSeen.length, `expected the walk to reach many screens: ${result.screensSeen}`).toBeGreaterThan(
      6,
    );
  });
});

test.describe('With storage blocked', () => {
  test.beforeEach(async ({ page }) => {
    // As in a browser that blocks site data: reading either store throws. Each read is counted.
    await page.addInitScript(() => {
      const counted = window as unknown as { storageReads: number };
      counted.storageReads = 0;
      for (const name of ['localStorage', 'sessionStorage']) {
        Object.defineProperty(window, name, {
          configurable: true,
          get() {
            counted.storageReads++;
            throw new DOMException('Access is denied for this document.', 'SecurityError');
          },
        });
      }
    });
  });
  const storageReads = (page: import('@playwright/test').Page) =>
    page.evaluate(() => (window as unknown as { storageReads: number }).storageReads);

  test('every screen opens by its address, the store read only by the page for its language', async ({ page }) => {
    const paths = screenPaths;
    expect(paths, 'expected the route table to list the screens').toContain('/splash-screen');
    for (const path of paths) {
      await openApp(page, path);
      const { root, tab } = screenOfPath(path);
      await expectShown(page, tab ?? root, path);
      expect(await storageReads(page), `expected ${path} to read the store once, for the language`).toBe(1);
    }
  });

  test('by taps, a booking and the Profile tab work, and only the language chooser reads the store again, silently', async ({
    page,
  }) => {
    await reach(page, 'Appointment Success');
    await tap(shownScreen(page).getByRole('button', { name: 'Done' }));
    await expectShown(page, 'app-tab2', '/tabs/tab2');
    await openTab(page, 'Profile');
    await expectShown(page, 'app-tab3', '/tabs/tab3');
    // The page read it once as it opened, for the language (English, since it could not be read).
    expect(await storageReads(page), 'expected no screen to read the store').toBe(1);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');

    await tap(shownScreen(page).getByRole('button', { name: 'Change Language' }));
    expect(await storageReads(page), 'expected the language chooser to read the store once').toBe(2);
    await expect(page.locator('ui-action-sheet'), 'expected no sheet when the store cannot be read').toHaveCount(0);
    await tap(shownScreen(page).getByRole('button', { name: 'Sign out' }));
    await expect(page.getByRole('alertdialog'), 'expected the screen to stay usable').toBeVisible();
  });
});
