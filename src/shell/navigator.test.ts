// The Navigator against fixture screens: resolution, the three directions, the shell's tabs, loading and the queue.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Direction } from './direction';
import { NavController } from './nav-controller';
import { type Entry, Navigator, type Transition } from './navigator';
import { type RouteTable, resolve, roadTo, type ScreenModule } from './route-table';
import { createScreen, type ScreenClass, type ScreenServices } from './services';

class Screen {
  static created = 0;
  readonly id = ++Screen.created;
}
class Welcome extends Screen {}
class Login extends Screen {}
class Signup extends Screen {}
class Flaky extends Screen {}
class Shell extends Screen {}
class Home extends Screen {}
class Appointments extends Screen {}
class Broken extends Screen {
  constructor() {
    super();
    throw new Error('cannot be made');
  }
}

const tabScreens: Record<string, ScreenClass<Screen>> = { '/tabs/t1': Home, '/tabs/t2': Appointments };

/** A route table whose loads are counted, whose "flaky" module fails on its first load and whose "broken" screens throw. */
function fixture() {
  const loads = new Map<string, number>();
  let flakyAttempts = 0;
  const module = (name: string, screen: ScreenClass<Screen>) => async (): Promise<ScreenModule<Screen>> => {
    loads.set(name, (loads.get(name) ?? 0) + 1);
    return { routes: [{ path: '', screen }] };
  };
  const table: RouteTable<Screen> = [
    { path: 'a', load: module('a', Welcome) },
    { path: 'b', load: module('b', Login) },
    { path: 'c', load: module('c', Signup) },
    { path: 'r', redirectTo: '/a' },
    { path: 'rr', redirectTo: '/r' },
    { path: 'broken', load: module('broken', Broken) },
    {
      path: 'flaky',
      load: async () => {
        if (++flakyAttempts === 1) throw new Error('chunk missing');
        return module('flaky', Flaky)();
      },
    },
    {
      path: 'tabs',
      load: module('tabs', Shell),
      children: [
        { path: 't1', load: module('t1', Home) },
        { path: 't2', load: module('t2', Appointments) },
        { path: 'tb', load: module('tb', Broken) },
        { path: '', redirectTo: '/tabs/t1' },
      ],
    },
    { path: 'alias', redirectTo: '/tabs/t2' },
    { path: 'loop', redirectTo: '/loop' },
    { path: '', redirectTo: '/tabs/t1' },
  ];
  return { table, loads };
}

/** A view that records which screens are connected, as the page would hold them. */
class FakeView {
  readonly connected = new Set<Screen>();
  readonly transitions: Transition<Screen>[] = [];
  delay = 0;

  async render(transition: Transition<Screen>): Promise<void> {
    this.transitions.push(transition);
    for (const screen of transition.released) this.connected.delete(screen);
    for (const entry of transition.stack) for (const screen of screensOf(entry)) this.connected.add(screen);
    if (this.delay) await new Promise((done) => setTimeout(done, this.delay));
  }
}

function screensOf(entry: Entry<Screen>): Screen[] {
  return [entry.screen, ...[...(entry.tabs?.stacks.values() ?? [])].flat().map((tab) => tab.screen)];
}

interface Tap {
  readonly path: string;
  readonly direction?: Direction;
  readonly from: 'shown' | 'top';
}

function setup() {
  const { table, loads } = fixture();
  const view = new FakeView();
  const warnings: string[] = [];
  // The fixture screens take no services: these are only there to be handed over.
  const noDialogs = () => Promise.reject(new Error('no dialogs in these tests'));
  const services: ScreenServices = {
    alertController: { create: noDialogs },
    navCtrl: new NavController(() => {}),
    actionSheetController: { create: noDialogs },
  };
  const navigator = new Navigator<Screen>(table, {
    createScreen: (screen) => createScreen(screen, services),
    view,
    warn: (message) => warnings.push(message),
  });
  const paths = () => navigator.stack.map((entry) => entry.path);
  return { navigator, view, loads, warnings, paths };
}

