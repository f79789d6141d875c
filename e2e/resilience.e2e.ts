// Loading faults, a new release while the app is open, offline use and photos: what a customer sees on a poor
// connection.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page, Route, TestInfo } from '@playwright/test';
import { buildRelease, serveRelease } from '../scripts/releases.mjs';
import { type RouteTable, resolve } from '../src/shell/route-table';
import { appRoutes } from '../src/shell/routes';
import { expectAccessible, expectTapTargets } from './support/a11y';
import {
  expect,
  expectShown,
  openApp,
  photoHost,
  settled,
  shownScreen,
  tap,
  test,
  workerActivated,
} from './support/app';

/** The browser's own report of a file that failed to load: it names the file, not the app. */
const networkReport = /^Failed to load resource/;

type Fault = 'dropped' | 'missing';

/**
 * Makes the script files whose names start with `file` fail: a dropped connection, or a file the host lacks.
 * Resolves with the step that mends the fault.
 */
async function failScript(page: Page, file: string, fault: Fault): Promise<() => Promise<void>> {
  const matches = (url: URL) => url.pathname.startsWith(`/chunks/${file}-`) && url.pathname.endsWith('.js');
  const fail = (route: Route) =>
    fault === 'dropped' ? route.abort('internetdisconnected') : route.fulfill({ status: 404, body: '' });
  await page.route(matches, fail);
  return () => page.unroute(matches, fail);
}

/** What the app itself logged: the console without the browser's reports of failed files and Playwright's own. */
function appMessages(messages: readonly string[]): string[] {
  return messages.filter(
    (message) => !networkReport.test(message.replace(/^\w+: /, '')) && !message.includes('blocked by Playwright'),
  );
}

const pageNotice = (page: Page) => page.locator('.page-notice');
const toast = (page: Page) => page.getByRole('status').filter({ hasText: 'could not be opened' });
const progressBar = (page: Page) => page.getByRole('progressbar');

test.describe('the first screen cannot load', () => {
  test.use({ allowedError: networkReport });

  const cases: { name: string; path: string; file: string; fault: Fault; screen: string; shownPath: string }[] = [
    {
      name: 'Welcome at "/", connection dropped',
      path: '/',
      file: 'splash-screen.module',
      fault: 'dropped',
      screen: 'app-splash-screen',
      shownPath: '/splash-screen',
    },
    {
      name: 'Login, its file missing from the host',
      path: '/login',
      file: 'login.module',
      fault: 'missing',
      screen: 'app-login',
      shownPath: '/login',
    },
    {
      name: 'Home, the tab shell dropped',
      path: '/tabs/tab1',
      file: 'tabs.module',
      fault: 'dropped',
      screen: 'app-tab1',
      shownPath: '/tabs/tab1',
    },
  ];

  for (const { name, path, file, fault, screen, shownPath } of cases) {
    test(`${name}: a page notice with "Try again", which loads the same address again`, async ({
      page,
      consoleMessages,
    }) => {
      const mend = await failScript(page, file, fault);
      await page.goto(path);
      const notice = pageNotice(page);
      await expect(notice, 'expected the page notice in place of a blank page').toBeVisible();
      await expect(notice.getByRole('heading')).toHaveText('Orvessa');
      await expect(notice).toContainText('The app could not load: check your connection and try again.');
      const retry = notice.getByRole('button', { name: 'Try again' });
      expect(await page.locator('.page-notice').count(), 'expected one notice: the page markup one is gone').toBe(1);
      const logged = appMessages(consoleMessages);
      expect(logged, 'expected one warning and no error from the app').toHaveLength(1);
      expect(logged[0]).toMatch(/^warning: The screen for ".*" could not be loaded/);
      await expectAccessible(page, '.page-notice');

      await mend();
      await retry.tap();
      await expect(page.locator('html.ready')).toHaveCount(1);
      await settled(page);
      await expectShown(page, screen, shownPath);
      await expect(pageNotice(page)).toHaveCount(0);
    });
  }
});

