// When an app left open looks for a new release: an installed app has no reload button and may stay open for weeks.

/** How often an app that stays open and on show looks for a new release, besides each time it comes into view. */
export const updateEveryMs = 60 * 60 * 1000;

/** Has the browser look for a new worker each time the page comes into view, and every `updateEveryMs` while on show. */
export function lookForUpdates(
  registration: Pick<ServiceWorkerRegistration, 'update'>,
  page: Pick<Document, 'visibilityState' | 'addEventListener'> = document,
): void {
  const update = () => {
    // Offline, or with the host away, the look fails; the next one tries again.
    if (page.visibilityState === 'visible') registration.update().catch(() => {});
  };
  page.addEventListener('visibilitychange', update);
  setInterval(update, updateEveryMs);
}
