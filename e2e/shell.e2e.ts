// The tab shell, the page settings, and the accessibility and tap targets of every screen (offline start: in
// resilience.e2e.ts).
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expectAccessible, expectTapTargets, landmarks } from './support/a11y';
import {
  expect,
  expectShown,
  openApp,
  photoHost,
  rootStack,
  type SafeArea,
  safeAreaEmulation,
  settled,
  shownScreen,
  tap,
  test,
} from './support/app';
import { openTab, reach, reachableScreens, type ScreenName, tapBack } from './support/journeys';
import { decodedPicture } from './support/pixels';

// These tests tell a kept screen from a rebuilt one by an attribute set on its element: a new
// element of the same name would lack it. The root stack is the second witness, since a tab switch
// has to leave it at the shell alone, while a push would add an entry.
test.describe('Tab shell', () => {
  test('"/tabs" shows Home with "Home" marked, the five buttons in order', async ({ page }) => {
    await openApp(page, '/tabs');
    await expectShown(page, 'app-tab1', '/tabs/tab1');
    const tabs = page.getByRole('tab');
    // Given an array, toHaveText compares the whole list, so a missing, extra or misplaced button
    // fails it, as does a label with additional text.
    await expect(tabs).toHaveText(['Home', 'Appointments', 'Services', 'Promos', 'Profile']);
    await expect(page.getByRole('tab', { selected: true })).toHaveText('Home');
    // A CSS locator, unlike a role locator, also finds elements hidden from assistive technology,
    // so the selector itself has to leave out the icons marked aria-hidden. The count of one says
    // how many are exposed, and the check after it says which one.
    const exposedIcons = page.locator('app-tabs ui-tab-button ui-icon:not([aria-hidden="true"])');
    await expect(exposedIcons, 'expected only the Appointments icon to be exposed').toHaveCount(1);
    await expect(page.getByRole('tab', { name: 'Appointments' }).locator('ui-icon')).not.toHaveAttribute(
      'aria-hidden',
      'true',
    );
  });

  test('tapping the tab on show does nothing', async ({ page }) => {
    await openApp(page, '/tabs/tab1');
    // The mark lives on this very element. If the tap replaced Home with a fresh copy, address and
    // screen name would still be right, and the missing mark alone would show it.
    await page.locator('app-tab1').evaluate((home) => home.setAttribute('data-marked', ''));
    await tap(page.getByRole('tab', { name: 'Home' }));
    await expectShown(page, 'app-tab1', '/tabs/tab1');
    await expect(page.locator('app-tab1[data-marked]')).toHaveCount(1);
    expect(await rootStack(page)).toEqual(['app-tabs']);
  });

  test('"Services" and "Promos" switch tabs inside the shell, their paths crossed; Home stays alive', async ({
    page,
  }) => {
    await openApp(page, '/tabs');
    await page.locator('app-tab1').evaluate((home) => home.setAttribute('data-marked', ''));
    // Each row has the label to tap, the element expected and its address. The numbers of element
    // and address differ for two of them: "Services" shows app-tab4 at /tabs/tab5, "Promos"
    // app-tab5 at /tabs/tab4. Home comes last so that the mark is looked for after both other tabs
    // have been on show.
    for (const [label, screen, path] of [
      ['Services', 'app-tab4', '/tabs/tab5'],
      ['Promos', 'app-tab5', '/tabs/tab4'],
      ['Home', 'app-tab1', '/tabs/tab1'],
    ] as const) {
      await openTab(page, label);
      await expectShown(page, screen, path);
      await expect(page.getByRole('tab', { selected: true })).toHaveText(label);
      expect(await rootStack(page), 'expected a tab switch, not a push').toEqual(['app-tabs']);
    }
    await expect(page.locator('app-tab1[data-marked]'), 'expected the same Home screen').toHaveCount(1);
  });

  test('"Profile" shows Settings; its screen stays alive while another tab is shown', async ({ page }) => {
    await openApp(page, '/tabs');
    await tap(page.getByRole('tab', { name: 'Profile' }));
    await expectShown(page, 'app-tab3', '/tabs/tab3');
    await expect(page.getByRole('tab', { selected: true })).toHaveText('Profile');
    // The mark can be set only now: the tests start on Home, and expectShown has just confirmed
    // that Settings is there. Leaving for Home and coming back must then find the same element.
    await page.locator('app-tab3').evaluate((settings) => settings.setAttribute('data-marked', ''));
    await tap(page.getByRole('tab', { name: 'Home' }));
    await tap(page.getByRole('tab', { name: 'Profile' }));
    await expect(page.locator('app-tab3[data-marked]'), 'expected the same Settings screen').toHaveCount(1);
    expect(await rootStack(page)).toEqual(['app-tabs']);
  });

  test('the bar sits along the bottom edge under the tab area', async ({ page }) => {
    await openApp(page, '/tabs');
    const bar = await page.locator('ui-tab-bar').boundingBox();
    const home = await page.locator('app-tab1').boundingBox();
    if (!bar || !home) throw new Error('expected the tab bar and Home to be laid out');
    // With 0 digits, toBeCloseTo accepts a difference below 0.5, so a bottom edge at 843.6 passes
    // and one at 843.4 fails. That leaves room for fractional layout but not for a gap of a whole
    // pixel.
    expect(bar.y + bar.height).toBeCloseTo(844, 0);
    // Home has to end where the bar begins or higher, or its last content would lie behind the
    // bar. The half pixel allows for fractional layout.
    expect(home.y + home.height).toBeLessThanOrEqual(bar.y + 0.5);
  });
});