test.describe('the entry script cannot load', () => {
  test.use({ allowedError: networkReport });

  test('the page shows its own notice after a few seconds, with a link that loads the app again', async ({ page }) => {
    const mend = await failScript(page, 'index', 'dropped');
    await page.goto('/login');
    const notice = page.locator('#boot-notice');
    await expect(notice, 'expected the notice to wait a few seconds for the app').toBeHidden();
    await expect(notice, 'expected the notice once the app has not started').toBeVisible({ timeout: 10_000 });
    await expect(notice.getByRole('heading')).toHaveText('Orvessa');
    await expect(notice).toContainText('The app could not load: check your connection and try again.');
    await mend();
    await notice.getByRole('link', { name: 'Try again' }).tap();
    await expect(page.locator('html.ready')).toHaveCount(1);
    await settled(page);
    await expectShown(page, 'app-splash-screen', '/splash-screen');
  });
});

/**
 * Holds the next request for a script file whose name starts with `file` until the returned step lets it through or
 * fails it; later requests pass.
 */
async function holdScript(page: Page, file: string): Promise<(outcome: 'arrive' | 'fail') => void> {
  let settle: (outcome: 'arrive' | 'fail') => void = () => {};
  const outcome = new Promise<'arrive' | 'fail'>((done) => (settle = done));
  await page.route(
    (url) => url.pathname.startsWith(`/chunks/${file}-`) && url.pathname.endsWith('.js'),
    async (route) => ((await outcome) === 'arrive' ? route.continue() : route.abort('internetdisconnected')),
    { times: 1 },
  );
  return settle;
}

/** Records in the page each time the progress bar shows or goes, in milliseconds from now. */
async function recordProgressBar(page: Page): Promise<() => Promise<{ shown: boolean; at: number }[]>> {
  await page.evaluate(() => {
    const bar = document.querySelector('.load-progress');
    if (!bar) throw new Error('expected the progress bar in the page');
    const start = performance.now();
    const changes: { shown: boolean; at: number }[] = [];
    (window as unknown as { barChanges: typeof changes }).barChanges = changes;
    new MutationObserver(() => {
      const shown = !bar.hasAttribute('hidden');
      if (shown !== (changes.at(-1)?.shown ?? false)) changes.push({ shown, at: performance.now() - start });
    }).observe(bar, { attributes: true, attributeFilter: ['hidden'] });
  });
  return () => page.evaluate(() => (window as unknown as { barChanges: { shown: boolean; at: number }[] }).barChanges);
}

test.describe('a slow screen', () => {
  test('a thin "primary" bar shows at the top edge while its file is on its way, and goes when it shows', async ({
    page,
  }) => {
    await openApp(page, '/');
    const release = await holdScript(page, 'login.module');
    const changes = await recordProgressBar(page);
    await page.getByRole('button', { name: 'Login' }).tap();
    const bar = progressBar(page);
    await expect(bar, 'expected the bar while the Login screen is on its way').toBeVisible();
    const box = await bar.boundingBox();
    expect(box, 'expected a thin bar along the top edge').toMatchObject({ x: 0, y: 0, width: 390 });
    expect(box?.height).toBeLessThanOrEqual(4);
    const fill = await bar.evaluate((element) => getComputedStyle(element, '::before').backgroundColor);
    expect(fill, 'expected the bar in "primary"').toBe('rgb(253, 121, 168)');
    await expectAccessible(page, '.load-progress');
    await expectShown(page, 'app-splash-screen', '/splash-screen');

    release('arrive');
    await settled(page);
    await expectShown(page, 'app-login', '/login');
    await expect(bar).toBeHidden();
    const [shown, gone] = await changes();
    expect(shown.shown && !gone.shown, 'expected the bar to show once, then go').toBe(true);
    expect(shown.at, 'expected the bar to wait about 300 ms').toBeGreaterThanOrEqual(290);
  });

  test('a slow first screen: the bar shows on the waiting page, whose own notice then names the address', async ({
    page,
  }) => {
    const release = await holdScript(page, 'login.module');
    await page.goto('/login');
    await expect(progressBar(page), 'expected the bar while the page waits for its first screen').toBeVisible();
    await expect(page.locator('#boot-notice a')).toHaveAttribute('href', /\/login$/);
    release('arrive');
    await expect(page.locator('html.ready')).toHaveCount(1);
    await settled(page);
    await expectShown(page, 'app-login', '/login');
    await expect(progressBar(page)).toBeHidden();
    await expect(page.locator('#boot-notice'), 'expected the page notice gone once the app started').toHaveCount(0);
  });

  test('a screen whose file arrives at once shows no bar', async ({ page }) => {
    await openApp(page, '/');
    const changes = await recordProgressBar(page);
    await tap(page.getByRole('button', { name: 'Login' }));
    await expectShown(page, 'app-login', '/login');
    expect(await changes(), 'expected the bar never to show').toEqual([]);
  });
});

