// The route table as data, and the pure resolution of a path against it.
import type { ScreenClass } from './services';

/**
 * One screen module: its own table has one entry, the empty path showing its screen. The app's screens are custom
 * elements; the Navigator's tests hand it plain classes.
 */
export interface ScreenModule<S = unknown> {
  readonly routes: readonly [{ readonly path: ''; readonly screen: ScreenClass<S> }];
}

/** A screen entry: a path and its lazily loaded screen module. */
export interface ScreenRoute<S = unknown> {
  readonly path: string;
  readonly load: () => Promise<ScreenModule<S>>;
  /**
   * The file that `load` imports, from the project's root ("/src/screens/onboarding/login/login.module.ts"): the build
   * reads it to find each screen's chunk.
   */
  readonly module?: string;
  /**
   * For a screen that is pushed over another, the path of that screen: an address with no history of its own opens
   * it over its parent, so that its back button has somewhere to go.
   */
  readonly parent?: string;
}

/** The shell entry: a screen that holds one stack per child, and the child table. */
export interface ShellRoute<S = unknown> extends ScreenRoute<S> {
  readonly children: RouteTable<S>;
}

/** A full-match redirect to an absolute path; matching starts again from the root. */
export interface RedirectRoute {
  readonly path: string;
  readonly redirectTo: string;
}

export type RouteEntry<S = unknown> = ScreenRoute<S> | ShellRoute<S> | RedirectRoute;

/** An ordered list of entries; the first that matches wins. */
export type RouteTable<S = unknown> = readonly RouteEntry<S>[];

/** Where a path leads: a screen of the root stack, or a tab of a shell of the root stack. */
export type Resolved<S = unknown> =
  | { readonly kind: 'screen'; readonly path: string; readonly route: ScreenRoute<S> }
  | {
      readonly kind: 'tab';
      readonly path: string;
      readonly shellPath: string;
      readonly shell: ShellRoute<S>;
      readonly route: ScreenRoute<S>;
    };

/** Redirect chains longer than this are taken as a loop and resolve to nothing. */
const maxRedirects = 16;

export function isRedirect<S>(entry: RouteEntry<S>): entry is RedirectRoute {
  return 'redirectTo' in entry;
}

function isShell<S>(entry: RouteEntry<S>): entry is ShellRoute<S> {
  return 'children' in entry;
}

/** The segments of a path, without the query, the fragment and empty segments. */
function segmentsOf(path: string): string[] {
  return path
    .split(/[?#]/, 1)[0]
    .split('/')
    .filter((segment) => segment !== '');
}

function startsWith(segments: readonly string[], prefix: readonly string[]): boolean {
  return prefix.every((segment, i) => segments[i] === segment);
}

type Match<S> = Resolved<S> | { readonly redirectTo: string } | undefined;

function match<S>(table: RouteTable<S>, segments: readonly string[], parent: readonly string[]): Match<S> {
  for (const entry of table) {
    const own = segmentsOf(entry.path);
    if (!startsWith(segments, own)) continue;
    const rest = segments.slice(own.length);
    if (isRedirect(entry)) {
      if (rest.length === 0) return { redirectTo: entry.redirectTo };
      continue;
    }
    const path = `/${[...parent, ...own].join('/')}`;
    if (isShell(entry)) {
      const child = match(entry.children, rest, [...parent, ...own]);
      if (child === undefined) continue;
      if ('redirectTo' in child) return child;
      return { kind: 'tab', path: child.path, shellPath: path, shell: entry, route: child.route };
    }
    if (rest.length === 0) return { kind: 'screen', path, route: entry };
  }
  return undefined;
}

/**
 * Resolves a path to the screen that shows it, following redirects; the path of the result is the final one.
 * A path that matches no entry resolves to `undefined`.
 */
export function resolve<S>(table: RouteTable<S>, path: string): Resolved<S> | undefined {
  let current = path;
  for (let hops = 0; hops <= maxRedirects; hops++) {
    const found = match(table, segmentsOf(current), []);
    if (found === undefined) return undefined;
    if (!('redirectTo' in found)) return found;
    current = found.redirectTo;
  }
  return undefined;
}

/** Parent chains longer than this are taken as a loop and cut. */
const maxParents = 8;

/**
 * The stack an address with no history opens, bottom first: the target's parent's road, then the target itself (its
 * resolved path). A screen without a parent opens alone; a path that matches no route gives an empty road.
 */
export function roadTo<S>(table: RouteTable<S>, path: string): string[] {
  const road: string[] = [];
  let target = resolve(table, path);
  while (target !== undefined && road.length < maxParents && !road.includes(target.path)) {
    road.unshift(target.path);
    target = target.route.parent === undefined ? undefined : resolve(table, target.route.parent);
  }
  return road;
}

/** An entry of the table as `walkRoutes` meets it: the address it answers and what it holds. */
export interface WalkedRoute<S = unknown> {
  /** From the root: "/login", "/tabs/tab1"; an empty path answers its shell's address, at the root "/". */
  readonly address: string;
  readonly entry: RouteEntry<S>;
  /** The screen module a screen or shell loads. */
  readonly module?: string;
  readonly redirectTo?: string;
  /** The screen it is pushed over (`ScreenRoute.parent`). */
  readonly parent?: string;
  /** For a child of a shell, the shell's address. */
  readonly shell?: string;
  /** A shell's children, walked; they also follow it in the walk. */
  readonly children?: readonly WalkedRoute<S>[];
}

/** Every entry of the table, in its order, each shell followed by its children: the one walk of the table. */
export function walkRoutes<S>(table: RouteTable<S>, shell?: string): WalkedRoute<S>[] {
  return table.flatMap((entry) => {
    const base = shell ?? '';
    const address = entry.path === '' ? base || '/' : `${base}/${entry.path}`;
    const within = shell === undefined ? {} : { shell };
    if (isRedirect(entry)) return [{ address, entry, redirectTo: entry.redirectTo, ...within }];
    const { module, parent } = entry;
    const children = isShell(entry) ? walkRoutes(entry.children, address) : undefined;
    return [{ address, entry, module, parent, ...within, children }, ...(children ?? [])];
  });
}

/** Every address the table answers, each once, in its order: screens, shells and redirects, all but "/". */
export function addressesOf<S>(table: RouteTable<S>): string[] {
  return [...new Set(walkRoutes(table).map((route) => route.address))].filter((address) => address !== '/');
}
