// The roads a person takes through the app, for the tests of every subsystem: reaching a screen from a fresh start
// the way a customer does, signing in, opening a tab.
import type { Page } from '@playwright/test';
import { keyLength } from '../../src/kit/texts';
import { texts as frenchTexts } from '../../src/locales/fr';
import { texts as moroccanTexts } from '../../src/locales/ma';
import { expectShown, openApp, shownScreen, tap } from './app';

/** The translations of each page language but English, keyed as the app looks them up. */
const translations: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  fr: frenchTexts,
  'ar-MA': moroccanTexts,
};

/** A text as the page writes it in its language (`<html lang>`): its translation, else the English text. */
export async function written(page: Page, english: string): Promise<string> {
  const lang = await page.evaluate(() => document.documentElement.lang);
  return translations[lang]?.[english.trim().slice(0, keyLength)] ?? english;
}

/** The labels of the tab buttons, left to right. */
export type TabLabel = 'Home' | 'Appointments' | 'Services' | 'Promos' | 'Profile';

/** The screens a test can reach by name. */
export type ScreenName =
  | 'Welcome'
  | 'Login'
  | 'Signup'
  | 'Reset Password'
  | 'Home'
  | 'Categories'
  | 'Services'
  | 'Services at "/tab4"'
  | 'Promotions'
  | 'My Appointments'
  | 'Appointment Booking'
  | 'Appointment Success'
  | 'Appointment Detail'
  | 'Settings'
  | 'Edit Profile'
  | 'Change Password'
  | 'Privacy Policy';

interface Road {
  /** The screen's element and the address it shows at once reached. */
  readonly element: string;
  readonly path: string;
  /** The screen the road passes last, and the step from it there; with neither, the screen the app opens at "/". */
  readonly via?: ScreenName;
  readonly step?: (page: Page) => Promise<void>;
}

/** Taps a button of the screen on show, by its name. */
const tapButton = (name: string) => async (page: Page) =>
  tap(shownScreen(page).getByRole('button', { name: await written(page, name), exact: true }));

/** Taps a link of the screen on show, by its name. */
const tapLink = (name: string) => async (page: Page) =>
  tap(shownScreen(page).getByRole('link', { name: await written(page, name), exact: true }));

const roads: Record<ScreenName, Road> = {
  Welcome: { element: 'app-splash-screen', path: '/splash-screen' },
  Login: { element: 'app-login', path: '/login', via: 'Welcome', step: tapButton('Login') },
  Signup: { element: 'app-signup', path: '/signup', via: 'Welcome', step: tapButton('Sign up') },
  'Reset Password': {
    element: 'app-reset-password',
    path: '/reset-password',
    via: 'Login',
    step: tapLink('Forgot Password?'),
  },
  Home: { element: 'app-tab1', path: '/tabs/tab1', via: 'Login', step: tapButton('Login') },
  Categories: {
    element: 'app-all-categories',
    path: '/all-categories',
    via: 'Home',
    step: async (page) =>
      tap(
        shownScreen(page)
          .getByRole('link', { name: await written(page, 'View More') })
          .first(),
      ),
  },
  Services: { element: 'app-tab4', path: '/tabs/tab5', via: 'Home', step: (page) => openTab(page, 'Services') },
  'Services at "/tab4"': {
    element: 'app-tab4',
    path: '/tab4',
    via: 'Home',
    step: async (page) =>
      tap(
        shownScreen(page)
          .getByRole('link', { name: await written(page, 'View More') })
          .last(),
      ),
  },
  Promotions: { element: 'app-tab5', path: '/tabs/tab4', via: 'Home', step: (page) => openTab(page, 'Promos') },
  'My Appointments': {
    element: 'app-tab2',
    path: '/tabs/tab2',
    via: 'Home',
    step: (page) => openTab(page, 'Appointments'),
  },
  'Appointment Booking': {
    element: 'app-appointment',
    path: '/appointment',
    via: 'Home',
    step: async (page) => {
      const slide = (await written(page, '{0} / {1}')).replace('{0}', '1').replace('{1}', '3');
      await tap(shownScreen(page).getByRole('group', { name: slide }).getByRole('button'));
    },
  },
  'Appointment Success': {
    element: 'app-appointment-success',
    path: '/appointment-success',
    via: 'Appointment Booking',
    step: tapButton('Book Appointment'),
  },
  'Appointment Detail': {
    element: 'app-appointment-detail',
    path: '/appointment-detail',
    via: 'My Appointments',
    step: (page) => tap(shownScreen(page).getByRole('link').first()),
  },
  Settings: { element: 'app-tab3', path: '/tabs/tab3', via: 'Home', step: (page) => openTab(page, 'Profile') },
  'Edit Profile': {
    element: 'app-edit-profile',
    path: '/edit-profile',
    via: 'Settings',
    step: tapButton('Edit Profile'),
  },
  'Change Password': {
    element: 'app-change-password',
    path: '/change-password',
    via: 'Settings',
    step: tapLink('Change Password'),
  },
  'Privacy Policy': {
    element: 'app-privacy-policy',
    path: '/privacy-policy',
    via: 'Settings',
    step: tapLink('Privacy Policy'),
  },
};

/** Every screen a test can reach, in the order of the road. */
export const reachableScreens = Object.keys(roads) as ScreenName[];

/** Opens the app and walks to a screen as a customer would, then expects it on show at its address. */
export async function reach(page: Page, screen: ScreenName): Promise<void> {
  const { element, path, via, step } = roads[screen];
  if (via === undefined) await openApp(page, '/');
  else await reach(page, via);
  await step?.(page);
  await expectShown(page, element, path);
}

/** Opens the app and signs in: Welcome, "Login", then the Login screen's "Login", which shows Home. */
export function signIn(page: Page): Promise<void> {
  return reach(page, 'Home');
}

/** Taps the back button of the screen on show (a `BackFab` or a header back button). */
export async function tapBack(page: Page): Promise<void> {
  return tap(shownScreen(page).getByRole('button', { name: await written(page, 'Back'), exact: true }));
}

/** Taps a tab button by its label and waits for the navigation it starts to settle. */
export async function openTab(page: Page, label: TabLabel): Promise<void> {
  // Not an exact name: the Appointments icon, left to assistive technology, names its tab as well.
  return tap(page.getByRole('tab', { name: await written(page, label) }));
}
