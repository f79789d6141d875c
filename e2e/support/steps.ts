// Small steps that several browser tests share: the console read up to now, and two taps as quick as a finger's.
import type { CDPSession, Page } from '@playwright/test';
import { expect } from './app';

/** The line a test logs to know that the console lines before it have all reached the test. */
const consoleMarker = 'console read up to here';

/**
 * The console lines of the page so far, as "type: text", once every line logged before this call has reached the
 * test (the browser hands them over in order, after the page has logged them): what the app has logged, nothing still
 * on its way.
 */
export async function consoleSoFar(page: Page, messages: string[]): Promise<string[]> {
  const marker = `${consoleMarker} ${Math.random()}`;
  await page.evaluate((text) => console.debug(text), marker);
  await expect.poll(() => messages.includes(`debug: ${marker}`), { message: 'expected the console read' }).toBe(true);
  const upTo = messages.indexOf(`debug: ${marker}`);
  return messages.slice(0, upTo).filter((message) => !message.startsWith(`debug: ${consoleMarker}`));
}

/**
 * Taps twice on one point of the touch screen, as fast as the browser takes the touches in: the second tap lands
 * before the page has drawn a frame more, let alone finished an animation the first one started.
 */
export async function doubleTap(cdp: CDPSession, at: { x: number; y: number }): Promise<void> {
  const touch = (type: 'touchStart' | 'touchEnd') =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchStart' ? [at] : [] });
  await Promise.all([touch('touchStart'), touch('touchEnd'), touch('touchStart'), touch('touchEnd')]);
}
