// Takes the README's screenshot of the Welcome screen from a fresh build, at phone size.
import { execFileSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';
import { answerPhotos, phone, startPreview } from './preview.mjs';

const port = 4320;

execFileSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn'], { stdio: 'inherit' });
const server = await startPreview(port);
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage({ ...phone, deviceScaleFactor: 2 });
  // No machine here reaches the photo host: a local picture stands in for the photo.
  await answerPhotos(page);
  await page.goto(`http://127.0.0.1:${port}`);
  await page.locator('html.ready').waitFor({ state: 'attached' });
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'docs/welcome.png' });
  console.log('docs/welcome.png');
} finally {
  await browser.close();
  server.kill();
}
