// The first paint: the Welcome screen drawn into the page at build time shows before any script runs, looks exactly
// like the live screen that takes its place, and only the default launch address carries it.
import { readdirSync, readFileSync } from 'node:fs';
import type { BrowserContext, Page } from '@playwright/test';
import { undrawnScreens } from '../scripts/prerender-launch-screen';
import { screens } from '../scripts/screens.mjs';
import { texts as frenchTexts } from '../src/locales/fr';
import { texts as moroccanTexts } from '../src/locales/ma';
import { workerLanguageCache, workerLanguageEntry } from '../src/shell/worker-language';
import {
  expect,
  expectShown,
  openApp,
  rootStack,
  settled,
  shownScreen,
  tap,
  test,
  workerActivated,
} from './support/app';
import { openInDirection } from './support/direction';
import { differingPixels } from './support/pixels';
import { drawnFrames, holdEntryScript, noteDrawnFrames, picturesLoaded } from './support/steps';
import { Pointer } from './support/touch.mjs';

const drawn = (page: Page) => page.locator('#launch-screen');

/**
 * A screenshot's options that cover what the live screen draws after it shows, in the place it keeps for it: the
 * booking calendar's month, which the drawn page leaves empty (the month, today and the weekdays are the visitor's).
 * Covered in the drawn page and in the live one alike, the two boxes show as one only where they have one place and
 * one size.
 */
const drawnLater = (page: Page) => ({
  mask: [page.locator('#launch-screen drawn-ui-datetime, app-root ui-datetime')],
  maskColor: '#0f0',
});

