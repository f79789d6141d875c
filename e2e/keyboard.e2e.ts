// Every screen and dialog with the keyboard alone: Tab reaches each control once, in reading order, each shows a
// visible focus ring, and Enter or Space works the controls.
import type { Locator, Page } from '@playwright/test';
import { type Dialog, dialogs, openDialogInPage, pushInPage, type Screen, screens } from '../scripts/screens.mjs';
import { expect, expectShown, openApp, settled, shownScreen, test } from './support/app';
import { differingPixels } from './support/pixels';

/** Opens a screen as a customer sees it: by its address, or pushed over the screen that pushes it. */
async function openScreen(page: Page, screen: Screen): Promise<void> {
  await openApp(page, screen.from ?? screen.path);
  if (screen.from !== undefined) await page.evaluate(pushInPage, screen.path);
  await settled(page);
}

/**
 * Run in the page: lists the controls in `scope` ("screen": the screen on show, with the tab bar when it is a tab;
 * "dialog": the open dialog) in the order of the rendered tree, slots followed, and keeps them for `reachedInPage`.
 * A control is what a finger can work: a native button, field, select or link, an element given a widget role or a
 * tab index, and a scrolling area with no control inside (which Chromium lets the keyboard scroll). An explicit tab
 * index of -1 marks a member of a group that arrow keys move through (the days of a calendar, the buttons of a
 * segment), which the group's one member in the tab order stands for. Also names what only a finger can reach (an
 * outermost area with a pointer cursor and no control inside), and pairs of controls whose order of the tree goes back
 * against the reading order (up, or left on the same line).
 */
