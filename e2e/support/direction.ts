// The writing direction a test puts the app in: Moroccan Arabic (right to left) or English (left to right).
import type { Locator, Page } from '@playwright/test';
import { keyLength } from '../../src/kit/texts';
import { texts as moroccanTexts } from '../../src/locales/ma';

export type WritingDirection = 'ltr' | 'rtl';

/**
 * Makes every page load of `page` open in the given direction, as a customer who chose the language finds it: right
 * to left is Moroccan Arabic stored as the choice, left to right English.
 */
export async function openInDirection(page: Page, dir: WritingDirection): Promise<void> {
  await page.addInitScript((code) => localStorage.setItem('language', code), dir === 'rtl' ? 'ma' : 'en');
}

/** A text as the app writes it in the direction's language: Moroccan Arabic right to left, English left to right. */
export function writtenIn(dir: WritingDirection, english: string): string {
  return dir === 'rtl' ? (moroccanTexts[english.trim().slice(0, keyLength)] ?? english) : english;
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