test.describe('The Welcome screen drawn at build time', () => {
  for (const { size, contrast } of [
    { size: { width: 390, height: 844 }, contrast: 'no-preference' },
    { size: { width: 320, height: 568 }, contrast: 'no-preference' },
    { size: { width: 430, height: 932 }, contrast: 'no-preference' },
    { size: { width: 390, height: 844 }, contrast: 'more' },
  ] as const) {
    const name = `${size.width}x${size.height}${contrast === 'more' ? ', high contrast' : ''}`;
    test(`shows before the script runs, pixel for pixel as the live screen (${name})`, async ({ page }) => {
      await page.setViewportSize(size);
      await page.emulateMedia({ contrast });
      const release = await holdEntryScript(page);
      await page.goto('/', { waitUntil: 'commit' });
      await expect(drawn(page).locator('img')).toHaveJSProperty('complete', true);
      await expect(page.locator('html.ready')).toHaveCount(0);
      await expect(page.getByText('Welcome to')).toBeVisible();
      const before = await page.screenshot();

      release();
      await expect(page.locator('html.ready')).toHaveCount(1);
      await settled(page);
      await expectShown(page, 'app-splash-screen', '/splash-screen');
      await expect(drawn(page), 'expected the drawn screen to be gone once the live one shows').toHaveCount(0);
      const after = await page.screenshot();
      expect(await differingPixels(page, before, after), 'expected the live screen to look like the drawn one').toBe(0);
    });
  }

  test('hands over without a gap or a layout shift, and leaves nothing of itself', async ({ page }) => {
    const release = await holdEntryScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(drawn(page)).toHaveCount(1);
    await page.evaluate(() => {
      const record = { removedBeforeReady: false, shifts: 0, takenOver: [] as string[] };
      (window as unknown as { handOver: typeof record }).handOver = record;
      new MutationObserver(() => {
        if (!document.getElementById('launch-screen') && !document.documentElement.classList.contains('ready'))
          record.removedBeforeReady = true;
      }).observe(document.body, { childList: true });
      // The drawn screen's elements, shadow roots and all, that the app's definitions made controls of its own.
      const takenOver = (root: Element | ShadowRoot): string[] =>
        [...root.querySelectorAll('*')].flatMap((element) => [
          ...(customElements.get(element.localName) ? [element.localName] : []),
          ...(element.shadowRoot ? takenOver(element.shadowRoot) : []),
        ]);
      new MutationObserver((_records, observer) => {
        const drawn = document.getElementById('launch-screen');
        if (!drawn || !document.documentElement.classList.contains('ready')) return;
        observer.disconnect();
        record.takenOver = takenOver(drawn);
      }).observe(document.documentElement, { attributes: true, attributeFilter: ['class'] });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) record.shifts += (entry as unknown as { value: number }).value;
      }).observe({ type: 'layout-shift', buffered: true });
    });
    release();
    await expect(page.locator('html.ready')).toHaveCount(1);
    await settled(page);
    type HandOver = { removedBeforeReady: boolean; shifts: number; takenOver: string[] };
    const { takenOver, ...handOver } = await page.evaluate(
      () => (window as unknown as { handOver: HandOver }).handOver,
    );
    expect(takenOver, "expected the app's script to leave the drawn screen's elements as they were drawn").toEqual([]);
    expect(handOver, 'expected the drawn screen to stay until the page is ready, and nothing to shift').toEqual({
      removedBeforeReady: false,
      shifts: 0,
    });
    await expect(
      page.locator('#launch-screen, drawn-app-splash-screen'),
      'expected nothing of the drawn screen left',
    ).toHaveCount(0);
  });

  test('shows nothing of itself while the page has read only part of it, so that nothing moves as the rest comes in', async ({
    page,
  }) => {
    const whole = await (await page.request.get('/')).text();
    // The page as read up to the drawn "Login": the parser may paint it so, before the rest has come.
    const part = whole.slice(0, whole.indexOf('Login</drawn-ui-text>'));
    await holdEntryScript(page);
    await page.route(
      (url) => url.pathname === '/',
      (route) => route.fulfill({ body: part, contentType: 'text/html' }),
    );
    await page.goto('/', { waitUntil: 'commit' });
    await expect(drawn(page).getByText('Welcome to')).toBeAttached();
    await expect(
      drawn(page).getByText('Welcome to'),
      'expected the drawn screen hidden until the page has read all of it',
    ).toBeHidden();
  });

  test("runs none of the app's script before it paints: the launch screen's chunks are asked for by links of the page", async ({
    page,
  }) => {
    const release = await holdEntryScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('#boot-notice')).toBeAttached();
    const inline = page.locator('script:not([src])');
    await expect(inline, 'expected no inline script in the drawn page but the boot script').toHaveCount(1);
    expect(await inline.textContent(), 'expected the boot script, which keeps a tap on the drawn screen').toContain(
      'launchTap',
    );
    const preloads = await page
      .locator('link[rel="modulepreload"]')
      .evaluateAll((links) => links.map((link) => new URL((link as HTMLLinkElement).href).pathname));
    expect(preloads.some((path) => /^\/chunks\/splash-screen\.module-/.test(path))).toBe(true);
    release();
    await expect(page.locator('html.ready')).toHaveCount(1);
  });

  for (const { button, screen, path } of [
    { button: 'Login', screen: 'app-login', path: '/login' },
    { button: 'Sign up', screen: 'app-signup', path: '/signup' },
  ]) {
    test(`a tap on its "${button}" before the script has run opens that screen once the app starts, once`, async ({
      page,
    }) => {
      const release = await holdEntryScript(page);
      await page.goto('/', { waitUntil: 'commit' });
      await expect(drawn(page).getByText(button, { exact: true })).toBeVisible();
      // A plain link, which loads its page where no script runs.
      await expect(
        drawn(page).locator(`a[href="${path}"]`),
        `expected the drawn "${button}" to be a link to ${path}`,
      ).toHaveCount(1);
      // Not in the way of the keyboard: the live screen's buttons take the focus once it shows.
      await page.keyboard.press('Tab');
      expect(
        await page.evaluate(() => document.activeElement?.localName),
        'expected the keyboard to pass over the drawn screen',
      ).toBe('body');
      const target = await drawn(page).getByText(button, { exact: true }).boundingBox();
      if (!target) throw new Error(`expected the drawn "${button}" button to be laid out`);
      await page.touchscreen.tap(target.x + target.width / 2, target.y + target.height / 2);
      // A second tap on the drawn screen is the same tap's twin: it adds nothing.
      await page.touchscreen.tap(target.x + target.width / 2, target.y + target.height / 2);
      await page.evaluate(() => Object.assign(window, { samePage: true }));
      release();
      await expect(page.locator('html.ready')).toHaveCount(1);
      await settled(page);
      await expectShown(page, screen, path);
      expect(await rootStack(page), `expected ${button} pushed once over the Welcome screen`).toEqual([
        'app-splash-screen',
        screen,
      ]);
      expect(await page.evaluate(() => 'samePage' in window), 'expected the tap followed in the page').toBe(true);
      await page.goBack();
      await expectShown(page, 'app-splash-screen', '/splash-screen');
    });
  }

  test.describe('another address draws its own screen, never the Welcome screen', () => {
    for (const [path, screen, shownPath] of [
      ['/login/', 'app-login', '/login'],
      ['/tabs', 'app-tab1', '/tabs/tab1'],
      ['/tabs/tab1//?from=mail', 'app-tab1', '/tabs/tab1'],
    ]) {
      test(path, async ({ page }) => {
        const release = await holdEntryScript(page);
        await page.goto(path, { waitUntil: 'commit' });
        await expect(page.locator('#boot-notice')).toBeAttached();
        await expect(drawn(page).locator(`drawn-${screen}`), `expected ${screen} drawn at ${path}`).toHaveCount(1);
        await expect(
          drawn(page).locator('drawn-app-splash-screen'),
          `expected no Welcome screen at ${path}`,
        ).toHaveCount(0);
        release();
        await expect(page.locator('html.ready')).toHaveCount(1);
        await settled(page);
        await expectShown(page, screen, shownPath);
      });
    }
  });
});