describe('resolve', () => {
  const { table } = fixture();
  it.each([
    ['/a', 'screen', '/a'],
    ['/r', 'screen', '/a'],
    ['/rr', 'screen', '/a'],
    ['/tabs', 'tab', '/tabs/t1'],
    ['/tabs/', 'tab', '/tabs/t1'],
    ['/tabs/t2', 'tab', '/tabs/t2'],
    ['/alias', 'tab', '/tabs/t2'],
    ['/', 'tab', '/tabs/t1'],
    ['/a?x=1#y', 'screen', '/a'],
  ])('%s resolves to the %s %s', (path, kind, final) => {
    expect(resolve(table, path)).toMatchObject({ kind, path: final });
  });

  it.each([
    '/zz',
    '/a/b',
    '/tabs/t9',
    '/tabs/t1/x',
    '/A',
    '/loop',
    `/${'x'.repeat(5000)}`,
    '/<img src=x onerror=alert(1)>',
  ])('%s matches nothing', (path) => {
    expect(resolve(table, path)).toBeUndefined();
  });
});

describe('Navigator', () => {
  it.each<[string, [string, Direction][], string[], string]>([
    [
      'forward pushes',
      [
        ['/a', 'root'],
        ['/b', undefined],
      ],
      ['/a', '/b'],
      '/b',
    ],
    [
      'back returns to the entry below',
      [
        ['/a', 'root'],
        ['/b', undefined],
        ['/c', undefined],
        ['/a', 'back'],
      ],
      ['/a'],
      '/a',
    ],
    [
      'root replaces the stack',
      [
        ['/a', 'root'],
        ['/b', undefined],
        ['/tabs', 'root'],
      ],
      ['/tabs'],
      '/tabs/t1',
    ],
    [
      'back without an entry makes the target the only one',
      [
        ['/b', 'root'],
        ['/a', 'back'],
      ],
      ['/a'],
      '/a',
    ],
    [
      'forward to an entry below keeps it',
      [
        ['/a', 'root'],
        ['/b', undefined],
        ['/c', undefined],
        ['/b', undefined],
      ],
      ['/a', '/b'],
      '/b',
    ],
    [
      'a tab path over the shell switches the tab',
      [
        ['/tabs', 'root'],
        ['/tabs/t2', 'root'],
      ],
      ['/tabs'],
      '/tabs/t2',
    ],
    [
      'a root tab path from above the shell keeps the shell alone',
      [
        ['/tabs', 'root'],
        ['/a', undefined],
        ['/tabs/t2', 'root'],
      ],
      ['/tabs'],
      '/tabs/t2',
    ],
    [
      'an unknown path changes nothing',
      [
        ['/a', 'root'],
        ['/zz', undefined],
      ],
      ['/a'],
      '/a',
    ],
    [
      'a screen that throws when made changes nothing',
      [
        ['/a', 'root'],
        ['/broken', undefined],
      ],
      ['/a'],
      '/a',
    ],
    [
      'a tab screen that throws when made leaves no shell behind',
      [
        ['/a', 'root'],
        ['/tabs/tb', 'root'],
      ],
      ['/a'],
      '/a',
    ],
  ])('%s', async (_, steps, stack, path) => {
    const { navigator, paths } = setup();
    for (const [target, direction] of steps) await navigator.navigate(target, direction);
    expect(paths(), 'expected these entries in the root stack').toEqual(stack);
    expect(navigator.path, 'expected this path on show').toBe(path);
  });

  it('settles a navigation whose screen throws when made as false, after a warning, and goes on', async () => {
    const { navigator, paths, warnings } = setup();
    await navigator.navigate('/a', 'root');
    const [broken, next] = [navigator.navigate('/broken'), navigator.navigate('/b')];
    expect(await broken, 'expected the failed navigation to settle false').toBe(false);
    expect(warnings).toEqual(['A navigation failed']);
    expect(await next, 'expected the navigation queued after it to be carried out').toBe(true);
    expect(paths()).toEqual(['/a', '/b']);
  });

  // Taps on the screen on show ("shown") or on the tab bar of the shell on top ("top"), each made before the navigation
  // of the one before has been carried out: a tap acts only if its screen is still on show when its turn comes.
  it.each<{ name: string; open: [string, Direction][]; taps: Tap[]; stack: string[]; path: string }>([
    {
      name: 'Signup: "Create New Account", then "Login"',
      open: [
        ['/a', 'root'],
        ['/c', undefined],
      ],
      taps: [
        { path: '/tabs', direction: 'root', from: 'shown' },
        { path: '/b', from: 'shown' },
      ],
      stack: ['/tabs'],
      path: '/tabs/t1',
    },
    {
      name: 'Login: "Login", then "Forgot Password?"',
      open: [
        ['/a', 'root'],
        ['/b', undefined],
      ],
      taps: [
        { path: '/tabs', direction: 'root', from: 'shown' },
        { path: '/c', from: 'shown' },
      ],
      stack: ['/tabs'],
      path: '/tabs/t1',
    },
    {
      name: 'Login: "Login", then the back button',
      open: [
        ['/a', 'root'],
        ['/b', undefined],
      ],
      taps: [
        { path: '/tabs', direction: 'root', from: 'shown' },
        { path: '/a', direction: 'back', from: 'shown' },
      ],
      stack: ['/tabs'],
      path: '/tabs/t1',
    },
    {
      name: 'a tap after one that changes nothing still acts',
      open: [
        ['/a', 'root'],
        ['/b', undefined],
      ],
      taps: [
        { path: '/zz', from: 'shown' },
        { path: '/c', from: 'shown' },
      ],
      stack: ['/a', '/b', '/c'],
      path: '/c',
    },
    {
      name: 'a link on a tab screen after a tab switch',
      open: [['/tabs', 'root']],
      taps: [
        { path: '/tabs/t2', from: 'top' },
        { path: '/b', from: 'shown' },
      ],
      stack: ['/tabs'],
      path: '/tabs/t2',
    },
    {
      name: 'the tab bar after a link on a tab screen',
      open: [['/tabs', 'root']],
      taps: [
        { path: '/b', from: 'shown' },
        { path: '/tabs/t2', from: 'top' },
      ],
      stack: ['/tabs', '/b'],
      path: '/b',
    },
  ])('drops a tap on a screen that leaves: $name', async ({ open, taps, stack, path }) => {
    const { navigator, paths } = setup();
    for (const [target, direction] of open) await navigator.navigate(target, direction);
    const top = navigator.stack[navigator.stack.length - 1];
    const screens = { top: top.screen, shown: top.tabs?.stacks.get(top.tabs.selected)?.[0].screen ?? top.screen };
    await Promise.all(taps.map((tap) => navigator.navigate(tap.path, tap.direction, screens[tap.from])));
    expect(paths(), 'expected only the taps made on a screen still on show to act').toEqual(stack);
    expect(navigator.path).toBe(path);
  });

  it('keeps the screen of an entry that a root navigation finds in the stack, with its tab screens', async () => {
    const { navigator } = setup();
    await navigator.navigate('/tabs', 'root');
    const shell = navigator.stack[0];
    const home = shell.tabs?.stacks.get('/tabs/t1')?.[0].screen;
    await navigator.navigate('/b');
    await navigator.navigate('/tabs/t2', 'root');
    expect(navigator.stack).toEqual([shell]);
    expect(shell.tabs?.stacks.get('/tabs/t1')?.[0].screen, 'expected the Home tab screen to be kept').toBe(home);
  });

  it('starts a new shell with only the shown tab screen', async () => {
    const { navigator } = setup();
    await navigator.navigate('/tabs', 'root');
    await navigator.navigate('/tabs/t2');
    await navigator.navigate('/a', 'root');
    await navigator.navigate('/tabs/t2', 'root');
    const tabs = navigator.stack[0].tabs;
    expect([...(tabs?.stacks.keys() ?? [])]).toEqual(['/tabs/t2']);
  });

  it('releases every screen that leaves, those of the shell tabs included', async () => {
    const { navigator, view } = setup();
    await navigator.navigate('/tabs', 'root');
    await navigator.navigate('/tabs/t2');
    const [shell] = navigator.stack;
    await navigator.navigate('/a', 'root');
    expect(view.transitions.at(-1)?.released).toEqual(screensOf(shell));
    expect([...view.connected]).toEqual([navigator.stack[0].screen]);
  });

  it('loads a module once and makes a new screen each time its path is reached', async () => {
    const { navigator, loads } = setup();
    await navigator.navigate('/a', 'root');
    const first = navigator.stack[0].screen;
    await navigator.navigate('/b', 'root');
    await navigator.navigate('/a', 'root');
    expect(loads.get('a')).toBe(1);
    expect(navigator.stack[0].screen).not.toBe(first);
  });

  it('leaves the stack as it was when a module fails to load, and tries again on the next navigation', async () => {
    const { navigator, paths, warnings } = setup();
    await navigator.navigate('/a', 'root');
    expect(await navigator.navigate('/flaky')).toBe(false);
    expect(paths()).toEqual(['/a']);
    expect(warnings).toEqual(['The screen for "/flaky" could not be loaded']);
    expect(await navigator.navigate('/flaky')).toBe(true);
    expect(paths()).toEqual(['/a', '/flaky']);
  });

  it('names the unknown path in its warning, cut when very long', async () => {
    const { navigator, warnings } = setup();
    await navigator.navigate('/zz');
    await navigator.navigate(`/${'y'.repeat(500)}`);
    expect(warnings[0]).toBe('No route matches "/zz"');
    expect(warnings[1].length).toBeLessThan(160);
  });

  it('carries out navigations asked for during a transition one after another', async () => {
    const { navigator, view, paths } = setup();
    await navigator.navigate('/a', 'root');
    view.delay = 20;
    // Two quick taps on the same link, then one on another: one entry each, none lost.
    const taps = [navigator.navigate('/b'), navigator.navigate('/b'), navigator.navigate('/c')];
    await Promise.all(taps);
    expect(paths()).toEqual(['/a', '/b', '/c']);
    await Promise.all([navigator.back(), navigator.back(), navigator.back()]);
    expect(paths()).toEqual(['/a']);
  });

  it('lets the header back button act only for the screen on top', async () => {
    const { navigator, paths } = setup();
    await navigator.navigate('/a', 'root');
    await navigator.navigate('/b');
    const below = navigator.stack[0].screen;
    expect(await navigator.back(below)).toBe(false);
    expect(paths()).toEqual(['/a', '/b']);
  });

  it('animates pushes and returns, and neither root navigations nor tab switches', async () => {
    const { navigator, view } = setup();
    await navigator.navigate('/a', 'root');
    await navigator.navigate('/tabs');
    await navigator.navigate('/tabs/t2');
    await navigator.navigate('/b');
    await navigator.back();
    await navigator.navigate('/c', 'root');
    expect(view.transitions.map((t) => t.animation)).toEqual(['none', 'forward', 'none', 'forward', 'back', 'none']);
  });
});