test.describe('a covered screen', () => {
  // Only the beginning of Chromium's message: the listener compares with startsWith, so whatever
  // follows these words does not matter.
  const forcedRender = 'Rendering was performed in a subtree hidden by content-visibility';

  // Chromium logs it by itself while it records a history entry, for each native drop-down select with options in a
  // covered screen (the category filters): it brings their styles up to date. So the app's history updates are
  // marked, and what is logged inside them is the browser's; anything else comes from code of the app's.
  test.beforeEach(async ({ page }) => {
    // An init script runs in each new document before the page's own scripts, so the app finds the
    // wrapped methods from its first history update on. Patching after the page had opened would
    // leave the updates made during start-up unmarked.
    await page.addInitScript(() => {
      for (const name of ['pushState', 'replaceState'] as const) {
        const update = History.prototype[name];
        // A plain function rather than an arrow, because the browser's method has to be called
        // with the history object as its this.
        History.prototype[name] = function (this: History, ...args: Parameters<History['pushState']>) {
          console.debug('history update begins');
          try {
            // The closing mark is in a finally block because the update may throw. Without it the
            // test's counter would stay above 0, and every forced rendering logged later would be
            // taken for the browser's own.
            update.apply(this, args);
          } finally {
            console.debug('history update ends');
          }
        };
      }
    });
  });

  test('is not rendered while each tab opens for the first time and screens are pushed over them', async ({ page }) => {
    const reads: string[] = [];
    // The number of history updates now open. A message counts against the app only at 0: "begins"
    // makes it 1, a rendering logged then is passed over, "ends" brings it back to 0, and the next
    // rendering is recorded.
    let updating = 0;
    // Listening starts before the first screen is opened, so that start-up is covered as well. The
    // method depends on the messages arriving in the order they were logged.
    page.on('console', (message) => {
      const text = message.text();
      if (text === 'history update begins') updating++;
      else if (text === 'history update ends') updating--;
      else if (text.startsWith(forcedRender) && updating === 0) {
        // The place of the logging code goes into the list, so that a failure prints the file,
        // line and column to look at instead of a bare count.
        const { url, lineNumber, columnNumber } = message.location();
        reads.push(`${url}:${lineNumber}:${columnNumber}`);
      }
    });
    await reach(page, 'Home');
    // The order matters: each tab has its first opening here, while the ones opened before it are
    // already hidden. Those hidden screens are what a careless measurement would force the browser
    // to render.
    for (const tab of ['Appointments', 'Services', 'Promos', 'Profile'] as const) await openTab(page, tab);
    // Over the whole tab shell, then over a tab screen.
    await tap(shownScreen(page).getByRole('button', { name: 'Edit Profile', exact: true }));
    // The screen pushed over the shell has to go before the next step, which needs the tab bar
    // again.
    await tapBack(page);
    await openTab(page, 'Services');
    await tap(shownScreen(page).getByRole('button', { name: 'Book Appointment' }));
    await expectShown(page, 'app-appointment', '/appointment');
    expect(reads, 'expected no code to lay out or style a covered screen (logged at these places)').toEqual([]);
  });
});