/** The build's worker copy of the page at `path` drawn in a language other than English, by its code. */
function workerCopy(path: string, code: string): string {
  const name = `${path.slice(1).replaceAll('/', '-')}.${code}-`;
  const file = readdirSync('dist/chunks').find(
    (file) => file.startsWith(name) && /^[\w-]{8}\.html$/.test(file.slice(name.length)),
  );
  if (!file) throw new Error(`expected the build to draw a copy of ${path} in "${code}"`);
  return readFileSync(`dist/chunks/${file}`, 'utf8');
}

test.describe('every address draws its own screen at build time', () => {
  // Welcome has its own tests above; "/tabs" is Home's page too; those the build cannot draw are below.
  const drawnScreens = screens.filter(({ path }) => path !== '/splash-screen' && !undrawnScreens.has(path));
  for (const screen of [...drawnScreens, { name: 'Home', path: '/tabs' }])
    for (const { dir, ...size } of [
      { width: 390, height: 844, dir: 'ltr' },
      { width: 320, height: 568, dir: 'ltr' },
      { width: 390, height: 844, dir: 'rtl' },
    ] as const) {
      const laidOut = dir === 'rtl' ? ', right to left' : '';
      test(`${screen.name} (${screen.path}, ${size.width}x${size.height}${laidOut}) shows before the script runs, pixel for pixel as the live screen`, async ({
        page,
      }) => {
        if (dir === 'rtl') {
          await openInDirection(page, dir);
          // The page as the worker answers it where Moroccan Arabic is stored: its copy drawn right to left.
          const copy = workerCopy(screen.path, 'ma');
          await page.route(
            (url) => url.pathname === screen.path,
            (route) => route.fulfill({ contentType: 'text/html', body: copy }),
          );
        }
        await page.setViewportSize(size);
        const release = await holdEntryScript(page);
        await page.goto(screen.path, { waitUntil: 'commit' });
        await expect(page.locator('#boot-notice')).toBeAttached();
        await expect(drawn(page), `expected ${screen.path} to draw its screen into the page`).toHaveCount(1);
        await expect(page.locator('html.ready')).toHaveCount(0);
        await picturesLoaded(page, `expected the photos of the drawn ${screen.name} to load`);
        const before = await page.screenshot(drawnLater(page));

        release();
        await expect(page.locator('html.ready')).toHaveCount(1);
        await settled(page);
        await expect(drawn(page), 'expected the drawn screen to be gone once the live one shows').toHaveCount(0);
        await picturesLoaded(page, `expected the photos of the live ${screen.name} to load`);
        const after = await page.screenshot(drawnLater(page));
        expect(
          await differingPixels(page, before, after),
          `expected the live ${screen.name} to look like the drawn one`,
        ).toBe(0);
      });
    }
});

