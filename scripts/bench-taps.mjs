// From a tap to the first frame of the screen it opens, along the app's main roads, with the CPU 4 times slower (as
// Lighthouse's mobile preset) and the network of the machine: each navigation the first time (its screen's module not
// yet loaded in the page) and again once loaded; and the longest task of each. Beside them, a bare page whose button
// swaps a block, tapped the same way.
//
// A tap is real touch input (Playwright's touchscreen, CDP touch events) at the middle of the control. Its time runs
// from the release as the page received it (the click follows it) to the first animation frame in which the new
// screen is on show with its own update drawn (the time the frame's callback ran), as the app's state tells
// (e2e/support/app-model.mjs). Its long tasks are those from the press until the app is at rest again.
import { openApp, settled, watchTapInPage } from '../e2e/support/app-model.mjs';
import { longTasks, recordLoadInPage, throttle } from './bench-first-paint.mjs';
import { phone } from './phone.mjs';

/** @import { Browser, Page } from '@playwright/test' */
/** @import { TapTarget, TapTimes } from '../e2e/support/app-model.mjs' */

/**
 * A navigation of the road: the control to tap, found by descending `chain` from the top root screen (through shadow
 * roots and light children), and the element name of the screen it opens.
 * @typedef {{ name: string, chain: readonly string[], screen: string }} Navigation
 */

/**
 * A tap's figures, in ms: from the release to the first frame of the new screen, the longest task from the press
 * until the app was at rest (0 when none took 50 ms or more),
 * and the script files fetched from the press until then (a module loaded on the way).
 * @typedef {{ toFrame: number, longestTask: number, scripts: number }} Tap
 */

const back = ['app-primary-header', 'ui-back-button', 'button'];
const tab = (/** @type {number} */ position) => [`ui-tab-button:nth-child(${position})`];

/** The road, from the Welcome screen round the app and back to Home, each step from where the one before left. */
export const navigations = /** @type {const} @satisfies {readonly Navigation[]} */ ([
  { name: 'Welcome → Login', chain: ['ui-col:last-child ui-button'], screen: 'app-login' },
  { name: 'Login → Home', chain: ['ui-button.main'], screen: 'app-tab1' },
  {
    name: 'Home → Categories',
    chain: ['app-tab1', 'ui-item.heading-row ui-text.text-link'],
    screen: 'app-all-categories',
  },
  { name: 'Categories → back', chain: back, screen: 'app-tab1' },
  {
    name: 'Home → Services (/tab4)',
    chain: ['app-tab1', 'ui-item.heading-row ~ ui-item.heading-row ui-text'],
    screen: 'app-tab4',
  },
  { name: 'Services (/tab4) → back', chain: back, screen: 'app-tab1' },
  {
    name: 'Home slide → Appointment Booking',
    chain: ['app-tab1', 'ui-carousel > :first-child ui-button'],
    screen: 'app-appointment',
  },
  { name: 'Book Appointment → Success', chain: ['ui-footer ui-button'], screen: 'app-appointment-success' },
  { name: 'Success Done → My Appointments', chain: ['ui-footer ui-button'], screen: 'app-tab2' },
  { name: 'My Appointments → Detail', chain: ['app-tab2', '.appointment'], screen: 'app-appointment-detail' },
  { name: 'Appointment Detail → back', chain: back, screen: 'app-tab2' },
  { name: 'tab → Home', chain: tab(1), screen: 'app-tab1' },
  { name: 'tab → Services', chain: tab(3), screen: 'app-tab4' },
  { name: 'tab → Promos', chain: tab(4), screen: 'app-tab5' },
  { name: 'tab → Profile (Settings)', chain: tab(5), screen: 'app-tab3' },
  { name: 'Settings → Edit Profile', chain: ['app-tab3', 'ui-label ui-button'], screen: 'app-edit-profile' },
  { name: 'Edit Profile → back', chain: back, screen: 'app-tab3' },
  {
    name: 'Settings → Change Password',
    chain: ['app-tab3', 'ui-card.entry:nth-of-type(2) ui-item'],
    screen: 'app-change-password',
  },
  { name: 'Change Password → back', chain: back, screen: 'app-tab3' },
  {
    name: 'Settings → Privacy Policy',
    chain: ['app-tab3', 'ui-card.entry:nth-of-type(3) ui-item'],
    screen: 'app-privacy-policy',
  },
  { name: 'Privacy Policy → back', chain: back, screen: 'app-tab3' },
  { name: 'tab → Appointments', chain: tab(2), screen: 'app-tab2' },
  { name: 'tab → Home again', chain: tab(1), screen: 'app-tab1' },
]);

/**
 * Run in the page: the middle of the control found by descending `chain` from the top root screen, scrolled into view
 * first when it is not.
 * @param {readonly string[]} chain
 */