test.describe('Navigation', () => {
  test('a header back button shows only while an entry lies below its screen, and returns', async ({ page }) => {
    await openApp(page, '/');
    // The signed-out screens have no header, so nothing loaded yet defines the kit's back button: a stand-in keeps its
    // contract (shown through --ui-back-button-display, a tap fires ui-back). The kit's own is tried on the fixture page.
    const addBackButton = (screen: string) =>
      page.locator(screen).evaluate((element) => {
        const back = document.createElement('button');
        back.className = 'back-stand-in';
        back.textContent = 'Back';
        // The fallback "none" hides the button wherever the property is not set, so it becomes
        // visible only if something above it in the tree sets the property to another value.
        back.style.display = 'var(--ui-back-button-display, none)';
        back.addEventListener('click', () =>
          back.dispatchEvent(new CustomEvent('ui-back', { bubbles: true, composed: true })),
        );
        element.shadowRoot?.prepend(back);
      });
    await addBackButton('app-splash-screen');
    await expect(page.locator('app-splash-screen .back-stand-in')).toBeHidden();
    await tap(page.getByRole('button', { name: 'Login' }));
    await addBackButton('app-login');
    const back = page.locator('app-login .back-stand-in');
    await expect(back).toBeVisible();
    await tap(back);
    await expectShown(page, 'app-splash-screen', '/splash-screen');
    // The address alone would also be right if a second Welcome had been pushed over Login. One
    // entry in the stack shows that Login was taken off.
    expect(await rootStack(page)).toEqual(['app-splash-screen']);
  });

  /** The slides of a navigation: each screen that moved, from and to where, and for how long. */
  const transitions: {
    name: string;
    /**
     * The screen the test opens first; step then starts the navigation from there, and slides
     * lists the movements that have to be among those it starts.
     */
    on: ScreenName;
    step: (page: Page) => Promise<void>;
    slides: { screen: string; from: string; to: string; duration: number }[];
  }[] = [
    {
      name: 'a push slides the new screen in from the end edge over 300 ms',
      on: 'Welcome',
      step: (page) => tap(page.getByRole('button', { name: 'Login' })),
      slides: [{ screen: 'app-login', from: 'translateX(100%)', to: 'translateX(0)', duration: 300 }],
    },
    {
      name: 'a back slides the screen below in from the start edge and the top one out to the end edge',
      on: 'Login',
      step: tapBack,
      slides: [
        { screen: 'app-splash-screen', from: 'translateX(-30%)', to: 'translateX(0)', duration: 300 },
        { screen: 'app-login', from: 'translateX(0)', to: 'translateX(100%)', duration: 300 },
      ],
    },
  ];
  /** Records each animation started from now on, whenever the navigation gets to it. */
  function recordSlides(page: Page): Promise<void> {
    // Replaces Element.prototype.animate in the current document. The list hangs on window so that
    // a later evaluate call can read it, and a document load would discard both list and patch.
    // Call this once the starting screen is reached and before the step under test.
    return page.evaluate(() => {
      const started: unknown[] = [];
      (window as unknown as { slides: unknown[] }).slides = started;
      const animate = Element.prototype.animate;
      Element.prototype.animate = function (this: Element, keyframes, options) {
        // The keyframes are read as an array of frames, the first giving the start of the movement
        // and the last its end. For a push that yields from "translateX(100%)" and to
        // "translateX(0)".
        const frames = keyframes as Keyframe[];
        started.push({
          screen: this.localName,
          from: frames[0]?.transform,
          to: frames.at(-1)?.transform,
          duration: (options as KeyframeAnimationOptions)?.duration,
        });
        // The real animation is still started and returned, so code that waits for it to finish
        // goes on working while it is recorded.
        return animate.call(this, keyframes, options);
      };
    });
  }

  function slidesStarted(page: Page): Promise<unknown[]> {
    return page.evaluate(() => (window as unknown as { slides: unknown[] }).slides);
  }

  for (const { name, on, step, slides } of transitions) {
    test(name, async ({ page }) => {
      await reach(page, on);
      // Recording starts after the screen is reached, so animations from the way there are not in
      // the list.
      await recordSlides(page);
      await step(page);
      const started = await slidesStarted(page);
      // Each expected slide has to be somewhere in the list, in any order, and further animations
      // are allowed. The root navigations below are stricter: there the list has to be empty.
      for (const slide of slides)
        expect(started, `expected ${slide.screen} to slide from ${slide.from} to ${slide.to}`).toContainEqual(slide);
    });
  }

  test.describe('a root navigation replaces the screen on show without a slide', () => {
    // Each row has the button that starts the root navigation, the screen it is on, and the
    // element and address it has to lead to. Both profile forms end on the Profile tab, app-tab3.
    const roots: { button: string; on: ScreenName; element: string; path: string }[] = [
      { button: 'Login', on: 'Login', element: 'app-tab1', path: '/tabs/tab1' },
      { button: 'Done', on: 'Appointment Success', element: 'app-tab2', path: '/tabs/tab2' },
      { button: 'Update Profile', on: 'Edit Profile', element: 'app-tab3', path: '/tabs/tab3' },
      { button: 'Update Password', on: 'Change Password', element: 'app-tab3', path: '/tabs/tab3' },
    ];
    for (const { button, on, element, path } of roots) {
      test(`"${button}" on ${on}`, async ({ page }) => {
        await reach(page, on);
        await recordSlides(page);
        // The exact option is needed because a role name otherwise matches as a part of the text,
        // whatever its case. The search is also confined to the screen on show, since a covered
        // screen may have a button of the same name.
        await tap(shownScreen(page).getByRole('button', { name: button, exact: true }));
        await expectShown(page, element, path);
        // Any call to animate, on whatever element and with whatever keyframes, makes the list
        // non-empty and fails the test.
        expect(await slidesStarted(page), `expected "${button}", a root navigation, to start no slide`).toEqual([]);
      });
    }
  });

  test('the address names the new screen by the time the app is at rest: after a push, a back, a root and a tab', async ({
    page,
  }) => {
    await reach(page, 'Welcome');
    // The address each time the root stops being busy, read as it stops.
    await page.locator('app-root').evaluate((root) => {
      const atRest: string[] = [];
      Object.assign(window, { atRest });
      // The observer's callback runs as a microtask right after the code that changed aria-busy,
      // so an address updated in a later task would be read too late and the old path recorded.
      // The start of a navigation also calls it, but the attribute is then present and nothing is
      // added.
      new MutationObserver(() => {
        if (!root.hasAttribute('aria-busy')) atRest.push(location.pathname);
      }).observe(root, { attributeFilter: ['aria-busy'] });
    });
    // The steps build on one another: Login is opened, left and opened again, because the root
    // navigation that follows starts from its own "Login" button. The recorded list has to be
    // /login, /splash-screen, /login, /tabs/tab1, /tabs/tab5.
    const steps: { step: () => Promise<void>; element: string; path: string }[] = [
      { step: () => tap(page.getByRole('button', { name: 'Login' })), element: 'app-login', path: '/login' },
      { step: () => tapBack(page), element: 'app-splash-screen', path: '/splash-screen' },
      { step: () => tap(page.getByRole('button', { name: 'Login' })), element: 'app-login', path: '/login' },
      {
        // Welcome has a "Login" button too, and it lies below this screen, so the search is
        // confined to the screen on show.
        step: () => tap(shownScreen(page).getByRole('button', { name: 'Login', exact: true })),
        element: 'app-tab1',
        path: '/tabs/tab1',
      },
      { step: () => openTab(page, 'Services'), element: 'app-tab4', path: '/tabs/tab5' },
    ];
    for (const { step, element, path } of steps) {
      await step();
      await expectShown(page, element, path);
    }
    const atRest = await page.evaluate(() => (window as unknown as { atRest: string[] }).atRest);
    // Order and number both count: an address read too early appears as the previous path, and an
    // app that came to rest twice in one step leaves one entry too many.
    expect(atRest, 'expected the address of each screen shown as the app came to rest').toEqual(
      steps.map(({ path }) => path),
    );
  });

  test.describe('Enter on a focused control does what a tap does', () => {
    const controls: { name: string; on: ScreenName; control: (page: Page) => Locator }[] = [
      {
        name: 'the text link "Forgot Password?"',
        on: 'Login',
        control: (page) => shownScreen(page).getByRole('link', { name: 'Forgot Password?' }),
      },
      {
        name: 'the tab button "Appointments"',
        on: 'Home',
        control: (page) => page.getByRole('tab', { name: 'Appointments' }),
      },
    ];
    for (const { name, on, control } of controls) {
      test(name, async ({ page, consoleMessages }) => {
        // Runs one way of pressing from a fresh start and returns what came of it: screen, path,
        // stack and the messages logged since. Nothing is compared with fixed values, so a control
        // may lead anywhere as long as both ways lead to the same place.
        const pressed = async (way: string, press: (target: Locator) => Promise<void>) => {
          await reach(page, on);
          // consoleMessages goes on growing through both runs, so the number present before the
          // press marks where this run's own begin. With 3 messages already there, slice(3) later
          // leaves out those 3.
          const start = { path: new URL(page.url()).pathname, logged: consoleMessages.length };
          await press(control(page));
          // A control that leads somewhere changes the address, or names the path it has no screen for.
          await expect
            .poll(() => new URL(page.url()).pathname !== start.path || consoleMessages.length > start.logged, {
              message: `expected ${way} on ${name} to act`,
            })
            .toBe(true);
          await settled(page);
          return {
            screen: await shownScreen(page).evaluate((screen) => screen.localName),
            path: new URL(page.url()).pathname,
            stack: await rootStack(page),
            logged: consoleMessages.slice(start.logged),
          };
        };
        const tapped = await pressed('a tap', (target) => target.tap());
        const entered = await pressed('Enter', async (target) => {
          // Focus is set directly, so this shows what Enter does on the control and not whether
          // the Tab key gets there.
          await target.focus();
          await page.keyboard.press('Enter');
        });
        expect(entered, `expected Enter on ${name} to do what a tap does`).toEqual(tapped);
      });
    }
  });

  test.describe('with reduced motion', () => {
    // Makes the browser report prefers-reduced-motion: reduce for the tests of this group.
    test.use({ reducedMotion: 'reduce' });

    test('nothing slides', async ({ page }) => {
      await openApp(page, '/');
      await page.evaluate(() => {
        // The observer is placed on the shadow root because one on the document does not see
        // changes inside it. A missing root throws, since watching nothing would let the test pass
        // without having looked.
        const root = document.querySelector('app-root')?.shadowRoot;
        if (!root) throw new Error('expected the root element with its stack');
        new MutationObserver(() => {
          // A slide is over by the time the test looks, so it leaves a lasting trace: an empty
          // dataset value still creates the data-slid attribute that the last check counts.
          if (root.querySelector('.sliding-top')) document.body.dataset.slid = '';
        }).observe(root, { subtree: true, attributes: true, childList: true });
      });
      await tap(page.getByRole('button', { name: 'Login' }));
      await tapBack(page);
      await expectShown(page, 'app-splash-screen', '/splash-screen');
      // Checked after both a push and a back, so a slide in either direction would have left the
      // attribute.
      await expect(page.locator('body[data-slid]'), 'expected no screen to slide').toHaveCount(0);
    });
  });

  test('start-up loads the entry and the first screen only', async ({ page }) => {
    const scripts: string[] = [];
    // The listener has to be in place before the app opens, or the requests of start-up would be
    // missed.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await openApp(page, '/');
    // This and the next check work together: one script is the Welcome screen's module, and there
    // is exactly one module script, so it can be no other.
    expect(scripts.some((s) => s.includes('splash-screen.module'))).toBe(true);
    expect(
      scripts.filter((s) => s.includes('.module')),
      'expected no other screen module',
    ).toHaveLength(1);
    await tap(page.getByRole('button', { name: 'Login' }));
    // Going back and opening Login again would show a second request if the module were loaded
    // anew on each visit.
    await tapBack(page);
    await tap(page.getByRole('button', { name: 'Login' }));
    expect(
      scripts.filter((s) => s.includes('login.module')),
      'expected the Login module to load once',
    ).toHaveLength(1);
  });
});