test.describe('a tap on a drawn screen before the script has run', () => {
  for (const { name, address, tap, screen, path, stack } of [
    // A tab of the drawn tab bar: the tab shell switches tabs.
    {
      name: 'a tab',
      address: '/tabs/tab1',
      tap: 'Profile',
      screen: 'app-tab3',
      path: '/tabs/tab3',
      stack: ['app-tabs'],
    },
    // A link of a tab screen: pushed over the shell.
    {
      name: 'a link',
      address: '/tabs/tab1',
      // The last "View More": Popular Services'.
      tap: 'View More',
      screen: 'app-tab4',
      path: '/tab4',
      stack: ['app-tabs', 'app-tab4'],
    },
    // A button whose link replaces the stack ("root"): the drawn control carries its link's direction.
    {
      name: 'a root link',
      address: '/login',
      tap: 'Login',
      screen: 'app-tab1',
      path: '/tabs/tab1',
      stack: ['app-tabs'],
    },
  ]) {
    test(`on ${name} ("${tap}" at ${address}) opens its screen once the app starts, once`, async ({ page }) => {
      const release = await holdEntryScript(page);
      await page.goto(address, { waitUntil: 'commit' });
      // The last of its texts: a screen's title may read the same (Login).
      const target = drawn(page).getByText(tap, { exact: true }).last();
      await expect(target).toBeVisible();
      const box = await target.boundingBox();
      if (!box) throw new Error(`expected the drawn "${tap}" to be laid out`);
      // A second tap on the drawn screen is the same tap's twin: it adds nothing.
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await page.evaluate(() => Object.assign(window, { samePage: true }));
      release();
      await expect(page.locator('html.ready')).toHaveCount(1);
      await settled(page);
      await expectShown(page, screen, path);
      expect(await rootStack(page), `expected "${tap}" carried out once`).toEqual(stack);
      expect(await page.evaluate(() => 'samePage' in window), 'expected the tap followed in the page').toBe(true);
    });
  }

  test('scrolls nothing: the live screen that takes its place is at its top', async ({ page }) => {
    const release = await holdEntryScript(page);
    await page.goto('/tabs/tab1', { waitUntil: 'commit' });
    await expect(drawn(page).getByText('Popular Services')).toBeVisible();
    const pointer = await Pointer.on(page);
    await pointer.down({ x: 195, y: 650 });
    for (let step = 1; step <= 10; step++) await pointer.move({ x: 195, y: 650 - step * 40 });
    await pointer.up();
    const scrolled = () =>
      page.evaluate(() => {
        const tops: number[] = [];
        const visit = (root: Document | ShadowRoot) => {
          for (const element of root.querySelectorAll('*')) {
            if (element.scrollTop > 0) tops.push(element.scrollTop);
            if (element.shadowRoot) visit(element.shadowRoot);
          }
        };
        visit(document);
        return tops;
      });
    expect(await scrolled(), 'expected the drawn screen not to scroll').toEqual([]);
    release();
    await expect(page.locator('html.ready')).toHaveCount(1);
    await settled(page);
    await expectShown(page, 'app-tab1', '/tabs/tab1');
  });

  test('on a text field takes no typing, which the live field would not have', async ({ page }) => {
    const release = await holdEntryScript(page);
    await page.goto('/login', { waitUntil: 'commit' });
    const drawnField = drawn(page).locator('input[type="email"]');
    await expect(drawnField).toBeVisible();
    await drawnField.tap({ force: true });
    await page.keyboard.type('sarela');
    await expect(drawnField, 'expected the drawn field to take no text').toHaveValue('');
    release();
    await expect(page.locator('html.ready')).toHaveCount(1);
    await settled(page);
    await expectShown(page, 'app-login', '/login');
  });
});

test.describe('an address whose screen the build cannot draw starts hidden, until the script has drawn it', () => {
  // None at present: the test stands for a screen that comes to need it.
  for (const path of undrawnScreens) {
    test(path, async ({ page }) => {
      const release = await holdEntryScript(page);
      await page.goto(path, { waitUntil: 'commit' });
      // The page's own notice comes last in it: the whole page has been read.
      await expect(page.locator('#boot-notice')).toBeAttached();
      await expect(drawn(page), `expected no drawn screen at ${path}`).toHaveCount(0);
      // Once its stylesheet has come (nothing paints before it does), the page stays hidden.
      await expect
        .poll(() => page.evaluate(() => getComputedStyle(document.body).visibility), {
          message: `expected the page at ${path} hidden until its screen is drawn`,
        })
        .toBe('hidden');
      release();
      await expect(page.locator('html.ready')).toHaveCount(1);
      await settled(page);
      await expect(shownScreen(page), `expected a screen at ${path}`).toHaveCount(1);
      await expect(page).toHaveURL((url) => url.pathname === path);
    });
  }
});

