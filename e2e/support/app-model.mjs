// The running app as the browser tests, the benchmark, the walk and the gallery read it. Plain JavaScript typed in
// JSDoc, so that the tests and the scripts, which node runs as it stands, share one copy.

/** @import { Page } from '@playwright/test' */

/**
 * Waits until the page's service worker has activated: from then on it holds every file of its release.
 * @param {Page} page
 */
export async function workerActivated(page) {
  await page.evaluate(async () => {
    const worker = (await navigator.serviceWorker.ready).active;
    if (!worker) throw new Error('expected the ready registration to have an active worker');
    if (worker.state === 'activated') return;
    await new Promise((done) =>
      worker.addEventListener('statechange', () => worker.state === 'activated' && done(undefined)),
    );
  });
}
