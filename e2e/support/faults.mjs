// The loading faults that the browser tests and the benchmark stage: which requests are a script file's, and whether
// a new release's service worker has taken over.

/** @import { BrowserContext } from '@playwright/test' */

/**
 * A route's test for the build's script files whose names start with `file` (such as "login.module").
 * @param {string} file
 * @returns {(url: URL) => boolean}
 */
export function scriptFile(file) {
  return (url) => url.pathname.startsWith(`/chunks/${file}-`) && url.pathname.endsWith('.js');
}

/**
 * Whether no worker of the context waits any more: the newest has taken over.
 * @param {BrowserContext} context
 */
export async function newWorkerActive(context) {
  for (const worker of context.serviceWorkers()) {
    const taken = await worker
      .evaluate(() => {
        // The worker's global scope, whose registration is that of the page.
        const { registration } = /** @type {{ registration: ServiceWorkerRegistration }} */ (
          /** @type {unknown} */ (self)
        );
        return registration.waiting === null && registration.active?.state === 'activated';
      })
      .catch(() => false);
    if (taken) return true;
  }
  return false;
}
