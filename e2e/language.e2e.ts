// The app's languages: every screen and dialog in English, French and Moroccan Arabic, with no English left, nothing
// cut short or wider than the phone; the language chooser's choice stored, applied at once and at every launch
// before the first paint; what the store may hold instead.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { dialogs, notices, openDialogInPage, pushInPage, screens } from '../scripts/screens.mjs';
import { texts as frenchTexts } from '../src/locales/fr';
import { texts as moroccanTexts } from '../src/locales/ma';
import { expectAccessible } from './support/a11y';
import { appState, expect, openApp, settled, shownScreen, tap, test } from './support/app';
import { drawnFrames, holdEntryScript, noteDrawnFrames } from './support/steps';

type Code = 'en' | 'fr' | 'ma';

/** Each language: its page language and direction, and its translations (none for English). */
const languages: Record<Code, { lang: string; dir: string; texts: Readonly<Record<string, string>> }> = {
  en: { lang: 'en', dir: 'ltr', texts: {} },
  fr: { lang: 'fr', dir: 'ltr', texts: frenchTexts },
  ma: { lang: 'ar-MA', dir: 'rtl', texts: moroccanTexts },
};

/** The phone sizes every language must fit: the usual one and the narrowest. */
const sizes = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
];

/** Texts that every language shows as they stand: names, the e-mail address, and texts without a letter. */
const untranslated = /^(Sarela|Orvessa|sarela@example\.com|[^A-Za-z]*)$/;

/** Stores a language entry before the app's first page loads. */
async function storeLanguage(page: Page, value: string): Promise<void> {
  await page.addInitScript((value) => localStorage.setItem('language', value), value);
}

/** What a view is: a screen by its address (pushed over `from`), or a dialog opened on one. */
interface View {
  readonly name: string;
  readonly open: (page: Page) => Promise<void>;
  /** The dialog's element, in the page or in the screen on show. */
  readonly scope?: string;
}

const views: View[] = [
  ...screens.map(({ name, path, from }) => ({
    name,
    open: async (page: Page) => {
      await openApp(page, from ?? path);
      if (from) await page.evaluate(pushInPage, path);
      await settled(page);
    },
  })),
  ...dialogs.map((dialog) => ({
    name: dialog.name,
    scope: dialog.tag,
    open: async (page: Page) => {
      await openApp(page, dialog.path);
      await page.evaluate(openDialogInPage, dialog);
      await settled(page);
    },
  })),
  ...notices.map((notice) => ({
    name: notice.name,
    scope: notice.tag,
    open: async (page: Page) => {
      await openApp(page, notice.path);
      // The notice's element from the build's own chunk, put in the page as the app puts it when its time comes.
      const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'));
      await page.evaluate(
        async ({ chunk, tag }) => {
          await import(chunk);
          document.body.append(document.createElement(tag));
        },
        { chunk: `/${manifest[notice.module].file}`, tag: notice.tag },
      );
      await expect(page.locator(notice.tag).getByRole('status'), 'expected the notice announced').not.toBeEmpty();
    },
  })),
];

/**
 * Run in the page: every text on show in the top screen (its tab bar included) or in the dialog `scope`, and every
 * accessible name, placeholder and description written as an attribute there; covered screens left out.
 */
function textsInPage(scope: string | undefined): string[] {
  const top = document.querySelector('app-root')?.state.stack.at(-1)?.screen;
  const within = scope ? (document.querySelector(scope) ?? top?.shadowRoot?.querySelector(scope)) : top;
  const found = new Set<string>();
  const attributes = ['aria-label', 'placeholder', 'alt', 'title', 'aria-roledescription', 'label'];
  const visit = (node: Node) => {
    if (node instanceof Element) {
      if (node.hasAttribute('data-covered')) return;
      for (const name of attributes) {
        const value = node.getAttribute(name)?.trim();
        if (value) found.add(value);
      }
      if (node.shadowRoot) visit(node.shadowRoot);
    }
    if (node.nodeType === Node.TEXT_NODE) {
      const text = node.textContent?.replace(/\s+/g, ' ').trim();
      const parent = node.parentElement;
      const shown =
        parent && !(parent instanceof HTMLStyleElement) && (parent.checkVisibility() || parent.closest('select'));
      if (text && shown) found.add(text);
    }
    for (const child of node.childNodes) visit(child);
  };
  if (within) visit(within);
  return [...found].sort();
}

