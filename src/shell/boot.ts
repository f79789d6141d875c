// The page's first script, written into every page at build time and allowed by its hash: it runs before the app's
// own script has arrived, so that the page can tell a failed load from a slow one, so that a tap on the screen
// drawn into the page is not lost, and so that a customer who chose another language never sees the drawn one's.
import { keyLength } from '../kit/texts.js';
import { texts as frenchTexts } from '../locales/fr.js';
import { texts as moroccanTexts } from '../locales/ma.js';

/**
 * Marks the page as one that runs scripts (`js`), and as `failed` when a script of the app fails to load or to run
 * before the app has started (`ready`): the page's own notice then shows at once (boot.css). Keeps the path of
 * the first link tapped on the drawn screen in `data-launch-tap` (and its direction, where it names one, in
 * `data-launch-direction`), for the app to follow once it has started; and makes
 * the notice's "Try again" load the same address again. A stylesheet that fails to load is asked for once more. The
 * drawn screen takes no scroll until the app has started. A drawn page's entry script starts once its screen has painted.
 *
 * The stored language (the entry "language": "fr", "ma", else English) sets the page's language and direction; where
 * it is not the language the page was drawn in (the network's pages are drawn in English, the service worker's in the
 * language it was told), the page is marked `relang`, which hides the drawn screen until the live one shows in the
 * stored language (boot.css). The page's own notice, in English in every page, takes that language's `noticeTexts`.
 */
export function boot(noticeTexts: Readonly<Record<string, Readonly<Record<string, string>>>>): void {
  const root = document.documentElement;
  const classes = root.classList;
  classes.add('js');
  let stored: string | null = null;
  try {
    stored = localStorage.getItem('language');
  } catch {
    // A store that cannot be read holds no language: English.
  }
  const lang = stored === 'fr' ? 'fr' : stored === 'ma' ? 'ar-MA' : 'en';
  if (lang !== root.lang) {
    root.lang = lang;
    root.dir = lang === 'ar-MA' ? 'rtl' : 'ltr';
    classes.add('relang');
  }
  // The page's own notice is written in English in every page, the drawn screen's language whatever it is.
  if (lang !== 'en') {
    const translated = noticeTexts[lang] ?? {};
    const translate = (english: string | null) => translated[english?.trim() ?? ''] ?? english ?? '';
    document.addEventListener('DOMContentLoaded', () => {
      for (const text of document.querySelectorAll('#boot-notice > :not(h1)'))
        text.textContent = translate(text.textContent);
      const bar = document.getElementById('boot-progress');
      bar?.setAttribute('aria-label', translate(bar.getAttribute('aria-label')));
    });
  }
  // A drawn page names its entry script in a link that asks for it ahead (data-entry): the script runs once the drawn
  // screen has painted, in the task after its frame, rather than at the end of the page, before that frame. At once
  // where the page shows no frame (hidden) or none of its drawn screen (relang); and in any case after a second.
  document.addEventListener('DOMContentLoaded', () => {
    const link = document.querySelector<HTMLLinkElement>('link[data-entry]');
    if (!link) return;
    let started = false;
    const start = () => {
      if (started) return;
      started = true;
      const script = document.createElement('script');
      script.type = 'module';
      script.crossOrigin = 'anonymous';
      script.src = link.href;
      document.head.append(script);
    };
    if (document.visibilityState === 'hidden' || classes.contains('relang')) start();
    else {
      requestAnimationFrame(() =>
        setTimeout(() => {
          // The app need not wait for a frame of its own before it starts (shell/launch-screen.ts).
          if (!started) root.dataset.drawnPainted = '';
          start();
        }),
      );
      setTimeout(start, 1000);
    }
  });
  /** The app's stylesheet, lost, is asked for once more, past the cache; without it the app still runs, in the
   * device's fonts, and the notices have their styles in the page. */
  const askAgain = (link: HTMLLinkElement) => {
    if (link.href.includes('?')) return;
    const again = link.cloneNode() as HTMLLinkElement;
    again.href = `${link.href}?again`;
    link.after(again);
  };
  addEventListener(
    'error',
    (event: Event) => {
      const { target } = event;
      if (target instanceof HTMLLinkElement && target.rel === 'stylesheet') askAgain(target);
      else if ((event instanceof ErrorEvent || target instanceof HTMLScriptElement) && !classes.contains('ready'))
        classes.add('failed');
    },
    true,
  );
  // A stylesheet answered with something else (a page) loads as an empty one. A load is not told to the window.
  document.addEventListener(
    'load',
    (event: Event) => {
      const { target } = event;
      if (target instanceof HTMLLinkElement && target.rel === 'stylesheet' && target.sheet?.cssRules.length === 0)
        askAgain(target);
    },
    true,
  );
  addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      // The drawn screen's links are in its shadow roots: the target seen here is its outermost element, the event's
      // path reaches the link: the innermost element that names an `href` (a native link, or a control with a link).
      const path = event.composedPath();
      const drawnLink = path.some((node) => node instanceof Element && node.id === 'launch-screen')
        ? path.find((node): node is Element => node instanceof Element && node.hasAttribute('href'))
        : undefined;
      if (target?.closest('#boot-notice a')) {
        event.preventDefault();
        location.reload();
      } else if (drawnLink) {
        event.preventDefault();
        if (root.dataset.launchTap === undefined) {
          root.dataset.launchTap = drawnLink.getAttribute('href') ?? '';
          // The host of a native link names the link's direction, where it has one.
          const direction = path.find((node) => node instanceof Element && node.hasAttribute('data-direction'));
          if (direction instanceof Element)
            root.dataset.launchDirection = direction.getAttribute('data-direction') ?? '';
        }
      }
    },
    true,
  );
  // The drawn screen does not scroll: the live screen that takes its place shows at its top, and a scroll of the
  // drawn one would jump back then. Only until the live screen shows: a listener that can cancel a scroll makes every
  // scroll of the page wait for its script.
  const holdStill = (event: Event) => {
    if (event.composedPath().some((node) => node instanceof Element && node.id === 'launch-screen'))
      event.preventDefault();
  };
  const moves = ['touchmove', 'wheel'];
  for (const type of moves) addEventListener(type, holdStill, { passive: false });
  new MutationObserver((_changes, observer) => {
    if (!classes.contains('ready')) return;
    observer.disconnect();
    for (const type of moves) removeEventListener(type, holdStill);
  }).observe(root, { attributes: true, attributeFilter: ['class'] });
}

/** The English texts of the page's own notice and bar (index.html). */
const pageTexts = ['The app could not load: check your connection and try again.', 'Try again', 'Loading'];

/** Their translations, by the page language of each language but English. */
const noticeTexts = Object.fromEntries(
  Object.entries({ fr: frenchTexts, 'ar-MA': moroccanTexts }).map(([lang, texts]) => [
    lang,
    Object.fromEntries(
      pageTexts.map((english) => [english, (texts as Readonly<Record<string, string>>)[english.slice(0, keyLength)]]),
    ),
  ]),
);

/** The script to write into the page (the build minifies it). */
export const bootSource = `(${boot.toString()})(${JSON.stringify(noticeTexts)});`;