test.describe('a screen that cannot be opened', () => {
  test.use({ allowedError: networkReport });

  test('the current screen stays usable, a notice says so, and the next tap opens the screen', async ({ page }) => {
    await openApp(page, '/');
    const release = await holdScript(page, 'login.module');
    const changes = await recordProgressBar(page);
    await page.getByRole('button', { name: 'Login' }).tap();
    await expect(progressBar(page)).toBeVisible();
    release('fail');
    await settled(page);

    await expect(toast(page), 'expected a notice that the screen could not be opened').toHaveText(
      'The screen could not be opened: check your connection and try again.',
    );
    await expectAccessible(page, '.load-toast');
    await expect(progressBar(page), 'expected the bar to go with the failed load').toBeHidden();
    expect((await changes()).map((change) => change.shown)).toEqual([true, false]);
    await expectShown(page, 'app-splash-screen', '/splash-screen');
    const notice = await toast(page).boundingBox();
    if (!notice) throw new Error('expected the notice to be laid out');
    expect(notice.y + notice.height, 'expected the notice at the bottom').toBeGreaterThan(844 - 80);
    expect(notice.y + notice.height).toBeLessThanOrEqual(844);

    await tap(page.getByRole('button', { name: 'Login' }));
    await expectShown(page, 'app-login', '/login');
    expect(await toast(page).count(), 'expected the notice gone at the next navigation').toBe(0);
  });

  test('over the tab shell the notice sits above the tab bar, and goes after a few seconds', async ({ page }) => {
    await openApp(page, '/tabs/tab1');
    await failScript(page, 'appointment.module', 'dropped');
    await tap(page.getByRole('group', { name: '1 / 3' }).getByRole('button'));
    await expect(toast(page)).toBeVisible();
    await expectShown(page, 'app-tab1', '/tabs/tab1');
    const notice = await toast(page).boundingBox();
    const bar = await page.locator('ui-tab-bar').boundingBox();
    if (!notice || !bar) throw new Error('expected the notice and the tab bar to be laid out');
    expect(notice.y + notice.height, 'expected the notice above the tab bar').toBeLessThanOrEqual(bar.y);
    expect(notice.y + notice.height).toBeGreaterThan(bar.y - 40);
    await expect(toast(page), 'expected the notice to go on its own').toHaveCount(0, { timeout: 8000 });
  });
});

/** Whether no worker waits any more: the newest has taken over. */
async function newWorkerActive(context: BrowserContext): Promise<boolean> {
  for (const worker of context.serviceWorkers()) {
    const taken = await worker
      .evaluate(() => {
        // The worker's global scope, whose registration is that of the page.
        const { registration } = self as unknown as { registration: ServiceWorkerRegistration };
        return registration.waiting === null && registration.active?.state === 'activated';
      })
      .catch(() => false);
    if (taken) return true;
  }
  return false;
}

