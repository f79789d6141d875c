// Photos shown before the first service worker took the page went past it: they are handed to it to keep, so that
// they too show offline.
import { config } from '../config';

/** Once a worker first controls the page, asks it to fetch and keep every photo the page has loaded so far. */
export function keepPhotosSeen(serviceWorker: ServiceWorkerContainer = navigator.serviceWorker): void {
  if (serviceWorker.controller !== null) return;
  serviceWorker.addEventListener(
    'controllerchange',
    () => {
      const origin = new URL(config.photoHost).origin;
      const photos = performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((address) => address.startsWith(`${origin}/`));
      // The worker's own cache listener fetches each through its photo route, which asks the host as it does for the page.
      const urlsToCache = [...new Set(photos)];
      if (urlsToCache.length > 0)
        serviceWorker.controller?.postMessage({ type: 'CACHE_URLS', payload: { urlsToCache } });
    },
    { once: true },
  );
}
