// Keyboard activation of the hosts that act as buttons: Enter clicks on key down, Space on key up, as native buttons.
import type { ReactiveController } from 'lit';
import { describe, expect, it } from 'vitest';
import { KeyboardPress } from './keyboard-press';

/** A host without a DOM: it counts its clicks and connects its controller as a Lit element would. */
class FakeHost extends EventTarget {
  clicks = 0;
  enabled = true;
  controller?: ReactiveController;
  addController(controller: ReactiveController): void {
    this.controller = controller;
  }
  removeController(): void {}
  requestUpdate(): void {}
  get updateComplete(): Promise<boolean> {
    return Promise.resolve(true);
  }
  click(): void {
    this.clicks++;
  }
}

interface Key {
  type: 'keydown' | 'keyup' | 'focusout';
  key: string;
  repeat?: boolean;
}

/** Connects a KeyboardPress to a fresh host and sends it the keys; reports the clicks after each and what was prevented. */
function press(keys: Key[], { enabled = true, connected = true } = {}) {
  const host = new FakeHost();
  host.enabled = enabled;
  new KeyboardPress(host as unknown as HTMLElement & FakeHost, () => host.enabled);
  if (connected) host.controller?.hostConnected?.();
  const clicks: number[] = [];
  const prevented: boolean[] = [];
  for (const { type, key, repeat = false } of keys) {
    const event = Object.assign(new Event(type, { cancelable: true }), { key, repeat });
    host.dispatchEvent(event);
    clicks.push(host.clicks);
    prevented.push(event.defaultPrevented);
  }
  return { clicks, prevented, host };
}

const down = (key: string, repeat = false): Key => ({ type: 'keydown', key, repeat });
const up = (key: string): Key => ({ type: 'keyup', key });
const leave: Key = { type: 'focusout', key: '' };

describe('KeyboardPress', () => {
  it.each([
    { name: 'Enter clicks on key down', keys: [down('Enter'), up('Enter')], clicks: [1, 1], prevented: [true, false] },
    { name: 'Space clicks on key up', keys: [down(' '), up(' ')], clicks: [0, 1], prevented: [true, true] },
    {
      name: 'Enter held down clicks once',
      keys: [down('Enter'), down('Enter', true), down('Enter', true), up('Enter')],
      clicks: [1, 1, 1, 1],
      prevented: [true, false, false, false],
    },
    {
      name: 'Space held down clicks once, on release, and never scrolls',
      keys: [down(' '), down(' ', true), up(' ')],
      clicks: [0, 0, 1],
      prevented: [true, true, true],
    },
    // A Space pressed elsewhere, the focus then moved here: a native button would not click either.
    { name: 'Space released without its press does nothing', keys: [up(' ')], clicks: [0], prevented: [true] },
    {
      name: 'Space pressed, the focus gone and back, then released, does nothing',
      keys: [down(' '), leave, up(' ')],
      clicks: [0, 0, 0],
      prevented: [true, false, true],
    },
    {
      name: 'other keys do nothing and keep their default',
      keys: [down('a'), up('a'), down('Tab'), down('Escape'), up('Enter')],
      clicks: [0, 0, 0, 0, 0],
      prevented: [false, false, false, false, false],
    },
  ])('$name', ({ keys, clicks, prevented }) => {
    const result = press(keys);
    expect(result.clicks, 'clicks after each key').toEqual(clicks);
    expect(result.prevented, 'default prevented for each key').toEqual(prevented);
  });

  it.each([
    { name: 'while disabled', options: { enabled: false } },
    { name: 'before the host is connected', options: { connected: false } },
  ])('does nothing $name', ({ options }) => {
    const result = press([down('Enter'), down(' '), up(' ')], options);
    expect(result.clicks, 'expected no click').toEqual([0, 0, 0]);
    expect(result.prevented, 'expected the keys to keep their default').toEqual([false, false, false]);
  });

  it('stops listening once the host is disconnected', () => {
    const { host } = press([down('Enter')]);
    host.controller?.hostDisconnected?.();
    host.dispatchEvent(Object.assign(new Event('keydown', { cancelable: true }), { key: 'Enter', repeat: false }));
    expect(host.clicks, 'expected only the click from before the disconnection').toBe(1);
  });
});
