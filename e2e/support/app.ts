// The browser tests' shared steps: the photo host answered by a local picture, a guard against console errors, and
// the app's screens and stacks as a person sees them (read through app-model.mjs, which the scripts share).
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { answerPhotos } from '../../scripts/phone.mjs';
import { defaultPhotoHost } from '../../src/config';
// The app's double-tap window: a tap this soon and this close after the last one is dropped once the screen changed.
import { doubleTapMs, doubleTapPx } from '../../src/shell/tap-guard';
import { appState, appStateInPage, openApp, rootStack, settled, workerActivated } from './app-model.mjs';
import { openInDirection, type WritingDirection } from './direction';

export { appState, expect, openApp, rootStack, settled, workerActivated };

/** The photo host of the build under test, which names none. */
export const photoHost = defaultPhotoHost;

interface AppFixtures {
  /** Console errors that a test expects, such as the browser's own report of a picture that failed to load. */
  allowedError: RegExp | undefined;
  /** Every console message of the page, as "type: text". */
  consoleMessages: string[];
  /** The writing direction every page load opens in (`openInDirection`); none: the app's own, left to right. */
  direction: WritingDirection | undefined;
}

export const test = base.extend<AppFixtures>({
  // A control or a page that never comes fails the step that waits for it, by name, long before the test's time-out.
  actionTimeout: 10_000,
  navigationTimeout: 10_000,
  allowedError: [undefined, { option: true }],
  direction: [undefined, { option: true }],
  consoleMessages: [
    async ({ page, allowedError }, use) => {
      const messages: string[] = [];
      const errors: string[] = [];
      page.on('console', (message) => {
        messages.push(`${message.type()}: ${message.text()}`);
        if (message.type() === 'error' && !allowedError?.test(message.text())) {
          errors.push(message.text());
        }
      });
      page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
      await use(messages);
      expect(errors, 'expected no console error and no uncaught exception').toEqual([]);
    },
    { auto: true },
  ],
  page: async ({ page, direction }, use) => {
    if (direction) await openInDirection(page, direction);
    // A blocked script, style or picture is reported as an error, so that the console guard fails the test.
    await page.addInitScript(() => {
      document.addEventListener(
        'securitypolicyviolation',
        (event) => console.error(`Content-Security-Policy violation: ${event.violatedDirective} ${event.blockedURI}`),
        true,
      );
    });
    // On the context, so that it also answers the service worker's requests for photos.
    await answerPhotos(page.context(), photoHost);
    await use(page);
  },
});

/** The screen on show: the top root screen, or the tab screen on show when the shell is on top. */
export function shownScreen(page: Page): Locator {
  return page
    .locator(
      'app-root .stack > [data-screen]:not([data-covered]), app-tabs:not([data-covered]) > [data-screen]:not([data-covered])',
    )
    .last();
}

/** Where and when `tap` last tapped each page. */
const lastTaps = new WeakMap<Page, { readonly x: number; readonly y: number; readonly at: number }>();

/**
 * Taps a control with the touch screen and waits for the navigation it starts to settle. A tap that would come as the
 * second of a double tap (the app drops it on the screen the first one opened) waits until it is a tap of its own.
 */
export async function tap(target: Locator): Promise<void> {
  const page = target.page();
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  const center = box ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : { x: -1000, y: -1000 };
  const last = lastTaps.get(page);
  const wait = last ? last.at + doubleTapMs + 20 - Date.now() : 0;
  if (last && wait > 0 && Math.hypot(center.x - last.x, center.y - last.y) < doubleTapPx + 8) {
    await page.waitForTimeout(wait);
  }
  await target.tap();
  lastTaps.set(page, { ...center, at: Date.now() });
  await settled(page);
}

/** The native input of a field, by its placeholder. */
export function field(scope: Locator, placeholder: string): Locator {
  return scope.locator(`input[placeholder="${placeholder}"]`);
}

/** Expects the screen on show (as the app has it, and as the page shows it) and the address bar to be these. */
export async function expectShown(page: Page, screen: string, path: string): Promise<void> {
  // Read as nothing until the app's script has run (a drawn page has loaded before it does), so the poll waits for it:
  // a poll whose reading throws gives up at once.
  await expect
    .poll(async () => (await page.evaluate(appStateInPage))?.shown, { message: `expected ${screen} on show` })
    .toBe(screen);
  await expect(shownScreen(page), `expected ${screen} on show, uncovered`).toHaveJSProperty('localName', screen);
  await expect(page, `expected the address "${path}" with ${screen} on show`).toHaveURL((url) => url.pathname === path);
}

/** The display's safe-area insets in CSS pixels, as a phone's web view hands them to the page. */
export interface SafeArea {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

/**
 * Chromium's emulation of a display's safe areas: resolves to a step that has the page report these insets as
 * `env(safe-area-inset-*)`, from then on and across navigations, until the next call.
 */
export async function safeAreaEmulation(page: Page): Promise<(insets: SafeArea) => Promise<void>> {
  const session = await page.context().newCDPSession(page);
  return async (insets) => {
    await session.send('Emulation.setSafeAreaInsetsOverride', { insets: { ...insets } });
  };
}