test.describe('offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test('the service worker serves the drawn Welcome at "/" only, and each route its own drawn page, all offline', async ({
    page,
    context,
  }) => {
    await openApp(page, '/');
    await workerActivated(page);
    // The Welcome photo, shown before the worker took the page, is handed to the worker to keep.
    await expect
      .poll(() => page.evaluate(async () => (await (await caches.open('photos')).keys()).length))
      .toBeGreaterThan(0);
    await context.route(
      () => true,
      (route) => route.abort('internetdisconnected'),
    );
    await page.reload();
    await expect(page.locator('html.ready')).toHaveCount(1);
    // From its cache the worker answers at once: its copies of the drawn pages ask for nothing ahead.
    const pages: Record<string, string> = {};
    // Screens whose photos were seen, or that have none: offline, those not seen yet fail to load.
    for (const path of ['/', '/login', '/signup']) {
      const text = (await (await page.goto(path))?.text()) ?? '';
      const screen = /<drawn-(app-[\w-]+)/.exec(text)?.[1] ?? 'plain';
      // Its entry script's link is the one it keeps: the boot script starts the app from it.
      const preloads = /<link rel="modulepreload"(?![^>]*\sdata-entry)/.test(text);
      pages[path] = `${screen}${preloads ? ', preloads' : ''}`;
    }
    expect(pages).toEqual({ '/': 'app-splash-screen', '/login': 'app-login', '/signup': 'app-signup' });
    // Whether the page, as it was read, held the drawn Welcome screen at any moment.
    await page.addInitScript(() => {
      new MutationObserver(() => {
        if (document.querySelector('drawn-app-splash-screen')) sessionStorage.setItem('drawn', location.pathname);
      }).observe(document, { childList: true, subtree: true });
    });
    for (const [address, screen, path] of [
      ['/login', 'app-login', '/login'],
      ['/login/', 'app-login', '/login'],
      ['/login?from=mail', 'app-login', '/login'],
      // A screen without photos: offline, those not seen yet fail to load.
      ['/signup//?from=mail', 'app-signup', '/signup'],
    ]) {
      await page.goto(address);
      await expect(page.locator('html.ready')).toHaveCount(1);
      await expectShown(page, screen, path);
      expect(
        await page.evaluate(() => sessionStorage.getItem('drawn')),
        `expected no Welcome screen at ${address}`,
      ).toBe(null);
    }
  });
});

/**
 * Opens `path` with the worker in control and the entry script held back until `release()` is called: let go from
 * the worker's cache, so that it comes from the network, held there until the page has shown what it paints without
 * it. Gives the page as the worker answered it.
 */
async function visitWithScriptHeld(
  page: Page,
  context: BrowserContext,
  path: string,
): Promise<{ text: string; release: () => void }> {
  const entry = await page.evaluate(async () => {
    const src = document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src ?? '';
    await (await caches.open(`orvessa-precache-v2-${location.origin}/`)).delete(src);
    return new URL(src).pathname;
  });
  let release!: () => void;
  const released = new Promise<void>((done) => {
    release = done;
  });
  await context.route(
    (url) => url.pathname === entry,
    async (route) => {
      await released;
      await route.continue();
    },
  );
  const response = await page.goto(path, { waitUntil: 'commit' });
  expect(response?.fromServiceWorker(), `expected the worker to answer ${path}`).toBe(true);
  const text = (await response?.text()) ?? '';
  await expect(page.locator('#boot-notice')).toBeAttached();
  await expect(page.locator('html.ready'), 'expected the page shown before its script has run').toHaveCount(0);
  return { text, release };
}