function inventoryInPage(scope: 'screen' | 'dialog') {
  const widgetRoles = new Set(['button', 'link', 'tab', 'radio', 'checkbox', 'switch', 'menuitem', 'option', 'slider']);
  const nativeControl = 'button, input:not([type="hidden"]), select, textarea, a[href], summary';
  const parentOf = (node: Element): Element | null => {
    if (node.assignedSlot) return node.assignedSlot;
    const parent = node.parentNode;
    return parent instanceof ShadowRoot ? parent.host : (parent as Element | null);
  };
  /** The rendered children of an element: its shadow tree's, a slot's assigned elements, or its own. */
  const childrenOf = (element: Element): Element[] => {
    if (element.shadowRoot) return [...element.shadowRoot.children];
    if (element instanceof HTMLSlotElement) {
      const assigned = element.assignedElements();
      return assigned.length > 0 ? assigned : [...element.children];
    }
    return [...element.children];
  };
  const isStop = (element: Element): boolean => {
    if (!(element instanceof HTMLElement) || element.matches(':disabled')) return false;
    if (element.hasAttribute('tabindex')) return element.tabIndex >= 0;
    if (element.shadowRoot?.delegatesFocus) return false;
    return element.matches(nativeControl) || widgetRoles.has(element.getAttribute('role') ?? '');
  };
  const focusable = (element: Element) =>
    element instanceof HTMLElement && element.matches(`${nativeControl}, [tabindex]`);
  const scrolls = (element: Element) => {
    const style = getComputedStyle(element);
    const can = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
    return (
      (can(style.overflowY) && element.scrollHeight > element.clientHeight + 1) ||
      (can(style.overflowX) && element.scrollWidth > element.clientWidth + 1)
    );
  };

  const openDialog = (within: Document | ShadowRoot): Element | undefined => {
    for (const element of within.querySelectorAll('*')) {
      if (element instanceof HTMLDialogElement && element.open) return element;
      const inner = element.shadowRoot && openDialog(element.shadowRoot);
      if (inner) return inner;
    }
    return undefined;
  };
  const root =
    scope === 'screen' ? document.querySelector('app-root')?.state.stack.at(-1)?.screen : openDialog(document);
  if (!root) throw new Error(`no ${scope} on show`);

  const controls: HTMLElement[] = [];
  const fingerOnly: Element[] = [];
  /** Visits in rendered order; returns whether the subtree holds a focusable element. */
  const visit = (element: Element): boolean => {
    if (element.hasAttribute('data-covered') || element.hasAttribute('inert')) return false;
    if (element instanceof HTMLElement && !element.checkVisibility({ visibilityProperty: true })) {
      return childrenOf(element).map(visit).some(Boolean);
    }
    const index = controls.length;
    if (isStop(element)) controls.push(element as HTMLElement);
    const inside = childrenOf(element).map(visit).some(Boolean);
    if (!inside && !isStop(element) && scrolls(element)) controls.splice(index, 0, element as HTMLElement);
    const parent = parentOf(element);
    const pointer = getComputedStyle(element).cursor === 'pointer';
    if (pointer && !inside && !focusable(element) && (!parent || getComputedStyle(parent).cursor !== 'pointer')) {
      fingerOnly.push(element);
    }
    return inside || focusable(element) || scrolls(element);
  };
  visit(root);

  const nameOf = (element: Element): string => {
    let text = element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '';
    if (!text && element instanceof HTMLInputElement) text = element.placeholder;
    let host = element.getRootNode();
    while (!text && host instanceof ShadowRoot) {
      text = host.host.textContent?.trim() || host.host.getAttribute('aria-label') || '';
      host = host.host.getRootNode();
    }
    const kind = element.getAttribute('role') ?? element.localName;
    return `${kind} "${text.replace(/\s+/g, ' ').slice(0, 40)}"`;
  };

  const ancestry = (element: Element) => {
    const chain: Element[] = [];
    for (let at: Element | null = element; at; at = parentOf(at)) chain.unshift(at);
    return chain;
  };
  const before = (to: DOMRect, from: DOMRect): boolean => {
    const tolerance = 2;
    if (to.bottom <= from.top + tolerance) return true;
    const sameLine = to.top < from.bottom - tolerance && to.bottom > from.top + tolerance;
    return sameLine && to.right <= from.left + tolerance;
  };
  const overlap = (a: DOMRect, b: DOMRect) =>
    a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
  /**
   * Whether b stands before a in reading order: compared by the parts of their nearest common ancestor that hold each
   * (so that a tile's picture and title read before the next tile), or by their own boxes where those parts overlap
   * (a button floating over the content).
   */
  const goesBack = (a: Element, b: Element): boolean => {
    const chainA = ancestry(a);
    const chainB = ancestry(b);
    let common = 0;
    while (chainA[common] === chainB[common]) common++;
    const partOf = (chain: Element[]) => {
      for (let i = common; i < chain.length; i++) {
        const box = chain[i].getBoundingClientRect();
        if (box.width > 0 || box.height > 0) return box;
      }
      return chain[chain.length - 1].getBoundingClientRect();
    };
    const [partA, partB] = [partOf(chainA), partOf(chainB)];
    if (!overlap(partA, partB)) return before(partB, partA);
    return before(b.getBoundingClientRect(), a.getBoundingClientRect());
  };
  // One control is one stop: a stop inside another control would be reached twice for it. Containers that take the
  // focus themselves (a carousel paged by arrow keys, a row scrolled by them) may hold controls.
  const containerRoles = new Set(['group', 'region', 'toolbar', 'tablist', 'radiogroup', 'listbox', 'grid']);
  const nested = controls.flatMap((control) => {
    for (let at = parentOf(control); at && at !== root; at = parentOf(at)) {
      if (controls.includes(at as HTMLElement) && !containerRoles.has(at.getAttribute('role') ?? '')) {
        return [`${nameOf(control)} inside ${nameOf(at)}`];
      }
    }
    return [];
  });
  const outOfOrder: string[] = [];
  for (let i = 1; i < controls.length; i++) {
    if (goesBack(controls[i - 1], controls[i])) {
      outOfOrder.push(`${nameOf(controls[i - 1])} is followed by ${nameOf(controls[i])}, which stands before it`);
    }
  }
  (window as unknown as { walked: HTMLElement[] }).walked = controls;
  return { controls: controls.map(nameOf), fingerOnly: fingerOnly.map(nameOf), nested, outOfOrder };
}

