// Focus across navigations: the new screen's title (or its first control) takes the focus and its name is announced;
// back returns the focus to the control that opened the screen that was left, while that screen lives.
import { afterNextFrame } from '../kit/render-slices';
import { visuallyHidden } from '../kit/styles/visually-hidden';
import { t } from '../kit/texts';
import type { Entry, Transition } from './navigator';

const announcerSheet = new CSSStyleSheet();
announcerSheet.replaceSync(`.announcer { ${visuallyHidden.cssText} }`);

/** A screen class may name its screen for screen readers where the screen shows no title. */
interface NamedScreen {
  readonly screenName?: string;
}

/** What a screen's title is: a heading of the content, or the title of its toolbar. */
const titleSelector = 'h1, ui-title';

const focusableSelector = 'button, input, select, textarea, a[href], [tabindex]';

/** The element that holds the focus, inside every shadow root on the way. */
function focusedElement(): Element | null {
  let element = document.activeElement;
  while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
  return element;
}

/** Whether `node` lies inside `root`, across shadow roots. */
function within(root: Node, node: Node | null): boolean {
  for (let current = node; current; current = current.parentNode ?? (current as ShadowRoot).host ?? null) {
    if (current === root) return true;
  }
  return false;
}

/** The first element under `root` that passes `test`, in document order, looking into every shadow tree. */
function findDeep(root: Element | ShadowRoot, test: (element: HTMLElement) => boolean): HTMLElement | undefined {
  for (const element of root.querySelectorAll<HTMLElement>('*')) {
    if (test(element)) return element;
    const inner = element.shadowRoot && findDeep(element.shadowRoot, test);
    if (inner) return inner;
  }
  return undefined;
}

/** The open dialog that holds `node`, across shadow roots: while it is open, the page around it is inert. */
function dialogHolding(node: Node | null): HTMLDialogElement | undefined {
  for (let current = node; current; current = current.parentNode ?? (current as ShadowRoot).host ?? null) {
    if (current instanceof HTMLDialogElement && current.open) return current;
  }
  return undefined;
}

function shownScreenOf(entry: Entry<HTMLElement>): HTMLElement {
  const tabs = entry.tabs;
  return tabs?.stacks.get(tabs.selected)?.[0]?.screen ?? entry.screen;
}

function titleOf(screen: HTMLElement): HTMLElement | undefined {
  return findDeep(screen.shadowRoot ?? screen, (element) => element.matches(titleSelector));
}

/** The first control a keyboard reaches in the screen. */
function firstControlOf(screen: HTMLElement): HTMLElement | undefined {
  return findDeep(
    screen.shadowRoot ?? screen,
    (element) =>
      element.matches(focusableSelector) &&
      element.tabIndex >= 0 &&
      !(element.shadowRoot?.delegatesFocus ?? false) &&
      element.getClientRects().length > 0,
  );
}

export class ScreenFocus {
  /** The control that had the focus when each screen was covered by a push. */
  private readonly openers = new WeakMap<HTMLElement, Element>();
  private readonly announcer: HTMLElement;
  private shown?: HTMLElement;
  /** Whether the focus was inside the screen on show as the transition under way started. */
  private focusWasOnScreen = false;
  private announcement = 0;

  /** Puts in the app's shadow root a polite live region that reads out the name of each screen shown. */
  constructor(root: ShadowRoot) {
    this.announcer = document.createElement('div');
    this.announcer.className = 'announcer';
    this.announcer.setAttribute('role', 'status');
    root.append(this.announcer);
    root.adoptedStyleSheets = [...root.adoptedStyleSheets, announcerSheet];
  }

  /**
   * Before a transition: notes where the focus is, and the control that opened a pushed screen, before the screen it
   * sits on is covered.
   */
  leave({ from, to, animation }: Transition<HTMLElement>): void {
    const focused = focusedElement();
    this.focusWasOnScreen = focused !== null && this.shown !== undefined && within(this.shown, focused);
    if (from === undefined || from === to || animation !== 'forward') return;
    if (focused && within(from.screen, focused)) this.openers.set(from.screen, focused);
  }

  /** After a transition: the focus and the announcement of a navigation. */
  arrive({ from, to, animation }: Transition<HTMLElement>): void {
    const shown = shownScreenOf(to);
    const before = this.shown;
    this.shown = shown;
    // The first screen is announced by the page's own load; a tab switch by the tab bar leaves the focus on its tab,
    // while one made from inside the tab screen left (the Home avatar) moves it, as the screen it was on is hidden.
    if (from === undefined || shown === before) return;
    if (from !== to || this.focusWasOnScreen) {
      const opener = animation === 'back' ? this.openers.get(to.screen) : undefined;
      this.openers.delete(to.screen);
      const move = () => {
        if (this.shown !== shown) return;
        if (!(opener instanceof HTMLElement && opener.isConnected && this.focus(opener))) this.focusScreen(shown);
      };
      // A navigation that a dialog's button started comes while the dialog closes; the focus moves once it has.
      // Otherwise it moves once the new screen has shown: finding its title or first control lays the screen out,
      // which its first frame does anyway.
      const dialog = dialogHolding(focusedElement());
      if (dialog) dialog.addEventListener('close', move, { once: true });
      else afterNextFrame(move);
    }
    this.announce(shown, to);
  }

  private focusScreen(screen: HTMLElement): void {
    const title = titleOf(screen);
    if (title) {
      if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
      if (this.focus(title)) return;
    }
    const control = firstControlOf(screen);
    if (control) this.focus(control);
  }

  /** Focuses an element without scrolling; whether it took the focus. */
  private focus(element: HTMLElement): boolean {
    element.focus({ preventScroll: true });
    return focusedElement() === element;
  }

  /**
   * Reads out the screen's name: its title, else the name its class gives, else (for a tab screen without either) its
   * tab's label. Emptied first, so that the same name twice in a row is read twice.
   */
  private announce(screen: HTMLElement, entry: Entry<HTMLElement>): void {
    const text = (element: Element | null | undefined) => element?.textContent?.replace(/\s+/g, ' ').trim();
    this.announcer.textContent = '';
    const announcement = ++this.announcement;
    // The name is looked up as it is read out, after the screen has shown.
    setTimeout(() => {
      if (announcement !== this.announcement) return;
      const tab = entry.tabs && entry.screen.shadowRoot?.querySelector('[role="tab"][aria-selected="true"]');
      this.announcer.textContent =
        text(titleOf(screen)) || t((screen.constructor as NamedScreen).screenName ?? '') || text(tab) || '';
    }, 100);
  }
}