/** Shows the drawn screen, lets the script go, and compares the live screen that takes its place with it. */
async function expectTakenOverPixelForPixel(page: Page, name: string, release: () => void): Promise<void> {
  await picturesLoaded(page, `expected the photos of the drawn ${name} to load`);
  const before = await page.screenshot(drawnLater(page));
  release();
  await expect(page.locator('html.ready')).toHaveCount(1);
  await settled(page);
  await expect(drawn(page), 'expected the drawn screen to be gone once the live one shows').toHaveCount(0);
  await picturesLoaded(page, `expected the photos of the live ${name} to load`);
  const after = await page.screenshot(drawnLater(page));
  expect(await differingPixels(page, before, after), `expected the live ${name} to look like the drawn one`).toBe(0);
}

/** The opening tag of a page's root element, which names the language it is drawn in. */
const rootTag = (text: string) => /<html\b[^>]*>/.exec(text)?.[0];

test.describe('a visit with the worker in control', () => {
  test.use({ serviceWorkers: 'allow' });
  const drawnScreens = screens.filter(({ path }) => !undrawnScreens.has(path));
  for (const screen of [...drawnScreens, { name: 'Home', path: '/tabs' }])
    test(`${screen.name} (${screen.path}) comes from the worker without the links that ask ahead, and the live screen takes over pixel for pixel`, async ({
      page,
      context,
    }) => {
      await openApp(page, '/');
      await workerActivated(page);
      const { text, release } = await visitWithScriptHeld(page, context, screen.path);
      expect(text, `expected the drawn ${screen.name} in the worker's page`).toContain('id="launch-screen"');
      expect(rootTag(text), 'expected the page drawn in English, with no language stored').toBe('<html lang="en">');
      expect(
        (text.match(/<link rel="modulepreload"[^>]*>/g) ?? []).filter((link) => !link.includes(' data-entry')),
        `expected the worker's page of ${screen.path} to ask for nothing ahead but its entry script`,
      ).toEqual([]);
      await expectTakenOverPixelForPixel(page, screen.name, release);
    });

  test("each drawn page is on show in a frame before any of the app's code runs, though the worker has it at hand", async ({
    page,
  }) => {
    await openApp(page, '/');
    await workerActivated(page);
    // As on a slow phone, where the page takes long enough to read for the script to be at hand by its end.
    await (await page.context().newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: 4 });
    type Order = { shownInFrame: boolean; shownBeforeCode?: boolean };
    await page.addInitScript(() => {
      const order: Order = { shownInFrame: false };
      (window as unknown as { drawnOrder: Order }).drawnOrder = order;
      // A frame's callbacks run before it paints: the drawn screen rendered then is in that frame.
      const frame = () => {
        if (document.getElementById('launch-screen')?.checkVisibility()) order.shownInFrame = true;
        else if (order.shownBeforeCode === undefined) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
      // The app's first code defines its elements.
      const define = customElements.define.bind(customElements);
      customElements.define = (...args: Parameters<typeof define>) => {
        order.shownBeforeCode ??= order.shownInFrame;
        define(...args);
      };
    });
    for (const path of ['/', '/tabs/tab1', '/login', '/appointment']) {
      await page.goto(path);
      await expect(page.locator('html.ready'), `expected the app to start at ${path}`).toHaveCount(1);
      expect(
        await page.evaluate(() => (window as unknown as { drawnOrder: Order }).drawnOrder.shownBeforeCode),
        `expected the drawn screen at ${path} painted before the app's script ran, not held back by it`,
      ).toBe(true);
    }
  });
});

