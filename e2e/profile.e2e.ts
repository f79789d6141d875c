// The profile screens: Settings with its language chooser and sign-out alert, Edit Profile, Change Password and
// Privacy Policy, their dialogs and where their controls lead.
import { readdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expectAccessible, expectTapTargets } from './support/a11y';
import { expect, expectShown, field, openApp, rootStack, settled, shownScreen, tap, test } from './support/app';
import { openTab, signIn } from './support/journeys';
import { atRest, consoleSoFar, expectBackLeavesApp, openPageBefore, tapTwiceAtOnce } from './support/steps';
import { nextFrame } from './support/touch.mjs';

// The profile screens' own steps.

/** The address of the action sheet's chunk in the build under test. */
function actionSheetChunk(): string {
  const file = readdirSync('dist/chunks').find((name) => /^action-sheet-[^.]+\.js$/.test(name));
  if (!file) throw new Error("expected the action sheet's chunk in dist/chunks");
  return `/chunks/${file}`;
}

const signOutQuestion = 'Are you sure you want to logout your account?';

const primary = 'rgb(253, 121, 168)';

function settings(page: Page): Locator {
  return page.locator('app-tab3');
}

function entry(page: Page, label: string): Locator {
  return settings(page).locator('ui-item', { hasText: label });
}

/** The entry that opens the language chooser, in whichever language the app shows. */
function languageEntry(page: Page): Locator {
  return settings(page).locator('ui-item', { has: page.locator('ui-icon[name="language-outline"]') });
}

/** The dialogs of the dialog services in the page, open or not. */
function dialogs(page: Page): Locator {
  return page.locator('ui-alert, ui-action-sheet');
}

/** The language sheet's texts in each language the app shows: its header, its languages and "Cancel". */
const sheetTexts = {
  en: { header: 'Choose Language', languages: ['English', 'French', 'Moroccan'], cancel: 'Cancel' },
  fr: {
    header: 'Choisir la langue',
    languages: ['Anglais (English)', 'Français', 'Marocain (الدارجة)'],
    cancel: 'Annuler',
  },
  ma: { header: 'ختار اللغة', languages: ['الإنجليزية (English)', 'الفرنسية (Français)', 'الدارجة'], cancel: 'إلغاء' },
};

function sheet(page: Page): Locator {
  return page.getByRole('dialog', {
    name: new RegExp(
      `^(${Object.values(sheetTexts)
        .map((texts) => texts.header)
        .join('|')})$`,
    ),
  });
}

function signOutAlert(page: Page): Locator {
  return page.getByRole('alertdialog', { name: signOutQuestion });
}

/** Opens the language chooser and waits until it has finished opening. */
async function openLanguages(page: Page): Promise<void> {
  await tap(languageEntry(page));
  await expect(sheet(page)).toBeVisible();
  await openingOver(page);
}

/** Waits until no dialog animates. */
async function openingOver(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() =>
        document.getAnimations().some((a) => a.playState === 'running' && (a.effect as KeyframeEffect)?.target),
      ),
    )
    .toBe(false);
  await settled(page);
}

/**
 * Each button of the sheet, in order: its label, then for a language its state for a screen reader (a radio, checked
 * or not), then its icon and style class.
 */
function languageMarks(page: Page): Promise<string[]> {
  return sheet(page)
    .locator('[part~="button"]')
    .evaluateAll((buttons) =>
      buttons.map((button) => {
        const state =
          button.getAttribute('role') === 'radio'
            ? `${button.getAttribute('aria-checked') === 'true' ? 'checked' : 'unchecked'} `
            : '';
        const icon = button.querySelector('ui-icon')?.getAttribute('name');
        const styles = [...button.classList].filter((name) => name !== 'button').join(' ');
        return `${button.textContent?.trim()}: ${state}${icon} ${styles}`.trim();
      }),
    );
}

/** The marks with the language at `checked` (0 to 2) marked, or none, in the language `shown`. */
function marksOf(checked?: number, shown: keyof typeof sheetTexts = 'en'): string[] {
  const { languages, cancel } = sheetTexts[shown];
  return [
    ...languages.map((language, index) =>
      index === checked
        ? `${language}: checked checkmark-circle primary`
        : `${language}: unchecked checkmark-circle-outline medium`,
    ),
    `${cancel}: close`,
  ];
}

/** The marks when no language is marked. */
const noneMarked = marksOf();

/** Stores a language entry before the app starts. */
async function storeLanguage(page: Page, value: string | null): Promise<void> {
  await page.addInitScript((value) => {
    if (value === null) localStorage.removeItem('language');
    else localStorage.setItem('language', value);
  }, value);
}

/** The console lines of the app, without the test browser's own. */
function appMessages(messages: string[]): string[] {
  return messages.filter((message) => !message.includes('blocked by Playwright'));
}

function cancelLines(messages: string[]): string[] {
  return messages.filter((message) => message === 'log: Cancel clicked');
}

