// The Navigator: carries out navigations on the root stack and the tab stacks of the shell, one at a time.
import type { Direction } from './direction';
import { type Resolved, type RouteTable, resolve, type ScreenModule, type ScreenRoute } from './route-table';
import type { ScreenClass } from './services';

/** The stacks of a shell entry: one per tab, each holding that tab's screen alone. */
export interface TabStacks<S> {
  readonly stacks: Map<string, ScreenEntry<S>[]>;
  /** The path of the tab on show, such as "/tabs/tab1". */
  selected: string;
}

/** An entry of a stack for one screen: the path recorded for it and the live screen created for it. */
export interface ScreenEntry<S> {
  readonly path: string;
  readonly screen: S;
  readonly tabs?: undefined;
}

/** The shell's entry: its own screen and the stacks of its tabs. */
export interface ShellEntry<S> {
  readonly path: string;
  readonly screen: S;
  readonly tabs: TabStacks<S>;
}

export type Entry<S> = ScreenEntry<S> | ShellEntry<S>;

/** The path an entry shows: for the shell, that of its tab on show; else its own. */
export function pathOf<S>(entry: Entry<S>): string {
  return entry.tabs?.selected ?? entry.path;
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
  /** Where unknown paths, failed loads and failed navigations are reported. */
  readonly warn?: (message: string, error?: unknown) => void;
}

/** Long addresses are cut in warnings, so that a log line stays a line. */
const shownPathLength = 120;

function shown(path: string): string {
  return path.length > shownPathLength ? `${path.slice(0, shownPathLength)}…` : path;
}

/** A resolved path with its screen classes loaded. */
type Loaded<S> =
  | { readonly kind: 'screen'; readonly path: string; readonly screen: ScreenClass<S> }
  | {
      readonly kind: 'tab';
      readonly path: string;
      readonly shellPath: string;
      readonly shell: ScreenClass<S>;
      readonly screen: ScreenClass<S>;
    };