test.describe('The page', () => {
  test('never scrolls as a whole: only a content area scrolls', async ({ page }) => {
    await openApp(page, '/tabs/tab1');
    const content = page.locator('app-tab1 ui-content');
    // Scrolls the content by script and then turns the wheel, so that scrolling handed on from the
    // content to the page would show up in the page's own offsets.
    await content.evaluate((c) => c.scrollBy(0, 400));
    await page.mouse.wheel(0, 600);
    const scrolled = await page.evaluate(() => ({ x: scrollX, y: scrollY, top: document.documentElement.scrollTop }));
    expect(scrolled).toEqual({ x: 0, y: 0, top: 0 });
    // Zero offsets would prove little if nothing on the page could scroll. This shows that the
    // content area did move.
    expect(await content.evaluate((c) => c.scrollTop)).toBeGreaterThan(0);
  });

  test('declares the phone settings', async ({ page }) => {
    await openApp(page, '/');
    // getAttribute works on exactly one element: two meta tags of the same name make it throw, and
    // a missing one makes it time out.
    const meta = (name: string) => page.locator(`meta[name="${name}"]`).getAttribute('content');
    expect(await meta('viewport')).toContain('user-scalable=no');
    expect(await meta('viewport')).toContain('viewport-fit=cover');
    expect(await meta('color-scheme')).toBe('light dark');
    expect(await meta('format-detection')).toBe('telephone=no');
    expect(await meta('apple-mobile-web-app-status-bar-style')).toBe('black');
    expect(await page.evaluate(() => getComputedStyle(document.body).fontFamily)).toMatch(/^Roboto, sans-serif$/);
    expect(await page.locator('link[rel=icon]').getAttribute('href')).toBe('/assets/icon/favicon.png');
  });
});

