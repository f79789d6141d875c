// Loading faults, a new release while the app is open, offline use and photos: what a customer sees on a poor
// connection.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page, Route, TestInfo } from '@playwright/test';
import { serveStandInPhotos } from '../scripts/phone.mjs';
import { buildRelease, serveRelease } from '../scripts/releases.mjs';
import { addressesOf, resolve } from '../src/shell/route-table';
import { appRoutes } from '../src/shell/routes';
import { expectAccessible, expectTapTargets } from './support/a11y';
import {
  expect,
  expectShown,
  openApp,
  photoHost,
  rootStack,
  settled,
  shownScreen,
  tap,
  test,
  workerActivated,
} from './support/app';
import { newWorkerActive, scriptFile } from './support/faults.mjs';
import { reach, type ScreenName } from './support/journeys';
import { consoleSoFar } from './support/steps';

/**
 * The ports of the hosts these tests start themselves, from the port settings: those after the benchmark's (BENCH_PORT
 * and the three after it), one for each host that may serve while another test's does.
 */
const benchPort = Number(process.env.BENCH_PORT ?? 4318);
/**
 * With BENCH_PORT unset these come to 4322, 4323, 4324 and 4325. Tests that share a port must not
 * overlap, which is why the groups that use `watched` and the two photo ports run their tests one
 * after the other.
 */
const hostPorts = {
  /** The releases under a page that no worker controls. */
  unwatched: benchPort + 4,
  /** The releases under a worker, one test after the other. */
  watched: benchPort + 5,
  /** A release that takes its photos from a photo host of its own, and that host, one test after the other. */
  photoRelease: benchPort + 6,
  photos: benchPort + 7,
};

/** The browser's own report of a file that failed to load: it names the file, not the app. */
const networkReport = /^Failed to load resource/;

/**
 * 'dropped' gives the page no answer at all, as when the device has no network; 'missing' gives it
 * a real answer, a 404 with an empty body. The app has to cope with both.
 */
type Fault = 'dropped' | 'missing';

/**
 * Makes the script files whose names start with `file` fail: a dropped connection, or a file the host lacks.
 * Resolves with the step that mends the fault.
 */
async function failScript(page: Page, file: string, fault: Fault): Promise<() => Promise<void>> {
  // The matcher and the handler are kept in constants because `unroute` finds the route by these
  // same two values. Built afresh in the returned step, they would match nothing and the fault
  // would stay in place.
  const matches = scriptFile(file);
  const fail = (route: Route) =>
    fault === 'dropped' ? route.abort('internetdisconnected') : route.fulfill({ status: 404, body: '' });
  await page.route(matches, fail);
  return () => page.unroute(matches, fail);
}

/** What the app itself logged: the console without the browser's reports of failed files and Playwright's own. */
function appMessages(messages: readonly string[]): string[] {
  // Console lines carry their type in front, so that prefix is cut off for the test against a
  // pattern anchored at the start: "error: Failed to load resource…" becomes "Failed to load
  // resource…" and is dropped. The lines that pass are returned whole, prefix included, because
  // callers match on "warning: ".
  return messages.filter(
    (message) => !networkReport.test(message.replace(/^\w+: /, '')) && !message.includes('blocked by Playwright'),
  );
}

/**
 * Answers the address with its page as the build writes it where it draws no screen (another launch path): the drawn
 * screen cut out, so that the page waits for its script with nothing on show but what the boot script shows.
 */
async function servedUndrawn(page: Page, path: string): Promise<void> {
  // `page.request` goes to the host directly and not through the routes set with `page.route`, so
  // this reads the real page even if a route for the same address is already in place.
  const html = await (await page.request.get(path)).text();
  // The cut runs from the opening tag of the drawn screen through the marker and its closing div.
  // If either end is not found the step throws: otherwise the whole page would be served
  // unchanged, and the caller would test a drawn screen while believing it waits.
  const start = html.indexOf('<div id="launch-screen"');
  const end = html.indexOf('<i class="drawn-end" hidden></i></div>');
  if (start < 0 || end < 0) throw new Error(`expected the page of ${path} to draw its screen`);
  const body = html.slice(0, start) + html.slice(end + '<i class="drawn-end" hidden></i></div>'.length);
  // The pathname is compared whole, so scripts and styles still come from the host and just the
  // page itself is replaced. The route stays for the rest of the test; call this before the page
  // is opened.
  await page.route(
    (url) => url.pathname === path,
    (route) => route.fulfill({ body, contentType: 'text/html' }),
  );
}

const pageNotice = (page: Page) => page.locator('.page-notice');
/**
 * The notice of a new release has the role "status" too, so the wording is what tells the two
 * apart.
 */
const toast = (page: Page) => page.getByRole('status').filter({ hasText: 'could not be opened' });
/**
 * Looking up by role passes over elements that are hidden, so a hidden bar matches nothing.
 * `toBeHidden` accepts that, and it also accepts a bar that is not in the page.
 */
const progressBar = (page: Page) => page.getByRole('progressbar');

test.describe('the first screen cannot load', () => {
  test.use({ allowedError: networkReport });

  // `file` need not be the screen's own: the Home case fails the shell that holds the tab.
  // `shownPath` differs from `path` where the app moves on to another address, as "/" does to
  // "/splash-screen".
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
      // The fault has to be in place before the page opens, because the file of the first screen
      // is asked for during that load.
      const mend = await failScript(page, file, fault);
      await page.goto(path);
      const notice = pageNotice(page);
      await expect(notice, 'expected the page notice in place of a blank page').toBeVisible();
      await expect(notice.getByRole('heading')).toHaveText('Orvessa');
      await expect(notice).toContainText('The app could not load: check your connection and try again.');
      const retry = notice.getByRole('link', { name: 'Try again' });
      expect(await page.locator('.page-notice').count(), 'expected one notice').toBe(1);
      // The count is checked first because a loop over an empty list would pass without testing
      // anything. The pattern takes both "The screen for" and "The screens for"; any other line
      // the app logs fails the test.
      const logged = appMessages(consoleMessages);
      expect(logged.length, 'expected a warning from the app').toBeGreaterThan(0);
      for (const line of logged)
        expect(line, 'expected only warnings of the load').toMatch(/^warning: The screens? for .* could not be loaded/);
      await expectAccessible(page, '.page-notice');

      // The file is mended before the tap: the link loads the page again at once, and a request
      // sent while the route still stands would fail a second time.
      await mend();
      await retry.tap();
      await expect(page.locator('html.ready')).toHaveCount(1);
      await settled(page);
      await expectShown(page, screen, shownPath);
      await expect(pageNotice(page)).toHaveCount(0);
    });
  }
});

