// The first screen's renders, cut into short tasks: drawn in one go, a screen of a few dozen controls is one task of
// 150 ms and more on a slow phone, during which the page answers nothing.
import { ReactiveElement } from 'lit';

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

// Lit awaits what `scheduleUpdate` returns before it counts the update as done: while slicing, an update due once the
// slice is spent waits for the next one.
const proto = ReactiveElement.prototype as unknown as { scheduleUpdate(): unknown };
const scheduleUpdate = proto.scheduleUpdate;
async function sliced(element: typeof proto): Promise<unknown> {
  pending++;
  try {
    while (performance.now() - sliceStart > sliceLength) await nextSlice();
    return await scheduleUpdate.call(element);
  } finally {
    pending--;
  }
}
proto.scheduleUpdate = function (this: typeof proto) {
  return slicing ? sliced(this) : scheduleUpdate.call(this);
};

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
