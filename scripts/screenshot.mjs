// Takes the README's screenshot of the Welcome screen from a fresh build, at phone size.
import { execFileSync, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';

const port = 4320;
const url = `http://127.0.0.1:${port}`;
const photo = readFileSync(new URL('../e2e/support/photo.jpeg', import.meta.url));

execFileSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn'], { stdio: 'inherit' });
const server = spawn(
  'node_modules/.bin/vite',
  ['preview', '--host', '127.0.0.1', '--port', `${port}`, '--strictPort', '--bypass-lock'],
  {
    stdio: 'ignore',
  },
);
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  for (let attempt = 0; attempt < 100; attempt++) {
    try {
      if ((await fetch(url)).ok) break;
    } catch {}
    await new Promise((done) => setTimeout(done, 100));
  }
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true });
  // No machine here reaches the photo host: a local picture stands in for the photo.
  await page.route(
    (address) => address.hostname === 'images.pexels.com',
    (route) => route.fulfill({ body: photo, contentType: 'image/jpeg' }),
  );
  await page.goto(url);
  await page.locator('html.ready').waitFor({ state: 'attached' });
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'docs/welcome.png' });
  console.log('docs/welcome.png');
} finally {
  await browser.close();
  server.kill();
}
