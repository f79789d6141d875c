// Access for everyone: the high-contrast palette, focus after navigations, a visible focus ring and the carousel by
// keyboard, on the screens built so far.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, expectShown, openApp, settled, shownScreen, tap, test } from './support/app';

/** The screens built so far, each with the taps that reach it from the Welcome screen. */
const screens: { name: string; element: string; reach: (page: Page) => Promise<void> }[] = [
  { name: 'Welcome', element: 'app-splash-screen', reach: async () => {} },
  { name: 'Login', element: 'app-login', reach: (page) => tap(page.getByRole('button', { name: 'Login' })) },
  { name: 'Signup', element: 'app-signup', reach: (page) => tap(page.getByRole('button', { name: 'Sign up' })) },
  {
    name: 'Reset Password',
    element: 'app-reset-password',
    reach: async (page) => {
      await tap(page.getByRole('button', { name: 'Login' }));
      await tap(page.getByRole('link', { name: 'Forgot Password?' }));
    },
  },
  {
    name: 'Home',
    element: 'app-tab1',
    reach: async (page) => {
      await tap(page.getByRole('button', { name: 'Login' }));
      await tap(page.locator('app-login ui-button', { hasText: 'Login' }));
    },
  },
];

/** WCAG's contrast ratio of two "rgb(r, g, b)" colours. */
function contrastRatio(a: string, b: string): number {
  const luminance = (colour: string) => {
    const [r, g, b] = colour
      .match(/[\d.]+/g)!
      .slice(0, 3)
      .map((c) => {
        const s = Number(c) / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [lighter, darker] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (lighter + 0.05) / (darker + 0.05);
}

test.describe('High contrast', () => {
  test.use({ contrast: 'more' });

  test('only where it is asked for: the default look keeps the fixed palette', async ({ page }) => {
    const colours = async () => {
      await openApp(page, '/');
      await tap(page.getByRole('button', { name: 'Login' }));
      const login = page.locator('app-login');
      return {
        button: await login.locator('ui-button .native').evaluate((b) => getComputedStyle(b).backgroundColor),
        caption: await login
          .locator('.caption')
          .first()
          .evaluate((c) => getComputedStyle(c).color),
        link: await login.locator('.switch .text-link').evaluate((c) => getComputedStyle(c).color),
      };
    };
    expect(await colours(), 'expected the darker palette').toEqual({
      button: 'rgb(162, 77, 108)',
      caption: 'rgb(101, 102, 108)',
      link: 'rgb(162, 77, 108)',
    });
    await page.emulateMedia({ contrast: 'no-preference' });
    expect(await colours(), 'expected the fixed palette').toEqual({
      button: 'rgb(253, 121, 168)',
      caption: 'rgb(146, 148, 156)',
      link: 'rgb(253, 121, 168)',
    });
  });

  test('the Welcome texts keep 4.5:1 over any photo, a white one included', async ({ page }) => {
    await openApp(page, '/');
    const welcome = page.locator('app-splash-screen');
    // The shade laid over a white photo: what the texts stand on at worst.
    const ground = await welcome.locator('.shade').evaluate((shade) => {
      const [r, g, b, a] = getComputedStyle(shade)
        .backgroundColor.match(/[\d.]+/g)!
        .map(Number);
      const over = (c: number) => Math.round(c * a + 255 * (1 - a));
      return `rgb(${over(r)}, ${over(g)}, ${over(b)})`;
    });
    for (const text of ['.welcome-to', '.name', 'p']) {
      const colour = await welcome.locator(text).evaluate((t) => getComputedStyle(t).color);
      expect(contrastRatio(colour, ground), `${text} (${colour}) on ${ground}`).toBeGreaterThanOrEqual(4.5);
    }
  });

  for (const screen of screens) {
    test(`${screen.name}: every text meets WCAG AA contrast`, async ({ page }) => {
      await openApp(page, '/');
      await screen.reach(page);
      await expect(shownScreen(page)).toHaveJSProperty('localName', screen.element);
      const results = await new AxeBuilder({ page }).withRules(['color-contrast']).exclude('[data-covered]').analyze();
      expect(
        results.violations.flatMap((v) => v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary}`)),
      ).toEqual([]);
    });
  }
});