test.describe("the display's safe areas", () => {
  /** A phone held upright (status bar above, home indicator below), then turned (notch and corners at the sides). */
  const phones: { name: string; insets: SafeArea }[] = [
    { name: 'upright', insets: { top: 47, bottom: 34, left: 0, right: 0 } },
    { name: 'turned', insets: { top: 0, bottom: 21, left: 47, right: 47 } },
  ];
  /** The screens whose last control lies near the bottom edge, and that control. */
  const screens: { screen: ScreenName; last: string; control: (screen: Locator) => Locator }[] = [
    { screen: 'Welcome', last: '"Login"', control: (s) => s.getByRole('button', { name: 'Login', exact: true }) },
    { screen: 'Signup', last: '"Login"', control: (s) => s.getByRole('link', { name: 'Login', exact: true }) },
    // The row of popular services scrolls sideways: its first card is the one on show.
    { screen: 'Home', last: 'the first popular service', control: (s) => s.locator('.service').first() },
    { screen: 'My Appointments', last: 'the last appointment', control: (s) => s.getByRole('link').last() },
    {
      screen: 'Services',
      last: '"Book Appointment"',
      control: (s) => s.getByRole('button', { name: 'Book Appointment' }),
    },
    {
      screen: 'Services at "/tab4"',
      last: '"Book Appointment"',
      control: (s) => s.getByRole('button', { name: 'Book Appointment' }),
    },
    {
      screen: 'Promotions',
      last: 'the last "Claim Now"',
      control: (s) => s.getByRole('button', { name: 'Claim Now' }).last(),
    },
    { screen: 'Categories', last: 'the last category', control: (s) => s.getByRole('link').last() },
    {
      screen: 'Appointment Booking',
      last: '"Book Appointment"',
      control: (s) => s.getByRole('button', { name: 'Book Appointment' }),
    },
    { screen: 'Appointment Success', last: '"Done"', control: (s) => s.getByRole('button', { name: 'Done' }) },
    {
      screen: 'Edit Profile',
      last: '"Update Profile"',
      control: (s) => s.getByRole('button', { name: 'Update Profile' }),
    },
  ];
  /** Every native control and every element that takes the role of one, through the shadow roots. */
  const controls = ':is(button, a[href], input, select, [role="button"], [role="link"], [role="combobox"])';

  for (const { screen, last, control } of screens) {
    test(`${screen}: its controls stay clear of them, at either end of its content`, async ({ page }) => {
      const setSafeArea = await safeAreaEmulation(page);
      // The insets are set before the screen opens, so that its first layout already has them; the
      // loop then changes them on a screen that is open.
      await setSafeArea(phones[0].insets);
      await reach(page, screen);
      const shown = shownScreen(page);
      // The size is read once, so both phones are measured against the same width and height. If
      // there were no viewport, the 0 by 0 fallback would make the edge checks fail, not pass.
      const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
      for (const { name, insets } of phones) {
        await setSafeArea(insets);
        // The browser clamps the position to the furthest one possible, so the full scroll height
        // simply means "to the end". The last control can be judged only there.
        await shown.locator('ui-content').evaluate((content) => content.scrollTo(0, content.scrollHeight));
        await settled(page);
        const box = await control(shown).boundingBox();
        if (!box) throw new Error(`expected ${last} of ${screen} to be laid out`);
        // The upright phone's bottom inset is 34, so in a viewport 844 px high the control has to
        // end at 810 or above. For the turned phone, with 21, the limit would be 823.
        expect(
          box.y + box.height,
          `expected ${last} to end above the ${name} phone's bottom inset`,
        ).toBeLessThanOrEqual(height - insets.bottom);
        expect(box.x, `expected ${last} clear of the ${name} phone's left inset`).toBeGreaterThanOrEqual(insets.left);
        expect(box.x + box.width, `expected ${last} clear of the ${name} phone's right inset`).toBeLessThanOrEqual(
          width - insets.right,
        );

        // The top inset is checked at the other end of the content: once scrolled down, controls
        // may rightly pass under the top edge.
        await shown.locator('ui-content').evaluate((content) => content.scrollTo(0, 0));
        await settled(page);
        const tops = await shown
          .locator(controls)
          .evaluateAll((all) =>
            all.map((element) => element.getBoundingClientRect()).flatMap((r) => (r.height > 0 ? [r.top] : [])),
          );
        // Math.min of an empty list is Infinity, which is above any inset, so without this check a
        // screen on which no control was found would pass.
        expect(tops.length, `expected controls laid out on ${screen}`).toBeGreaterThan(0);
        expect(
          Math.min(...tops),
          `expected every control of ${screen} below the ${name} phone's top inset`,
        ).toBeGreaterThanOrEqual(insets.top);
      }
    });
  }
});

