// Choosing a language: English, French ("fr") or Moroccan Arabic ("ma"), the codes of the stored entry "language". A
// choice is stored and shown at once on every live screen, each left as it is (its stack, what was typed): only its
// texts, direction and formats change. Each language but English has its translations in a chunk of its own.
import { ReactiveElement } from 'lit';
import { useTexts } from '../kit/texts';

export type LanguageCode = 'en' | 'fr' | 'ma';

/** A choice the store could not keep: it stays in use, and marked, until the app is closed. */
let unstored: LanguageCode | undefined;

/** The chosen language that the store could not keep, if any. */
export function unstoredLanguage(): LanguageCode | undefined {
  return unstored;
}

/**
 * Stores the language in the entry "language" and shows it: the page's language and direction, then every live
 * element redraws its texts. A store that cannot be written keeps the choice for this session, silently; translations
 * that cannot load change nothing.
 */
export async function chooseLanguage(code: LanguageCode): Promise<void> {
  let translations: Readonly<Record<string, string>>;
  try {
    translations = await translationsOf(code);
  } catch {
    return;
  }
  useTexts(translations);
  const page = document.documentElement;
  page.lang = code === 'ma' ? 'ar-MA' : code;
  page.dir = code === 'ma' ? 'rtl' : 'ltr';
  try {
    localStorage.setItem('language', code);
    unstored = undefined;
  } catch {
    unstored = code;
  }
  redraw(document);
}

async function translationsOf(code: LanguageCode): Promise<Readonly<Record<string, string>>> {
  if (code === 'fr') return (await import('../locales/fr')).texts;
  if (code === 'ma') return (await import('../locales/ma')).texts;
  return {};
}

/** Asks every Lit element under `root`, in its shadow roots too, to update. */
function redraw(root: Document | ShadowRoot): void {
  for (const element of root.querySelectorAll('*')) {
    if (element instanceof ReactiveElement) element.requestUpdate();
    if (element.shadowRoot) redraw(element.shadowRoot);
  }
}
