// Frame times while a finger drags slowly across the Home carousel, or any strip: sideways across it, or mostly up
// and down over it (the page should scroll, the strip stay). Run alone, it opens the Home screen itself.
import { pathToFileURL } from 'node:url';
import { carouselLayout, drag, grabPoint, Pointer } from '../e2e/support/touch.mjs';
import { p95 } from './figures.mjs';

/** @import { Locator, Page } from '@playwright/test' */

const moves = 60;
const moveIntervalMs = 16;

/**
 * Which way a drag goes: sideways over 70% of the strip's width, or up and down over 250 px while 15% of its width
 * sideways.
 * @typedef {'sideways' | 'up and down'} DragWay
 */

/**
 * Drags the element once with real touch input (60 moves, 16 ms apart; `sign` 1 or -1 sets the direction) while the
 * page records its animation frames, then lets go. Returns the times between the frames of the drag, in ms.
 * @param {Page} page
 * @param {Locator} strip
 * @param {DragWay} way
 * @param {number} sign
 */
async function dragFrames(page, strip, way, sign) {
  await strip.scrollIntoViewIfNeeded();
  const { width } = await carouselLayout(strip);
  const sideways = way === 'sideways';
  const dx = sign * -width * (sideways ? 0.7 : 0.15);
  const from = await grabPoint(strip, dx);
  // Up first (the page scrolls down), then back down, within the screen.
  const dy = sideways ? 0 : sign * -Math.min(250, from.y - 10);
  // Frames are recorded from the press to the release of the finger.
  await page.evaluate(() => {
    /** @type {{ times: number[], running: boolean }} */
    const record = { times: [], running: true };
    Object.assign(window, { dragFrames: record });
    /** @param {number} time */
    const frame = (time) => {
      if (!record.running) return;
      record.times.push(time);
      requestAnimationFrame(frame);
    };
    addEventListener('touchend', () => (record.running = false), { capture: true, once: true });
    addEventListener('touchstart', () => requestAnimationFrame(frame), { capture: true, once: true });
  });
  const touch = await Pointer.on(page);
  await drag(touch, { from, dx, dy, ms: moves * moveIntervalMs });
  const times = await page.evaluate(
    () => /** @type {{ dragFrames: { times: number[] } }} */ (/** @type {unknown} */ (window)).dragFrames.times,
  );
  // The slide change or the scroll after the release ends before the next drag.
  await page.waitForTimeout(600);
  return times.slice(1).map((time, i) => time - times[i]);
}

/**
 * Drags the element `drags` times, each the other way from the one before, and gives the frames of all of them: the
 * longest, the 95th percentile, and their count.
 * @param {Page} page
 * @param {Locator} strip
 * @param {DragWay} way
 * @returns {Promise<{ longestFrameMs: number, p95FrameMs: number, frames: number }>}
 */
export async function benchDrags(page, strip, way, drags = 1) {
  /** @type {number[]} */
  const frameTimes = [];
  for (let run = 0; run < drags; run++) frameTimes.push(...(await dragFrames(page, strip, way, run % 2 ? -1 : 1)));
  const round = (/** @type {number} */ ms) => Math.round(ms * 100) / 100;
  return {
    longestFrameMs: round(Math.max(0, ...frameTimes)),
    p95FrameMs: round(frameTimes.length ? p95(frameTimes) : 0),
    frames: frameTimes.length,
  };
}

/**
 * On a page showing the Home screen, drags the carousel once sideways.
 * @param {Page} page
 */
export function benchCarouselSwipe(page) {
  return benchDrags(page, page.locator('ui-carousel').first(), 'sideways');
}

// Alone: `node scripts/bench-carousel.mjs [address of the Home screen]`, with the built app served by `vite preview`.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { chromium } = await import('@playwright/test');
  const { findChromium } = await import('./chromium.mjs');
  const address = process.argv[2] ?? 'http://127.0.0.1:4390/tabs/tab1';
  const { answerPhotos, phone } = await import('./phone.mjs');
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const context = await browser.newContext({ ...phone, serviceWorkers: 'block' });
    const page = await context.newPage();
    await answerPhotos(page);
    await page.goto(address);
    await page.locator('ui-carousel').first().waitFor();
    await page.waitForTimeout(500);
    console.log(JSON.stringify(await benchCarouselSwipe(page)));
  } finally {
    await browser.close();
  }
}
