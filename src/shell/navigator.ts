// The Navigator: carries out navigations on the root stack and the tab stacks of the shell, one at a time.
import {
  type Direction,
  type Resolved,
  type RouteTable,
  resolve,
  type ScreenClass,
  type ScreenModule,
  type ScreenRoute,
} from './route-table';

/** The stacks of a shell entry: one per tab, each holding at most that tab's screen. */
export interface TabStacks<S> {
  readonly stacks: Map<string, Entry<S>[]>;
  /** The path of the tab on show, such as "/tabs/tab1". */
  selected: string;
}

/** An entry of a stack: the path recorded for it and the live screen created for it. */
export interface Entry<S> {
  readonly path: string;
  readonly screen: S;
  /** Present on the shell entry only. */
  readonly tabs?: TabStacks<S>;
}

/** What a navigation changed, for the view that shows the stacks. */
export interface Transition<S> {
  /** "forward" and "back" slide; "none" for root navigations, tab switches and the first screen. */
  readonly animation: 'forward' | 'back' | 'none';
  /** The root entry on top before the navigation. */
  readonly from: Entry<S> | undefined;
  /** The root entry on top after it. */
  readonly to: Entry<S>;
  /** Screens that left their stack, to be disconnected; those of a released shell's tabs included. */
  readonly released: readonly S[];
  /** The whole root stack after the navigation, bottom first. */
  readonly stack: readonly Entry<S>[];
}

/** Shows the stacks; `render` settles when the transition is over. */
export interface NavigatorView<S> {
  render(transition: Transition<S>): Promise<void> | void;
}

export interface NavigatorOptions<S> {
  /** Makes a screen from its class; the app hands screens their services here. */
  readonly createScreen: (screen: ScreenClass<S>) => S;
  readonly view?: NavigatorView<S>;
  /** Where unknown paths and failed loads are reported. */
  readonly warn?: (message: string, error?: unknown) => void;
}

/** Long addresses are cut in warnings, so that a log line stays a line. */
const shownPathLength = 120;

function shown(path: string): string {
  return path.length > shownPathLength ? `${path.slice(0, shownPathLength)}…` : path;
}

export class Navigator<S = unknown> {
  private readonly table: RouteTable<S>;
  private readonly options: NavigatorOptions<S>;
  private readonly modules = new Map<ScreenRoute<S>, Promise<ScreenModule<S>>>();
  private entries: Entry<S>[] = [];
  private queue: Promise<unknown> = Promise.resolve();

  constructor(table: RouteTable<S>, options: NavigatorOptions<S>) {
    this.table = table;
    this.options = options;
  }

  /** The root stack, bottom first. */
  get stack(): readonly Entry<S>[] {
    return this.entries;
  }

  /** The current path: that of the top entry, or of the tab on show when the shell is on top. */
  get path(): string | undefined {
    const top = this.top;
    return top?.tabs ? top.tabs.selected : top?.path;
  }

  private get top(): Entry<S> | undefined {
    return this.entries.at(-1);
  }

  /** Whether the root stack holds an entry below the one of this screen. */
  hasEntryBelow(screen: S): boolean {
    return this.entries.findIndex((entry) => entry.screen === screen) > 0;
  }

  /**
   * Navigates to a path with a direction, after every navigation asked for earlier.
   * Settles with `false` when the path matches no route or its screen module fails to load: nothing changes then.
   */
  navigate(path: string, direction?: Direction): Promise<boolean> {
    return this.enqueue(() => this.carryOut(path, direction));
  }

  /**
   * The header back button: removes the top entry and shows the one below with the backward transition.
   * When `screen` is given, acts only while that screen is on top, so that a late tap on a leaving screen does nothing.
   */
  back(screen?: S): Promise<boolean> {
    return this.enqueue(async () => {
      const top = this.top;
      if (this.entries.length < 2 || (screen !== undefined && top?.screen !== screen)) return false;
      const released = this.releaseAbove(this.entries.length - 2);
      await this.show('back', top, released);
      return true;
    });
  }

  private enqueue(step: () => Promise<boolean>): Promise<boolean> {
    const done = this.queue.then(step);
    // A failed step must not stop the navigations queued after it.
    this.queue = done.catch((error) => this.warn('A navigation failed', error));
    return done;
  }