// The reference model: stacks of entry ids, screens numbered in creation order as the Navigator makes them.
interface ModelEntry {
  path: string;
  id: number;
  tabs?: Map<string, number>;
  selected?: string;
}

const finalPaths: Record<string, string | undefined> = {
  '/a': '/a',
  '/b': '/b',
  '/c': '/c',
  '/r': '/a',
  '/rr': '/a',
  '/flaky': '/flaky',
  '/tabs': '/tabs/t1',
  '/tabs/t1': '/tabs/t1',
  '/tabs/t2': '/tabs/t2',
  '/alias': '/tabs/t2',
  '/': '/tabs/t1',
};

class Model {
  stack: ModelEntry[] = [];
  private nextId: number;
  private flakyTried = false;

  constructor(firstId: number) {
    this.nextId = firstId;
  }

  private create(path: string, tab?: string): ModelEntry {
    const entry: ModelEntry = { path, id: this.nextId++ };
    if (tab) this.select(entry, tab);
    return entry;
  }

  private select(shell: ModelEntry, tab: string): void {
    const tabs = shell.tabs ?? new Map<string, number>();
    if (!tabs.has(tab)) tabs.set(tab, this.nextId++);
    shell.tabs = tabs;
    shell.selected = tab;
  }

  get path(): string | undefined {
    const top = this.stack.at(-1);
    return top?.selected ?? top?.path;
  }

