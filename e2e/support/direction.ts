// The writing direction a test puts the app in: Moroccan Arabic (right to left) or English (left to right).
import type { Locator, Page } from '@playwright/test';

export type WritingDirection = 'ltr' | 'rtl';

/**
 * Makes every page load of `page` open in the given direction, as a customer who chose the language would find it:
 * the stored language and, from the moment the page's root element exists (before any of the page's scripts run),
 * its `dir` and `lang`.
 */
export async function openInDirection(page: Page, dir: WritingDirection): Promise<void> {
  await page.addInitScript((dir) => {
    localStorage.setItem('language', dir === 'rtl' ? 'ma' : 'en');
    const apply = () => {
      const root = document.documentElement;
      if (!root) return false;
      root.dir = dir;
      root.lang = dir === 'rtl' ? 'ar-MA' : 'en';
      return true;
    };
    // An init script runs before the parser has made the root element.
    if (apply()) return;
    const watch = new MutationObserver(() => apply() && watch.disconnect());
    watch.observe(document, { childList: true });
  }, dir);
}

/** Turns a running app to the given direction, without a reload, as a change of language does. */
export async function switchDirection(page: Page, dir: WritingDirection): Promise<void> {
  await page.evaluate((dir) => {
    document.documentElement.dir = dir;
    document.documentElement.lang = dir === 'rtl' ? 'ar-MA' : 'en';
  }, dir);
}

/** The direction an element is laid out in. */
export function directionOf(target: Locator): Promise<WritingDirection> {
  return target.evaluate((element) => getComputedStyle(element).direction as WritingDirection);
}
