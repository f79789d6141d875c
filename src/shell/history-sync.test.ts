// The history kept in step with the root stack, against a small stand-in for the browser's session history (the unit
// tests run in Node, which has none): its positions, its asynchronous moves and the popstate events they fire.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HistorySync } from './history-sync';
import type { Entry } from './navigator';

interface Position {
  readonly state: unknown;
  readonly url: string;
}

/**
 * A tab's session history, with `history.go()` carried out a task later as browsers do, the window its events go to,
 * and a stack of open dialogs that answers the system back action as the kit's overlays do.
 */
function browser(initial: readonly Position[]) {
  const window = new EventTarget();
  const positions: Position[] = initial.map((position) => ({ ...position }));
  let index = positions.length - 1;
  let reloads = 0;
  let dialogs = 0;
  const moveTo = (target: number) => {
    index = target;
    const popstate = Object.assign(new Event('popstate'), { state: structuredClone(positions[index].state) });
    window.dispatchEvent(popstate);
  };
  vi.stubGlobal('history', {
    get state() {
      return structuredClone(positions[index].state);
    },
    pushState(state: unknown, _unused: string, url: string) {
      positions.splice(index + 1, Number.POSITIVE_INFINITY, { state: structuredClone(state), url });
      index++;
    },
    replaceState(state: unknown, _unused: string, url: string) {
      positions[index] = { state: structuredClone(state), url };
    },
    go(delta: number) {
      setTimeout(() => {
        const target = Math.min(Math.max(index + delta, 0), positions.length - 1);
        if (target !== index) moveTo(target);
      });
    },
  });
  vi.stubGlobal('location', { reload: () => reloads++ });
  vi.stubGlobal('addEventListener', window.addEventListener.bind(window));
  vi.stubGlobal('removeEventListener', window.removeEventListener.bind(window));
  vi.stubGlobal('dispatchEvent', window.dispatchEvent.bind(window));

  const reportDialogs = () =>
    window.dispatchEvent(Object.assign(new Event('ui-overlay-change'), { detail: { open: dialogs } }));
  window.addEventListener('ui-system-back', (event) => {
    if (dialogs === 0) return;
    event.preventDefault();
    dialogs--;
    reportDialogs();
  });
  return {
    /** The positions up to the current one, by path; a dialogs' position is marked. */
    trail: () =>
      positions
        .slice(0, index + 1)
        .map(({ state, url }) => ((state as { overlay?: true } | null)?.overlay ? `${url}+dialog` : url))
        .join(' '),
    /** The system back action, or the browser's forward action. */
    back: () => moveTo(index - 1),
    forward: () => moveTo(index + 1),
    openDialog: () => {
      dialogs++;
      reportDialogs();
    },
    /** A dialog closed by one of its buttons. */
    closeDialog: () => {
      dialogs--;
      reportDialogs();
    },
    reloads: () => reloads,
    dialogs: () => dialogs,
  };
}

type Step = { readonly sync: readonly string[] } | 'back' | 'forward' | 'open dialog' | 'close dialog' | 'disconnect';

/** Runs the steps against a HistorySync whose back action does as the root does: the stack goes back, then syncs. */
async function run(steps: readonly Step[], initial: readonly Position[] = [{ state: null, url: '/' }]) {
  const page = browser(initial);
  const entries = new Map<string, Entry<unknown>>();
  const entryOf = (path: string): Entry<unknown> => {
    const entry = entries.get(path) ?? { path, screen: {} };
    entries.set(path, entry);
    return entry;
  };
  let stack: Entry<unknown>[] = [];
  const backs: string[] = [];
  const sync = new HistorySync((entry) => {
    backs.push(entry.path);
    stack = stack.slice(0, stack.indexOf(entry) + 1);
    void sync.sync(stack);
  });
  sync.connect();
  for (const step of steps) {
    if (typeof step === 'object') {
      stack = step.sync.map(entryOf);
      void sync.sync(stack);
    } else if (step === 'back') page.back();
    else if (step === 'forward') page.forward();
    else if (step === 'open dialog') page.openDialog();
    else if (step === 'close dialog') page.closeDialog();
    else sync.disconnect();
    // Each history move is a task later, and may start another.
    for (let round = 0; round < 5; round++) await vi.advanceTimersByTimeAsync(0);
  }
  return { trail: page.trail(), backs, reloads: page.reloads(), dialogs: page.dialogs() };
}

const session = (orvessa: string, paths: string[], overlay?: true): Position => ({
  state: { orvessa, index: paths.length - 1, paths, ...(overlay && { overlay }) },
  url: paths[paths.length - 1],
});

