// The root element: hosts the root stack, carries out the links' navigations and opens the launch screen.
import { config } from '../config';
import { ActionSheetController } from '../kit/action-sheet/action-sheet-controller';
import { AlertController } from '../kit/alert/alert-controller';
import { afterNextFrame } from '../kit/render-slices';
import type { Direction } from './direction';
import { focusFollowing } from './focus-follow';
import { HistorySync } from './history-sync';
import { navigateEvent } from './link';
import { followLoads, LoadStatus } from './load-status';
import { NavController } from './nav-controller';
import { Navigator, pathOf } from './navigator';
import { resolve, roadTo } from './route-table';
import { appRoutes } from './routes';
import { createScreen, type ScreenServices } from './services';
import { StackView } from './stack-view';
import type { TapGuard } from './tap-guard';

const styles = new CSSStyleSheet();
styles.replaceSync(`
  :host { display: block; position: fixed; inset: 0; overflow: hidden; background: #fff; }
  .stack { position: absolute; inset: 0; overflow: hidden; contain: strict; }
  .stack > * { position: absolute; inset: 0; background: var(--ui-content-background, #fff); }
  [data-covered] { visibility: hidden; content-visibility: hidden; }
  .sliding-top { z-index: 2; box-shadow: 0 0 24px rgba(0, 0, 0, 0.18); }
  .sliding-under { z-index: 1; }
`);

/**
 * The running app as tests and tools read it (e2e/support/app-model.mjs): a snapshot, read-only, taken when asked.
 */
export interface AppState {
  /** The screen on show: the top root screen, or the tab screen on show when the shell is on top. */
  readonly shown: HTMLElement | undefined;
  /** The root stack, bottom first; the shell's entry holds its tabs' stacks, one screen each (the tabs opened so far). */
  readonly stack: readonly StackEntry[];
  /** Whether a navigation is under way (the same as `aria-busy`): the app is at rest once it is over. */
  readonly busy: boolean;
}

/** A stack's entry: the path recorded for it and its screen element. */
export interface StackEntry {
  readonly path: string;
  readonly screen: HTMLElement;
  readonly tabs?: readonly StackEntry[];
}

export class AppRoot extends HTMLElement {
  readonly navigator: Navigator<HTMLElement>;
  /** The progress bar and the notices of screen loads. */
  readonly loadStatus = new LoadStatus();
  private readonly services: ScreenServices;
  private readonly history: HistorySync;
  private pending = 0;
  /** Stops the load status following the navigations, while the root is out of the page. */
  private stopWatching?: () => void;

  constructor() {
    super();
    const shadow = this.attachShadow({ mode: 'open' });
    shadow.adoptedStyleSheets = [styles];
    const container = document.createElement('div');
    container.className = 'stack';
    shadow.append(container);

    // The system back action: what was still loading is dropped, rather than shown once the back is over.
    this.history = new HistorySync((entry) => {
      this.navigator.cancelPending();
      this.navigate(pathOf(entry), 'back');
    });
    // The guard against stray taps loads once the first screen shows, which needs none of it, so that start-up does
    // not carry it.
    let taps: Promise<TapGuard | undefined> | undefined;
    const view = new StackView(container, (transition) => {
      taps ??= import('./tap-guard').then(
        (module) => new module.TapGuard(this),
        () => undefined,
      );
      void taps.then((guard) => guard?.screenShown());
      // A new history position makes the browser bring the page's style up to date at once: written after the frame
      // that shows the new screen, it leaves that screen's first style and layout to the frame, done once.
      return new Promise<void>((synced, failed) =>
        afterNextFrame(() => void this.history.sync(transition.stack).then(synced, failed)),
      );
    });
    this.navigator = new Navigator<HTMLElement>(followLoads(appRoutes, this.loadStatus), {
      createScreen: (screen) => createScreen(screen, this.services),
      view: focusFollowing(view, shadow),
    });
    this.services = {
      alertController: new AlertController(),
      navCtrl: new NavController((path, direction) => this.navigate(path, direction)),
      actionSheetController: new ActionSheetController(),
    };

    // A control's navigation is tied to the screen it sits in: it is dropped if that screen has left when its turn
    // comes.
    this.addEventListener(navigateEvent, (event) => {
      const from = this.navigator.screenAmong(event.composedPath());
      this.navigate(event.detail.path, event.detail.direction, from);
    });
    this.addEventListener('ui-back', (event) => {
      const from = this.navigator.screenAmong(event.composedPath());
      if (from) void this.whileBusy(this.navigator.back(from));
    });
  }

  // The root follows the window's history and the navigations only while it is in the page: taken out (a test page,
  // a host that swaps the root), it leaves no listener or observer behind.
  connectedCallback(): void {
    this.history.connect();
    this.stopWatching ??= this.loadStatus.watchNavigations(this);
  }

  disconnectedCallback(): void {
    this.history.disconnect();
    this.stopWatching?.();
    this.stopWatching = undefined;
  }

  /** What tests and tools read of the app, and the load notice, to keep clear of the top screen's tab bar. */
  get state(): AppState {
    const stack = this.navigator.stack;
    const top = stack.at(-1);
    return {
      shown: top?.tabs ? top.tabs.stacks.get(top.tabs.selected)?.[0].screen : top?.screen,
      stack: stack.map(({ path, screen, tabs }) => ({
        path,
        screen,
        tabs: tabs && [...tabs.stacks.values()].map(([tab]) => tab),
      })),
      busy: this.pending > 0,
    };
  }

  /**
   * Opens the screen the address names: after a reload, over the stack it had; else over its parent, when it is one
   * that is pushed over another. "/" and unknown addresses open the launch path.
   */
  async launch(): Promise<void> {
    const address = location.pathname;
    const path = address !== '/' && resolve(appRoutes, address) !== undefined ? address : config.launchPath;
    const stack = this.history.restoredStack(path) ?? roadTo(appRoutes, path);
    if (stack.length > 1 && (await this.whileBusy(this.navigator.open(stack)))) return;
    await this.whileBusy(this.navigator.navigate(path, 'root'));
  }

  /** Follows a link tapped on the first screen drawn into the page, as the same tap on the live screen would. */
  follow(path: string, direction?: Direction): void {
    const shown = this.navigator.stack.at(-1)?.screen;
    if (shown) this.navigate(path, direction, shown);
  }

  private navigate(path: string, direction: Direction, from?: HTMLElement): void {
    void this.whileBusy(this.navigator.navigate(path, direction, from));
  }

  /** Marks the root busy while navigations are under way, for assistive technology (and tests) to wait on. */
  private async whileBusy<T>(navigation: Promise<T>): Promise<T> {
    this.pending++;
    this.setAttribute('aria-busy', 'true');
    try {
      return await navigation;
    } finally {
      if (--this.pending === 0) this.removeAttribute('aria-busy');
    }
  }
}

customElements.define('app-root', AppRoot);

declare global {
  interface HTMLElementTagNameMap {
    'app-root': AppRoot;
  }
}