/** The file name of a screen module's chunk in a build, from the build's manifest. */
function chunkOf(folder: string, module: string): string {
  const manifest = JSON.parse(readFileSync(join(folder, '.vite/manifest.json'), 'utf8'));
  return manifest[module].file;
}

/** The entry script the page runs. */
const entryScript = (page: Page) => page.locator('script[type=module]').getAttribute('src');

let builds: Promise<{ first: string; second: string }> | undefined;

/** Two builds of the app, the second one as the next release, made once for the tests of a worker. */
function releases(testInfo: TestInfo): Promise<{ first: string; second: string }> {
  builds ??= (async () => {
    const first = testInfo.outputPath('release-1');
    const second = testInfo.outputPath('release-2');
    await Promise.all([buildRelease(first), buildRelease(second, { next: true })]);
    const login = 'src/screens/onboarding/login/login.module.ts';
    expect(chunkOf(first, login), 'expected the releases to name the Login chunk apart').not.toBe(
      chunkOf(second, login),
    );
    return { first, second };
  })();
  return builds;
}

/** The page comes back into view, as an app brought back to the front does: the app looks for a new release. */
const comeIntoView = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));

const updateNotice = (page: Page) => page.locator('app-update-notice');

/** Each step taps a control of the screen on show, or a tab button, and names the screen it opens. */
const everyScreen: (({ tap: string } | { tab: string }) & { screen: string; path: string })[] = [
  { tap: 'ui-button >> text=Sign up', screen: 'app-signup', path: '/signup' },
  { tap: '.text-link >> text=Login', screen: 'app-login', path: '/login' },
  { tap: '.forgot', screen: 'app-reset-password', path: '/reset-password' },
  { tap: 'app-back-fab', screen: 'app-login', path: '/login' },
  { tap: 'ui-button >> text=Login', screen: 'app-tab1', path: '/tabs/tab1' },
  { tab: 'Appointments', screen: 'app-tab2', path: '/tabs/tab2' },
  { tap: '.appointment >> nth=0', screen: 'app-appointment-detail', path: '/appointment-detail' },
  { tap: 'ui-back-button', screen: 'app-tab2', path: '/tabs/tab2' },
  { tab: 'Services', screen: 'app-tab4', path: '/tabs/tab5' },
  { tab: 'Promos', screen: 'app-tab5', path: '/tabs/tab4' },
  { tab: 'Home', screen: 'app-tab1', path: '/tabs/tab1' },
  { tap: '.heading-row >> nth=0 >> ui-text', screen: 'app-all-categories', path: '/all-categories' },
  { tap: '.tile >> nth=0', screen: 'app-tab4', path: '/tab4' },
  { tap: 'ui-button >> text=Book Appointment', screen: 'app-appointment', path: '/appointment' },
  { tap: 'ui-button >> text=Book Appointment', screen: 'app-appointment-success', path: '/appointment-success' },
  { tap: 'ui-button >> text=Done', screen: 'app-tab2', path: '/tabs/tab2' },
  { tab: 'Profile', screen: 'app-tab3', path: '/tabs/tab3' },
  { tap: 'ui-button >> text=Edit Profile', screen: 'app-edit-profile', path: '/edit-profile' },
  { tap: 'ui-button.main', screen: 'app-tab3', path: '/tabs/tab3' },
  { tap: '.entry >> text=Change Password', screen: 'app-change-password', path: '/change-password' },
  { tap: 'ui-button.main', screen: 'app-tab3', path: '/tabs/tab3' },
  { tap: '.entry >> text=Privacy Policy', screen: 'app-privacy-policy', path: '/privacy-policy' },
];

