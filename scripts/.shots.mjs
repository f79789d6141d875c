import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
const photo = readFileSync('/work/main/e2e/support/photo.svg');
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true });
page.on('console', m => console.log('console', m.type(), m.text()));
page.on('pageerror', e => console.log('pageerror', e.message));
await page.route(u => u.hostname === 'images.pexels.com', r => r.fulfill({ body: photo, contentType: 'image/svg+xml' }));
const base = process.argv[2] ?? 'http://127.0.0.1:4390';
const shots = JSON.parse(process.argv[3]);
for (const [name, path, steps] of shots) {
  await page.goto(base + path);
  await page.waitForSelector('html.ready', { state: 'attached' });
  await page.waitForTimeout(300);
  for (const s of steps ?? []) { await page.locator(s).first().tap(); await page.waitForTimeout(500); }
  await page.screenshot({ path: `/tmp/shot-${name}.png` });
}
await browser.close();
