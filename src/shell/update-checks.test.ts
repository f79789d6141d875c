// When an app left open looks for a new release, against a page whose visibility the test sets.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lookForUpdates, updateEveryMs } from './update-checks';

/** A page that can be hidden and shown, and a registration that counts the looks for a new worker. */
function fixture(update: () => Promise<void> = () => Promise.resolve()) {
  const events = new EventTarget();
  const page = {
    visibilityState: 'visible' as DocumentVisibilityState,
    addEventListener: events.addEventListener.bind(events),
  };
  // A plain counter rather than a spy: a spy takes up the promises it returns, and would hide one left unhandled.
  const registration = {
    looks: 0,
    update() {
      this.looks++;
      return update();
    },
  };
  lookForUpdates(registration as unknown as ServiceWorkerRegistration, page as unknown as Document);
  const setVisibility = (state: DocumentVisibilityState) => {
    page.visibilityState = state;
    events.dispatchEvent(new Event('visibilitychange'));
  };
  return { registration, setVisibility };
}

describe('looking for a new release', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
  afterEach(() => vi.useRealTimers());

  it.each([
    { name: 'coming into view looks once', steps: ['hidden', 'visible'], looks: 1 },
    { name: 'going out of view does not look', steps: ['hidden'], looks: 0 },
    { name: 'an hour on show looks once', steps: ['hour'], looks: 1 },
    { name: 'less than an hour on show does not look', steps: ['almost an hour'], looks: 0 },
    { name: 'an hour out of view does not look', steps: ['hidden', 'hour'], looks: 0 },
    { name: 'three hours on show look three times', steps: ['hour', 'hour', 'hour'], looks: 3 },
  ])('$name', ({ steps, looks }) => {
    const { registration, setVisibility } = fixture();
    for (const step of steps) {
      if (step === 'hour') vi.advanceTimersByTime(updateEveryMs);
      else if (step === 'almost an hour') vi.advanceTimersByTime(updateEveryMs - 1000);
      else setVisibility(step as DocumentVisibilityState);
    }
    expect(registration.looks, `expected ${looks} looks for a new release`).toBe(looks);
  });

  it('a look that fails (offline) rejects nothing and the next one looks again', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const { registration, setVisibility } = fixture(() => Promise.reject(new TypeError('Failed to fetch')));
      setVisibility('visible');
      await vi.advanceTimersByTimeAsync(updateEveryMs);
      await new Promise((done) => setImmediate(done));
      expect(unhandled, 'expected a failed look to be caught').not.toHaveBeenCalled();
      expect(registration.looks, 'expected the hourly look after the failed one').toBe(2);
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
