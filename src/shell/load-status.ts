// What the customer sees of screen loads: a thin bar while a screen's code is slow to arrive, a short notice when a
// screen could not be opened, and the page's own notice when the first screen could not load.
import { t } from '../kit/texts';
import type { AppRoot } from './app-root';
import { isRedirect, type RouteTable } from './route-table';

/** A load that takes longer than this shows the progress bar. */
const slowAfterMs = 300;
/** How long the notice that a screen could not be opened stays. */
const toastMs = 4000;

export const toastText = 'The screen could not be opened: check your connection and try again.';

export class LoadStatus {
  private readonly bar: HTMLElement;
  private readonly toast: HTMLElement;
  private pending = 0;
  private slowTimer?: ReturnType<typeof setTimeout>;
  private toastTimer?: ReturnType<typeof setTimeout>;
  /** Whether a first screen is on show: before that, a failed load is the launch's to report. */
  private launched = false;
  private root?: AppRoot;

  constructor(host: HTMLElement = document.body) {
    // The page's own bar (index.html), which shows while the app's script is slow, goes on showing while the first
    // screen loads, as this one.
    const pageBar = document.getElementById('boot-progress');
    this.bar = pageBar ?? element('div', 'load-progress');
    this.bar.setAttribute('role', 'progressbar');
    this.bar.hidden = pageBar === null;
    // The live region is in the page from the start, so that a notice written into it later is announced.
    this.toast = element('div', 'load-toast');
    this.toast.setAttribute('role', 'status');
    this.toast.hidden = true;
    host.append(this.bar, this.toast);
  }

  /** Follows a screen module's load: the bar shows while it lags, a notice says so when it fails after launch. */
  track<T>(load: Promise<T>): Promise<T> {
    this.hideToast();
    if (this.pending++ === 0)
      this.slowTimer = setTimeout(() => {
        // Named as it shows, in the language in use (the page's own bar is named by the page, and the boot script).
        this.bar.setAttribute('aria-label', t('Loading'));
        this.bar.hidden = false;
      }, slowAfterMs);
    load.then(
      () => this.settle(false),
      () => this.settle(true),
    );
    return load;
  }

  /**
   * The launch navigation is over: with a screen on show, later failures show the short notice; without one, the
   * page's own notice takes the page (index.html), with "Try again", which loads the same address again.
   */
  launchSettled(shown: boolean): void {
    this.launched = shown;
    if (!shown) document.documentElement.classList.add('failed');
  }

  /**
   * Clears the short notice whenever a navigation starts on `root` (it marks itself busy while one runs), until the
   * function it returns is called.
   */
  watchNavigations(root: AppRoot): () => void {
    this.root = root;
    const observer = new MutationObserver(() => {
      if (root.hasAttribute('aria-busy')) this.hideToast();
    });
    observer.observe(root, { attributes: true, attributeFilter: ['aria-busy'] });
    return () => observer.disconnect();
  }

  private settle(failed: boolean): void {
    if (--this.pending === 0) {
      clearTimeout(this.slowTimer);
      this.bar.hidden = true;
    }
    if (failed && this.launched) this.showToast();
  }

  private showToast(): void {
    clearTimeout(this.toastTimer);
    this.toast.style.setProperty('--load-toast-bottom', `${bottomClearance(this.root?.state.stack.at(-1)?.screen)}px`);
    this.toast.hidden = false;
    // Written a frame after the region is shown, so that a notice repeated after a retry is announced again.
    this.toast.textContent = '';
    requestAnimationFrame(() => {
      if (!this.toast.hidden) this.toast.textContent = t(toastText);
    });
    this.toastTimer = setTimeout(() => this.hideToast(), toastMs);
  }

  private hideToast(): void {
    clearTimeout(this.toastTimer);
    this.toast.hidden = true;
    this.toast.textContent = '';
  }
}

/** The route table with every screen module's load followed by `status`. */
export function followLoads<S>(table: RouteTable<S>, status: LoadStatus): RouteTable<S> {
  return table.map((entry) => {
    if (isRedirect(entry)) return entry;
    const load = () => status.track(entry.load());
    return 'children' in entry ? { ...entry, load, children: followLoads(entry.children, status) } : { ...entry, load };
  });
}

/** How far above the viewport's bottom edge a notice must sit: over the tab bar when the top root screen has one. */
function bottomClearance(screen: HTMLElement | undefined): number {
  const tabBar = screen?.shadowRoot?.querySelector('ui-tab-bar');
  const top = tabBar?.getBoundingClientRect().top;
  return top === undefined ? 0 : Math.max(0, innerHeight - top);
}

function element(tag: string, className: string, text?: string): HTMLElement {
  const created = document.createElement(tag);
  created.className = className;
  if (text !== undefined) created.textContent = text;
  return created;
}