test.describe('the Content-Security-Policy', () => {
  // The violations this test causes on purpose match this pattern. Its dots stand for any
  // character, so both the hyphenated name and the one written with spaces match.
  test.use({ allowedError: /Content.Security.Policy/ });

  test('keeps a script added to the page from running, inline or in a handler attribute', async ({
    page,
    consoleMessages,
  }) => {
    await openApp(page, '/');
    const ran = await page.evaluate(() => {
      const ran: string[] = [];
      // window.ran and the local list are the same array: whatever the added script or the handler
      // pushes is in the list returned.
      (window as unknown as { ran: string[] }).ran = ran;
      const script = document.createElement('script');
      script.textContent = 'window.ran.push("inline script")';
      document.body.append(script);
      const button = document.createElement('button');
      button.setAttribute('onclick', 'window.ran.push("handler attribute")');
      document.body.append(button);
      // Both would have run by now: an added script as it is added, a handler as the click is dispatched.
      button.click();
      return ran;
    });
    expect(ran, 'expected no script added to the page to run').toEqual([]);
    // The text ends at "script-src" without a closing space, so reports naming the narrower
    // script-src-elem and script-src-attr directives count as well.
    const reported = () => consoleMessages.filter((m) => m.includes('Content-Security-Policy violation: script-src'));
    // Reports reach the test separately from the evaluate call that caused them, hence the
    // polling. Two are expected, one for the inline script and one for the handler attribute.
    await expect.poll(reported, { message: 'expected each blocked script to be reported' }).toHaveLength(2);
  });
});

test.describe("the page's policy lets pictures come from the app and the photo host only", () => {
  for (const address of ['/', '/login']) {
    test(address, async ({ request }) => {
      // The HTML is read as served, without opening a page, so no script can have changed the
      // policy before it is examined.
      const page = await (await request.get(address)).text();
      // The pattern needs http-equiv before content and double quotes around both. The single
      // quotes of keywords such as 'self' do not end the match.
      const policy = page.match(/<meta http-equiv="Content-Security-Policy" content="([^"]*)"/)?.[1];
      if (policy === undefined) throw new Error(`expected "${address}" to carry a Content-Security-Policy`);
      // A policy is a list of directives separated by semicolons, each a name followed by its
      // sources. "img-src 'self' host" becomes the three parts img-src, 'self' and host, and
      // slice(1) then drops the name.
      const imgSrc = policy
        .split(';')
        .map((directive) => directive.trim().split(/\s+/))
        .find(([name]) => name === 'img-src');
      // The comparison covers order and number, so one more source fails it. A policy without
      // img-src gives undefined, which fails too. The host is reduced to its origin, as a path in
      // photoHost would not be part of the source.
      expect(imgSrc?.slice(1), `expected the img-src of "${address}" to allow 'self' and ${photoHost} only`).toEqual([
        "'self'",
        new URL(photoHost).origin,
      ]);
    });
  }
});

test.describe('the installed app', () => {
  /** The manifest the page links, as the browser fetches it. */
  async function manifestOf(page: Page, request: APIRequestContext) {
    const href = await page.locator('link[rel=manifest]').getAttribute('href');
    if (!href) throw new Error('expected the page to link its manifest');
    return (await request.get(href)).json();
  }

  test('its manifest names it, starts at "/" standalone, describes it and carries its icons', async ({
    page,
    request,
  }) => {
    await openApp(page, '/');
    const manifest = await manifestOf(page, request);
    // toMatchObject looks at the listed fields only; further ones in the manifest do not fail it.
    expect(manifest).toMatchObject({ id: '/', name: 'Orvessa', start_url: '/', display: 'standalone', lang: 'en' });
    expect(manifest.description, 'expected the manifest to describe the app').toMatch(/\w{3,}.*\w{3,}/);
    // The app lays out sideways as well: an installed app turns with the phone, as the page does in the browser.
    expect(manifest.orientation, 'expected the installed app not to be locked to one orientation').toBeUndefined();
    // An icon without a purpose counts as "any", the default for manifests, so { sizes: '192x192'
    // } becomes "192x192 any". The order of the icons is compared as well.
    const sizes = manifest.icons.map(
      (icon: { sizes: string; purpose?: string }) => `${icon.sizes} ${icon.purpose ?? 'any'}`,
    );
    expect(sizes).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
    // Each icon is fetched because a manifest may name a file that is not served; ok() is true for
    // a status from 200 to 299.
    for (const icon of manifest.icons) expect((await request.get(icon.src)).ok(), icon.src).toBe(true);
  });

  test('its install dialog shows phone-size screenshots, each the size and type the manifest gives', async ({
    page,
    request,
  }) => {
    await openApp(page, '/');
    const { screenshots } = await manifestOf(page, request);
    expect(screenshots.length, 'expected two or three screenshots').toBeGreaterThanOrEqual(2);
    for (const shot of screenshots as { src: string; sizes: string; type: string; form_factor: string }[]) {
      expect(shot, `expected ${shot.src} to be for a phone, labelled`).toMatchObject({
        form_factor: 'narrow',
        label: expect.stringMatching(/\w/),
      });
      const response = await request.get(shot.src);
      expect(response.ok(), `expected ${shot.src} to be served`).toBe(true);
      // The header has to equal the type exactly, so one with a parameter such as a charset added
      // would fail.
      expect(response.headers()['content-type'], `expected ${shot.src} served as ${shot.type}`).toBe(shot.type);
      // The size is taken from the decoded picture, not from the manifest or the file name. One
      // decoded at 390 by 844 has to be listed as "390x844".
      const { width, height } = await decodedPicture(page, await response.body(), shot.type);
      expect(`${width}x${height}`, `expected ${shot.src} to be as large as its sizes say`).toBe(shot.sizes);
    }
  });

  test("the iPhone's home-screen icon is 180 px and opaque to its corners, which iOS would fill with black", async ({
    page,
    request,
  }) => {
    await openApp(page, '/');
    const href = await page.locator('link[rel=apple-touch-icon]').getAttribute('href');
    if (!href) throw new Error('expected the page to name a home-screen icon');
    const response = await request.get(href);
    expect(response.ok(), `expected ${href} to be served`).toBe(true);
    const icon = await decodedPicture(page, await response.body(), 'image/png');
    expect(`${icon.width}x${icon.height}`, 'expected the home-screen icon at 180 px').toBe('180x180');
    expect(icon.translucentPixels, 'expected every pixel of the home-screen icon opaque (alpha 255)').toBe(0);
  });

  test("the browser's toolbar is pink, an installed app's status bar black", async ({ page, request }) => {
    await openApp(page, '/');
    // The tags are read in document order, which everything below relies on. A tag without a media
    // attribute gets an empty string, meaning that it applies in every mode.
    const themes = await page
      .locator('meta[name="theme-color"]')
      .evaluateAll((metas) =>
        metas.map((meta) => ({ content: meta.getAttribute('content'), media: meta.getAttribute('media') ?? '' })),
      );
    // The browser takes the first theme colour whose media matches. In a browser tab that is the pink one.
    const inTab = await page.evaluate(
      (list) => list.find(({ media }) => media === '' || matchMedia(media).matches)?.content,
      themes,
    );
    expect(inTab, "expected the browser's toolbar in the app's pink").toBe('#fd79a8');
    // An installed app matches display-mode standalone, which a test browser cannot emulate: its colour is black, and
    // it comes before any colour for every mode, which would otherwise win.
    const standalone = themes.findIndex(({ media }) => media === '(display-mode: standalone)');
    expect(themes[standalone]?.content, "expected a black theme colour for the installed app's status bar").toBe(
      '#000000',
    );
    expect(
      await page.evaluate(() => matchMedia('(display-mode: standalone)').media),
      'expected the browser to read the query',
    ).toBe('(display-mode: standalone)');
    const anyMode = themes.findIndex(({ media }) => media === '');
    // With black first and pink second the indexes are 0 and 1, which passes; the other way round,
    // 1 is not below 0. With no colour for every mode the second index is -1, and the check fails
    // as well.
    expect(standalone, "expected the installed app's black before the colour for every mode").toBeLessThan(anyMode);
    // Before its page has run (the launch, the splash screen) an installed app takes the manifest's colour.
    expect((await manifestOf(page, request)).theme_color, "expected the manifest's theme colour black").toBe('#000000');
    expect(
      await page.locator('meta[name="apple-mobile-web-app-status-bar-style"]').getAttribute('content'),
      "expected the iPhone's status bar black",
    ).toBe('black');
  });
});

