// Keeps the browser's session history in step with the root stack, so that the address bar shows the current path
// and the system back action returns as the header back button does.
import type { Entry } from './navigator';

interface HistoryState {
  readonly orvessa: string;
  readonly index: number;
}

/** How long to wait for the browser to report a history move that the app made itself. */
const moveTimeout = 1000;

function pathOf(entry: Entry<unknown>): string {
  return entry.tabs?.selected ?? entry.path;
}

export class HistorySync {
  /** The entries mirrored by the history positions of this page, position 0 first. */
  private mirrored: readonly Entry<unknown>[] = [];
  private readonly session = Math.random().toString(36).slice(2);
  private settleMove?: () => void;
  private readonly goBackTo: (entry: Entry<unknown>) => void;

  /** `goBackTo` is called when the system back action returns to a lower entry. */
  constructor(goBackTo: (entry: Entry<unknown>) => void) {
    this.goBackTo = goBackTo;
    addEventListener('popstate', this.onPopState);
  }

  /** Brings the history in step with the stack after a navigation. */
  async sync(stack: readonly Entry<unknown>[]): Promise<void> {
    let kept = 0;
    while (kept < stack.length && kept < this.mirrored.length && stack[kept] === this.mirrored[kept]) kept++;
    const base = Math.max(kept, 1);
    if (this.mirrored.length > base) await this.move(base - this.mirrored.length);
    history.replaceState(this.state(base - 1), '', pathOf(stack[base - 1]));
    for (let index = base; index < stack.length; index++)
      history.pushState(this.state(index), '', pathOf(stack[index]));
    this.mirrored = [...stack];
  }

  private state(index: number): HistoryState {
    return { orvessa: this.session, index };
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
    if (state.index < top) {
      this.mirrored = this.mirrored.slice(0, state.index + 1);
      this.goBackTo(this.mirrored[state.index]);
    } else if (state.index > top) {
      // Positions above the top belong to screens already released: the browser's forward action brings none back.
      void this.move(top - state.index);
    }
  };
}
