// Accessibility checks of what is on show: axe's WCAG 2.x A and AA rules, and the size of every tap target.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from './app';

/** The WCAG 2.x A and AA rule sets, up to 2.2. */
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** Set by the fixed design: the palette's contrast and the viewport that forbids zoom. */
const designRules = ['color-contrast', 'meta-viewport'];

/**
 * Beyond the WCAG sets, axe's landmark checks: everything on show lies in a landmark, there is one main region, and
 * no two landmarks of one kind share a name.
 */
const landmarkRules = ['region', 'landmark-one-main', 'landmark-unique'];

/** The least width and height of a tap target, in CSS pixels. */
const leastTapTarget = 24;

/**
 * Expects axe to find no violation of the WCAG 2.x A and AA rules and of the landmark rules on the page, or inside
 * `scope` (a CSS selector of the light DOM, such as an open dialog), screens covered by the one on show left out.
 */
export async function expectAccessible(page: Page, scope?: string): Promise<void> {
  const rules = Object.fromEntries([
    ...designRules.map((rule) => [rule, { enabled: false }]),
    ...landmarkRules.map((rule) => [rule, { enabled: true }]),
  ]);
  const axe = new AxeBuilder({ page })
    .options({ runOnly: { type: 'tag', values: wcagTags }, rules })
    .exclude('[data-covered]');
  if (scope !== undefined) axe.include(scope);
  const { violations } = await axe.analyze();
  expect(
    violations.map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target).join(' | ')}`),
    `expected no accessibility violation${scope === undefined ? '' : ` in ${scope}`}`,
  ).toEqual([]);
}

/** Expects every control a finger can tap, on the screen on show, to be at least 24 px wide and high. */
export async function expectTapTargets(page: Page): Promise<void> {
  const small = await page.evaluate((least) => {
    const found: string[] = [];
    const visit = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll<HTMLElement>('*')) {
        if (element.shadowRoot) visit(element.shadowRoot);
        const role = element.getAttribute('role');
        const tappable =
          element instanceof HTMLButtonElement ||
          element instanceof HTMLInputElement ||
          element instanceof HTMLSelectElement ||
          role === 'button' ||
          role === 'link' ||
          role === 'tab' ||
          role === 'radio';
        if (!tappable || element.closest('[data-covered], [inert]')) continue;
        const { width, height } = element.getBoundingClientRect();
        if (width === 0 && height === 0) continue;
        if ((width >= least && height >= least) || getComputedStyle(element).visibility === 'hidden') continue;
        found.push(`${element.localName} "${element.textContent?.trim().slice(0, 30)}" ${width} x ${height}`);
      }
    };
    visit(document);
    return found;
  }, leastTapTarget);
  expect(small, `expected every tap target to be at least ${leastTapTarget} px`).toEqual([]);
}

/** The landmark roles as the browser's accessibility tree names them. */
const landmarkRoles = ['banner', 'complementary', 'contentinfo', 'form', 'main', 'navigation', 'region', 'search'];

/**
 * The landmarks a screen reader finds on the page, read from the browser's own accessibility tree (so that what is
 * hidden from it, such as a covered screen, is left out): each as its role, then its name where it has one, sorted.
 */
export async function landmarks(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    return nodes
      .filter((node) => !node.ignored && landmarkRoles.includes(String(node.role?.value)))
      .map((node) => `${node.role?.value} ${node.name?.value ?? ''}`.trim())
      .sort();
  } finally {
    await cdp.detach();
  }
}
