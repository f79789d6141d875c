// Links on each kind of control: the role a person's assistive technology is told, whether the keyboard reaches it,
// and what Enter and Space do.
import type { Page } from '@playwright/test';
import { fixturePort } from '../playwright.config';
import { expect, tap, test } from './support/app';

const fixture = `http://127.0.0.1:${fixturePort}/e2e/fixtures/links.html`;

// In the page's order, which is also the keyboard's.
const links: { control: string; name: string; role: 'button' | 'link' | 'tab'; path: string; space: number }[] = [
  { control: 'a native button keeps its own role', name: 'Native button', role: 'button', path: '/native', space: 1 },
  { control: 'a kit button hands focus to its own', name: 'Kit button', role: 'button', path: '/kit-button', space: 1 },
  { control: 'a run of text becomes a link', name: 'Text link', role: 'link', path: '/text', space: 0 },
  { control: 'a block becomes a link', name: 'Block link', role: 'link', path: '/block', space: 0 },
  { control: 'a block whose link is later taken away', name: 'Toggled link', role: 'link', path: '/toggled', space: 0 },
  { control: 'a tab button keeps its own role', name: 'Tab', role: 'tab', path: '/tab', space: 1 },
];

type ToggledStep = 'unlink' | 'disconnect' | 'reconnect';
const navigations = (page: Page) => page.evaluate(() => (window as unknown as { navigations: string[] }).navigations);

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
      const target = page.getByRole(role, { name });
      await expect(target, `expected "${name}" to be exposed as a ${role}`).toHaveCount(1);
      await target.focus();
      await page.keyboard.press('Enter');
      expect(await navigations(page), `expected Enter on "${name}" to navigate once`).toEqual([path]);
      await page.keyboard.press(' ');
      expect(await navigations(page), `expected Space on "${name}" to navigate ${space} time(s)`).toEqual(
        Array(1 + space).fill(path),
      );
    });
  }

  for (const { when, steps, linked } of [
    { when: 're-rendered without it', steps: ['unlink'], linked: false },
    { when: 'taken out of the page with its template', steps: ['disconnect'], linked: false },
    { when: 'taken out of the page and put back', steps: ['disconnect', 'reconnect'], linked: true },
  ] satisfies { when: string; steps: ToggledStep[]; linked: boolean }[]) {
    test(`on a control ${when}: a tap ${linked ? 'navigates' : 'does nothing, and the control is a link no more'}`, async ({
      page,
    }) => {
      const control = page.locator('section div');
      await expect(control, 'expected the toggled block to start as a link').toHaveAttribute('role', 'link');
      for (const step of steps) {
        await page.evaluate(
          (name) => (window as unknown as { toggledLink: Record<ToggledStep, () => void> }).toggledLink[name](),
          step,
        );
      }
      await tap(control);
      expect(
        await navigations(page),
        `expected a tap on the block ${when} to ${linked ? 'navigate' : 'do nothing'}`,
      ).toEqual(linked ? ['/toggled'] : []);
      if (linked)
        await expect(control, `expected the block ${when} to be a link again`).toHaveAttribute('role', 'link');
      else {
        await expect(control, `expected the block ${when} to lose the role of a link`).not.toHaveAttribute('role');
        await expect(control, `expected the block ${when} out of the keyboard's order`).not.toHaveAttribute('tabindex');
      }
    });
  }
});