test.describe('the entry script', () => {
  // The browser's own reports of the failed file, also when it names the wrong type of answer.
  test.use({ allowedError: /^Failed to load (resource|module script)/ });

  const faults: { name: string; fail: (route: Route) => Promise<void> }[] = [
    { name: 'cannot load', fail: (route) => route.abort('internetdisconnected') },
    { name: 'is missing from the host', fail: (route) => route.fulfill({ status: 404, body: '' }) },
    {
      name: 'is answered with a page',
      // The answer has status 200, so it fails by its type alone: browsers refuse to run a module
      // script that is served as text/html.
      fail: (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Not found</title>' }),
    },
  ];
  for (const { name, fail } of faults) {
    test(`${name}: the page's own notice shows at once, and "Try again" loads the same address again`, async ({
      page,
    }) => {
      // The pattern takes the entry script whatever its hash, such as /chunks/index-abc.js, and
      // leaves alone the entry stylesheet and the chunks of the screens, which have other names or
      // endings.
      const entry = (url: URL) => /^\/chunks\/index-[^/]*\.js$/.test(url.pathname);
      await page.route(entry, fail);
      await page.goto('/login');
      const notice = page.locator('#boot-notice');
      // At once: long before the few seconds a slow script is given.
      await expect(notice, 'expected the notice as soon as the script failed').toBeVisible({ timeout: 1500 });
      await expect(notice.getByRole('heading')).toHaveText('Orvessa');
      await expect(notice).toContainText('The app could not load: check your connection and try again.');
      await expect(page.locator('#boot-progress'), 'expected no loading bar beside the notice').toBeHidden();
      // The route is lifted before "Try again" is tapped, so that the load the link starts gets
      // the real script.
      await page.unroute(entry, fail);
      await notice.getByRole('link', { name: 'Try again' }).tap();
      await expect(page.locator('html.ready')).toHaveCount(1);
      await settled(page);
      await expectShown(page, 'app-login', '/login');
    });
  }

  test('held for 7 s: the page says only that it is loading, and the app then starts', async ({ page }) => {
    // A promise runs its executor at once, so `release` is set before the next line is reached.
    // The type checker cannot see that, hence the exclamation mark.
    let release!: () => void;
    const released = new Promise<void>((done) => (release = done));
    await page.route(
      (url) => /^\/chunks\/index-[^/]*\.js$/.test(url.pathname),
      async (route) => {
        // The request waits here until the test calls `release`. A request that comes after that
        // finds the promise settled and goes straight through.
        await released;
        await route.continue();
      },
    );
    // A page whose screen is not drawn into it (a drawn screen shows in place of the bar).
    await servedUndrawn(page, '/appointment');
    // By default `goto` waits for the load event, which the held entry script keeps from firing.
    // The script is released further down, so the default would wait for something that cannot
    // come; "commit" returns as soon as the answer for the page begins.
    await page.goto('/appointment', { waitUntil: 'commit' });
    await expect(
      page.getByRole('progressbar', { name: 'Loading' }),
      'expected the page to say it is loading',
    ).toBeVisible();
    const failure = page.getByText('The app could not load', { exact: false });
    // `toBeHidden` passes at once when the wording is not on show, so each round is one sample
    // followed by a wait of a second. The samples fall at about 0, 1, 2, 3, 4, 5 and 6 s, and the
    // script is let go after about 7 s.
    for (let second = 0; second < 7; second++) {
      await expect(failure, `expected no failure wording after ${second} s of a slow script`).toBeHidden();
      await page.waitForTimeout(1000);
    }
    release();
    await expect(page.locator('html.ready')).toHaveCount(1);
    await settled(page);
    await expectShown(page, 'app-appointment', '/appointment');
    // Stricter than the checks in the loop: once the app has started, the wording must be gone
    // from the page, not just hidden.
    await expect(failure).toHaveCount(0);
    await expect(page.getByRole('progressbar')).toBeHidden();
  });
});

test.describe('where no script runs', () => {
  // With scripts off, the notice can come only from the page's own HTML and CSS, so this covers
  // the case in which no code is there to reveal it.
  test.use({ javaScriptEnabled: false });

  for (const path of ['/', '/login']) {
    test(`${path}: the page's own notice shows at once, its "Try again" naming the same address`, async ({ page }) => {
      await page.goto(path);
      const notice = page.locator('#boot-notice');
      await expect(notice).toBeVisible({ timeout: 1500 });
      await expect(notice).toContainText('The app could not load: check your connection and try again.');
      // The attribute is compared as it is written in the page, not as the browser resolves it, so
      // the expected value is the bare path.
      await expect(notice.getByRole('link', { name: 'Try again' })).toHaveAttribute('href', path);
    });
  }
});

/**
 * Holds the next request for a script file whose name starts with `file` until the returned step lets it through or
 * fails it; later requests pass.
 */
async function holdScript(page: Page, file: string): Promise<(outcome: 'arrive' | 'fail') => void> {
  // The empty function gives the variable a value for the type checker; the executor on the next
  // line replaces it at once, so the function returned is the real one. A promise settles once, so
  // a second call with another outcome changes nothing.
  let settle: (outcome: 'arrive' | 'fail') => void = () => {};
  const outcome = new Promise<'arrive' | 'fail'>((done) => (settle = done));
  // If the outcome is settled before the request arrives, the request is not held at all. Set this
  // up before the action that asks for the file, since a file already loaded sends no request to
  // hold.
  await page.route(
    scriptFile(file),
    async (route) => ((await outcome) === 'arrive' ? route.continue() : route.abort('internetdisconnected')),
    { times: 1 },
  );
  return settle;
}

/** Records in the page each time the progress bar shows or goes, in milliseconds from now. */
async function recordProgressBar(page: Page): Promise<() => Promise<{ shown: boolean; at: number }[]>> {
  // The list lives on the page's `window`, so loading the page again loses it along with the
  // observer. Call this once the app is open: the bar must already be in the page, or it throws.
  await page.evaluate(() => {
    const bar = document.querySelector('.load-progress');
    if (!bar) throw new Error('expected the progress bar in the page');
    const start = performance.now();
    const changes: { shown: boolean; at: number }[] = [];
    (window as unknown as { barChanges: typeof changes }).barChanges = changes;
    new MutationObserver(() => {
      const shown = !bar.hasAttribute('hidden');
      // A change is recorded only if it differs from the last one, and an empty list counts as
      // hidden. Shown at 310 ms and hidden at 520 ms gives two records, true at 310 and false at
      // 520; setting `hidden` again on a hidden bar adds none.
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
    // The hold comes after the Welcome screen has opened and before the tap, so it is the request
    // caused by the tap that waits. The recorder also starts before the tap, so that it cannot
    // miss the bar.
    const release = await holdScript(page, 'login.module');
    const changes = await recordProgressBar(page);
    await page.getByRole('button', { name: 'Login' }).tap();
    const bar = progressBar(page);
    await expect(bar, 'expected the bar while the Login screen is on its way').toBeVisible();
    const box = await bar.boundingBox();
    // `boundingBox` gives null for an element that is not laid out, which this match fails too.
    // The height is left to the next check, where up to 4 px will do.
    expect(box, 'expected a thin bar along the top edge').toMatchObject({ x: 0, y: 0, width: 390 });
    expect(box?.height).toBeLessThanOrEqual(4);
    // The colour belongs to a pseudo-element, which no locator can reach, so its computed style is
    // read in the page. Browsers report it in rgb form whatever the stylesheet says.
    const fill = await bar.evaluate((element) => getComputedStyle(element, '::before').backgroundColor);
    expect(fill, 'expected the bar in "primary"').toBe('rgb(253, 121, 168)');
    await expectAccessible(page, '.load-progress');
    // Checked while the file is still held: the screen that was tapped from has to stay on show
    // until the next one is there.
    await expectShown(page, 'app-splash-screen', '/splash-screen');

    release('arrive');
    await settled(page);
    await expectShown(page, 'app-login', '/login');
    await expect(bar).toBeHidden();
    const [shown, gone] = await changes();
    expect(shown.shown && !gone.shown, 'expected the bar to show once, then go').toBe(true);
    // Times count from the start of the recording, a little before the tap, so they come out
    // slightly longer than the app's own wait. A bar shown at once, at 20 ms for example, fails;
    // 290 leaves 10 ms of slack under 300.
    expect(shown.at, 'expected the bar to wait about 300 ms').toBeGreaterThanOrEqual(290);
  });

  test('a slow first screen: the bar shows on the waiting page, whose own notice then names the address', async ({
    page,
  }) => {
    // A page whose screen is not drawn into it (a drawn screen shows in place of the bar).
    await servedUndrawn(page, '/appointment');
    const release = await holdScript(page, 'appointment.module');
    await page.goto('/appointment');
    await expect(progressBar(page), 'expected the bar while the page waits for its first screen').toBeVisible();
    // The link is read while the bar is on show. An attribute can be checked on an element that is
    // not visible, so this does not say that the notice itself shows at this point.
    await expect(page.locator('#boot-notice a')).toHaveAttribute('href', /\/appointment$/);
    release('arrive');
    await expect(page.locator('html.ready')).toHaveCount(1);
    await settled(page);
    await expectShown(page, 'app-appointment', '/appointment');
    await expect(progressBar(page)).toBeHidden();
    await expect(page.locator('#boot-notice'), 'expected the page notice gone once the app started').toHaveCount(0);
  });

  test('the system back while a screen is on its way drops that screen: it never shows', async ({ page }) => {
    await openApp(page, '/login');
    const release = await holdScript(page, 'reset-password.module');
    await shownScreen(page).getByRole('link', { name: 'Forgot Password?' }).tap();
    await expect(progressBar(page)).toBeVisible();
    // The app was opened straight at /login, yet going back is expected to land on Welcome. The
    // Login file already arrived, and the file still held is that of the screen being left out.
    await page.goBack();
    await settled(page);
    await expectShown(page, 'app-splash-screen', '/splash-screen');
    const shownAfter: string[] = [];
    // The page calls this function to hand names over to the test's own process, where the list is
    // kept. The observer below is set up after Welcome has settled, so the list holds just what is
    // added from then on.
    await page.exposeFunction('screenShown', (name: string) => shownAfter.push(name));
    await page.evaluate(() => {
      // The stack is inside the shadow root of `app-root`, which a query from the document does
      // not enter. The throw keeps a renamed stack from turning into an empty list, which the last
      // check would take for success.
      const stack = document.querySelector('app-root')?.shadowRoot?.querySelector('.stack');
      if (!stack) throw new Error('expected the root stack');
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.addedNodes)
            (window as unknown as { screenShown(name: string): void }).screenShown((node as Element).localName);
      }).observe(stack, { childList: true });
    });
    // The observer has to be in place before the file is let go, or a screen added at once would
    // escape it. The waits that follow give the late file its chance to add the screen before the
    // list is read.
    release('arrive');
    await expect(progressBar(page)).toBeHidden();
    await settled(page);
    await expectShown(page, 'app-splash-screen', '/splash-screen');
    expect(shownAfter, 'expected the dropped screen never added').toEqual([]);
  });

  test('a screen whose file arrives at once shows no bar', async ({ page }) => {
    await openApp(page, '/');
    const changes = await recordProgressBar(page);
    await tap(page.getByRole('button', { name: 'Login' }));
    await expectShown(page, 'app-login', '/login');
    // The recorder notes the first time the bar shows, however short, so an empty list rules out a
    // flash that a check of the final state would miss.
    expect(await changes(), 'expected the bar never to show').toEqual([]);
  });
});