test.describe('Settings', () => {
  test('shows the profile panel, the three entries and " Sign out"; no back button in the shell', async ({ page }) => {
    await signIn(page);
    await openTab(page, 'Profile');
    await expectShown(page, 'app-tab3', '/tabs/tab3');
    const screen = settings(page);
    await expect(screen.locator('ui-title')).toHaveText('Settings');
    await expect(screen.getByRole('button', { name: 'Back' })).toBeHidden();
    await expect(screen.locator('.profile ui-img')).toHaveAttribute('src', /\/photos\/2787341\/.*-photo-2787341\.jpeg/);
    await expect(screen.locator('.profile h2')).toHaveText('Sarela');
    await expect(screen.locator('.profile p')).toHaveText('sarela@example.com');
    await expect(screen.getByRole('button', { name: 'Edit Profile' })).toBeVisible();
    await expect(screen.locator('.entry')).toHaveText(['Change Language', 'Change Password', 'Privacy Policy']);
    const icons = await screen
      .locator('.entry ui-icon[slot="start"]')
      .evaluateAll((all) => all.map((icon) => icon.getAttribute('name')));
    expect(icons).toEqual(['language-outline', 'lock-closed-outline', 'shield-checkmark-outline']);
    await expect(screen.getByRole('button', { name: 'Sign out' })).toBeVisible();
    await expect(screen.locator('.sign-out')).toHaveText(/^\s*Sign out\s*$/);
    expect(await rootStack(page)).toEqual(['app-tabs']);
  });

  test.describe('the language chooser marks the stored value by exact comparison', () => {
    // A stored "fr" or "ma" shows the app, the sheet included, in that language.
    const cases: { name: string; stored: string | null; marks: string[]; shown?: 'fr' | 'ma' }[] = [
      { name: 'nothing stored', stored: null, marks: noneMarked },
      { name: '"en"', stored: 'en', marks: marksOf(0) },
      { name: '"fr"', stored: 'fr', marks: marksOf(1, 'fr'), shown: 'fr' },
      { name: '"ma"', stored: 'ma', marks: marksOf(2, 'ma'), shown: 'ma' },
      { name: 'a code in upper case', stored: 'FR', marks: noneMarked },
      { name: "a language's name", stored: 'French', marks: noneMarked },
      { name: 'a code with a space', stored: 'en ', marks: noneMarked },
      { name: 'the empty text', stored: '', marks: noneMarked },
      { name: 'markup', stored: '<img src=x onerror="console.error(\'ran\')">fr', marks: noneMarked },
      { name: 'a very long text', stored: 'fr'.repeat(200_000), marks: noneMarked },
    ];
    for (const { name, stored, marks, shown = 'en' } of cases) {
      test(name, async ({ page }) => {
        await storeLanguage(page, stored);
        await openApp(page, '/tabs/tab3');
        await openLanguages(page);
        await expect(sheet(page).locator('h2')).toHaveText(sheetTexts[shown].header);
        expect(
          await languageMarks(page),
          'expected the stored language drawn and announced as the checked one',
        ).toEqual(marks);
        // The stored text is compared, never shown or written into the page.
        const { header, languages, cancel } = sheetTexts[shown];
        const texts = [header, ...languages, cancel].map((text) => text.replace(/[()]/g, '\\$&'));
        await expect(sheet(page)).toHaveText(new RegExp(`^\\s*${texts.join('\\s*')}\\s*$`));
        await expect(page.locator('ui-action-sheet').locator('img')).toHaveCount(0);
      });
    }
  });

  test('the marked language is drawn in "primary", icon and text; the others are not', async ({ page }) => {
    await storeLanguage(page, 'en');
    await openApp(page, '/tabs/tab3');
    await openLanguages(page);
    const drawn = await sheet(page)
      .getByRole('radio')
      .evaluateAll((radios) =>
        radios.map((radio) => ({
          language: radio.textContent?.trim(),
          text: getComputedStyle(radio.querySelector('span') ?? radio).color,
          icon: getComputedStyle(radio.querySelector('ui-icon') ?? radio).color,
        })),
      );
    for (const { language, text, icon } of drawn) {
      const colour = language === 'English' ? 'in "primary"' : 'not in "primary"';
      expect(text === primary, `expected the text of ${language} drawn ${colour}`).toBe(language === 'English');
      expect(icon === primary, `expected the icon of ${language} drawn ${colour}`).toBe(language === 'English');
    }
  });

  test('a language tap closes the sheet and stores its code; the next opening marks it', async ({
    page,
    consoleMessages,
  }) => {
    await storeLanguage(page, 'ma');
    await openApp(page, '/tabs/tab3');
    await openLanguages(page);
    await tap(sheet(page).getByRole('radio', { name: sheetTexts.ma.languages[1] }));
    await expect(dialogs(page), 'expected the sheet to leave the page').toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('language'))).toBe('fr');
    await openLanguages(page);
    expect(await languageMarks(page), 'expected the new choice marked, in French').toEqual(marksOf(1, 'fr'));
    expect(cancelLines(consoleMessages)).toEqual([]);
  });

  test('"Cancel" writes "Cancel clicked" once and closes the sheet, also when tapped twice as the sheet leaves', async ({
    page,
    consoleMessages,
  }) => {
    test.setTimeout(90_000);
    // What each press lands on: a dialog button by its dialog and label, or else the element under the finger.
    await page.addInitScript(() => {
      const presses: string[] = [];
      Object.assign(window, { presses });
      document.addEventListener(
        'pointerdown',
        (event) => {
          const button = event
            .composedPath()
            .find((node): node is HTMLElement => node instanceof HTMLElement && node.part.contains('button'));
          const dialog = button && (button.getRootNode() as ShadowRoot).host.localName;
          presses.push(button ? `${dialog} ${button.textContent?.trim()}` : (event.target as Element).localName);
        },
        true,
      );
    });
    const presses = () => page.evaluate(() => (window as unknown as { presses: string[] }).presses.splice(0));
    const cdp = await page.context().newCDPSession(page);
    // Should a loaded machine hold the second tap back until the sheet has gone, the gesture is tried again, from a
    // fresh start (the late tap may have acted on Settings or the tab bar).
    const onSheet = (landed: string[]) => landed.length === 2 && landed.every((on) => on === 'ui-action-sheet Cancel');
    let landed: string[] = [];
    let before = 0;
    for (let attempt = 1; attempt <= 3 && !onSheet(landed); attempt++) {
      await openApp(page, '/tabs/tab3');
      await cdp.send('Animation.enable');
      await openLanguages(page);
      before = (await consoleSoFar(page, consoleMessages)).length;
      await presses();
      // Measured once the sheet has risen into place: a box taken on its way up lies lower, under the sheet at rest.
      await expect
        .poll(() => page.locator('ui-action-sheet').evaluate((open) => open.shadowRoot?.getAnimations().length), {
          message: 'expected the sheet to finish rising',
        })
        .toBe(0);
      const box = await sheet(page).getByRole('button', { name: 'Cancel' }).boundingBox();
      if (!box) throw new Error('expected "Cancel" to be laid out');
      // As on a slow phone, the sheet takes ten times as long to leave: the second tap should find it still there.
      await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
      await page.locator('ui-action-sheet').evaluate((tapped) => tapped.setAttribute('data-tapped', ''));
      await tapTwiceAtOnce(cdp, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
      landed = await presses();
      // Both taps are in: the sheet may leave at its own pace now.
      await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
      if (!onSheet(landed)) continue;
      await expect(page.locator('ui-action-sheet[data-tapped]'), 'expected "Cancel" to close the sheet').toHaveCount(0);
    }
    test.skip(
      !onSheet(landed),
      `both taps never landed on the leaving sheet's "Cancel" in three tries (last: ${landed.join(', ')}): the machine held the touches back`,
    );
    expect(
      appMessages((await consoleSoFar(page, consoleMessages)).slice(before)),
      "expected the second tap on the leaving sheet to run Cancel's action no more",
    ).toEqual(['log: Cancel clicked']);
  });

  test('the store is read at each opening; a sheet on show keeps its marks', async ({ page }) => {
    await storeLanguage(page, 'en');
    await openApp(page, '/tabs/tab3');
    await openLanguages(page);
    await page.evaluate(() => localStorage.setItem('language', 'fr'));
    // Any drawing the change set off is done once the sheet has no update pending.
    await page
      .locator('ui-action-sheet')
      .evaluate((open) => (open as HTMLElement & { updateComplete: Promise<boolean> }).updateComplete);
    await settled(page);
    expect(await languageMarks(page), 'expected the sheet on show to keep its marks').toContain(
      'English: checked checkmark-circle primary',
    );
    await tap(sheet(page).getByRole('button', { name: 'Cancel' }));
    await expect(dialogs(page)).toHaveCount(0);
    await openLanguages(page);
    expect(await languageMarks(page)).toContain('French: checked checkmark-circle primary');
    expect(await languageMarks(page)).toContain('English: unchecked checkmark-circle-outline medium');
  });

  test.describe('storage that throws on read', () => {
    const blocks: { name: string; block: () => void }[] = [
      {
        name: 'the store itself is blocked',
        block: () =>
          Object.defineProperty(window, 'localStorage', {
            get() {
              throw new DOMException('The operation is insecure.', 'SecurityError');
            },
          }),
      },
      {
        name: 'reading an entry fails',
        block: () => {
          Storage.prototype.getItem = () => {
            throw new DOMException('The operation is insecure.', 'SecurityError');
          };
        },
      },
    ];
    for (const { name, block } of blocks) {
      test(`${name}: no sheet, no error, and the screen stays usable`, async ({ page, consoleMessages }) => {
        await page.addInitScript(block);
        await openApp(page, '/tabs/tab3');
        // The sheet's element loaded beforehand: a sheet made after all would be in the page a frame after the tap.
        await page.evaluate((file) => import(file), actionSheetChunk());
        await tap(entry(page, 'Change Language'));
        await atRest(page);
        await nextFrame(page, 2);
        await expect(dialogs(page), 'expected no sheet').toHaveCount(0);
        expect(appMessages(await consoleSoFar(page, consoleMessages)), 'expected nothing reported').toEqual([]);
        await tap(settings(page).getByRole('button', { name: 'Sign out' }));
        await expect(signOutAlert(page), 'expected the screen to stay usable').toBeVisible();
      });
    }
  });

  test('the sign-out alert asks its question with "Cancel" then "Confirm"; "Cancel" changes nothing', async ({
    page,
  }) => {
    await openApp(page, '/tabs/tab3');
    await settings(page).evaluate((screen) => screen.setAttribute('data-marked', ''));
    await tap(settings(page).getByRole('button', { name: 'Sign out' }));
    const alert = signOutAlert(page);
    await expect(alert).toBeVisible();
    await expect(alert.locator('h2')).toHaveText(signOutQuestion);
    await expect(alert.getByRole('button')).toHaveText(['Cancel', 'Confirm']);
    await openingOver(page);
    await tap(alert.getByRole('button', { name: 'Cancel' }));
    await expect(dialogs(page)).toHaveCount(0);
    await expectShown(page, 'app-tab3', '/tabs/tab3');
    expect(await rootStack(page)).toEqual(['app-tabs']);
    await expect(page.locator('app-tab3[data-marked]'), 'expected the same Settings screen').toHaveCount(1);
  });

  test('a tap inside the sign-out alert, on its question, leaves it open', async ({ page }) => {
    await openApp(page, '/tabs/tab3');
    await tap(settings(page).getByRole('button', { name: 'Sign out' }));
    await openingOver(page);
    await signOutAlert(page).locator('h2').tap();
    await atRest(page);
    // Still visible while it would close: whether it is open is what tells.
    expect(
      await page.locator('ui-alert').evaluate((alert) => (alert as HTMLElement & { isOpen: boolean }).isOpen),
      'expected a tap inside the alert, off its buttons, to leave it open',
    ).toBe(true);
    await expect(signOutAlert(page)).toBeVisible();
    await expect(dialogs(page)).toHaveCount(1);
  });

  test('"Confirm" leaves the Welcome screen alone in the stack; going back leaves the app', async ({ page }) => {
    await openPageBefore(page);
    await signIn(page);
    await openTab(page, 'Profile');
    await tap(settings(page).getByRole('button', { name: 'Sign out' }));
    await openingOver(page);
    await tap(signOutAlert(page).getByRole('button', { name: 'Confirm' }));
    await expectShown(page, 'app-splash-screen', '/splash-screen');
    expect(await rootStack(page), 'expected the tab shell to be released').toEqual(['app-splash-screen']);
    await expect(dialogs(page)).toHaveCount(0);
    await expect(page.locator('app-tab3')).toHaveCount(0);
    await expectBackLeavesApp(page, 'Settings');
  });

  test.describe('two quick taps open two dialogs, one over the other; closing them one by one leaves none', () => {
    const rows: {
      name: string;
      control: (page: Page) => Locator;
      dialog: (page: Page) => Locator;
      closeTop: { name: string; close: (page: Page) => Promise<unknown> };
    }[] = [
      {
        name: 'Change Language, the top closed by Escape',
        control: (page) => entry(page, 'Change Language'),
        dialog: sheet,
        closeTop: { name: 'Escape', close: (page) => page.keyboard.press('Escape') },
      },
      {
        name: 'Sign out, the top closed by the system back action',
        control: (page) => settings(page).getByRole('button', { name: 'Sign out' }),
        dialog: signOutAlert,
        closeTop: { name: 'the system back action', close: (page) => page.goBack() },
      },
    ];
    for (const { name, control, dialog, closeTop } of rows) {
      test(name, async ({ page }) => {
        await openApp(page, '/tabs/tab3');
        // Both taps land before the first dialog shows.
        await control(page).evaluate((element: HTMLElement) => {
          element.click();
          element.click();
        });
        await expect(dialog(page)).toHaveCount(2);
        await openingOver(page);
        // The top dialog is the one a point of the screen hits.
        await page.evaluate(() => document.elementFromPoint(195, 422)?.setAttribute('data-top', ''));
        await expect(page.locator('[data-top]'), 'expected one of the two dialogs on top').toHaveCount(1);
        await closeTop.close(page);
        await expect(dialog(page), `expected ${closeTop.name} to close the top dialog only`).toHaveCount(1);
        await expect(
          page.locator('ui-alert:not([data-top]), ui-action-sheet:not([data-top])'),
          `expected ${closeTop.name} to close the top dialog, leaving the one below`,
        ).toHaveCount(1);
        await openingOver(page);
        await page.touchscreen.tap(195, 60);
        await expect(dialogs(page), 'expected a tap beside the dialog to close it').toHaveCount(0);
        await expectShown(page, 'app-tab3', '/tabs/tab3');
        await tap(settings(page).getByRole('link', { name: 'Privacy Policy' }));
        await expectShown(page, 'app-privacy-policy', '/privacy-policy');
      });
    }
  });

  test('the system back action closes the top dialog first, and the screen stays', async ({ page }) => {
    await openApp(page, '/tabs/tab3');
    await openLanguages(page);
    await page.goBack();
    await expect(dialogs(page), 'expected back to close the sheet').toHaveCount(0);
    await expectShown(page, 'app-tab3', '/tabs/tab3');

    // Over a pushed screen: back closes the dialog, and only the next back leaves the screen.
    await tap(settings(page).getByRole('link', { name: 'Change Password' }));
    await tap(page.locator('app-change-password ui-back-button button'));
    await expectShown(page, 'app-tab3', '/tabs/tab3');
    await tap(settings(page).getByRole('button', { name: 'Edit Profile' }));
    await tap(page.locator('app-edit-profile').getByRole('button', { name: 'Add Photo' }));
    await openingOver(page);
    await page.goBack();
    await expect(page.locator('ui-alert'), 'expected back to close the alert').toHaveCount(0);
    await settled(page);
    await expectShown(page, 'app-edit-profile', '/edit-profile');
    await page.goBack();
    await expectShown(page, 'app-tab3', '/tabs/tab3');
    expect(await rootStack(page)).toEqual(['app-tabs']);
  });

  test.describe('the language sheet by keyboard', () => {
    const openings: { stored: string | null; focused: string; shown: keyof typeof sheetTexts }[] = [
      { stored: null, focused: 'English', shown: 'en' },
      { stored: 'fr', focused: 'Français', shown: 'fr' },
      { stored: 'ma', focused: 'الدارجة', shown: 'ma' },
    ];
    for (const { stored, focused, shown } of openings) {
      test(`with ${stored ?? 'nothing'} stored, the focus starts on ${focused} and returns to the entry`, async ({
        page,
      }) => {
        await storeLanguage(page, stored);
        await openApp(page, '/tabs/tab3');
        const item = languageEntry(page);
        await item.focus();
        await page.keyboard.press('Enter');
        await expect(sheet(page)).toBeVisible();
        const languages = sheet(page).getByRole('radiogroup', { name: sheetTexts[shown].header }).getByRole('radio');
        await expect(languages, 'expected the three languages as a group of radios').toHaveText(
          sheetTexts[shown].languages,
        );
        await expect(
          sheet(page).getByRole('radio', { checked: true }),
          `expected ${stored === null ? 'no language' : focused} checked for a screen reader`,
        ).toHaveText(stored === null ? [] : [focused]);
        await expect(
          sheet(page).getByRole('radio', { name: focused }),
          `expected the focus to start on ${focused}`,
        ).toBeFocused();
        await page.keyboard.press('Escape');
        await expect(dialogs(page)).toHaveCount(0);
        await expect(item).toBeFocused();
      });
    }

    test('the arrow keys move the focus round the languages; Tab goes on to "Cancel"; Enter chooses', async ({
      page,
    }) => {
      await storeLanguage(page, 'fr');
      await openApp(page, '/tabs/tab3');
      await languageEntry(page).focus();
      await page.keyboard.press('Enter');
      await openingOver(page);
      const [english, french, moroccan] = sheetTexts.fr.languages;
      for (const { key, focused } of [
        { key: 'ArrowDown', focused: moroccan },
        { key: 'ArrowDown', focused: english },
        { key: 'ArrowUp', focused: moroccan },
        { key: 'ArrowRight', focused: english },
        { key: 'ArrowLeft', focused: moroccan },
      ]) {
        await page.keyboard.press(key);
        await expect(
          sheet(page).getByRole('radio', { name: focused }),
          `expected ${key} to focus ${focused}`,
        ).toBeFocused();
      }
      await expect(sheet(page), 'expected the arrow keys to choose nothing').toBeVisible();
      await expect(sheet(page).getByRole('radio', { checked: true })).toHaveText([french]);
      await page.keyboard.press('Tab');
      await expect(sheet(page).getByRole('button', { name: sheetTexts.fr.cancel })).toBeFocused();
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Enter');
      await expect(dialogs(page), 'expected Enter on a language to close the sheet').toHaveCount(0);
      expect(
        await page.evaluate(() => localStorage.getItem('language')),
        'expected Enter to choose the focused language, Moroccan',
      ).toBe('ma');
    });
  });

  test.describe('the entries push their screens; each back button returns to Settings', () => {
    const entries: { name: string; control: (page: Page) => Locator; screen: string; path: string }[] = [
      {
        name: 'Edit Profile',
        control: (page) => settings(page).getByRole('button', { name: 'Edit Profile' }),
        screen: 'app-edit-profile',
        path: '/edit-profile',
      },
      {
        name: 'Change Password',
        control: (page) => entry(page, 'Change Password'),
        screen: 'app-change-password',
        path: '/change-password',
      },
      {
        name: 'Privacy Policy',
        control: (page) => entry(page, 'Privacy Policy'),
        screen: 'app-privacy-policy',
        path: '/privacy-policy',
      },
    ];
    for (const { name, control, screen, path } of entries) {
      test(name, async ({ page }) => {
        await signIn(page);
        await openTab(page, 'Profile');
        await tap(control(page));
        await expectShown(page, screen, path);
        expect(await rootStack(page)).toEqual(['app-tabs', screen]);
        await tap(page.locator(screen).locator('ui-back-button').getByRole('button', { name: 'Back' }));
        await expectShown(page, 'app-tab3', '/tabs/tab3');
        await expect(page.getByRole('tab', { selected: true })).toHaveText('Profile');
        expect(await rootStack(page), `expected ${name} to be released`).toEqual(['app-tabs']);
      });
    }
  });
});