/**
 * Run in the page: the texts cut short or reaching past the phone's edges, in the top screen or the dialog `scope`.
 * A text is cut short when its own box clips it (its scroll size past its client size), or when a box around it that
 * clips (and does not scroll) cuts part of it off; one wholly outside such a box (a slide out of view) is not on show.
 */
function cutTextsInPage(scope: string | undefined): string[] {
  const top = document.querySelector('app-root')?.state.stack.at(-1)?.screen;
  const within = scope ? (document.querySelector(scope) ?? top?.shadowRoot?.querySelector(scope)) : top;
  const cut: string[] = [];
  const layoutParent = (element: Element): Element | null =>
    element.assignedSlot ?? element.parentElement ?? ((element.getRootNode() as ShadowRoot).host || null);
  const describe = (element: Element) => `${element.localName} "${element.textContent?.trim().slice(0, 40)}"`;
  const visit = (element: Element) => {
    if (element.hasAttribute('data-covered')) return;
    if (element.shadowRoot) for (const child of element.shadowRoot.children) visit(child);
    for (const child of element.children) visit(child);
    const ownText = [...element.childNodes].some(
      (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
    );
    // A visually hidden text (a name for screen readers) is clipped to a pixel on purpose.
    if (!ownText || !element.checkVisibility() || element.clientWidth <= 1) return;
    const style = getComputedStyle(element);
    if (style.overflowX !== 'visible' && element.scrollWidth > element.clientWidth + 1)
      cut.push(`${describe(element)} clipped: ${element.scrollWidth} wide in ${element.clientWidth}`);
    if (style.overflowY !== 'visible' && element.scrollHeight > element.clientHeight + 1)
      cut.push(`${describe(element)} clipped: ${element.scrollHeight} high in ${element.clientHeight}`);
    const box = element.getBoundingClientRect();
    for (let around = layoutParent(element); around; around = layoutParent(around)) {
      const { overflowX, overflowY } = getComputedStyle(around);
      if (overflowX === 'visible' && overflowY === 'visible') continue;
      if (/auto|scroll/.test(overflowX + overflowY)) return;
      const frame = around.getBoundingClientRect();
      const outside =
        box.right <= frame.left || box.left >= frame.right || box.bottom <= frame.top || box.top >= frame.bottom;
      if (outside) return;
      const partly =
        box.left < frame.left - 1 ||
        box.right > frame.right + 1 ||
        box.top < frame.top - 1 ||
        box.bottom > frame.bottom + 1;
      if (partly) cut.push(`${describe(element)} cut off by ${around.localName}.${around.className}`);
      return;
    }
    if (box.left < -1 || box.right > innerWidth + 1) cut.push(`${describe(element)} past the phone's edge`);
  };
  if (within) visit(within);
  return cut;
}

test.describe('every screen and dialog in each language', () => {
  for (const code of ['en', 'fr', 'ma'] as const) {
    const { lang, dir, texts } = languages[code];
    // A translation that is the same word (French "Services") is no English text left.
    const sameWords = new Set(
      Object.entries(texts).flatMap(([english, shown]) => (english === shown ? [english] : [])),
    );
    for (const view of views) {
      test(`${code}: ${view.name}`, async ({ page }) => {
        test.setTimeout(60_000);
        await view.open(page);
        const english = await page.evaluate(textsInPage, view.scope);
        await page.evaluate((code) => localStorage.setItem('language', code), code);
        await view.open(page);
        await expect(page.locator('html'), `expected the page's language ${lang}`).toHaveAttribute('lang', lang);
        if (code !== 'en') await expect(page.locator('html')).toHaveAttribute('dir', dir);
        const shown = await page.evaluate(textsInPage, view.scope);
        if (code === 'en') expect(shown, 'expected English exactly as without a stored language').toEqual(english);
        else {
          const left = shown.filter(
            (text) => english.includes(text) && !untranslated.test(text) && !sameWords.has(text),
          );
          expect(left, `expected no English text left in ${view.name}`).toEqual([]);
        }
        for (const size of sizes) {
          await page.setViewportSize(size);
          await settled(page);
          expect(
            await page.evaluate(cutTextsInPage, view.scope),
            `expected every text of ${view.name} to fit at ${size.width} x ${size.height}`,
          ).toEqual([]);
          expect(
            await page.evaluate(() => document.documentElement.scrollWidth),
            `expected nothing wider than the phone at ${size.width} px`,
          ).toBeLessThanOrEqual(size.width);
        }
        await page.setViewportSize(sizes[0]);
        await settled(page);
        // The WCAG rules include the page language's and each lang attribute's validity (html-lang-valid, valid-lang).
        // A dialog of the page is checked alone; one inside its screen (the date modal) with the page.
        const inPage =
          view.scope !== undefined && (await page.evaluate((tag) => document.querySelector(tag) !== null, view.scope));
        await expectAccessible(page, inPage ? view.scope : undefined);
      });
    }
  }
});

/** The screens' element names in the root stack, and the shell's tabs, as marks on the elements themselves. */
async function markStack(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const entry of document.querySelector('app-root')?.state.stack ?? []) {
      entry.screen.dataset.kept = '';
      for (const tab of entry.tabs ?? []) tab.screen.dataset.kept = '';
    }
  });
}