test.describe('a screen that cannot be opened', () => {
  test.use({ allowedError: networkReport });

  test('the current screen stays usable, a notice says so, and the next tap opens the screen', async ({
    page,
    consoleMessages,
  }) => {
    await openApp(page, '/');
    // The hold takes one request. The first tap gets the failure, and the second tap further down
    // reaches the host, so there is no fault to mend in between.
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
    // Exactly one showing and one going: a bar that flickered on the failure would add further
    // entries and fail the comparison.
    expect((await changes()).map((change) => change.shown)).toEqual([true, false]);
    await expectShown(page, 'app-splash-screen', '/splash-screen');
    // The comparison is with the whole list, so a second warning for the same failed load fails
    // the test as well.
    expect(appMessages(await consoleSoFar(page, consoleMessages)), 'expected the app to warn of the load').toEqual([
      expect.stringMatching(/^warning: The screen for "\/login" could not be loaded/),
    ]);
    const notice = await toast(page).boundingBox();
    if (!notice) throw new Error('expected the notice to be laid out');
    // The bottom edge of the notice has to lie below 764 and, by the next check, no lower than
    // 844, the bottom of the screen.
    expect(notice.y + notice.height, 'expected the notice at the bottom').toBeGreaterThan(844 - 80);
    expect(notice.y + notice.height).toBeLessThanOrEqual(844);

    await tap(page.getByRole('button', { name: 'Login' }));
    await expectShown(page, 'app-login', '/login');
    // `count` answers at once and does not wait, so the notice must already be gone when the Login
    // screen is on show; one that fades out later fails.
    expect(await toast(page).count(), 'expected the notice gone at the next navigation').toBe(0);
  });

  test('over the tab shell the notice sits above the tab bar, and goes after a few seconds', async ({ page }) => {
    await openApp(page, '/tabs/tab1');
    // The step that would mend the fault is not kept, because the screen is not opened in this
    // test and the route ends with the page.
    await failScript(page, 'appointment.module', 'dropped');
    await tap(page.getByRole('group', { name: '1 / 3' }).getByRole('button'));
    await expect(toast(page)).toBeVisible();
    await expectShown(page, 'app-tab1', '/tabs/tab1');
    const notice = await toast(page).boundingBox();
    const bar = await page.locator('ui-tab-bar').boundingBox();
    if (!notice || !bar) throw new Error('expected the notice and the tab bar to be laid out');
    // Together with the next check this sets a band of 40 px above the tab bar. With the bar's top
    // at 790, for example, the bottom of the notice must lie past 750 and no lower than 790.
    expect(notice.y + notice.height, 'expected the notice above the tab bar').toBeLessThanOrEqual(bar.y);
    expect(notice.y + notice.height).toBeGreaterThan(bar.y - 40);
    await expect(toast(page), 'expected the notice to go on its own').toHaveCount(0, { timeout: 8000 });
  });
});

