// Frame times of the Home carousel while a finger drags it slowly across; run alone, it opens the Home screen itself.
import { pathToFileURL } from 'node:url';
import { carouselLayout, drag, grabPoint, Pointer } from '../e2e/support/touch.mjs';
import { p95 } from './figures.mjs';

const moves = 60;
const moveIntervalMs = 16;

/**
 * On a page showing the Home screen, drags the carousel with real touch input (60 moves, 16 ms apart) while the page
 * records its animation frames, then lets go. Returns the frame times of the drag, in ms.
 * @param {import('@playwright/test').Page} page
 * @returns {Promise<{ longestFrameMs: number, p95FrameMs: number, frames: number }>}
 */
export async function benchCarouselSwipe(page) {
  const carousel = page.locator('ui-carousel').first();
  await carousel.scrollIntoViewIfNeeded();
  const { width } = await carouselLayout(carousel);
  const dx = -width * 0.7;

  // Frames are recorded from the press to the release of the finger.
  await page.evaluate(() => {
    /** @type {{ times: number[], running: boolean }} */
    const record = { times: [], running: true };
    Object.assign(window, { carouselFrames: record });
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
  await drag(touch, { from: await grabPoint(carousel, dx), dx, ms: moves * moveIntervalMs });
  const times = await page.evaluate(
    () => /** @type {{ carouselFrames: { times: number[] } }} */ (/** @type {unknown} */ (window)).carouselFrames.times,
  );
  await page.waitForTimeout(400);

  const frameTimes = times.slice(1).map((time, i) => time - times[i]);
  const round = (/** @type {number} */ ms) => Math.round(ms * 100) / 100;
  return {
    longestFrameMs: round(Math.max(0, ...frameTimes)),
    p95FrameMs: round(frameTimes.length ? p95(frameTimes) : 0),
    frames: frameTimes.length,
  };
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