/** How many screens of the root stack and the shell's tabs are the ones marked, and how many there are. */
function keptScreens(page: Page): Promise<{ kept: number; all: number }> {
  return page.evaluate(() => {
    const stack = document.querySelector('app-root')?.state.stack ?? [];
    const all = stack.flatMap((entry) => [entry.screen, ...(entry.tabs ?? []).map((tab) => tab.screen)]);
    return { kept: all.filter((screen) => 'kept' in screen.dataset).length, all: all.length };
  });
}

/** Chooses a language in the Settings sheet by its position, 0 to 2, and waits for the sheet to leave. */
async function chooseLanguage(page: Page, index: number): Promise<void> {
  await tap(shownScreen(page).locator('ui-item', { has: page.locator('ui-icon[name="language-outline"]') }));
  await tap(page.locator('ui-action-sheet').getByRole('radio').nth(index));
  await expect(page.locator('ui-action-sheet'), 'expected the sheet to close').toHaveCount(0);
  await settled(page);
}

test.describe('choosing a language', () => {
  test('applies at once: the stacks, their screens and what was typed stay, the texts change', async ({ page }) => {
    await openApp(page, '/tabs/tab2');
    const search = shownScreen(page).locator('ui-input input');
    await search.fill('Keratin');
    const filter = shownScreen(page).locator('app-category-filter select');
    await filter.selectOption('Hair Spa');
    await tap(page.getByRole('tab', { name: 'Profile' }));
    await markStack(page);
    const before = await appState(page);
    await chooseLanguage(page, 1);
    expect(await page.evaluate(() => localStorage.getItem('language')), 'expected "fr" stored').toBe('fr');
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
    await expect(shownScreen(page).locator('ui-title'), 'expected Settings in French at once').toHaveText('Paramètres');
    expect(await appState(page), 'expected no navigation').toEqual(before);
    await tap(page.getByRole('tab', { name: 'Rendez-vous' }));
    await expect(shownScreen(page).locator('ui-input input'), 'expected the typed search kept').toHaveValue('Keratin');
    await expect(shownScreen(page).locator('ui-input input')).toHaveAttribute('placeholder', 'Rechercher…');
    await expect(filter, 'expected the chosen category kept').toHaveValue('Hair Spa');
    await expect(filter.locator('option:checked'), 'expected it named in French').toHaveText('Spa capillaire');
    await expect(shownScreen(page).getByRole('radio')).toHaveText([/À venir/, /Passés/]);
    await expect(shownScreen(page).locator('.price').first()).toHaveText('380\u00a0MAD');
    expect(await keptScreens(page), 'expected every screen of the stacks to be the same element').toEqual({
      kept: 3,
      all: 3,
    });
    await tap(page.getByRole('tab', { name: 'Profil' }));
    await chooseLanguage(page, 2);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByRole('tab')).toHaveText(['الرئيسية', 'المواعيد', 'الخدمات', 'العروض', 'حسابي']);
    await chooseLanguage(page, 0);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.getByRole('tab')).toHaveText(['Home', 'Appointments', 'Services', 'Promos', 'Profile']);
  });

  test('the picked birth date and the calendar follow the language', async ({ page }) => {
    await storeLanguage(page, 'fr');
    await openApp(page, '/edit-profile');
    await tap(shownScreen(page).locator('ui-datetime-button'));
    const calendar = shownScreen(page).locator('ui-datetime');
    await expect(calendar.locator('select').first(), 'expected the month select in French').toHaveAccessibleName(
      'Mois',
    );
    await tap(calendar.getByRole('button', { name: /^15 / }));
    const picked = await shownScreen(page).locator('ui-datetime-button button').textContent();
    expect(picked?.trim(), 'expected the picked day written in French').toMatch(/^15 [a-zéû]+\.? \d{4}$/);
  });

  test('a store that cannot be written: the choice applies until the app is closed, and nothing is reported', async ({
    page,
    consoleMessages,
  }) => {
    await page.addInitScript(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    await openApp(page, '/tabs/tab3');
    await chooseLanguage(page, 1);
    await expect(shownScreen(page).locator('ui-title')).toHaveText('Paramètres');
    await tap(shownScreen(page).locator('ui-item', { has: page.locator('ui-icon[name="language-outline"]') }));
    await expect(
      page.locator('ui-action-sheet').getByRole('radio', { checked: true }),
      'expected the language in use marked',
    ).toHaveText(['Français']);
    expect(
      consoleMessages.filter((message) => !message.includes('blocked by Playwright')),
      'expected nothing reported',
    ).toEqual([]);
    await page.reload();
    await settled(page);
    await expect(page.locator('html'), 'expected English once the app starts again').toHaveAttribute('lang', 'en');
  });
});

