// Keeps the browser's session history in step with the root stack, so that the address bar shows the current path
// and the system back action returns as the header back button does; while dialogs are open, it closes them first.
// Each position holds the paths of the stack up to it, so that a reload there opens the same stack again.
import { type Entry, pathOf } from './navigator';

interface HistoryState {
  readonly orvessa: string;
  readonly index: number;
  /** The paths of the root stack's entries up to this one, bottom first. */
  readonly paths: readonly string[];
  /** The position that stands for the open dialogs, above that of the top entry. */
  readonly overlay?: true;
}

/** How long to wait for the browser to report a history move that the app made itself. */
const moveTimeout = 1000;

/** The state of a position that this app wrote, in this page or in one of this tab before a reload. */
function appState(state: unknown): HistoryState | undefined {
  const candidate = state as HistoryState | null;
  return typeof candidate?.orvessa === 'string' && Array.isArray(candidate.paths) ? candidate : undefined;
}

export class HistorySync {
  /** The entries mirrored by the history positions of this page, position 0 first. */
  private mirrored: readonly Entry<unknown>[] = [];
  /** The positions this page writes carry its session; those of an earlier page are reloaded when returned to. */
  private session = Math.random().toString(36).slice(2);
  /** The state of the position this page was loaded at, when it was this app's: the stack to open again. */
  private restored = appState(history.state);
  private settleMove?: () => void;
  private readonly goBackTo: (entry: Entry<unknown>) => void;
  /** How many dialogs are open, as the kit reports them. */
  private openOverlays = 0;
  /** Whether the current position is the one that stands for the open dialogs. */
  private overlayPosition = false;
  /** The history moves of syncs and dialogs, one after another. */
  private work: Promise<void> = Promise.resolve();

  /** `goBackTo` is called when the system back action returns to a lower entry. */
  constructor(goBackTo: (entry: Entry<unknown>) => void) {
    this.goBackTo = goBackTo;
  }

  /** Follows the browser's history moves and the dialogs' openings, from now on. */
  connect(): void {
    addEventListener('popstate', this.onPopState);
    addEventListener('ui-overlay-change', this.onOverlayChange);
  }

  /** Stops following them; a history move under way counts as done, so that the syncs queued behind it go on. */
  disconnect(): void {
    removeEventListener('popstate', this.onPopState);
    removeEventListener('ui-overlay-change', this.onOverlayChange);
    this.settleMove?.();
  }

  /**
   * The stack the position this page was loaded at held when `address` (its path) is the top of it: the paths to
   * open again after a reload.
   */
  restoredStack(address: string): readonly string[] | undefined {
    const paths = this.restored?.paths;
    return paths?.[paths.length - 1] === address ? paths : undefined;
  }

  /** Brings the history in step with the stack after a navigation. */
  sync(stack: readonly Entry<unknown>[]): Promise<void> {
    return this.serially(() => this.syncNow(stack));
  }

  private serially(step: () => Promise<void>): Promise<void> {
    const done = this.work.then(step);
    this.work = done.catch(() => {});
    return done;
  }

  private async syncNow(stack: readonly Entry<unknown>[]): Promise<void> {
    const restored = this.restored;
    this.restored = undefined;
    if (restored && this.mirrored.length === 0) {
      if (sameItems(stack.map(pathOf), restored.paths)) {
        // The first stack is the one this position held: the positions below it stand for its lower entries, as
        // before the reload. A dialog's position is left for the top entry's own, below it: the dialog is gone.
        this.session = restored.orvessa;
        if (restored.overlay) await this.move(-1);
        this.mirrored = [...stack];
        history.replaceState(this.state(stack.length - 1), '', pathOf(stack[stack.length - 1]));
        await this.matchOverlays();
        return;
      }
    }
    if (this.overlayPosition) {
      this.overlayPosition = false;
      await this.move(-1);
    }
    let kept = 0;
    while (kept < stack.length && kept < this.mirrored.length && stack[kept] === this.mirrored[kept]) kept++;
    const base = Math.max(kept, 1);
    if (this.mirrored.length > base) await this.move(base - this.mirrored.length);
    history.replaceState(this.state(base - 1, stack), '', pathOf(stack[base - 1]));
    for (let index = base; index < stack.length; index++)
      history.pushState(this.state(index, stack), '', pathOf(stack[index]));
    this.mirrored = [...stack];
    await this.matchOverlays();
  }

  /**
   * While a dialog is open, a position above the top entry's stands for it, so that the system back action lands
   * there first and closes the dialog; it goes once the last dialog closes.
   */
  private async matchOverlays(): Promise<void> {
    const top = this.mirrored.length - 1;
    if (this.openOverlays > 0 && !this.overlayPosition && top >= 0) {
      this.overlayPosition = true;
      history.pushState({ ...this.state(top), overlay: true }, '', pathOf(this.mirrored[top]));
    } else if (this.openOverlays === 0 && this.overlayPosition) {
      this.overlayPosition = false;
      await this.move(-1);
    }
  }

  private readonly onOverlayChange = (event: CustomEvent<{ readonly open: number }>): void => {
    this.openOverlays = event.detail.open;
    void this.serially(() => this.matchOverlays());
  };

  private state(index: number, stack = this.mirrored): HistoryState {
    return { orvessa: this.session, index, paths: stack.slice(0, index + 1).map(pathOf) };
  }

  /** Moves through the history and waits until the browser has done it. */
  private move(delta: number): Promise<void> {
    return new Promise((settle) => {
      const timer = setTimeout(() => this.settleMove?.(), moveTimeout);
      this.settleMove = () => {
        clearTimeout(timer);
        this.settleMove = undefined;
        settle();
      };
      history.go(delta);
    });
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    if (this.settleMove) {
      this.settleMove();
      return;
    }
    const state = event.state as HistoryState | null;
    if (state?.orvessa !== this.session) {
      // A position left by an earlier page of this tab: load it as the page it names.
      location.reload();
      return;
    }
    const top = this.mirrored.length - 1;
    if (this.overlayPosition && !state.overlay) {
      // Back from the dialogs' position: the top dialog closes in its place. Dialogs left open report their change,
      // which brings the position back.
      this.overlayPosition = false;
      const back = new Event('ui-system-back', { cancelable: true });
      dispatchEvent(back);
      if (back.defaultPrevented && state.index === top) return;
    }
    if (state.overlay && state.index === top) {
      // The browser's forward action onto a dialogs' position: the dialog it stood for is gone.
      if (!this.overlayPosition) void this.move(-1);
      return;
    }
    if (state.index < top) {
      this.mirrored = this.mirrored.slice(0, state.index + 1);
      this.goBackTo(this.mirrored[state.index]);
    } else if (state.index > top) {
      // Positions above the top belong to screens already released: the browser's forward action brings none back.
      void this.move(top - state.index);
    }
  };
}

function sameItems(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}