test.describe('every screen', () => {
  // One test for each screen, each with a page of its own, so that a failure names its screen and
  // does not keep the others from being examined.
  for (const screen of reachableScreens) {
    test(`${screen}: no accessibility violation and no tap target under 24 px`, async ({ page }) => {
      await reach(page, screen);
      await expectAccessible(page);
      await expectTapTargets(page);
    });
  }
});

test('a screen reader finds the landmarks of the screen on show only: covered and hidden tab screens add none', async ({
  page,
}) => {
  // The steps run in this order on one page, each starting from where the last one ended, because
  // hidden screens have to pile up: by the fourth step three tab screens lie under the pushed one.
  // Each list is complete, so a second "main" from a hidden screen fails the step.
  const steps: { name: string; step: () => Promise<void>; shows: string[] }[] = [
    { name: 'Home, in the shell', step: () => reach(page, 'Home'), shows: ['main', 'navigation'] },
    {
      name: 'the Services tab, Home hidden',
      step: () => openTab(page, 'Services'),
      shows: ['banner', 'contentinfo', 'main', 'navigation'],
    },
    {
      name: 'the Profile tab, Home and Services hidden',
      step: () => openTab(page, 'Profile'),
      shows: ['banner', 'main', 'navigation'],
    },
    {
      name: 'Privacy Policy, pushed over the shell and its three tab screens',
      // The pushed screen covers the shell with its tab bar, so "navigation" has to go from the
      // list and come back with the next step.
      step: () => tap(shownScreen(page).getByRole('link', { name: 'Privacy Policy' })),
      shows: ['banner', 'main'],
    },
    { name: 'back on the Profile tab', step: () => tapBack(page), shows: ['banner', 'main', 'navigation'] },
  ];
  for (const { name, step, shows } of steps) {
    await step();
    expect(await landmarks(page), `expected ${name} to show one main region and its own landmarks only`).toEqual(shows);
  }
});

test.describe('a tap on a screen that is leaving', () => {
  // Both locators name the screen by its element and not as the one on show, because the second
  // tap has to land on the screen being left, whatever the app counts as shown by then.
  const roads: { name: string; open: string; first: (page: Page) => Locator; second: (page: Page) => Locator }[] = [
    {
      name: 'Signup: "Create New Account", then "Login"',
      open: 'Sign up',
      first: (page) => page.locator('app-signup ui-button', { hasText: 'Create New Account' }),
      second: (page) => page.locator('app-signup').getByRole('link', { name: 'Login' }),
    },
    {
      name: 'Login: "Login", then "Forgot Password?"',
      open: 'Login',
      first: (page) => page.locator('app-login ui-button', { hasText: 'Login' }),
      second: (page) => page.locator('app-login').getByRole('link', { name: 'Forgot Password?' }),
    },
    {
      name: 'Login: "Login", then the back button',
      open: 'Login',
      first: (page) => page.locator('app-login ui-button', { hasText: 'Login' }),
      second: (page) => page.locator('app-login app-back-fab'),
    },
  ];
  for (const road of roads) {
    test(`is dropped while the screen chunks are slow: ${road.name}`, async ({ page }) => {
      await openApp(page, '/');
      // The starting screen is opened before the delay is set up, so its own chunk arrives at
      // normal speed.
      await tap(page.getByRole('button', { name: road.open }));
      // From here on every chunk arrives 400 ms late, so that the first tap's navigation is still loading at the second.
      await page.route(/\/chunks\/[^/]+\.js$/, async (route) => {
        // The request is held back and then let through unchanged: the chunk comes late but does
        // not fail.
        await new Promise((done) => setTimeout(done, 400));
        await route.continue();
      });
      await road.first(page).tap();
      // The second tap has to fall between the start of the first navigation and its end. At 150
      // ms it comes well before the 400 ms for which each chunk is held, which leaves about 250 ms
      // to spare.
      await page.waitForTimeout(150);
      await road.second(page).tap();
      await settled(page);
      // Had the second tap been carried out, another screen would be on the stack or in place of
      // the shell, such as Login after the link on Signup.
      expect(await rootStack(page), 'expected the tab shell alone: the second tap was on a screen leaving').toEqual([
        'app-tabs',
      ]);
      await expectShown(page, 'app-tab1', '/tabs/tab1');
    });
  }
});