async function controlPointInPage(chain) {
  const root = /** @type {import('../src/shell/app-root.ts').AppRoot} */ (document.querySelector('app-root'));
  let control = /** @type {Element | null | undefined} */ (root.state.stack.at(-1)?.screen);
  for (const selector of chain) {
    control = control?.shadowRoot?.querySelector(selector) ?? control?.querySelector(selector);
  }
  if (!control) throw new Error(`expected the control ${chain.join(' > ')} on the screen on show`);
  let box = control.getBoundingClientRect();
  if (box.top < 0 || box.bottom > innerHeight) {
    control.scrollIntoView({ block: 'center' });
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    box = control.getBoundingClientRect();
  }
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
}

/**
 * Taps the point and resolves with the tap's figures once its target is in place and the page at rest.
 * @param {Page} page
 * @param {{ x: number, y: number }} point
 * @param {TapTarget} target
 * @returns {Promise<Tap>}
 */
export async function timedTap(page, point, target) {
  await page.evaluate(watchTapInPage, target);
  await page.touchscreen.tap(point.x, point.y);
  const times = /** @type {TapTimes} */ (
    await page.evaluate(() => /** @type {{ tapWatch: Promise<unknown> }} */ (/** @type {unknown} */ (window)).tapWatch)
  );
  const tasks = await longTasks(page);
  const during = tasks.filter((task) => task.start + task.duration >= times.down && task.start <= times.rest);
  const scripts = await page.evaluate(
    ({ down, rest }) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => /\.m?js(\?|$)/.test(entry.name) && entry.startTime >= down && entry.startTime <= rest)
        .length,
    times,
  );
  return {
    toFrame: times.frame - times.up,
    longestTask: Math.max(0, ...during.map((task) => task.duration)),
    scripts,
  };
}

/**
 * From one tap to the next, at least: longer than a double tap (the app drops a second tap within 300 ms of the first
 * on the screen the first opened).
 */
const pauseMs = 350;

/**
 * Waits until `pauseMs` have passed since `since` (a `Date.now()`).
 * @param {Page} page
 * @param {number} since
 */
const pauseAfter = (page, since) => page.waitForTimeout(Math.max(0, pauseMs - (Date.now() - since)));

/**
 * The road in fresh pages: the first pass through is first use, the later passes (from the Welcome screen again, the
 * modules loaded) are "loaded". Gives each navigation's taps by pass kind.
 * @param {Browser} browser
 * @param {string} appUrl
 * @param {{ pages?: number, passes?: number }} [options]
 */
export async function benchRoad(browser, appUrl, { pages = 5, passes = 3 } = {}) {
  /** @type {Record<string, { first: Tap[], loaded: Tap[] }>} */
  const taps = Object.fromEntries(navigations.map(({ name }) => [name, { first: [], loaded: [] }]));
  for (let run = 0; run < pages; run++) {
    const context = await browser.newContext(phone);
    try {
      await context.addInitScript(recordLoadInPage);
      const page = await context.newPage();
      await openApp(page, `${appUrl}/`);
      const cdp = await throttle(page, { network: false });
      for (let pass = 0; pass < passes; pass++) {
        if (pass > 0) {
          // Back to the Welcome screen as signing out does, not timed.
          await page.evaluate(() => {
            const shown = document.querySelector('app-root')?.state.shown;
            shown?.dispatchEvent(
              new CustomEvent('app-navigate', {
                bubbles: true,
                composed: true,
                detail: { path: '/splash-screen', direction: 'root' },
              }),
            );
          });
          await settled(page);
        }
        let tapped = Date.now();
        for (const navigation of navigations) {
          await pauseAfter(page, tapped);
          const point = await page.evaluate(controlPointInPage, navigation.chain);
          let tap;
          try {
            tap = await timedTap(page, point, { screen: navigation.screen });
          } catch (error) {
            throw new Error(`${navigation.name}: ${/** @type {Error} */ (error).message}`);
          }
          tapped = Date.now();
          taps[navigation.name][pass === 0 ? 'first' : 'loaded'].push(tap);
        }
      }
      await cdp.detach();
    } finally {
      await context.close();
    }
  }
  return taps;
}

/**
 * The bare page's taps: its button swaps the block under it, `count` times in one page at the same slowdown.
 * @param {Browser} browser
 * @param {string} bareTapUrl
 * @returns {Promise<Tap[]>}
 */
export async function benchBareTaps(browser, bareTapUrl, count = 15) {
  const context = await browser.newContext(phone);
  try {
    await context.addInitScript(recordLoadInPage);
    const page = await context.newPage();
    await page.goto(bareTapUrl);
    const cdp = await throttle(page, { network: false });
    const box = await page.locator('button').boundingBox();
    if (!box) throw new Error("expected the bare page's button on show");
    /** @type {Tap[]} */
    const taps = [];
    let tapped = 0;
    for (let tap = 0; tap < count; tap++) {
      await pauseAfter(page, tapped);
      taps.push(await timedTap(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, { selector: '#screen' }));
      tapped = Date.now();
    }
    await cdp.detach();
    return taps;
  } finally {
    await context.close();
  }
}