test.describe('Edit Profile', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page, '/tabs/tab3');
    await tap(settings(page).getByRole('button', { name: 'Edit Profile' }));
    await expectShown(page, 'app-edit-profile', '/edit-profile');
  });

  function editProfile(page: Page): Locator {
    return page.locator('app-edit-profile');
  }

  test('opens with the photo, "Sarela" and five empty fields showing their placeholders', async ({ page }) => {
    const screen = editProfile(page);
    await expect(screen.locator('ui-title')).toHaveText('Edit Profile');
    await expect(screen.locator('.photo ui-img')).toHaveAttribute('src', /\/photos\/2787341\//);
    await expect(screen.locator('.photo h3')).toHaveText('Sarela');
    await expect(screen.locator('.caption')).toHaveText([
      'Full Name',
      'Email Address',
      'Phone',
      'Gender',
      'Date Of Birth',
    ]);
    for (const placeholder of ['Full Name', 'Email Address', 'Phone']) {
      await expect(field(screen, placeholder)).toHaveValue('');
    }
    await expect(field(screen, 'Email Address')).toHaveAttribute('type', 'email');
    await expect(field(screen, 'Phone')).toHaveAttribute('type', 'text');
    const gender = screen.getByRole('combobox', { name: 'Gender' });
    await expect(gender).toHaveValue('');
    await expect(gender.locator('option:checked')).toHaveText('Gender');
    await expect(screen.getByRole('button', { name: /Date Of Birth/ })).toHaveText('Select date');
  });

  test('the gender select offers Male, Female and Others, holding one choice at a time', async ({ page }) => {
    const gender = editProfile(page).getByRole('combobox', { name: 'Gender' });
    await expect(gender.locator('option:not([disabled])')).toHaveText(['Male', 'Female', 'Others']);
    await gender.selectOption('Female');
    await expect(gender.locator('option:checked')).toHaveText('Female');
    await gender.selectOption('Others');
    await expect(gender.locator('option:checked')).toHaveText('Others');
    await expect(gender).toHaveValue('Others');
  });

  test('the date button opens the modal on a picker of days only, kept in the page while closed', async ({ page }) => {
    const screen = editProfile(page);
    const picker = screen.locator('ui-modal #datetime');
    await expect(picker, 'expected the picker to exist while the modal is closed').toHaveCount(1);
    await expect(picker).toBeHidden();
    const dateButton = screen.getByRole('button', { name: /Date Of Birth/ });
    await tap(dateButton);
    await expect(picker).toBeVisible();
    await openingOver(page);
    await expect(picker.locator('calendar-month')).toBeVisible();
    await expect(picker.locator('input'), 'expected no time of day').toHaveCount(0);
    await picker
      .locator('calendar-month')
      .getByRole('button', { name: /\b15\b/ })
      .first()
      .tap();
    await expect(picker, 'expected picking a day to close the modal').toBeHidden();
    await expect(picker).toHaveCount(1);
    const value = await picker.evaluate((p) => (p as HTMLElement & { value: string }).value);
    expect(value).toMatch(/^\d{4}-\d{2}-15$/);
    const [year, month, day] = value.split('-').map(Number);
    const shown = await page.evaluate(
      ([y, m, d]) =>
        new Date(y, m - 1, d).toLocaleDateString(undefined, { year: 'numeric', month: 'short', day: 'numeric' }),
      [year, month, day],
    );
    await expect(dateButton).toHaveText(shown);
    await expect(dateButton).toBeFocused();
  });

  for (const width of [390, 320]) {
    test(`${width} px wide: the picker's whole week, paging and selects lie inside the dialog`, async ({ page }) => {
      await page.setViewportSize({ width, height: 568 });
      const screen = editProfile(page);
      await tap(screen.getByRole('button', { name: /Date Of Birth/ }));
      await openingOver(page);
      const picker = screen.locator('ui-modal #datetime');
      const panel = await screen.locator('ui-modal').evaluate((modal) => {
        const box = modal.shadowRoot?.querySelector('.panel')?.getBoundingClientRect();
        return box && { left: box.left, right: box.right };
      });
      if (!panel) throw new Error('expected the dialog panel to be laid out');
      const controls = picker
        .locator('calendar-month')
        .getByRole('button')
        .or(picker.getByRole('button'))
        .or(picker.getByRole('combobox'));
      const boxes = await controls.evaluateAll((elements) =>
        elements.map((element) => {
          const box = element.getBoundingClientRect();
          return {
            name: element.getAttribute('aria-label') ?? element.textContent?.trim(),
            left: box.left,
            right: box.right,
            width: box.width,
          };
        }),
      );
      const outside = boxes.filter((box) => box.left < panel.left - 0.5 || box.right > panel.right + 0.5);
      expect(outside, `expected every control within the dialog (${panel.left}–${panel.right})`).toEqual([]);
      expect(
        boxes.filter((box) => box.width < 24),
        'expected every target at least 24 px wide',
      ).toEqual([]);
    });
  }

  test.describe('a birth date years back is a few steps away', () => {
    /** The date as the date button writes it: the device's locale, month abbreviated. */
    const written = (page: Page, year: number, month: number, day: number) =>
      page.evaluate(
        ([y, m, d]) =>
          new Date(y, m - 1, d).toLocaleDateString(undefined, { year: 'numeric', month: 'short', day: 'numeric' }),
        [year, month, day],
      );
    const dateButton = (page: Page) => editProfile(page).getByRole('button', { name: /Date Of Birth/ });
    const picker = (page: Page) => editProfile(page).locator('ui-modal #datetime');
    const select = (page: Page, name: 'Month' | 'Year') => picker(page).getByRole('combobox', { name });
    /** The month on show, as the calendar announces it. */
    const shownMonth = (page: Page) => picker(page).locator('calendar-heading[aria-live]');

    test.beforeEach(async ({ page }) => {
      await page.clock.setFixedTime(new Date(2026, 2, 14, 12));
    });

    test('by touch: the year, the month, a page on, the day', async ({ page }) => {
      await tap(dateButton(page));
      await openingOver(page);
      await expect(select(page, 'Year'), 'expected the year select on this year').toHaveValue('2026');
      // A tap opens the platform's own chooser, outside the page; selectOption picks from it as the finger would.
      await select(page, 'Year').tap();
      await select(page, 'Year').selectOption('1990');
      await select(page, 'Month').tap();
      await select(page, 'Month').selectOption({ label: 'June' });
      await expect(shownMonth(page), 'expected the calendar to show the month and year chosen').toHaveText('June 1990');
      await picker(page).getByRole('button', { name: 'Next month' }).tap();
      await expect(shownMonth(page)).toHaveText('July 1990');
      await expect(select(page, 'Month'), 'expected the month select to follow the paging').toHaveValue('7');
      await expect(select(page, 'Year')).toHaveValue('1990');
      await picker(page).getByRole('button', { name: 'July 21', exact: true }).tap();
      await expect(picker(page), 'expected picking the day to close the modal').toBeHidden();
      await expect(picker(page)).toHaveJSProperty('value', '1990-07-21');
      await expect(dateButton(page)).toHaveText(await written(page, 1990, 7, 21));
    });

    test('by keyboard: the selects come first, keep the focus as they change, and follow the days', async ({
      page,
    }) => {
      // As on a slow phone, where keys come before the tasks queued behind them: the calendar moves the browser's
      // focus to the new day in such a task, so Enter may come while the focus is still on the day before.
      await page.evaluate(() => {
        const later = window.setTimeout;
        window.setTimeout = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) =>
          later(handler, delay || 150, ...rest)) as typeof window.setTimeout;
      });
      await dateButton(page).focus();
      await page.keyboard.press('Enter');
      await expect(select(page, 'Month'), 'expected the modal to open on the month select').toBeFocused();
      // Typed on the closed select, as a keyboard chooses there.
      await page.keyboard.type('Oct');
      await expect(select(page, 'Month'), 'expected choosing a month to leave the focus on its select').toBeFocused();
      await expect(select(page, 'Month')).toHaveValue('10');
      await page.keyboard.press('Tab');
      await page.keyboard.type('1990');
      await expect(select(page, 'Year'), 'expected choosing a year to leave the focus on its select').toBeFocused();
      await expect(select(page, 'Year')).toHaveValue('1990');
      await expect(shownMonth(page)).toHaveText('October 1990');
      await page.keyboard.press('Tab');
      await expect(picker(page).getByRole('button', { name: 'Previous month' })).toBeFocused();
      await page.keyboard.press('Tab');
      await page.keyboard.press('Tab');
      await expect(
        picker(page).getByRole('button', { name: 'October 14', exact: true }),
        'expected the focus to enter the days on the same day of the month chosen',
      ).toBeFocused();
      for (let week = 0; week < 3; week++) await page.keyboard.press('ArrowDown');
      await expect(select(page, 'Month'), 'expected the month select to follow the days into November').toHaveValue(
        '11',
      );
      await page.keyboard.press('Enter');
      await expect(picker(page)).toBeHidden();
      await expect(dateButton(page), 'expected Enter to pick the day the arrows reached').toHaveText(
        await written(page, 1990, 11, 4),
      );
      await expect(dateButton(page)).toBeFocused();
    });
  });

  test.describe('"Galary" and "Camera" close the alert and leave the photo as it was', () => {
    for (const source of ['Galary', 'Camera']) {
      test(source, async ({ page }) => {
        const screen = editProfile(page);
        await tap(screen.getByRole('button', { name: 'Add Photo' }));
        const alert = page.getByRole('alertdialog', { name: 'Add Photo' });
        await expect(alert).toBeVisible();
        await expect(alert.getByRole('button')).toHaveText(['Galary', 'Camera']);
        expect(await alert.getByRole('button').evaluateAll((all) => all.map((b) => b.dataset.role ?? null))).toEqual([
          null,
          null,
        ]);
        await openingOver(page);
        await tap(alert.getByRole('button', { name: source }));
        await expect(dialogs(page)).toHaveCount(0);
        await expect(screen.locator('.photo ui-img')).toHaveAttribute('src', /\/photos\/2787341\//);
        await expectShown(page, 'app-edit-profile', '/edit-profile');
      });
    }
  });

  test('the camera button sits over the avatar and stays put while the content scrolls', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 600 });
    const screen = editProfile(page);
    const avatar = await screen.locator('.photo ui-avatar').boundingBox();
    const camera = screen.locator('ui-fab-button');
    const before = await camera.boundingBox();
    if (!avatar || !before) throw new Error('expected the avatar and the camera button to be laid out');
    const centre = { x: before.x + before.width / 2, y: before.y + before.height / 2 };
    expect(centre.x, 'expected the camera right of the avatar centre').toBeGreaterThan(avatar.x + avatar.width / 2);
    expect(centre.x).toBeLessThan(avatar.x + avatar.width);
    expect(centre.y, 'expected the camera below the avatar centre').toBeGreaterThan(avatar.y + avatar.height / 2);
    expect(centre.y).toBeLessThan(avatar.y + avatar.height);
    await screen.locator('ui-content').evaluate((content) => content.scrollBy(0, 200));
    expect(await screen.locator('ui-content').evaluate((content) => content.scrollTop)).toBeGreaterThan(0);
    expect((await camera.boundingBox())?.y).toBe(before.y);
  });

  test('"Update Profile" with empty fields shows the same Settings tab; going back leaves the app', async ({
    page,
  }) => {
    await settings(page).evaluate((screen) => screen.setAttribute('data-marked', ''));
    await tap(editProfile(page).getByRole('button', { name: 'Update Profile' }));
    await expectShown(page, 'app-tab3', '/tabs/tab3');
    expect(await rootStack(page)).toEqual(['app-tabs']);
    await expect(page.locator('app-tab3[data-marked]'), 'expected the same Settings screen').toHaveCount(1);
    await expect(settings(page).locator('.profile h2')).toHaveText('Sarela');
    await expect(settings(page).locator('.profile p')).toHaveText('sarela@example.com');
    await expect(page.getByRole('tab', { selected: true })).toHaveText('Profile');
    // The app was opened in a new browser tab, at Settings.
    await expectBackLeavesApp(page, 'Edit Profile', 'about:blank');
  });

  test('the back button returns to Settings and what was entered is lost', async ({ page }) => {
    await field(editProfile(page), 'Full Name').fill('Ana');
    await tap(editProfile(page).locator('ui-back-button button'));
    await expectShown(page, 'app-tab3', '/tabs/tab3');
    await tap(settings(page).getByRole('button', { name: 'Edit Profile' }));
    await expect(field(editProfile(page), 'Full Name')).toHaveValue('');
  });
});