/** From the Welcome screen, opens every screen by its link; `how` says how they are expected to open. */
async function openEveryScreen(page: Page, how: string): Promise<void> {
  for (const step of everyScreen) {
    await tap(
      'tab' in step
        ? page.locator('app-tabs ui-tab-button', { hasText: step.tab })
        : shownScreen(page).locator(step.tap),
    );
    await expect(shownScreen(page), `expected ${step.screen} to open ${how}`).toHaveJSProperty(
      'localName',
      step.screen,
    );
    await expectShown(page, step.screen, step.path);
  }
}

test.describe('a new release while the app is open', () => {
  test.use({ serviceWorkers: 'allow' });
  // One after the other in one worker, so that they share the two builds.
  test.describe.configure({ mode: 'default', timeout: 90_000 });

  test('a notice says a new version is ready, and its "Reload" opens the same address on it', async ({
    page,
  }, testInfo) => {
    const { first, second } = await releases(testInfo);
    const host = await serveRelease(first);
    try {
      await openApp(page, `${host.url}/tabs/tab2`);
      await workerActivated(page);
      await expect(updateNotice(page), 'expected no notice while no new release is out').toHaveCount(0);

      host.swap(second);
      await comeIntoView(page);
      const notice = updateNotice(page);
      await expect(
        notice.getByRole('status'),
        'expected the notice once the app, back in view, has found the new release',
      ).toHaveText('A new version is ready');
      const reload = notice.getByRole('button', { name: 'Reload' });
      await expect(reload).toBeVisible();
      await expectAccessible(page, 'app-update-notice');
      await expectTapTargets(page);

      // The app makes room for the notice along the bottom edge: the tab bar and every control stand above it.
      const [band, app, tabBar] = await Promise.all(
        [notice, page.locator('app-root'), page.locator('ui-tab-bar')].map((element) => element.boundingBox()),
      );
      if (!band || !app || !tabBar) throw new Error('expected the notice, the app and the tab bar to be laid out');
      expect(band.y + band.height, 'expected the notice along the bottom edge').toBe(844);
      expect(app.y + app.height, 'expected the app to end above the notice').toBeLessThanOrEqual(band.y);
      expect(tabBar.y + tabBar.height, 'expected the tab bar above the notice').toBeLessThanOrEqual(band.y);
      await expectShown(page, 'app-tab2', '/tabs/tab2');
      expect(await entryScript(page), 'expected the open app on its release until Reload').not.toContain('-next.js');

      await reload.tap();
      await expect
        .poll(() => entryScript(page).catch(() => null), {
          message: 'expected Reload to load the page again on the new release',
        })
        .toContain('-next.js');
      await expect(page.locator('html.ready')).toHaveCount(1);
      await settled(page);
      await expectShown(page, 'app-tab2', '/tabs/tab2');
      await workerActivated(page);
      await expect(updateNotice(page), 'expected no notice on the new release').toHaveCount(0);
    } finally {
      await host.close();
    }
  });

  test('an app left open without Reload keeps its release and opens every screen; the next launch runs the new one', async ({
    page,
    context,
  }, testInfo) => {
    const { first, second } = await releases(testInfo);
    const host = await serveRelease(first);
    try {
      await openApp(page, `${host.url}/`);
      await workerActivated(page);
      const oldEntry = await entryScript(page);

      host.swap(second);
      await comeIntoView(page);
      await expect(updateNotice(page).getByRole('status'), 'expected the notice of the new release').toHaveText(
        'A new version is ready',
      );

      // Screens not opened yet come from the old release, none of their controls under the notice.
      await openEveryScreen(page, 'on the old release with the notice on show');
      expect(await entryScript(page), 'expected the open app to stay on its release').toBe(oldEntry);

      await page.close();
      await expect
        .poll(() => newWorkerActive(context), {
          message: 'expected the new worker to take over once the old page closed',
        })
        .toBe(true);
      const next = await context.newPage();
      await openApp(next, `${host.url}/login`);
      await expectShown(next, 'app-login', '/login');
      expect(await entryScript(next), 'expected the next launch to run the new release').toContain('-next.js');
    } finally {
      await host.close();
    }
  });
});