/**
 * Run in the page: the index among the listed controls of the element that has the keyboard focus, shadow roots
 * followed, or -1 with its name when it is none of them; `null` when the focus is on nothing (past the last control).
 */
function reachedInPage(): { index: number; name: string } | null {
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  if (!active || active === document.body) return null;
  const index = (window as unknown as { walked: HTMLElement[] }).walked.indexOf(active as HTMLElement);
  return { index, name: `${active.localName}${active.id ? `#${active.id}` : ''}.${active.className}` };
}

/** Run in the page: the box of the focused element, grown by the room a ring takes, kept inside the viewport. */
function ringAreaInPage(): { x: number; y: number; width: number; height: number } | null {
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  if (!active) return null;
  const box = active.getBoundingClientRect();
  const room = 6;
  const x = Math.max(0, box.left - room);
  const y = Math.max(0, box.top - room);
  const right = Math.min(innerWidth, box.right + room);
  const bottom = Math.min(innerHeight, box.bottom + room);
  return right - x < 1 || bottom - y < 1 ? null : { x, y, width: right - x, height: bottom - y };
}

/** Run in the page: takes the focus off the focused element; the next Tab goes on from where it was. */
function blurInPage(): void {
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  (active as HTMLElement | null)?.blur();
}

/** The least number of device pixels that a focus ring changes: a thin line along one short side. */
const leastRingPixels = 60;

/**
 * Walks `scope` with Tab from where the focus is, and expects every listed control reached once, in order, each with
 * a ring that shows (the area around it looks different with the focus and without), and nothing else reached.
 */
async function expectKeyboardWalk(page: Page, scope: 'screen' | 'dialog', label: string): Promise<void> {
  const { controls, fingerOnly, nested, outOfOrder } = await page.evaluate(inventoryInPage, scope);
  expect(fingerOnly, `expected nothing on ${label} that only a finger can reach`).toEqual([]);
  expect(nested, `expected each control of ${label} reached once, not also through a control around it`).toEqual([]);
  expect(outOfOrder, `expected the controls of ${label} in reading order`).toEqual([]);

  const reached: string[] = [];
  const noRing: string[] = [];
  let current = await page.evaluate(reachedInPage);
  // A dialog takes the focus as it opens: its first control is then already reached.
  if (current === null || scope === 'screen') {
    await page.keyboard.press('Tab');
    current = await page.evaluate(reachedInPage);
  }
  const seen = new Set<number>();
  while (current !== null && reached.length <= controls.length + 2) {
    const name = current.index >= 0 ? controls[current.index] : `unlisted ${current.name}`;
    if (current.index >= 0 && seen.has(current.index) && current.index === [...seen][0]) break;
    seen.add(current.index);
    reached.push(name);
    const area = await page.evaluate(ringAreaInPage);
    if (area === null) {
      noRing.push(`${name} (out of view)`);
    } else {
      const focused = await page.screenshot({ clip: area, animations: 'disabled' });
      await page.evaluate(blurInPage);
      const blurred = await page.screenshot({ clip: area, animations: 'disabled' });
      // Pixels that differ clearly: by more than anti-aliasing does.
      const changed = await differingPixels(page, focused, blurred, 40);
      if (changed < leastRingPixels) noRing.push(name);
    }
    await page.keyboard.press('Tab');
    current = await page.evaluate(reachedInPage);
  }
  expect(reached, `expected Tab to reach every control of ${label} once, in order`).toEqual(controls);
  expect(noRing, `expected a visible focus ring on every control of ${label}`).toEqual([]);
}

/** Puts the start of the keyboard's walk at the top of the page, wherever a navigation left the focus. */
async function walkFromTop(page: Page): Promise<void> {
  await page.evaluate(() => {
    const start = document.createElement('span');
    start.tabIndex = -1;
    document.body.prepend(start);
    start.focus();
    start.blur();
  });
}

test.describe('the keyboard alone', () => {
  for (const screen of screens) {
    test(`${screen.name}: Tab reaches every control once, in reading order, with a visible ring`, async ({ page }) => {
      await openScreen(page, screen);
      await walkFromTop(page);
      await expectKeyboardWalk(page, 'screen', screen.name);
    });
  }

  for (const dialog of dialogs) {
    test(`the ${dialog.name}: Enter opens it, Tab reaches each of its controls once, with a visible ring`, async ({
      page,
    }) => {
      const screen = screens.find((listed) => listed.path === dialog.path) as Screen;
      await openScreen(page, screen);
      await walkFromTop(page);
      await tabTo(page, shownScreen(page).locator(dialog.control).first(), dialog);
      await page.keyboard.press('Enter');
      await page.evaluate(openDialogInPage, { control: dialog.control, tag: dialog.tag, tapped: true });
      await expectKeyboardWalk(page, 'dialog', `the ${dialog.name}`);
    });
  }
});

/** Presses Tab until the control (or the native control it hands the focus to) has the focus. */
async function tabTo(page: Page, control: Locator, what: Dialog | string): Promise<void> {
  const name = typeof what === 'string' ? what : `the control of the ${what.name}`;
  for (let press = 0; press < 60; press++) {
    const focused = await control.evaluate((element) => {
      let active = document.activeElement;
      while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
      return !!active && (active === element || element.shadowRoot?.contains(active) === true);
    });
    if (focused) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${name}`);
}

test.describe('Enter and Space', () => {
  const cases: {
    name: string;
    screen: string;
    control: (page: Page) => Locator;
    key: 'Enter' | ' ';
    shows: (page: Page) => Promise<void>;
  }[] = [
    {
      name: 'Space on the Welcome screen\'s "Login" button opens the Login form',
      screen: '/splash-screen',
      control: (page) => shownScreen(page).getByRole('button', { name: 'Login' }),
      key: ' ',
      shows: (page) => expectShown(page, 'app-login', '/login'),
    },
    {
      name: 'Enter on the text link "Signup" opens the Signup form',
      screen: '/login',
      control: (page) => shownScreen(page).getByRole('link', { name: 'Signup' }),
      key: 'Enter',
      shows: (page) => expectShown(page, 'app-signup', '/signup'),
    },
    {
      name: 'Enter on Home\'s "View More" beside "Categories" opens the Categories screen',
      screen: '/tabs/tab1',
      control: (page) => shownScreen(page).getByRole('link', { name: 'View More' }).first(),
      key: 'Enter',
      shows: (page) => expectShown(page, 'app-all-categories', '/all-categories'),
    },
    {
      name: 'Space on the tab button "Promos" shows the Promotions tab',
      screen: '/tabs/tab1',
      control: (page) => page.getByRole('tab', { name: 'Promos' }),
      key: ' ',
      shows: (page) => expectShown(page, 'app-tab5', '/tabs/tab4'),
    },
    {
      name: 'Enter on "Sign out" opens the sign-out alert',
      screen: '/tabs/tab3',
      control: (page) => shownScreen(page).getByRole('button', { name: 'Sign out' }),
      key: 'Enter',
      shows: (page) => expect(page.getByRole('alertdialog')).toBeVisible(),
    },
    {
      name: 'Space on "Change Language" opens the language sheet',
      screen: '/tabs/tab3',
      control: (page) => shownScreen(page).getByRole('button', { name: 'Change Language' }),
      key: ' ',
      shows: (page) => expect(page.getByRole('dialog', { name: 'Choose Language' })).toBeVisible(),
    },
    {
      name: 'Space on the date button opens the date picker in its modal',
      screen: '/edit-profile',
      control: (page) => shownScreen(page).locator('ui-datetime-button'),
      key: ' ',
      shows: (page) => expect(shownScreen(page).locator('ui-modal ui-datetime')).toBeVisible(),
    },
  ];
  for (const { name, screen: path, control, key, shows } of cases) {
    test(name, async ({ page }) => {
      await openScreen(page, screens.find((screen) => screen.path === path) as Screen);
      await walkFromTop(page);
      await tabTo(page, control(page), name);
      await page.keyboard.press(key);
      await settled(page);
      await shows(page);
    });
  }
});
