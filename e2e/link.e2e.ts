// Links on each kind of control: the role a person's assistive technology is told, whether the keyboard reaches it,
// and what Enter and Space do.
import { fixturePort } from '../playwright.config';
import { expect, test } from './support/app';

const fixture = `http://127.0.0.1:${fixturePort}/e2e/fixtures/links.html`;

// In the page's order, which is also the keyboard's.
const links: { control: string; name: string; role: 'button' | 'link' | 'tab'; path: string; space: number }[] = [
  { control: 'a native button keeps its own role', name: 'Native button', role: 'button', path: '/native', space: 1 },
  { control: 'a kit button hands focus to its own', name: 'Kit button', role: 'button', path: '/kit-button', space: 1 },
  { control: 'a run of text becomes a link', name: 'Text link', role: 'link', path: '/text', space: 0 },
  { control: 'a block becomes a link', name: 'Block link', role: 'link', path: '/block', space: 0 },
  { control: 'a tab button keeps its own role', name: 'Tab', role: 'tab', path: '/tab', space: 1 },
];

test.describe('a link', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto(fixture);
    await expect(page.locator('html.ready')).toHaveCount(1);
  });

  test('is reached by the keyboard once, in the page order', async ({ page }) => {
    for (const { name, role } of links) {
      await page.keyboard.press('Tab');
      await expect(page.getByRole(role, { name }), `expected Tab to reach "${name}" next`).toBeFocused();
    }
  });

  for (const { control, name, role, path, space } of links) {
    test(`${control}: Enter navigates once, Space ${space ? 'too' : 'does nothing'}`, async ({ page }) => {
      const navigations = () => page.evaluate(() => (window as unknown as { navigations: string[] }).navigations);
      const target = page.getByRole(role, { name });
      await expect(target, `expected "${name}" to be exposed as a ${role}`).toHaveCount(1);
      await target.focus();
      await page.keyboard.press('Enter');
      expect(await navigations(), `expected Enter on "${name}" to navigate once`).toEqual([path]);
      await page.keyboard.press(' ');
      expect(await navigations(), `expected Space on "${name}" to navigate ${space} time(s)`).toEqual(
        Array(1 + space).fill(path),
      );
    });
  }
});