  private async carryOut(path: string, direction: Direction): Promise<boolean> {
    const target = resolve(this.table, path);
    if (target === undefined) {
      this.warn(`No route matches "${shown(path)}"`);
      return false;
    }
    let screens: { screen: ScreenClass<S>; shell?: ScreenClass<S> };
    try {
      screens = await this.loadScreens(target);
    } catch (error) {
      this.warn(`The screen for "${shown(path)}" could not be loaded`, error);
      return false;
    }

    const from = this.top;
    if (target.kind === 'tab' && from?.tabs && from.path === target.shellPath) {
      // A tab path while its shell is on top: the shell stays and shows the tab.
      if (from.tabs.selected === target.path) return true;
      this.selectTab(from, target.path, screens.screen);
      await this.show('none', from, []);
      return true;
    }

    const rootPath = target.kind === 'tab' ? target.shellPath : target.path;
    const create = (): Entry<S> => {
      const screen = this.options.createScreen(screens.shell ?? screens.screen);
      return target.kind === 'tab'
        ? { path: rootPath, screen, tabs: { stacks: new Map(), selected: target.path } }
        : { path: rootPath, screen };
    };
    const existing = this.entries.findLastIndex((entry) => entry.path === rootPath);
    let released: S[];
    let animation: Transition<S>['animation'];

    if (direction === 'root') {
      // An entry that is already there is kept, with what was typed into it; every other entry goes.
      const kept = existing >= 0 ? this.entries[existing] : create();
      released = this.releaseAll(kept);
      this.entries = [kept];
      animation = 'none';
    } else if (direction === 'back') {
      const below = this.entries.slice(0, -1).findLastIndex((entry) => entry.path === rootPath);
      if (below >= 0) {
        released = this.releaseAbove(below);
      } else if (existing === this.entries.length - 1) {
        // Already on top with nothing of the path below: nothing to go back to, nothing changes.
        released = [];
      } else {
        // No entry to return to: the target is made anew and becomes the only entry.
        const entry = create();
        released = this.releaseAll(entry);
        this.entries = [entry];
      }
      animation = 'back';
    } else if (existing >= 0) {
      released = this.releaseAbove(existing);
      animation = 'forward';
    } else {
      this.entries.push(create());
      released = [];
      animation = 'forward';
    }

    const to = this.top!;
    if (target.kind === 'tab' && to.tabs) this.selectTab(to, target.path, screens.screen);
    await this.show(to === from ? 'none' : animation, from, released);
    return true;
  }

  private async loadScreens(target: Resolved<S>): Promise<{ screen: ScreenClass<S>; shell?: ScreenClass<S> }> {
    if (target.kind === 'screen') return { screen: await this.load(target.route) };
    const [shell, screen] = await Promise.all([this.load(target.shell), this.load(target.route)]);
    return { screen, shell };
  }

  /** Loads a screen module once; a load that fails is forgotten, so that the next navigation tries again. */
  private async load(route: ScreenRoute<S>): Promise<ScreenClass<S>> {
    let module = this.modules.get(route);
    if (module === undefined) {
      module = route.load();
      this.modules.set(route, module);
      module.catch(() => this.modules.delete(route));
    }
    return (await module).routes[0].screen;
  }

  private selectTab(shell: Entry<S>, tabPath: string, screen: ScreenClass<S>): void {
    const tabs = shell.tabs!;
    if (!tabs.stacks.has(tabPath))
      tabs.stacks.set(tabPath, [{ path: tabPath, screen: this.options.createScreen(screen) }]);
    tabs.selected = tabPath;
  }

  /** Removes the entries above the one at `index`; gives their screens. */
  private releaseAbove(index: number): S[] {
    return this.entries.splice(index + 1).flatMap(screensOf);
  }

  /** Removes every entry but `kept`; gives their screens. */
  private releaseAll(kept: Entry<S>): S[] {
    const released = this.entries.filter((entry) => entry !== kept).flatMap(screensOf);
    this.entries = [];
    return released;
  }

  private async show(animation: Transition<S>['animation'], from: Entry<S> | undefined, released: S[]): Promise<void> {
    await this.options.view?.render({ animation, from, to: this.top!, released, stack: this.entries });
  }

  private warn(message: string, error?: unknown): void {
    const warn = this.options.warn ?? console.warn;
    if (error === undefined) warn(message);
    else warn(message, error);
  }
}

function screensOf<S>(entry: Entry<S>): S[] {
  const tabScreens = entry.tabs ? [...entry.tabs.stacks.values()].flat().map((tab) => tab.screen) : [];
  return [entry.screen, ...tabScreens];
}