test.describe('Change Password', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page, '/tabs/tab3');
    await tap(entry(page, 'Change Password'));
    await expectShown(page, 'app-change-password', '/change-password');
  });

  function changePassword(page: Page): Locator {
    return page.locator('app-change-password');
  }

  const placeholders = ['Current Password', 'New Password', 'Confirm Password'];

  test('opens with the picture and three empty password fields that mask what is typed', async ({ page }) => {
    const screen = changePassword(page);
    await expect(screen.locator('ui-title')).toHaveText('Change Password');
    await expect(screen.locator('ui-img.picture')).toHaveAttribute('src', '/assets/icon/change-password.png');
    await expect(screen.locator('.caption')).toHaveText(placeholders);
    for (const placeholder of placeholders) {
      const input = field(screen, placeholder);
      await expect(input).toHaveValue('');
      await expect(input, `expected ${placeholder} to be masked`).toHaveAttribute('type', 'password');
    }
  });

  test('"Update Password" with a confirmation that differs shows Settings, no message; back does not return', async ({
    page,
  }) => {
    const screen = changePassword(page);
    await field(screen, 'New Password').fill('one');
    await field(screen, 'Confirm Password').fill('two');
    await tap(screen.getByRole('button', { name: 'Update Password' }));
    await expectShown(page, 'app-tab3', '/tabs/tab3');
    expect(await rootStack(page)).toEqual(['app-tabs']);
    await expect(dialogs(page)).toHaveCount(0);
    await page.goBack();
    await expect(page.locator('app-change-password')).toHaveCount(0);
  });

  test('"Update Password" with every field empty shows Settings all the same', async ({ page }) => {
    await tap(changePassword(page).getByRole('button', { name: 'Update Password' }));
    await expectShown(page, 'app-tab3', '/tabs/tab3');
    expect(await rootStack(page)).toEqual(['app-tabs']);
  });

  test('the back button returns to Settings and what was typed is lost', async ({ page }) => {
    await field(changePassword(page), 'Current Password').fill('secret');
    await tap(changePassword(page).locator('ui-back-button button'));
    await expectShown(page, 'app-tab3', '/tabs/tab3');
    await tap(entry(page, 'Change Password'));
    await expect(field(changePassword(page), 'Current Password')).toHaveValue('');
  });
});