export class Navigator<S = unknown> {
  private readonly table: RouteTable<S>;
  private readonly options: NavigatorOptions<S>;
  private readonly modules = new Map<ScreenRoute<S>, Promise<ScreenModule<S>>>();
  private entries: Entry<S>[] = [];
  private queue: Promise<boolean> = Promise.resolve(true);
  /** Counts the cancellations: a navigation asked for before the last one is dropped when its turn comes. */
  private cancelled = 0;
  /** Ends the wait of the navigation whose screen is loading (one at a time), when it is cancelled. */
  private cancelWait?: () => void;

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
    return top && pathOf(top);
  }

  private get top(): Entry<S> | undefined {
    return this.entries.at(-1);
  }

  /** The first of `targets` that is a live screen; given an event's path, the innermost screen it came from. */
  screenAmong(targets: readonly unknown[]): S | undefined {
    const live = new Set<unknown>(this.entries.flatMap(screensOf));
    return targets.find((target): target is S => live.has(target));
  }

  /**
   * Navigates to a path with a direction, after every navigation asked for earlier.
   * When `from` is given (the screen whose control asked for it), acts only if that screen is still on show when its
   * turn comes, so that a tap on a screen that an earlier navigation replaced does nothing.
   * Settles with `false` when it does nothing: a screen no longer on show, a path that matches no route, a screen
   * module that fails to load or a screen that fails to be made; the stacks are left as they were then.
   */
  navigate(path: string, direction?: Direction, from?: S): Promise<boolean> {
    const asked = this.cancelled;
    return this.enqueue(() => this.carryOut(path, direction, from, asked));
  }

  /**
   * Drops every navigation asked for so far that has not changed the stacks yet, such as one whose screen is still
   * loading when the system back action is taken: it settles `false` and shows nothing.
   */
  cancelPending(): void {
    this.cancelled++;
    this.cancelWait?.();
  }

  /** Waits for `loading`, or until the navigations under way are cancelled: then at once, with `undefined`. */
  private untilCancelled<T>(loading: Promise<T>): Promise<T | undefined> {
    return new Promise<T | undefined>((settle, fail) => {
      this.cancelWait = () => settle(undefined);
      loading.then(settle, fail);
    });
  }

  /**
   * Replaces the stacks with one entry for each path, bottom first, in one step and without a transition: the stack a
   * reload had, or a screen opened over its parent. Settles `false`, leaving the stacks as they were and reporting
   * nothing, when a path matches no route or repeats an entry below it, or when a screen cannot be loaded; or, after
   * a warning, when one cannot be made.
   */
  open(paths: readonly string[]): Promise<boolean> {
    return this.enqueue(async () => {
      const targets = paths.map((path) => resolve(this.table, path));
      if (targets.length === 0 || targets.some((target) => target === undefined)) return false;
      // A screen that fails to load is left for the caller to report.
      const loaded = await Promise.all(targets.map((target) => this.loadScreens(target as Resolved<S>))).catch(
        () => [],
      );
      const rootPaths = loaded.map((target) => (target.kind === 'tab' ? target.shellPath : target.path));
      if (loaded.length === 0 || new Set(rootPaths).size < rootPaths.length) return false;
      const stack = loaded.map((target) => this.create(target));
      const top = this.top;
      const released = this.entries.flatMap(screensOf);
      this.entries = stack;
      await this.show('none', top, stack[stack.length - 1], released);
      return true;
    });
  }

  /**
   * The header back button: removes the top entry and shows the one below with the backward transition.
   * When `from` is given, acts only while that screen is on show, so that a late tap on a leaving screen does nothing.
   */
  back(from?: S): Promise<boolean> {
    return this.enqueue(async () => {
      const top = this.top;
      if (top === undefined || this.entries.length < 2 || (from !== undefined && !this.isShown(from))) return false;
      const stack = this.entries.slice(0, -1);
      this.entries = stack;
      await this.show('back', top, stack[stack.length - 1], screensOf(top));
      return true;
    });
  }

  /** Runs a step after the earlier ones; a step that fails is reported and settles `false`, and the queue goes on. */
  private enqueue(step: () => Promise<boolean>): Promise<boolean> {
    const done = this.queue.then(step).catch((error: unknown) => {
      this.warn('A navigation failed', error);
      return false;
    });
    this.queue = done;
    return done;
  }

  /** Whether the screen is on show: that of the top entry, or the tab on show of the shell on top. */
  private isShown(screen: S): boolean {
    const top = this.top;
    if (top === undefined) return false;
    return top.screen === screen || top.tabs?.stacks.get(top.tabs.selected)?.[0].screen === screen;
  }

  private async carryOut(path: string, direction: Direction, from: S | undefined, asked: number): Promise<boolean> {
    if (asked !== this.cancelled || (from !== undefined && !this.isShown(from))) return false;
    const target = resolve(this.table, path);
    if (target === undefined) {
      this.warn(`No route matches "${shown(path)}"`);
      return false;
    }
    let loaded: Loaded<S> | undefined;
    try {
      loaded = await this.untilCancelled(this.loadScreens(target));
    } catch (error) {
      this.warn(`The screen for "${shown(path)}" could not be loaded`, error);
      return false;
    }
    if (loaded === undefined || asked !== this.cancelled) return false;

    // Every screen the navigation needs is made before the stacks change, so that one failing to be made leaves them
    // as they were.
    const top = this.top;
    if (loaded.kind === 'tab' && top?.tabs && top.path === loaded.shellPath) {
      // A tab path while its shell is on top: the shell stays and shows the tab.
      if (top.tabs.selected === loaded.path) return true;
      const tab = top.tabs.stacks.get(loaded.path) ?? [this.tabEntry(loaded)];
      top.tabs.stacks.set(loaded.path, tab);
      top.tabs.selected = loaded.path;
      await this.show('none', top, top, []);
      return true;
    }

    const rootPath = loaded.kind === 'tab' ? loaded.shellPath : loaded.path;
    const existing = this.entries.findLastIndex((entry) => entry.path === rootPath);
    const upTo = (index: number) => this.entries.slice(0, index + 1);
    let stack: Entry<S>[];
    let animation: Transition<S>['animation'];
    if (direction === 'root') {
      // An entry that is already there is kept, with what was typed into it; every other entry goes.
      stack = [existing >= 0 ? this.entries[existing] : this.create(loaded)];
      animation = 'none';
    } else if (direction === 'back') {
      const below = this.entries.slice(0, -1).findLastIndex((entry) => entry.path === rootPath);
      if (below >= 0) stack = upTo(below);
      // Already on top with nothing of the path below: nothing to go back to, nothing changes.
      else if (existing >= 0 && existing === this.entries.length - 1) stack = this.entries;
      // No entry to return to: the target is made anew and becomes the only entry.
      else stack = [this.create(loaded)];
      animation = 'back';
    } else {
      stack = existing >= 0 ? upTo(existing) : [...this.entries, this.create(loaded)];
      animation = 'forward';
    }

    const to = stack[stack.length - 1];
    const tab =
      loaded.kind === 'tab' && to.tabs && !to.tabs.stacks.has(loaded.path) ? this.tabEntry(loaded) : undefined;
    const released = this.entries.filter((entry) => !stack.includes(entry)).flatMap(screensOf);
    this.entries = stack;
    if (loaded.kind === 'tab' && to.tabs) {
      if (tab) to.tabs.stacks.set(loaded.path, [tab]);
      to.tabs.selected = loaded.path;
    }
    await this.show(to === top ? 'none' : animation, top, to, released);
    return true;
  }

  private async loadScreens(target: Resolved<S>): Promise<Loaded<S>> {
    if (target.kind === 'screen') {
      const module = await this.load(target.route);
      return { kind: 'screen', path: target.path, screen: module.routes[0].screen };
    }
    const [shell, tab] = await Promise.all([this.load(target.shell), this.load(target.route)]);
    const { path, shellPath } = target;
    return { kind: 'tab', path, shellPath, shell: shell.routes[0].screen, screen: tab.routes[0].screen };
  }

  /** Loads a screen module once; a load that fails is forgotten, so that the next navigation tries again. */
  private load(route: ScreenRoute<S>): Promise<ScreenModule<S>> {
    let module = this.modules.get(route);
    if (module === undefined) {
      module = route.load();
      this.modules.set(route, module);
      module.catch(() => this.modules.delete(route));
    }
    return module;
  }

  /** A new entry for the target: a screen, or the shell holding the target tab's screen. */
  private create(loaded: Loaded<S>): Entry<S> {
    if (loaded.kind === 'screen') return { path: loaded.path, screen: this.options.createScreen(loaded.screen) };
    const screen = this.options.createScreen(loaded.shell);
    const tab = this.tabEntry(loaded);
    return { path: loaded.shellPath, screen, tabs: { stacks: new Map([[loaded.path, [tab]]]), selected: loaded.path } };
  }

  private tabEntry(loaded: Loaded<S>): ScreenEntry<S> {
    return { path: loaded.path, screen: this.options.createScreen(loaded.screen) };
  }

  private async show(
    animation: Transition<S>['animation'],
    from: Entry<S> | undefined,
    to: Entry<S>,
    released: S[],
  ): Promise<void> {
    await this.options.view?.render({ animation, from, to, released, stack: this.entries });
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