describe('HistorySync', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each<{ name: string; steps: Step[]; trail: string; backs?: string[]; open?: number }>([
    {
      name: 'a push adds a position for the new entry',
      steps: [{ sync: ['/a'] }, { sync: ['/a', '/b'] }],
      trail: '/a /b',
    },
    {
      name: 'the header back returns to the position of the entry below',
      steps: [{ sync: ['/a', '/b'] }, { sync: ['/a'] }],
      trail: '/a',
    },
    {
      name: 'a root navigation leaves one position, for the new root',
      steps: [{ sync: ['/a', '/b', '/c'] }, { sync: ['/x'] }],
      trail: '/x',
    },
    {
      name: 'a push after a back replaces the position left',
      steps: [{ sync: ['/a', '/b'] }, { sync: ['/a'] }, { sync: ['/a', '/c'] }],
      trail: '/a /c',
    },
    {
      name: 'the system back takes the stack back to the entry below',
      steps: [{ sync: ['/a', '/b', '/c'] }, 'back'],
      trail: '/a /b',
      backs: ['/b'],
    },
    {
      name: "the browser's forward action brings no released screen back",
      steps: [{ sync: ['/a', '/b'] }, 'back', 'forward'],
      trail: '/a',
      backs: ['/a'],
    },
    {
      name: 'an open dialog has a position above the top entry',
      steps: [{ sync: ['/a', '/b'] }, 'open dialog'],
      trail: '/a /b /b+dialog',
      open: 1,
    },
    {
      name: "the last dialog to close takes its position away, a second one's stays",
      steps: [{ sync: ['/a', '/b'] }, 'open dialog', 'open dialog', 'close dialog'],
      trail: '/a /b /b+dialog',
      open: 1,
    },
    {
      name: 'a dialog closed by its button takes its position away',
      steps: [{ sync: ['/a', '/b'] }, 'open dialog', 'close dialog'],
      trail: '/a /b',
    },
    {
      name: 'the system back with a dialog open closes the dialog, not the screen',
      steps: [{ sync: ['/a', '/b'] }, 'open dialog', 'back'],
      trail: '/a /b',
    },
    {
      name: 'the system back with two dialogs open closes the top one, the other keeps its position',
      steps: [{ sync: ['/a', '/b'] }, 'open dialog', 'open dialog', 'back'],
      trail: '/a /b /b+dialog',
      open: 1,
    },
    {
      name: "the browser's forward action onto a closed dialog's position is undone",
      steps: [{ sync: ['/a', '/b'] }, 'open dialog', 'back', 'forward'],
      trail: '/a /b',
    },
    {
      name: 'a push while a dialog stays open puts its position above the new entry',
      steps: [{ sync: ['/a'] }, 'open dialog', { sync: ['/a', '/b'] }],
      trail: '/a /b /b+dialog',
      open: 1,
    },
    {
      name: 'once disconnected, the system back and the dialogs are left alone',
      steps: [{ sync: ['/a', '/b'] }, 'disconnect', 'open dialog', 'back'],
      trail: '/a',
      open: 1,
    },
  ])('$name', async ({ steps, trail, backs = [], open = 0 }) => {
    const result = await run(steps);
    expect(result.dialogs, 'expected the dialogs left open').toBe(open);
    expect(result.trail, 'expected the history positions up to the current one').toBe(trail);
    expect(result.backs, 'expected the system back actions the stack was taken back by').toEqual(backs);
    expect(result.reloads, 'expected no reload').toBe(0);
  });

  describe('after a reload', () => {
    const before = [session('s1', ['/a']), session('s1', ['/a', '/b'])];

    it.each([
      { name: 'at the top of the stack it had', address: '/b', stack: ['/a', '/b'] },
      { name: 'at another address', address: '/c', stack: undefined },
    ])('names the stack to open again $name', ({ address, stack }) => {
      browser(before);
      expect(new HistorySync(() => {}).restoredStack(address)).toEqual(stack);
    });

    it('takes the positions below for its own: the system back returns without a reload', async () => {
      const result = await run([{ sync: ['/a', '/b'] }, 'back'], before);
      expect(result.trail, 'expected the positions of the page before the reload, none added').toBe('/a');
      expect(result.backs, 'expected the system back to take the stack back').toEqual(['/a']);
      expect(result.reloads, 'expected no reload').toBe(0);
    });

    it("at a dialog's position, returns to the top entry's: the dialog is gone", async () => {
      const result = await run([{ sync: ['/a', '/b'] }], [...before, session('s1', ['/a', '/b'], true)]);
      expect(result.trail, "expected the dialog's position left").toBe('/a /b');
    });

    it('opened at another stack, reloads a position of the page before when the system back returns to it', async () => {
      const result = await run([{ sync: ['/x'] }, 'back'], before);
      expect(result.reloads, 'expected the earlier page loaded again').toBe(1);
      expect(result.backs, 'expected the stack left as it is').toEqual([]);
    });
  });
});