  navigate(path: string, direction: Direction): void {
    const final = finalPaths[path];
    if (final === undefined) return;
    if (final === '/flaky' && !this.flakyTried) {
      this.flakyTried = true;
      return;
    }
    const tab = final.startsWith('/tabs/') ? final : undefined;
    const rootPath = tab ? '/tabs' : final;
    const top = this.stack.at(-1);
    if (tab && top?.path === '/tabs') {
      this.select(top, tab);
      return;
    }
    const at = this.stack.map((e) => e.path).lastIndexOf(rootPath);
    if (direction === 'root') {
      this.stack = [at >= 0 ? this.stack[at] : this.create(rootPath, tab)];
    } else if (direction === 'back') {
      const below = this.stack
        .slice(0, -1)
        .map((e) => e.path)
        .lastIndexOf(rootPath);
      if (below >= 0) this.stack = this.stack.slice(0, below + 1);
      else if (at !== this.stack.length - 1) this.stack = [this.create(rootPath, tab)];
    } else if (at >= 0) {
      this.stack = this.stack.slice(0, at + 1);
    } else {
      this.stack.push(this.create(rootPath, tab));
    }
    const shown = this.stack.at(-1);
    if (tab && shown?.tabs) this.select(shown, tab);
  }

  back(): void {
    if (this.stack.length > 1) this.stack.pop();
  }
}