test.describe('Privacy Policy', () => {
  function privacyPolicy(page: Page): Locator {
    return page.locator('app-privacy-policy');
  }

  test('shows the policy under "Orvessa App" with "Last Update 12-12-2022", whatever the date', async ({ page }) => {
    await page.clock.setFixedTime(new Date('2031-07-04T10:00:00'));
    await openApp(page, '/tabs/tab3');
    await tap(entry(page, 'Privacy Policy'));
    const screen = privacyPolicy(page);
    await expect(screen.locator('ui-title')).toHaveText('Orvessa App');
    await expect(screen.locator('.top ui-img')).toHaveAttribute('src', '/assets/images/compliant.png');
    await expect(screen.locator('h1')).toHaveText('Privacy Policy');
    await expect(screen.locator('hr')).toHaveCount(1);
    await expect(screen.locator('p')).toHaveCount(1);
    await expect(screen.locator('p')).toHaveCSS('text-align', 'center');
    await expect(screen.locator('p')).toContainText('photo host');
    await expect(screen.locator('ui-chip')).toHaveText('Last Update 12-12-2022');
  });

  test('on a short screen the content scrolls under the fixed header', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 480 });
    await openApp(page, '/tabs/tab3');
    await tap(entry(page, 'Privacy Policy'));
    const screen = privacyPolicy(page);
    const header = await screen.locator('app-primary-header').boundingBox();
    if (!header) throw new Error('expected the header to be laid out');
    await screen.locator('ui-content').evaluate((content) => content.scrollBy(0, 1000));
    expect(await screen.locator('ui-content').evaluate((content) => content.scrollTop)).toBeGreaterThan(0);
    await expect(screen.locator('ui-chip')).toBeInViewport();
    expect((await screen.locator('app-primary-header').boundingBox())?.y).toBe(header.y);
  });
});

