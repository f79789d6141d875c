// Browser tests: the built app served by `vite preview`, in Chromium on a phone-size touch screen.
import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';
import { phone } from './scripts/phone.mjs';

// Ports can be moved (E2E_PORT, E2E_FIXTURE_PORT) so that two checkouts can run their tests side by side.
const port = Number(process.env.E2E_PORT ?? 4317);
/** The dev server, for the pages under e2e/fixtures/ that try shared elements outside any screen. */
export const fixturePort = Number(process.env.E2E_FIXTURE_PORT ?? 4316);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  // Gestures are timed (a quick swipe is one released within 300 ms): a few workers keep input from queueing.
  workers: process.env.CI ? 4 : undefined,
  reporter: process.env.CI ? 'list' : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...phone,
    serviceWorkers: 'block',
    launchOptions: { executablePath: findChromium() },
  },
  webServer: [
    {
      command: `node_modules/.bin/vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${port}`,
      reuseExistingServer: !process.env.CI,
    },
    {
      command: `node_modules/.bin/vite --host 127.0.0.1 --port ${fixturePort} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${fixturePort}/e2e/fixtures/elements.html`,
      reuseExistingServer: !process.env.CI,
    },
  ],
});