const knownPaths = Object.keys(finalPaths);
const unknownPaths = ['/zz', '/tabs/t9', '/a/b', '/loop'];
const step = fc.oneof(
  fc.record({
    path: fc.constantFrom(...knownPaths, ...unknownPaths),
    direction: fc.constantFrom<Direction>(undefined, 'back', 'root'),
  }),
  fc.constant('header back' as const),
);

describe('Navigator.open', () => {
  it('opens the whole stack in one step, without a transition, releasing what was there', async () => {
    const { navigator, view, paths } = setup();
    await navigator.navigate('/c', 'root');
    const before = navigator.stack[0].screen;
    expect(await navigator.open(['/tabs/t2', '/a', '/b'])).toBe(true);
    expect(paths()).toEqual(['/tabs', '/a', '/b']);
    expect(navigator.path).toBe('/b');
    const last = view.transitions.at(-1);
    expect(view.transitions).toHaveLength(2);
    expect(last?.animation, 'expected no slide when a stack is opened').toBe('none');
    expect(last?.released).toEqual([before]);
    expect(navigator.stack[0].tabs?.selected).toBe('/tabs/t2');
  });

  it.each([
    { name: 'an unknown path', paths: ['/a', '/zz'] },
    { name: 'a path twice', paths: ['/a', '/b', '/a'] },
    { name: 'a screen that fails to load', paths: ['/flaky', '/a'] },
    { name: 'a screen that cannot be made', paths: ['/a', '/broken'] },
    { name: 'no path', paths: [] },
  ])('leaves the stacks as they were for $name', async ({ paths: opened }) => {
    const { navigator, paths } = setup();
    await navigator.navigate('/c', 'root');
    expect(await navigator.open(opened)).toBe(false);
    expect(paths()).toEqual(['/c']);
  });
});

describe('Navigator.cancelPending', () => {
  it('drops a push still loading when the system back comes, so that it never shows', async () => {
    let arrive!: () => void;
    const arrived = new Promise<void>((done) => (arrive = done));
    const view = new FakeView();
    const table: RouteTable<Screen> = [
      { path: 'a', load: async () => ({ routes: [{ path: '', screen: Welcome }] }) },
      { path: 'b', load: async () => ({ routes: [{ path: '', screen: Login }] }) },
      {
        path: 'slow',
        load: async () => {
          await arrived;
          return { routes: [{ path: '', screen: Signup }] };
        },
      },
    ];
    const navigator = new Navigator<Screen>(table, { createScreen: (screen) => new screen(), view });
    await navigator.navigate('/a', 'root');
    await navigator.navigate('/b');
    const push = navigator.navigate('/slow');
    // The push is under way, its module on its way.
    await new Promise((next) => setTimeout(next));
    navigator.cancelPending();
    const back = navigator.navigate('/a', 'back');
    arrive();
    expect(await push, 'expected the push still loading dropped').toBe(false);
    expect(await back).toBe(true);
    expect(navigator.stack.map((entry) => entry.path)).toEqual(['/a']);
    expect(view.transitions.map((transition) => transition.to.path)).toEqual(['/a', '/b', '/a']);
    expect(await navigator.navigate('/slow'), 'expected later navigations carried out').toBe(true);
  });
});

