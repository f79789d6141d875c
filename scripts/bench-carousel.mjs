// Frame times of the Home carousel while a finger drags it slowly across; run alone, it opens the Home screen itself.
import { pathToFileURL } from 'node:url';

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
  const box = await carousel.boundingBox();
  if (!box) throw new Error('No carousel on show');
  const cdp = await page.context().newCDPSession(page);
  const touch = (type, x, y) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });

  await page.evaluate(() => {
    const record = { times: [], running: true };
    window.carouselFrames = record;
    const frame = (time) => {
      if (!record.running) return;
      record.times.push(time);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });

  const y = box.y + box.height * 0.2;
  const startX = box.x + box.width * 0.9;
  const step = (box.width * 0.7) / moves;
  await touch('touchStart', startX, y);
  for (let i = 1; i <= moves; i++) {
    await touch('touchMove', startX - step * i, y);
    await page.waitForTimeout(moveIntervalMs);
  }
  const times = await page.evaluate(() => {
    window.carouselFrames.running = false;
    return window.carouselFrames.times;
  });
  await touch('touchEnd');
  await page.waitForTimeout(400);
  await cdp.detach();

  const frameTimes = times
    .slice(1)
    .map((time, i) => time - times[i])
    .sort((a, b) => a - b);
  const round = (ms) => Math.round(ms * 100) / 100;
  return {
    longestFrameMs: round(frameTimes.at(-1) ?? 0),
    p95FrameMs: round(frameTimes[Math.max(Math.ceil(frameTimes.length * 0.95) - 1, 0)] ?? 0),
    frames: frameTimes.length,
  };
}

// Alone: `node scripts/bench-carousel.mjs [address of the Home screen]`, with the built app served by `vite preview`.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { chromium } = await import('@playwright/test');
  const { findChromium } = await import('./chromium.mjs');
  const address = process.argv[2] ?? 'http://127.0.0.1:4390/tabs/tab1';
  const { phone, standInPhoto } = await import('./preview.mjs');
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const context = await browser.newContext({ ...phone, serviceWorkers: 'block' });
    const page = await context.newPage();
    // No request leaves the machine: the photo host is answered with a local picture.
    await page.route(
      (url) => url.origin === 'https://images.pexels.com',
      (route) => route.fulfill({ body: standInPhoto, contentType: 'image/jpeg' }),
    );
    await page.goto(address);
    await page.locator('ui-carousel').first().waitFor();
    await page.waitForTimeout(500);
    console.log(JSON.stringify(await benchCarouselSwipe(page)));
  } finally {
    await browser.close();
  }
}
