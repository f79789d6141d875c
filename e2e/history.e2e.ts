// Reloads and addresses opened afresh (a shared link, a new tab): a pushed screen always has its way back.
import type { Page } from '@playwright/test';
import { expect, expectShown, openApp, rootStack, shownScreen, tap, test } from './support/app';
import { reach, type ScreenName, type TabLabel, tapBack } from './support/journeys';
import { expectBackLeavesApp, openPageBefore } from './support/steps';

interface Shown {
  readonly element: string;
  readonly path: string;
  readonly tab?: TabLabel;
}

/**
 * Each screen that is pushed over another: its address, the screen it opens over when opened afresh, and the one its
 * back button returns to when that is another.
 */
const pushed: { name: ScreenName; path: string; element: string; parent: Shown; backTo?: Shown }[] = [
  {
    name: 'Login',
    path: '/login',
    element: 'app-login',
    parent: { element: 'app-splash-screen', path: '/splash-screen' },
  },
  {
    name: 'Signup',
    path: '/signup',
    element: 'app-signup',
    parent: { element: 'app-splash-screen', path: '/splash-screen' },
  },
  {
    name: 'Reset Password',
    path: '/reset-password',
    element: 'app-reset-password',
    parent: { element: 'app-splash-screen', path: '/splash-screen' },
    // Its back button goes back to Login, made anew where there is none below.
    backTo: { element: 'app-login', path: '/login' },
  },
  {
    name: 'Categories',
    path: '/all-categories',
    element: 'app-all-categories',
    parent: { element: 'app-tab1', path: '/tabs/tab1', tab: 'Home' },
  },
  {
    name: 'Services at "/tab4"',
    path: '/tab4',
    element: 'app-tab4',
    parent: { element: 'app-tab1', path: '/tabs/tab1', tab: 'Home' },
  },
  {
    name: 'Appointment Booking',
    path: '/appointment',
    element: 'app-appointment',
    parent: { element: 'app-tab1', path: '/tabs/tab1', tab: 'Home' },
  },
  {
    name: 'Appointment Detail',
    path: '/appointment-detail',
    element: 'app-appointment-detail',
    parent: { element: 'app-tab2', path: '/tabs/tab2', tab: 'Appointments' },
  },
  {
    name: 'Edit Profile',
    path: '/edit-profile',
    element: 'app-edit-profile',
    parent: { element: 'app-tab3', path: '/tabs/tab3', tab: 'Profile' },
  },
  {
    name: 'Change Password',
    path: '/change-password',
    element: 'app-change-password',
    parent: { element: 'app-tab3', path: '/tabs/tab3', tab: 'Profile' },
  },
  {
    name: 'Privacy Policy',
    path: '/privacy-policy',
    element: 'app-privacy-policy',
    parent: { element: 'app-tab3', path: '/tabs/tab3', tab: 'Profile' },
  },
];

/** The root screen a parent lives in: tab screens live in the tab shell. */
const rootOf = (element: string) => (/^app-tab\d$/.test(element) ? 'app-tabs' : element);

/** Expects the parent on show, with its tab marked where it is a tab screen. */
async function expectParent(page: Page, parent: Shown) {
  await expectShown(page, parent.element, parent.path);
  if (parent.tab)
    await expect(page.getByRole('tab', { selected: true }), `expected "${parent.tab}" marked`).toHaveText(parent.tab);
}

test.describe('A reload keeps the stack it had', () => {
  for (const { name, path, element, parent, backTo = parent } of pushed) {
    test(`${name}: the same screens come back, and its back button returns to ${backTo.path}`, async ({ page }) => {
      await reach(page, name);
      const before = await rootStack(page);
      await page.reload();
      await expect(page.locator('html.ready')).toHaveCount(1);
      await expectShown(page, element, path);
      expect(await rootStack(page), `expected the stack under ${name} back after the reload`).toEqual(before);
      await tapBack(page);
      await expectParent(page, backTo);
    });
  }

  test('the system back action after a reload returns as before, and leaves the app at the bottom', async ({
    page,
  }) => {
    await openPageBefore(page);
    await reach(page, 'Reset Password');
    await page.reload();
    await expect(page.locator('html.ready')).toHaveCount(1);
    await page.goBack();
    await expectShown(page, 'app-login', '/login');
    await page.goBack();
    await expectShown(page, 'app-splash-screen', '/splash-screen');
    await expectBackLeavesApp(page, 'the Welcome screen');
  });

  test('reloaded with a dialog open, the dialog is gone and one system back returns to the screen below', async ({
    page,
  }) => {
    await reach(page, 'Edit Profile');
    await tap(shownScreen(page).getByRole('button', { name: 'Add Photo' }));
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await page.reload();
    await expect(page.locator('html.ready')).toHaveCount(1);
    await expectShown(page, 'app-edit-profile', '/edit-profile');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await page.goBack();
    await expectParent(page, { element: 'app-tab3', path: '/tabs/tab3', tab: 'Profile' });
  });

  test('nothing typed comes back: the screens are new', async ({ page }) => {
    await reach(page, 'Login');
    await page.evaluate(() => sessionStorage.clear());
    const email = shownScreen(page).locator('input').first();
    await email.fill('someone@example.com');
    await page.reload();
    await expect(page.locator('html.ready')).toHaveCount(1);
    await expectShown(page, 'app-login', '/login');
    await expect(shownScreen(page).locator('input').first()).toHaveValue('');
    expect(
      await page.evaluate(() => JSON.stringify(history.state)),
      'expected nothing typed in the history',
    ).not.toContain('someone');
  });
});

test.describe('An address opened afresh', () => {
  for (const { name, path, element, parent, backTo = parent } of pushed) {
    test(`${path} opens ${name} over ${parent.path}; its back button and the system back have a way out`, async ({
      page,
    }) => {
      await openApp(page, path);
      await expectShown(page, element, path);
      expect(await rootStack(page), `expected ${name} over its parent`).toEqual([rootOf(parent.element), element]);
      await tapBack(page);
      await expectParent(page, backTo);
      await openApp(page, path);
      await page.goBack();
      await expectParent(page, parent);
    });
  }

  for (const [path, element, shownPath] of [
    ['/splash-screen', 'app-splash-screen', '/splash-screen'],
    ['/appointment-success', 'app-appointment-success', '/appointment-success'],
    ['/tabs/tab2', 'app-tab2', '/tabs/tab2'],
    ['/tabs', 'app-tab1', '/tabs/tab1'],
  ]) {
    test(`${path} opens alone`, async ({ page }) => {
      await openApp(page, path);
      await expectShown(page, element, shownPath);
      expect(await rootStack(page)).toEqual([rootOf(element)]);
    });
  }
});