describe('roadTo', () => {
  const load = async () => ({ routes: [{ path: '', screen: Screen }] }) as const;
  const table: RouteTable<Screen> = [
    { path: 'home', load },
    { path: 'list', load, parent: '/home' },
    { path: 'item', load, parent: '/list' },
    { path: 'ring', load, parent: '/ring' },
    { path: 'lost', load, parent: '/nowhere' },
    { path: 'old-item', redirectTo: '/item' },
  ];
  it.each([
    { path: '/home', road: ['/home'] },
    { path: '/list', road: ['/home', '/list'] },
    { path: '/item', road: ['/home', '/list', '/item'] },
    { path: '/old-item', road: ['/home', '/list', '/item'] },
    { path: '/ring', road: ['/ring'] },
    { path: '/lost', road: ['/lost'] },
    { path: '/zz', road: [] },
  ])('opens $path over $road', ({ path, road }) => {
    expect(roadTo(table, path)).toEqual(road);
  });
});

describe('Navigator against a reference model of the stacks', () => {
  it('keeps every invariant over random sequences of navigations', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(step, { minLength: 1, maxLength: 50 }), async (steps) => {
        const { navigator, view, loads } = setup();
        await navigator.navigate('/a', 'root');
        const model = new Model(Screen.created);
        model.navigate('/a', 'root');
        const released = new Set<Screen>();
        let expectedPath = navigator.path;
        // The steps taken so far, so that a failure names the sequence that broke the invariant.
        const taken: string[] = ['"/a" root'];
        const named = (invariant: string) => `${invariant}, after ${taken.join(' → ')}`;

        for (const s of steps) {
          const before = new Set(navigator.stack.flatMap(screensOf));
          if (s === 'header back') {
            taken.push('header back');
            await navigator.back();
            model.back();
            expectedPath = model.path;
          } else {
            taken.push(`"${s.path}"${s.direction ? ` ${s.direction}` : ''}`);
            const done = await navigator.navigate(s.path, s.direction);
            model.navigate(s.path, s.direction);
            if (done) expectedPath = finalPaths[s.path];
          }
          const live = navigator.stack.flatMap(screensOf);
          for (const screen of before) if (!live.includes(screen)) released.add(screen);

          expect(navigator.stack.length, named('expected the root stack never to be empty')).toBeGreaterThan(0);
          expect(
            navigator.stack.filter((e) => e.tabs).length,
            named('expected at most one tab shell'),
          ).toBeLessThanOrEqual(1);
          expect(navigator.path, named('expected the top entry to show the final path of the last navigation')).toBe(
            expectedPath,
          );
          expect(navigator.path, named("expected the path on show to be the model's")).toBe(model.path);
          expect(
            navigator.stack.map((e) => [e.path, e.screen.id]),
            named('expected the stack of the model'),
          ).toEqual(model.stack.map((e) => [e.path, e.id]));
          for (const entry of navigator.stack) {
            const modelEntry = model.stack.find((m) => m.id === entry.screen.id);
            for (const [tab, stack] of entry.tabs?.stacks ?? []) {
              expect(stack.length, named(`expected the stack of ${tab} to hold its own screen alone`)).toBe(1);
              expect(stack[0].screen, named(`expected the screen of ${tab} in its stack`)).toBeInstanceOf(
                tabScreens[tab],
              );
              expect(stack[0].screen.id, named(`expected ${tab} to keep the screen the model keeps`)).toBe(
                modelEntry?.tabs?.get(tab),
              );
            }
          }
          for (const screen of released) {
            expect(view.connected.has(screen), named('expected a released screen to be disconnected')).toBe(false);
            expect(live.includes(screen), named('expected a released screen never to be shown again')).toBe(false);
          }
          for (const [name, count] of loads) expect(count, named(`expected module ${name} to load once`)).toBe(1);
        }
      }),
      { numRuns: 1000 },
    );
  });
});