test.describe('a visit in the stored language with the worker in control', () => {
  test.use({ serviceWorkers: 'allow' });
  const languages = {
    fr: { name: 'French', root: '<html lang="fr">', lang: 'fr', texts: frenchTexts },
    ma: { name: 'Moroccan Arabic', root: '<html lang="ar-MA" dir="rtl">', lang: 'ar-MA', texts: moroccanTexts },
  } as const;

  /** The language the page has told the worker, as the worker reads it. */
  const workerLanguage = (page: Page) =>
    page.evaluate(async ({ cacheName, entry }) => (await caches.match(entry, { cacheName }))?.text() ?? null, {
      cacheName: workerLanguageCache,
      entry: workerLanguageEntry,
    });

  /** Stores a language as a customer's earlier choice left it, and launches once on it, which tells the worker. */
  async function launchWithLanguage(page: Page, code: keyof typeof languages): Promise<void> {
    await openApp(page, '/');
    await workerActivated(page);
    await page.evaluate((code) => localStorage.setItem('language', code), code);
    await page.reload();
    await expect(page.locator('html.ready')).toHaveCount(1);
    await expect
      .poll(() => workerLanguage(page), { message: 'expected the worker told the stored language at launch' })
      .toBe(code);
  }

  /** The drawn screen on show in the language's page, before the script has run, with a text of its own in it. */
  async function expectDrawnIn(page: Page, code: keyof typeof languages, text: string, shows: string): Promise<void> {
    const { name, root, lang, texts } = languages[code];
    expect(rootTag(text), `expected the worker's page drawn in ${name}`).toBe(root);
    await expect(page.locator('html')).toHaveAttribute('lang', lang);
    await expect(page.locator('html.relang'), `expected the ${name} page left on show`).toHaveCount(0);
    await expect(drawn(page), 'expected the drawn screen on show').toBeVisible();
    await expect(drawn(page).getByText(texts[shows], { exact: true }).first()).toBeVisible();
  }

  for (const { code, name, path, shows } of [
    { code: 'fr', name: 'Welcome', path: '/', shows: 'Welcome to' },
    { code: 'fr', name: 'Home', path: '/tabs/tab1', shows: 'View More' },
    { code: 'fr', name: 'Appointment Detail', path: '/appointment-detail', shows: 'Appointment Detail' },
    { code: 'ma', name: 'Home', path: '/tabs/tab1', shows: 'View More' },
    { code: 'ma', name: 'Edit Profile', path: '/edit-profile', shows: 'Edit Profile' },
  ] as const)
    test(`${code}: ${name} (${path}) paints drawn in that language before the script runs, and the live screen takes over pixel for pixel`, async ({
      page,
      context,
    }) => {
      await launchWithLanguage(page, code);
      const { text, release } = await visitWithScriptHeld(page, context, path);
      await expectDrawnIn(page, code, text, shows);
      await expectTakenOverPixelForPixel(page, name, release);
    });

  test('a language chosen in Settings: the next reload paints the page drawn in it', async ({ page, context }) => {
    await openApp(page, '/tabs/tab3');
    await workerActivated(page);
    await tap(shownScreen(page).locator('ui-item', { has: page.locator('ui-icon[name="language-outline"]') }));
    await tap(page.locator('ui-action-sheet').getByRole('radio').nth(1));
    await expect(page.locator('ui-action-sheet'), 'expected the sheet to close').toHaveCount(0);
    await expect
      .poll(() => workerLanguage(page), { message: 'expected the worker told the language chosen' })
      .toBe('fr');
    const { text, release } = await visitWithScriptHeld(page, context, '/tabs/tab3');
    await expectDrawnIn(page, 'fr', text, 'Settings');
    await expectTakenOverPixelForPixel(page, 'Settings', release);
  });

  test("a worker told a language no longer stored: its page's drawn screen never shows, the live one does in the stored language", async ({
    page,
    context,
  }) => {
    await launchWithLanguage(page, 'fr');
    // The store cleared where the worker's entry was kept.
    await page.evaluate(() => localStorage.removeItem('language'));
    await noteDrawnFrames(page);
    const { text, release } = await visitWithScriptHeld(page, context, '/tabs/tab1');
    expect(rootTag(text), "expected the worker's page still drawn in French").toBe(languages.fr.root);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(drawn(page), 'expected the French drawn screen hidden').toBeHidden();
    release();
    await expect(page.locator('html.ready')).toHaveCount(1);
    await settled(page);
    await expect(shownScreen(page).getByText('View More', { exact: true }).first()).toBeVisible();
    const frames = await drawnFrames(page);
    expect(
      frames.filter(Boolean).length,
      `expected the French drawn screen in none of the ${frames.length} frames before the app showed`,
    ).toBe(0);
    await expect.poll(() => workerLanguage(page), { message: 'expected the worker told English at launch' }).toBe('en');
  });
});

