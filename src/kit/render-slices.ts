// Renders cut into slices: drawn in one go, a screen of a few dozen controls is one task of 150 ms and more on a slow
// phone, during which the page answers nothing. The elements made with `Sliced` render in slices while `inSlices` runs.
import type { PropertyValues, ReactiveElement } from 'lit';
import { state } from 'lit/decorators.js';

/** About half a frame: no slice becomes a long task (50 ms) even on a phone four times slower than a desktop. */
const sliceLength = 8;

let slicing = false;
let sliceStart = 0;
let pending = 0;
let next: Promise<void> | undefined;
const channel = new MessageChannel();

/** The next task, and a new slice: a message rather than a timer, which the browser holds back after a few. */
const nextSlice = () =>
  (next ??= new Promise((started) => {
    channel.port1.onmessage = () => {
      next = undefined;
      sliceStart = performance.now();
      started();
    };
    channel.port2.postMessage(0);
  }));

/** Starts an update at once, or once the slice is spent, in the next one. */
async function sliced(update: () => unknown): Promise<unknown> {
  pending++;
  try {
    while (performance.now() - sliceStart > sliceLength) await nextSlice();
    return await update();
  } finally {
    pending--;
  }
}

/**
 * Runs `draw` where it lengthens no frame that is due: while `inSlices` runs, at once (the renders it starts wait for
 * a slice of their own, and the first screen shows once all have drawn); otherwise in a task after the next frame, so
 * that what is drawn so far shows first.
 */
export function afterNextFrame(draw: () => void): void {
  if (slicing) {
    draw();
    return;
  }
  requestAnimationFrame(() => {
    // The frame's own rendering follows this callback: a message arrives in a task after it.
    const after = new MessageChannel();
    after.port1.onmessage = () => {
      after.port1.close();
      draw();
    };
    after.port2.postMessage(0);
  });
}

// biome-ignore lint/suspicious/noExplicitAny: a mixin's base takes any constructor arguments.
type Constructor<T> = new (...args: any[]) => T;

/**
 * Makes an element's renders wait for a new slice while `inSlices` runs (Lit's `scheduleUpdate()`, the documented
 * hook for the timing of updates). Its children render in updates of their own: a child not made with `Sliced`
 * renders in its parent's slice. The screens and the controls they show are made with it; the overlays, which open
 * only after start-up, are not.
 *
 * A template may also be drawn in stages: with `stages` above 0, each update after the first draws one more of its
 * later parts (`drawnStages` counts them), so that each part is a task of its own: while slicing, in the slices;
 * otherwise each after the frame that shows the parts before it.
 */
export function Sliced<T extends Constructor<ReactiveElement>>(base: T) {
  class SlicedElement extends base {
    /** How many of the template's later parts are drawn, up to `stages`. */
    @state() protected drawnStages = 0;

    /** How many later parts the template draws one update after another; none unless the element says. */
    protected get stages(): number {
      return 0;
    }

    // Lit awaits what `scheduleUpdate` returns before it counts the update as done: while slicing, an update due once
    // the slice is spent waits for the next one.
    protected override scheduleUpdate() {
      return slicing ? sliced(() => super.scheduleUpdate()) : super.scheduleUpdate();
    }

    protected override updated(changed: PropertyValues): void {
      super.updated(changed);
      // After this update has settled, so that the next one is not counted as one that it caused; outside the
      // slices (a screen a navigation shows), after the frame that shows what is drawn so far.
      if (this.drawnStages < this.stages)
        queueMicrotask(() => afterNextFrame(() => (this.drawnStages = Math.min(this.drawnStages + 1, this.stages))));
    }
  }
  return SlicedElement;
}

/**
 * Runs `draw` with the renders it starts (and those they start) cut into slices of a few milliseconds, each its own
 * task, and resolves once every one of them has rendered.
 */
export async function inSlices(draw: () => Promise<void>): Promise<void> {
  slicing = true;
  sliceStart = performance.now();
  try {
    await draw();
    // A render starts those of the controls it adds within its own task: none is left once a slice began with none
    // pending.
    do await nextSlice();
    while (pending);
  } finally {
    slicing = false;
  }
}