/** The file name of a screen module's chunk in a build, from the build's manifest. */
function chunkOf(folder: string, module: string): string {
  // Vite's manifest maps the path of a source file to a record whose `file` is the built name
  // relative to the build folder. Callers therefore use the result both joined to the folder and,
  // after a slash, as an address. A module the manifest does not list makes this throw.
  const manifest = JSON.parse(readFileSync(join(folder, '.vite/manifest.json'), 'utf8'));
  return manifest[module].file;
}

/** The entry script the page runs. */
const entryScript = (page: Page) => page.locator('script[type=module]').getAttribute('src');

/**
 * This holds the promise and not its result, so a test that asks while the builds are still
 * running waits for the same two. A failed build is kept as well: later callers in the same
 * process get the same error.
 */
let builds: Promise<{ first: string; second: string }> | undefined;

/** Two builds of the app, the second one as the next release, made once for the tests of a worker. */
function releases(testInfo: TestInfo): Promise<{ first: string; second: string }> {
  // The folders come from the `testInfo` of the first caller; that of later callers is not used.
  builds ??= (async () => {
    const first = testInfo.outputPath('release-1');
    const second = testInfo.outputPath('release-2');
    // The builds run side by side, which works because they write to separate folders.
    await Promise.all([buildRelease(first), buildRelease(second, { next: true })]);
    // The tests rely on a swap taking the old chunk names away from the host. Were the Login chunk
    // named alike in both builds, an open page could go on loading it and the tests would no
    // longer try what they describe.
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
  // The steps form a chain: each taps something on the screen the one before it opened, so a step
  // cannot be moved or taken out alone. Screens and paths cross in places and are meant literally
  // here: Services opens app-tab4 at /tabs/tab5, while Promos opens app-tab5 at /tabs/tab4.
  for (const step of everyScreen) {
    // Tab buttons belong to the shell around the tabs and are looked up there. Other controls are
    // looked up inside the screen on show, so that a like-named button on a screen further down
    // the stack is not taken.
    await tap(
      'tab' in step
        ? page.locator('app-tabs ui-tab-button', { hasText: step.tab })
        : shownScreen(page).locator(step.tap),
    );
    // The element's name is checked first with a message that names the step and `how`, so that a
    // failure in this long walk tells which screen did not open and under what conditions.
    await expect(shownScreen(page), `expected ${step.screen} to open ${how}`).toHaveJSProperty(
      'localName',
      step.screen,
    );
    await expectShown(page, step.screen, step.path);
  }
}

test.describe('loading that heals itself', () => {
  // The browser's own reports of the files that failed, as it names them.
  test.use({ allowedError: /^(Failed to load (resource|module script)|Refused to apply style|Uncaught SyntaxError)/ });
  // Answers for this moment, without waiting. An `expect` that waits for the toast to be hidden
  // would also pass for one that showed and then went.
  const toastShown = (page: Page) => toast(page).isVisible();

  test('a new release under a page no worker controls: the next screen loads it, on the same stack', async ({
    page,
  }, testInfo) => {
    // The first test to call `releases` pays for two whole builds within its own time, hence the
    // longer limit.
    test.setTimeout(90_000);
    const { first, second } = await releases(testInfo);
    const host = await serveRelease(first, hostPorts.unwatched);
    try {
      await openApp(page, `${host.url}/all-categories`);
      expect(await rootStack(page)).toEqual(['app-tabs', 'app-all-categories']);
      // Every chunk of the new release has a new name; the old ones are gone from the host.
      host.swap(second);
      await tap(shownScreen(page).locator('ui-card.tile').first());
      // While the page is being replaced, reading from it can throw. The catch turns that into
      // null, which does not match, so the poll tries again instead of ending the test.
      await expect
        .poll(() => entryScript(page).catch(() => null), { message: 'expected the page on the new release' })
        .toContain('-next.js');
      await expect(page.locator('html.ready')).toHaveCount(1);
      await settled(page);
      await expectShown(page, 'app-all-categories', '/all-categories');
      expect(await rootStack(page), 'expected the same stack on the new release').toEqual([
        'app-tabs',
        'app-all-categories',
      ]);
      expect(await toastShown(page), 'expected no word of a connection fault').toBe(false);
      // The earlier tap was spent on bringing in the new release and left the app on the same
      // screen. A second tap is needed to open the tile.
      await tap(shownScreen(page).locator('ui-card.tile').first());
      await expectShown(page, 'app-tab4', '/tab4');
    } finally {
      await host.close();
    }
  });

  // The shift halves the length and rounds down: 1001 bytes leave the first 500. Both answers go
  // out as text/javascript, so the type is accepted and the fault lies in the content, which the
  // browser finds when it parses the script.
  for (const { name, answer } of [
    { name: 'cut short', answer: (body: Buffer) => ({ body: body.subarray(0, body.length >> 1) }) },
    { name: 'answered with a page', answer: () => ({ body: '<!doctype html><title>Oops</title>' }) },
  ]) {
    test(`a screen's chunk ${name} once: the app loads again on the same stack and the next tap opens it`, async ({
      page,
    }) => {
      await openApp(page, '/tabs/tab1');
      const chunk = (url: URL) => url.pathname.startsWith('/chunks/all-categories.module-');
      await page.route(
        chunk,
        async (route) => {
          // The real answer is fetched first and then passed on with changes: its status and
          // headers are kept, while the type and the body given after it replace its own.
          const response = await route.fetch();
          await route.fulfill({ response, contentType: 'text/javascript', ...answer(await response.body()) });
        },
        { times: 1 },
      );
      // The mark lives on the `window` of this document and is lost when the page loads again.
      // That makes a reload visible even though the address and the screen stay the same.
      await page.evaluate(() => Object.assign(window, { before: true }));
      await shownScreen(page).getByRole('link', { name: 'View More' }).first().tap();
      // An error while the page is being replaced counts as "still the old page", so the poll goes
      // on until a fresh document answers without the mark.
      await expect
        .poll(() => page.evaluate(() => 'before' in window).catch(() => true), {
          message: 'expected the page loaded again',
        })
        .toBe(false);
      await expect(page.locator('html.ready')).toHaveCount(1);
      await settled(page);
      await expectShown(page, 'app-tab1', '/tabs/tab1');
      // The bad answer was used up by the first tap, so this one gets the real chunk from the
      // host.
      await tap(shownScreen(page).getByRole('link', { name: 'View More' }).first());
      await expectShown(page, 'app-all-categories', '/all-categories');
    });
  }

  test('a chunk that stays broken ends in the short notice, not in one reload after another', async ({ page }) => {
    await openApp(page, '/tabs/tab1');
    await page.route(
      (url) => url.pathname.startsWith('/chunks/all-categories.module-'),
      (route) => route.fulfill({ contentType: 'text/javascript', body: 'export const broken = ;' }),
    );
    // Counting starts after the app has opened, so that first load is left out. The first tap may
    // cost one reload; the second meets the same broken chunk and must end in the notice, with the
    // count still at 1.
    let loads = 0;
    page.on('load', () => loads++);
    await shownScreen(page).getByRole('link', { name: 'View More' }).first().tap();
    await expect(page.locator('html.ready')).toHaveCount(1);
    await settled(page);
    await tap(shownScreen(page).getByRole('link', { name: 'View More' }).first());
    await expect(toast(page), 'expected the short notice once the page has loaded again').toBeVisible();
    expect(loads, 'expected one reload').toBe(1);
    await expectShown(page, 'app-tab1', '/tabs/tab1');
  });

  for (const { name, fail } of [
    { name: 'dropped', fail: (route: Route) => route.abort('internetdisconnected') },
    {
      name: 'answered with a page',
      // Browsers refuse a stylesheet served as text/html in a page with a standard doctype, so
      // this fails by its type although the status is 200.
      fail: (route: Route) => route.fulfill({ contentType: 'text/html', body: '<p>x</p>' }),
    },
  ]) {
    test(`the entry stylesheet ${name} once: it is asked for again and the app starts in its own font`, async ({
      page,
    }) => {
      // One request is failed and the next reaches the host. The app can therefore have its font
      // only if the stylesheet was asked for a second time.
      await page.route((url) => /^\/chunks\/index-[^/]*\.css$/.test(url.pathname), fail, { times: 1 });
      await openApp(page, '/tabs/tab3');
      await expectShown(page, 'app-tab3', '/tabs/tab3');
      expect(
        await page.evaluate(() => getComputedStyle(document.body).fontFamily),
        'expected the app in its own font: its stylesheet asked for again',
      ).toContain('Roboto');
      await expect(page.locator('.page-notice')).toHaveCount(0);
    });
  }

  test('without the entry stylesheet, the page notice still shows with its own styles', async ({ page }) => {
    // The script is stopped along with the stylesheet: it is the failed entry script that brings
    // up the page's own notice, and without the stylesheet its colours have to come from the page
    // itself.
    await page.route(
      (url) => /^\/chunks\/index-[^/]*\.(css|js)$/.test(url.pathname),
      (route) => route.abort('internetdisconnected'),
    );
    await page.goto('/login');
    const retry = page.locator('#boot-notice').getByRole('link', { name: 'Try again' });
    await expect(retry).toBeVisible();
    await expect(retry, 'expected the notice drawn with its own styles').toHaveCSS(
      'background-color',
      'rgb(253, 121, 168)',
    );
  });

  test('without the entry stylesheet, the short notice of a screen that cannot be opened still shows at the bottom', async ({
    page,
  }) => {
    await page.route(
      (url) => /^\/chunks\/index-[^/]*\.css$/.test(url.pathname),
      (route) => route.abort('internetdisconnected'),
    );
    // At "/" the page carries the entry's styles itself, for the drawn Welcome; Login's page does not.
    await openApp(page, '/login');
    // Set once Login is open, so the missing stylesheet and the missing screen are two separate
    // faults: the app itself has started, and the notice is drawn by the running app.
    await failScript(page, 'reset-password.module', 'dropped');
    await page.getByText('Forgot Password?').tap();
    await expect(toast(page)).toBeVisible();
    await expect(toast(page), 'expected the short notice drawn with its own styles').toHaveCSS(
      'background-color',
      'rgb(34, 36, 40)',
    );
    const notice = await toast(page).boundingBox();
    if (!notice) throw new Error('expected the notice to be laid out');
    // The same limit as with the stylesheet in place: the bottom edge lies below 764 on a screen
    // 844 high. A notice without its position would land elsewhere in the flow of the page.
    expect(notice.y + notice.height, 'expected the short notice at the bottom of the screen').toBeGreaterThan(844 - 80);
  });
});

test.describe('a new release while the app is open', () => {
  test.use({ serviceWorkers: 'allow' });
  // One after the other in one worker, so that they share the two builds.
  test.describe.configure({ mode: 'default', timeout: 90_000 });

  test('a notice says a new version is ready, and its "Reload" opens the same address on it', async ({
    page,
  }, testInfo) => {
    const { first, second } = await releases(testInfo);
    const host = await serveRelease(first, hostPorts.watched);
    try {
      await openApp(page, `${host.url}/tabs/tab2`);
      // The worker of the first release has to be active before the swap. Swapped earlier, the
      // host would hand the page the new worker as its first one, and there would be no older
      // release to update from.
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
      // The new release is on the host and found, but the open page must go on running the old
      // entry script until the customer asks for the new one.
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
      // Waiting for the worker first matters: a check made before it has settled could pass merely
      // because nothing had been found out yet.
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
    const host = await serveRelease(first, hostPorts.watched);
    try {
      await openApp(page, `${host.url}/`);
      await workerActivated(page);
      // Kept so that the open page can be compared with itself after the long walk. This is
      // stricter than looking for the new release's name: any change of entry script fails.
      const oldEntry = await entryScript(page);

      host.swap(second);
      await comeIntoView(page);
      await expect(updateNotice(page).getByRole('status'), 'expected the notice of the new release').toHaveText(
        'A new version is ready',
      );

      // Screens not opened yet come from the old release, none of their controls under the notice.
      await openEveryScreen(page, 'on the old release with the notice on show');
      expect(await entryScript(page), 'expected the open app to stay on its release').toBe(oldEntry);

      // By the rules for service workers, a new worker waits while a page still runs under the old
      // one. Closing the only page lets it take over.
      await page.close();
      await expect
        .poll(() => newWorkerActive(context), {
          message: 'expected the new worker to take over once the old page closed',
        })
        .toBe(true);
      // The new page opens in the same context, so it shares the worker and the caches, as the
      // next launch on the same device would.
      const next = await context.newPage();
      await openApp(next, `${host.url}/login`);
      await expectShown(next, 'app-login', '/login');
      expect(await entryScript(next), 'expected the next launch to run the new release').toContain('-next.js');
    } finally {
      await host.close();
    }
  });
});

/** Where the page's worker stands: "installing", "active", or "none" (no registration, as after a failed install). */
const workerStage = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    // The order matters: an update that installs beside an active worker reads as "installing". A
    // worker that is merely waiting, with no active one, falls through to "none".
    if (registration?.installing) return 'installing';
    return registration?.active ? 'active' : 'none';
  });

test.describe('one bad answer while the worker installs', () => {
  test.use({ serviceWorkers: 'allow' });

  const login = 'src/screens/onboarding/login/login.module.ts';
  const faults: { name: string; answer: (chunk: Buffer) => { body: Buffer; contentType: string } }[] = [
    {
      name: 'the Login chunk cut short',
      // Half of an odd length is not a whole number, and `subarray` drops the fraction: 1001 bytes
      // give 500.5 and so the first 500.
      answer: (chunk) => ({ body: chunk.subarray(0, chunk.length / 2), contentType: 'text/javascript' }),
    },
    {
      name: 'a page answered for the Login chunk',
      answer: () => ({ body: readFileSync('dist/index.html'), contentType: 'text/html' }),
    },
  ];
  for (const fault of faults) {
    test(`${fault.name}: the app runs online meanwhile; the next visit installs a worker that opens Login offline`, async ({
      page,
      context,
    }) => {
      // The name and the bytes come from `dist`, so the app under test has to be that same build.
      // With another one the chunk's address would not match and the wait for `spoiled` below
      // would run out.
      const file = chunkOf('dist', login);
      // Set when the bad answer goes out. The route is on the context and not on the page, because
      // what a worker fetches as it installs is not the page's own request.
      let spoiled = false;
      // Only the first answer for the chunk is bad: the worker's, as it installs (the Welcome screen does not load it).
      await context.route(
        (url) => url.pathname === `/${file}`,
        (route) => {
          spoiled = true;
          return route.fulfill(fault.answer(readFileSync(join('dist', file))));
        },
        { times: 1 },
      );
      await openApp(page, '/');
      // The two waits come in this order because "none" is also the stage before the installation
      // begins. Once the chunk has been asked for the worker is at work, and the end of
      // "installing" then means that it failed.
      await expect.poll(() => spoiled, { message: 'expected the installing worker to ask for the chunk' }).toBe(true);
      await expect.poll(() => workerStage(page)).not.toBe('installing');
      expect(await workerStage(page), 'expected no worker installed with the bad answer').toBe('none');
      await tap(page.getByRole('button', { name: 'Login' }));
      await expect(shownScreen(page), 'expected Login to open online, from the network').toHaveJSProperty(
        'localName',
        'app-login',
      );
      await expectShown(page, 'app-login', '/login');

      // The next visit: the browser installs the worker again.
      await page.goto('/');
      await expect(page.locator('html.ready')).toHaveCount(1);
      await workerActivated(page);
      // The network goes once the second installation is complete, and the page is loaded again so
      // that the page itself also comes from the worker. Login has not been opened in this
      // document, so its chunk must come from the worker too.
      await context.setOffline(true);
      await page.reload();
      await expect(page.locator('html.ready')).toHaveCount(1);
      await settled(page);
      await tap(page.getByRole('button', { name: 'Login' }));
      await expect(shownScreen(page), 'expected the worker to hold the sound Login chunk').toHaveJSProperty(
        'localName',
        'app-login',
      );
      await expectShown(page, 'app-login', '/login');
    });
  }

  test('a copy of the chunk kept unchecked by an earlier worker is not reused: Login opens', async ({
    page,
    context,
  }) => {
    const file = chunkOf('dist', login);
    // The worker is held back until the page has left what an earlier worker kept: a cut copy, under Workbox's own
    // name for the precache.
    let left: () => void = () => {};
    // The request for the worker's script waits on this promise, so the worker cannot begin to
    // install before the cut copy is in the cache.
    const kept = new Promise<void>((done) => {
      left = done;
    });
    await context.route(
      (url) => url.pathname === '/sw.js',
      async (route) => {
        await kept;
        await route.continue();
      },
    );
    await openApp(page, '/');
    // The function runs in the browser and cannot reach the test's variables, so the chunk's name
    // is handed in as an argument.
    await page.evaluate(async (file) => {
      const cache = await caches.open(`workbox-precache-v2-${location.origin}/`);
      // The body ends in the middle of a statement and does not parse. If the worker served this
      // copy, Login could not open, which is what the last checks rest on.
      await cache.put(
        `/${file}`,
        new Response('export const cut = ', { headers: { 'content-type': 'text/javascript' } }),
      );
    }, file);
    // Called after the `evaluate` above has finished, so the copy is surely stored by the time the
    // worker's script is let through.
    left();
    await workerActivated(page);
    // The old cache may go a moment after the worker has become active, so its absence is polled
    // for and not read once.
    await expect
      .poll(() => page.evaluate(() => caches.keys()), { message: 'expected the earlier precache dropped' })
      .not.toContain(`workbox-precache-v2-${new URL(page.url()).origin}/`);
    await tap(page.getByRole('button', { name: 'Login' }));
    await expect(
      shownScreen(page),
      'expected the worker to fetch the chunk again rather than reuse the cut copy',
    ).toHaveJSProperty('localName', 'app-login');
    await expectShown(page, 'app-login', '/login');
  });
});

/** Every address of the route table: each screen's, the tab shell's and its tabs', with the screen path it shows. */
function routeAddresses(): { address: string; shows: string }[] {
  // What an address shows can differ from the address itself: "/" is expected to end at
  // "/splash-screen". An address that the table lists but cannot resolve throws here instead of
  // being left out of the test.
  return addressesOf(appRoutes).map((address) => {
    const target = resolve(appRoutes, address);
    if (!target) throw new Error(`expected the route table to resolve "${address}"`);
    return { address, shows: target.path };
  });
}

/** The photos that have loaded on the screen on show, by address, each once (one photo may show in two places). */
function photosShown(page: Page, host = photoHost): Promise<string[]> {
  return shownScreen(page).evaluate((screen, host) => {
    const found: string[] = [];
    const visit = (root: ShadowRoot | null | undefined) => {
      // `querySelectorAll` does not enter shadow roots, so the walk goes into each element's own.
      // An element without one gives null, which becomes an empty list and ends that branch.
      for (const element of root?.querySelectorAll('*') ?? []) {
        // An image that failed also counts as complete, but its natural width is 0. Both
        // conditions together mean that the picture has really arrived.
        if (element instanceof HTMLImageElement && element.complete && element.naturalWidth > 0) {
          // The slash after the host matters: without it a host on port 4325 would also match an
          // address on port 43250.
          if (element.src.startsWith(`${host}/`)) found.push(element.src);
        }
        visit(element.shadowRoot);
      }
    };
    // The function runs in the browser and receives the host as an argument. Sorting and removing
    // repeats make the lists of two visits comparable: b, a, b becomes a, b.
    visit(screen.shadowRoot);
    return [...new Set(found)].sort();
  }, host);
}

test.describe('offline, after one visit', () => {
  test.use({ serviceWorkers: 'allow', allowedError: networkReport });

  test('every screen opens by its link, none of them opened before', async ({ page, context }) => {
    await openApp(page, '/');
    await workerActivated(page);
    await context.setOffline(true);
    // Welcome is the one screen this context has opened while online, so the others must come from
    // what the worker stored as it was installed.
    await openEveryScreen(page, 'offline');
  });

  test('every address of the route table opens and reloads its screen', async ({ page, context }) => {
    // Two page loads for each address: on a loaded machine more than the usual time.
    test.slow();
    await openApp(page, '/');
    await workerActivated(page);
    await context.setOffline(true);
    for (const { address, shows } of routeAddresses()) {
      for (const load of ['open', 'reload'] as const) {
        // A reload loads the address the app has moved on to, not the one first opened. For an
        // address that leads elsewhere the two rounds therefore test different page loads, and
        // both must end at `shows`.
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
    // A minimum is asked for because an empty list would let the last check pass: any list
    // contains nothing.
    expect(seen.length, 'expected photos on Home').toBeGreaterThan(1);
    // Photos can be on show before they are stored, so the test waits until the cache holds at
    // least as many entries as were seen. Going offline sooner could lose the last ones.
    await expect
      .poll(() => page.evaluate(async () => (await (await caches.open('photos')).keys()).length), {
        message: 'expected the photos seen to be kept',
      })
      .toBeGreaterThanOrEqual(seen.length);
    await context.setOffline(true);
    await page.reload();
    await expect(page.locator('html.ready')).toHaveCount(1);
    // Photos load one by one after the page has started, so the list is polled. More photos than
    // before are accepted; one missing is not.
    await expect
      .poll(() => photosShown(page), { message: 'expected every photo seen to show offline' })
      .toEqual(expect.arrayContaining(seen));
  });
});

/** What the caches hold: the photos kept and the opaque answers (which the page cannot read), and the storage used. */
function kept(page: Page, host: string): Promise<{ photos: number; opaque: number; megabytes: number }> {
  return page.evaluate(async (host) => {
    let photos = 0;
    let opaque = 0;
    // The walk goes through the caches of the origin whatever their names. A photo stored in two
    // caches counts twice, and opaque answers are counted whichever host they came from.
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        if (request.url.startsWith(`${host}/`)) photos++;
        if ((await cache.match(request))?.type === 'opaque') opaque++;
      }
    }
    // The browser's estimate is in bytes, so 10485760 comes out as 10. A browser that gives no
    // usage counts as 0.
    const { usage = 0 } = await navigator.storage.estimate();
    return { photos, opaque, megabytes: usage / 1024 / 1024 };
  }, host);
}

test.describe('photos through the worker', () => {
  test.use({ serviceWorkers: 'allow' });
  // One after the other in one worker, so that they share the two ports.
  test.describe.configure({ mode: 'default' });

  // The browser counts each opaque answer kept as megabytes of the site's storage: nine came to about 80 MB.
  const hosts: { host: string; cors: boolean }[] = [
    { host: 'allows CORS', cors: true },
    { host: 'does not allow CORS', cors: false },
  ];
  for (const { host, cors } of hosts) {
    test(`from a photo host that ${host}: they show, and what the worker keeps counts at its true size`, async ({
      page,
    }, testInfo) => {
      test.setTimeout(60_000);
      // The photo host starts before the build because its address is written into the build. That
      // is also why each of the two tests makes a release of its own.
      const photos = await serveStandInPhotos({ cors, port: hostPorts.photos });
      const folder = testInfo.outputPath('release');
      await buildRelease(folder, { env: { VITE_PHOTO_HOST: photos.url } });
      const app = await serveRelease(folder, hostPorts.photoRelease);
      try {
        await openApp(page, `${app.url}/tabs/tab1`);
        await workerActivated(page);
        const seen = await photosShown(page, photos.url);
        expect(seen.length, `expected photos on Home from a host that ${host}`).toBeGreaterThan(1);
        await page.reload();
        await expect(page.locator('html.ready')).toHaveCount(1);
        // On the first visit the page may have loaded before the worker was active. The reload
        // makes the worker stand between the page and the photo host, and this check makes sure
        // that it does.
        expect(
          await page.evaluate(() => navigator.serviceWorker.controller !== null),
          'expected the worker to answer the reloaded page',
        ).toBe(true);
        // Those seen before at least: the page drawn at build time may have asked for a lazy one more by now.
        await expect
          .poll(() => photosShown(page, photos.url), {
            message: `expected every photo to show from a host that ${host}`,
          })
          .toEqual(expect.arrayContaining(seen));
        // A minimum of kept photos is asked for only where the host allows CORS. For the other
        // host the test goes no further than that the photos show and that no opaque answer is
        // kept.
        if (cors)
          await expect
            .poll(async () => (await kept(page, photos.url)).photos, { message: 'expected every photo seen kept' })
            .toBeGreaterThanOrEqual(seen.length);
        const { opaque, megabytes } = await kept(page, photos.url);
        expect(megabytes, `expected the photos kept at their true size, not ${megabytes.toFixed(1)} MB`).toBeLessThan(
          10,
        );
        expect(opaque, 'expected no opaque answer kept').toBe(0);
      } finally {
        await app.close();
        await photos.close();
      }
    });
  }
});

// The third slide's photo is the avatar's, on show from the start.
test('the Home carousel has the next slide’s photo before it is dragged in', async ({ page }) => {
  await openApp(page, '/tabs/tab1');
  const secondPhoto = page.locator('app-tab1 ui-carousel > :nth-child(2) ui-img');
  // The image is inside the shadow root of `ui-img`. As long as it is missing or has not arrived
  // this gives 0 and the poll goes on; a width above 0 means that the photo is loaded although its
  // slide has not been dragged in.
  await expect
    .poll(() => secondPhoto.evaluate((image) => image.shadowRoot?.querySelector('img')?.naturalWidth ?? 0), {
      message: 'expected the second slide’s photo with the first on show',
    })
    .toBeGreaterThan(0);
});

test.describe('a photo that does not load', () => {
  test.use({ allowedError: networkReport });

  /** Each screen's first photo, inside its first `entry` where it has a list; `place`: the least height it keeps. */
  const screens: { screen: ScreenName; entry?: string; photo: string; place: number; layer?: string; fault: Fault }[] =
    [
      { screen: 'Welcome', photo: 'ui-img', place: 100, fault: 'missing' },
      { screen: 'Categories', entry: '.tile', photo: 'ui-img', place: 100, layer: '.layer', fault: 'missing' },
      { screen: 'Services', entry: '.service', photo: 'ui-img', place: 100, layer: '.layer', fault: 'missing' },
      { screen: 'Promotions', entry: '.promo', photo: 'ui-img', place: 100, fault: 'missing' },
      { screen: 'Appointment Detail', photo: '.photo', place: 270, fault: 'dropped' },
    ];
  for (const { screen, entry, photo, place, layer, fault } of screens) {
    test(`${screen}, the photo ${fault === 'dropped' ? 'cut off' : 'missing from its host'}: its place stays empty, the text stays, nothing is reported`, async ({
      page,
      consoleMessages,
    }) => {
      // The whole photo host fails, not one picture. The comparison is with the URL's origin, so
      // `photoHost` must be a scheme and host without a path. The route is set before `reach`,
      // since photos are asked for on the way to the screen.
      await page.route(
        (url) => url.origin === photoHost,
        (route) =>
          fault === 'dropped' ? route.abort('internetdisconnected') : route.fulfill({ status: 404, body: '' }),
      );
      await reach(page, screen);
      // In a list the text and the layer are looked for in the same entry as the failed photo, so
      // that a sound neighbour cannot satisfy the checks.
      const scope = entry ? shownScreen(page).locator(entry).first() : shownScreen(page);
      const box = scope.locator(photo).first();
      const picture = box.locator('img').first();
      // `complete` becomes true for a failed image too. Waiting for it means the checks below look
      // at the state after the failure and not at a photo still on its way.
      await expect
        .poll(() => picture.evaluate((image: HTMLImageElement) => image.complete), {
          message: 'expected the photo to finish failing',
        })
        .toBe(true);
      // `visibility: hidden` takes away the browser's mark for a broken picture but keeps the
      // space in the layout. The next check depends on that: the box must still have its least
      // height, 270 px on Appointment Detail and 100 px on the others.
      await expect(picture, 'expected the failed photo hidden').toHaveCSS('visibility', 'hidden');
      expect((await box.boundingBox())?.height, 'expected the photo to keep its place').toBeGreaterThanOrEqual(place);
      await expect(scope, 'expected the text to stay').toContainText(/\S/);
      if (layer) {
        await expect(scope.locator(layer), 'expected the dark layer over the photo to stay').toBeVisible();
        // The pattern takes black with an alpha below 1. A fully opaque black is reported as
        // rgb(0, 0, 0) and would not match, so the layer has to stay translucent.
        expect(await scope.locator(layer).evaluate((element) => getComputedStyle(element).backgroundColor)).toMatch(
          /^rgba\(0, 0, 0/,
        );
      }
      // The browser's own verbose notes on its rendering are left out.
      const logged = appMessages(await consoleSoFar(page, consoleMessages));
      expect(
        logged.filter((message) => !message.startsWith('verbose: ')),
        'expected nothing reported',
      ).toEqual([]);
    });
  }
});
