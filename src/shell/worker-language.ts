// The stored language as the service worker reads it: the worker cannot read the local store, so the page keeps the
// stored code in Cache Storage, which both share and which outlasts the worker's restarts; the worker reads it for
// each navigation and answers with the page drawn in that language.

/** The cache, and the address in it, of the entry that holds the code ("en", "fr" or "ma"). */
export const workerLanguageCache = 'orvessa-language';
export const workerLanguageEntry = '/language';

/** The code of the page's language as the boot script set it from the store at launch: "fr", "ma", else "en". */
export function launchLanguage(): string {
  const { lang } = document.documentElement;
  return lang === 'fr' ? 'fr' : lang === 'ar-MA' ? 'ma' : 'en';
}

/** The stored language as the next launch reads it (the entry "language"; any other value is English). */
export function storedLanguage(): string {
  try {
    const stored = localStorage.getItem('language');
    return stored === 'fr' || stored === 'ma' ? stored : 'en';
  } catch {
    return 'en';
  }
}

/**
 * Writes `code` into the worker's entry, where it differs. Where Cache Storage is missing or refused the worker keeps
 * what it had, or has none: it then answers in English, or in a language no longer stored, and the page's boot script
 * hides a drawn screen in a language other than the stored one, so that no frame shows in the wrong one.
 */
export async function keepLanguageForWorker(code: string): Promise<void> {
  try {
    const cache = await caches.open(workerLanguageCache);
    if ((await (await cache.match(workerLanguageEntry))?.text()) === code) return;
    await cache.put(workerLanguageEntry, new Response(code));
  } catch {
    // No cache to write: see above.
  }
}