test.describe('a launch', () => {
  // The modules are listed from the outermost screen inwards, and the order is compared. "/tabs"
  // expects the same as "/tabs/tab1", an unknown address the same as "/", and "/tabs/tab5" the
  // module of tab4, as the crossed paths demand.
  const launches: { address: string; modules: string[]; photos: number[] }[] = [
    { address: '/', modules: ['splash-screen.module'], photos: [] },
    { address: '/tabs/tab1', modules: ['tabs.module', 'tab1.module'], photos: [3998421] },
    { address: '/tabs', modules: ['tabs.module', 'tab1.module'], photos: [3998421] },
    { address: '/tabs/tab2', modules: ['tabs.module', 'tab2.module'], photos: [3998421] },
    { address: '/tabs/tab5', modules: ['tabs.module', 'tab4.module'], photos: [3998421] },
    // A pushed screen opened afresh opens over its parent.
    { address: '/tab4', modules: ['tabs.module', 'tab1.module', 'tab4.module'], photos: [3998421] },
    { address: '/login', modules: ['splash-screen.module', 'login.module'], photos: [] },
    { address: '/all-categories', modules: ['tabs.module', 'tab1.module', 'all-categories.module'], photos: [3998421] },
    {
      address: '/appointment-detail',
      modules: ['tabs.module', 'tab2.module', 'appointment-detail.module'],
      photos: [1570807],
    },
    { address: '/no-such-screen', modules: ['splash-screen.module'], photos: [] },
  ];
  // Takes the number after "/photos/" in an address: ".../photos/3998421/..." gives 3998421. Any
  // other address gives NaN, which is in none of the lists above, so it is not counted as a photo.
  const photoId = (url: string) => Number(/\/photos\/(\d+)\//.exec(url)?.[1]);
  for (const { address, modules, photos } of launches) {
    test(`at "${address}" preloads and loads the screen modules of the screens it opens only, and its largest photo`, async ({
      page,
    }) => {
      const fetched: string[] = [];
      const photosAsked: number[] = [];
      page.on('request', (request) => {
        if (request.resourceType() === 'script') fetched.push(new URL(request.url()).pathname);
        // Only photos expected at this address are counted. The screen may ask for others without
        // affecting the result.
        if (photos.includes(photoId(request.url()))) photosAsked.push(photoId(request.url()));
      });
      await openApp(page, address);
      // Cuts the hash from a chunk's name: "/chunks/tab1.module-AB12.js" gives "tab1.module".
      // Scripts that are not screen modules give undefined and are dropped by filter(Boolean).
      const moduleName = (path: string) => path.match(/([\w-]+\.module)-[\w-]+\.js$/)?.[1];
      const preloaded = await page
        .locator('link[rel=modulepreload]')
        .evaluateAll((links) => links.map((link) => link.getAttribute('href') ?? ''));
      expect(preloaded.map(moduleName).filter(Boolean), 'expected the page to preload these screen modules').toEqual(
        modules,
      );
      // The requests have to match the same list as the preload links. A module fetched a second
      // time would appear twice and fail, as would one belonging to a screen that is not opened.
      expect(fetched.map(moduleName).filter(Boolean), 'expected start-up to fetch these screen modules only').toEqual(
        modules,
      );
      const photosPreloaded = await page
        .locator('link[rel=preload][as=image]')
        .evaluateAll((links) => links.map((link) => link.getAttribute('href') ?? ''));
      expect(photosPreloaded.map(photoId), 'expected the page to ask ahead for these photos').toEqual(photos);
      // The screen shows each photo asked for ahead, and the browser fetched it once.
      const shown = await page.evaluate(() => {
        const sources: string[] = [];
        // querySelectorAll stops at shadow roots, so the function calls itself for each open one
        // it meets. That way it also reaches pictures several components deep.
        const visit = (root: Document | ShadowRoot) => {
          for (const element of root.querySelectorAll('*')) {
            // currentSrc is the address the browser chose, which with several candidates may
            // differ from the src attribute. A photo preloaded in another size would therefore not
            // be found in the list.
            if (element instanceof HTMLImageElement) sources.push(element.currentSrc);
            if (element.shadowRoot) visit(element.shadowRoot);
          }
        };
        visit(document);
        return sources;
      });
      for (const url of photosPreloaded) expect(shown, `expected the screen to show ${url}`).toContain(url);
      // The whole list is compared: [3998421] passes, while the same number twice would mean that
      // the picture did not use the preloaded copy.
      await expect.poll(() => photosAsked, { message: 'expected each of those photos fetched once' }).toEqual(photos);
    });
  }
});