test.describe('the stored language at launch', () => {
  for (const { code, welcome } of [
    { code: 'fr', welcome: 'Bienvenue chez' },
    { code: 'ma', welcome: 'مرحبا بيك ف' },
  ] as const) {
    test(`${code}: applies before the first paint; the English drawn screen never shows`, async ({ page }) => {
      await storeLanguage(page, code);
      // Every frame, from the first, notes whether the drawn (English) screen was on show in it.
      await noteDrawnFrames(page);
      const release = await holdEntryScript(page);
      await page.goto('/', { waitUntil: 'commit' });
      await expect(page.locator('#launch-screen'), 'expected the page to hold its drawn screen').toHaveCount(1);
      await expect(page.locator('html')).toHaveAttribute('lang', languages[code].lang);
      await expect(page.locator('html')).toHaveAttribute('dir', languages[code].dir);
      await expect.poll(() => drawnFrames(page).then((frames) => frames.length)).toBeGreaterThan(2);
      release();
      await expect(page.locator('html.ready')).toHaveCount(1);
      await settled(page);
      await expect(shownScreen(page).locator('.welcome-to')).toHaveText(welcome);
      const frames = await drawnFrames(page);
      expect(
        frames.filter(Boolean).length,
        `expected the English drawn screen in none of the ${frames.length} frames before the app showed`,
      ).toBe(0);
    });
  }

  test.describe('when the app cannot load', () => {
    test.use({ allowedError: /Failed to load resource/ });
    test("the page's own notice speaks the stored language", async ({ page }) => {
      await storeLanguage(page, 'fr');
      await page.route(
        (url) => /^\/chunks\/index-[^/]*\.js$/.test(url.pathname),
        (route) => route.abort(),
      );
      await page.goto('/login');
      const notice = page.locator('#boot-notice');
      await expect(notice).toBeVisible();
      await expect(notice.locator('p')).toHaveText(
        'L’application n’a pas pu se charger\u00a0: vérifiez votre connexion et réessayez.',
      );
      await expect(notice.getByRole('link')).toHaveText('Réessayer');
    });
  });

  for (const { name, stored } of [
    { name: 'a code in upper case', stored: 'FR' },
    { name: "a language's name", stored: 'French' },
    { name: 'the empty text', stored: '' },
    { name: 'markup', stored: '<b>x</b>' },
    { name: 'a very long text', stored: 'ma'.repeat(2500) },
  ]) {
    test(`${name} stored: English exactly, the drawn screen shown as it was`, async ({ page }) => {
      await openApp(page, '/tabs/tab1');
      const english = await page.evaluate(textsInPage, undefined);
      await page.evaluate((stored) => localStorage.setItem('language', stored), stored);
      const release = await holdEntryScript(page);
      await page.goto('/tabs/tab1', { waitUntil: 'commit' });
      await expect(page.locator('#launch-screen'), 'expected the drawn screen on show').toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', 'en');
      await expect(page.locator('html')).not.toHaveAttribute('dir', /./);
      release();
      await expect(page.locator('html.ready')).toHaveCount(1);
      await settled(page);
      expect(await page.evaluate(textsInPage, undefined), 'expected the texts of English').toEqual(english);
      await expect(page.locator('b', { hasText: 'x' }), 'expected the stored text never written as markup').toHaveCount(
        0,
      );
    });
  }
});