/** Every address of the route table: each screen's, the tab shell's and its tabs', with the screen path it shows. */
function routeAddresses(): { address: string; shows: string }[] {
  const addresses: string[] = [];
  const visit = (table: RouteTable<unknown>, parent: string) => {
    for (const entry of table) {
      const address = entry.path === '' ? parent : `${parent}/${entry.path}`;
      if (address !== '' && !addresses.includes(address)) addresses.push(address);
      if ('children' in entry) visit(entry.children, address);
    }
  };
  visit(appRoutes, '');
  return addresses.map((address) => {
    const target = resolve(appRoutes, address);
    if (!target) throw new Error(`expected the route table to resolve "${address}"`);
    return { address, shows: target.path };
  });
}

/** The photos that have loaded on the screen on show, by address, each once (one photo may show in two places). */
function photosShown(page: Page): Promise<string[]> {
  return shownScreen(page).evaluate((screen, host) => {
    const found: string[] = [];
    const visit = (root: ShadowRoot | null | undefined) => {
      for (const element of root?.querySelectorAll('*') ?? []) {
        if (element instanceof HTMLImageElement && element.complete && element.naturalWidth > 0) {
          if (element.src.startsWith(`${host}/`)) found.push(element.src);
        }
        visit(element.shadowRoot);
      }
    };
    visit(screen.shadowRoot);
    return [...new Set(found)].sort();
  }, photoHost);
}

test.describe('offline, after one visit', () => {
  test.use({ serviceWorkers: 'allow', allowedError: networkReport });

  test('every screen opens by its link, none of them opened before', async ({ page, context }) => {
    await openApp(page, '/');
    await workerActivated(page);
    await context.setOffline(true);
    await openEveryScreen(page, 'offline');
  });

  test('every address of the route table opens and reloads its screen', async ({ page, context }) => {
    await openApp(page, '/');
    await workerActivated(page);
    await context.setOffline(true);
    for (const { address, shows } of routeAddresses()) {
      for (const load of ['open', 'reload'] as const) {
        if (load === 'open') await page.goto(address);
        else await page.reload();
        await expect(page.locator('html.ready')).toHaveCount(1);
        await expect(pageNotice(page), `expected ${address} to ${load} offline`).toHaveCount(0);
        await settled(page);
        await expect(shownScreen(page), `expected a screen at ${address}`).toHaveCount(1);
        await expect(page).toHaveURL((url) => url.pathname === shows);
      }
    }
  });

  test('photos once seen show offline, also those seen before the worker took the page', async ({ page, context }) => {
    await openApp(page, '/tabs/tab1');
    await workerActivated(page);
    const seen = await photosShown(page);
    expect(seen.length, 'expected photos on Home').toBeGreaterThan(1);
    await expect
      .poll(() => page.evaluate(async () => (await (await caches.open('photos')).keys()).length), {
        message: 'expected the photos seen to be kept',
      })
      .toBeGreaterThanOrEqual(seen.length);
    await context.setOffline(true);
    await page.reload();
    await expect(page.locator('html.ready')).toHaveCount(1);
    await expect
      .poll(() => photosShown(page), { message: 'expected every photo seen to show offline' })
      .toEqual(expect.arrayContaining(seen));
  });
});

// The third slide's photo is the avatar's, on show from the start.
test('the Home carousel has the next slide’s photo before it is dragged in', async ({ page }) => {
  await openApp(page, '/tabs/tab1');
  const secondPhoto = page.locator('app-tab1 ui-carousel > :nth-child(2) ui-img');
  await expect
    .poll(() => secondPhoto.evaluate((image) => image.shadowRoot?.querySelector('img')?.naturalWidth ?? 0), {
      message: 'expected the second slide’s photo with the first on show',
    })
    .toBeGreaterThan(0);
});
