// The service worker's registration, loaded after start-up: the photos seen before it took the page are handed to it,
// the app left open looks for a new release now and then, and one installed in the background is announced with a
// notice whose "Reload" opens it.
/// <reference types="vite-plugin-pwa/vanillajs" />
import { registerSW } from 'virtual:pwa-register';
import { keepPhotosSeen } from './photos-offline';
import { lookForUpdates } from './update-checks';
import { UpdateNotice } from './update-notice';
import { keepLanguageForWorker, launchLanguage, storedLanguage } from './worker-language';

/** Registers the app's worker; until "Reload" is tapped, an open page keeps the release it started with. */
export function registerWorker(): void {
  // In place before the registration, so before the worker can take the page.
  keepPhotosSeen();
  // The worker answers the next launch with the page drawn in the stored language: told now, as the page read it at
  // launch, and at each choice, which sets the page's language (theme/language-switch.ts) and stores it where it can.
  void keepLanguageForWorker(launchLanguage());
  new MutationObserver(() => void keepLanguageForWorker(storedLanguage())).observe(document.documentElement, {
    attributes: true,
    attributeFilter: ['lang'],
  });
  let notice: UpdateNotice | undefined;
  const updateServiceWorker = registerSW({
    onNeedRefresh() {
      if (notice) return;
      // Once the new worker takes the page, from this page's "Reload" or another page's, the page loads again onto
      // its release: the old release's files may be gone from the new worker's cache. The registration module's own
      // reload misses a page that the first worker took, so it is left out (onNeedReload).
      navigator.serviceWorker.addEventListener('controllerchange', () => location.reload(), { once: true });
      notice = new UpdateNotice();
      notice.reload = () => void updateServiceWorker(true);
      document.body.append(notice);
    },
    onNeedReload() {},
    onRegisteredSW(_url, registration) {
      if (registration) lookForUpdates(registration);
    },
  });
}