test.describe('a launch shows its first screen only once every control in it has drawn', () => {
  for (const path of [
    '/',
    '/tabs/tab1',
    '/tabs/tab2',
    '/all-categories',
    '/appointment',
    '/appointment-detail',
    '/tabs/tab3',
  ]) {
    test(path, async ({ page }) => {
      type Drawing = { elements: string[]; undrawn: string[] };
      type Watched = { drawing: () => Drawing; atReveal?: Drawing };
      await page.addInitScript(() => {
        const watched = window as unknown as Watched;
        // The controls of the page not drawn yet, and the elements of its screens in order, shadow roots and all, by
        // tag.
        watched.drawing = () => {
          const elements: string[] = [];
          const undrawn: string[] = [];
          const visit = (root: Document | ShadowRoot | Element, seen: string[], pending: string[]) => {
            for (const element of root.querySelectorAll('*')) {
              seen.push(element.localName);
              const control = element as Element & { hasUpdated?: boolean; isUpdatePending?: boolean };
              if (control.hasUpdated === false || control.isUpdatePending === true) pending.push(element.localName);
              if (element.shadowRoot) visit(element.shadowRoot, seen, pending);
            }
          };
          visit(document, [], undrawn);
          const screens = document.querySelector('app-root')?.shadowRoot?.querySelector('.stack');
          if (screens) visit(screens, elements, []);
          return { elements, undrawn };
        };
        // The moment the page shows its screen, before that frame paints. The script runs before the page has its
        // root element: the whole document is watched.
        new MutationObserver((_records, observer) => {
          if (!document.documentElement?.classList.contains('ready')) return;
          observer.disconnect();
          watched.atReveal = watched.drawing();
        }).observe(document, { attributes: true, attributeFilter: ['class'], subtree: true });
      });
      await openApp(page, path);
      await page.waitForTimeout(500);
      const { atReveal, now } = await page.evaluate(() => {
        const watched = window as unknown as Watched;
        return { atReveal: watched.atReveal, now: watched.drawing() };
      });
      expect(
        atReveal?.undrawn,
        `expected every control of the screen at ${path} drawn when the page showed it`,
      ).toEqual([]);
      // A part of the screen drawn in a later update, or by a control of its own, was there from the first frame.
      expect(atReveal?.elements, `expected the screen at ${path} whole when the page showed it`).toEqual(now.elements);
    });
  }
});

test.describe('a launch draws its first screen over several short tasks, not in one long one', () => {
  for (const path of ['/tabs/tab1', '/appointment', '/edit-profile']) {
    test(path, async ({ page }) => {
      // As on a slow phone, so that even a small screen needs more than one slice.
      await (await page.context().newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: 4 });
      type Record = { perTask: number[] };
      await page.addInitScript(() => {
        const record: Record = { perTask: [] };
        (window as unknown as { drawing: Record }).drawing = record;
        const drawnCount = () => {
          let count = 0;
          const visit = (root: Document | ShadowRoot) => {
            for (const element of root.querySelectorAll('*')) {
              if ((element as Element & { hasUpdated?: boolean }).hasUpdated) count++;
              if (element.shadowRoot) visit(element.shadowRoot);
            }
          };
          visit(document);
          return count;
        };
        // A message is a task of its own, queued behind those the page has queued: between two of them the page
        // ran one task or a few.
        let drawnBefore = 0;
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          const drawn = drawnCount();
          if (drawn > drawnBefore) record.perTask.push(drawn - drawnBefore);
          drawnBefore = drawn;
          if (!document.documentElement?.classList.contains('ready')) channel.port2.postMessage(0);
        };
        channel.port2.postMessage(0);
      });
      await page.goto(path);
      // Slowed down, on a busy machine, the launch may take longer than a check usually waits.
      await expect(page.locator('html.ready'), `expected the app to start at "${path}"`).toHaveCount(1, {
        timeout: 30_000,
      });
      const { perTask } = await page.evaluate(() => (window as unknown as { drawing: Record }).drawing);
      // Drawn in one go, every control would come in a single task; a message now and then may wait behind a few
      // slices, so only a split into a few tasks is asked for.
      expect(
        perTask.length,
        `expected the controls at ${path} drawn over several tasks, not in one long one (drawn per task: ${perTask.join(', ')})`,
      ).toBeGreaterThanOrEqual(3);
    });
  }
});