// The screens themselves are checked with every screen in shell.e2e.ts; here, their dialogs.
test.describe('accessibility and tap targets of the dialogs', () => {
  const views: { name: string; reach: (page: Page) => Promise<void> }[] = [
    { name: 'the language chooser', reach: openLanguages },
    {
      name: 'the sign-out alert',
      reach: async (page) => {
        await tap(settings(page).getByRole('button', { name: 'Sign out' }));
        await openingOver(page);
      },
    },
    {
      name: 'the photo source alert',
      reach: async (page) => {
        await tap(settings(page).getByRole('button', { name: 'Edit Profile' }));
        await tap(page.locator('app-edit-profile').getByRole('button', { name: 'Add Photo' }));
        await openingOver(page);
      },
    },
    {
      name: 'the date modal',
      reach: async (page) => {
        await tap(settings(page).getByRole('button', { name: 'Edit Profile' }));
        await tap(page.locator('app-edit-profile').getByRole('button', { name: /Date Of Birth/ }));
        await expect(page.locator('app-edit-profile ui-datetime')).toBeVisible();
        await openingOver(page);
      },
    },
  ];
  for (const { name, reach } of views) {
    test(name, async ({ page }) => {
      await openApp(page, '/tabs/tab3');
      await reach(page);
      await expect(shownScreen(page)).toBeVisible();
      await expectAccessible(page);
      await expectTapTargets(page);
    });
  }
});
