// Small steps that several browser tests share: the page at rest after what a test did, the console read up to now,
// two taps as quick as a finger's, the system back action that leaves the app, every picture of the page loaded, the app's
// entry script held back, and the frames in which the screen drawn into the page showed.
import type { CDPSession, Page, Route } from '@playwright/test';
import { expect, settled } from './app';

/** Which of two corner points the last marker moved the mouse to, by page: a move must go somewhere new to count. */
const markerMoves = new WeakMap<Page, number>();

/**
 * Waits until the page has taken in every input sent to it before (including the click the browser makes of a tap
 * once its touch has ended, and the click a mouse drag ends in) and until the navigations that input asked for have
 * settled: the state in which a test can check that a gesture did nothing. The browser hands input to the page in
 * the order it was sent, so a mouse move sent now, seen by the page, comes after all of it.
 */
export async function atRest(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen = new Promise<void>((done) =>
      addEventListener(
        'pointermove',
        function marker(event) {
          if (event.pointerType !== 'mouse') return;
          removeEventListener('pointermove', marker, true);
          done();
        },
        true,
      ),
    );
    Object.assign(window, { inputMarker: seen });
  });
  const cdp = await page.context().newCDPSession(page);
  try {
    const x = (markerMoves.get(page) ?? 0) === 1 ? 2 : 1;
    markerMoves.set(page, x);
    await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y: 1 });
  } finally {
    await cdp.detach();
  }
  await page.evaluate(() => (window as unknown as { inputMarker: Promise<void> }).inputMarker);
  await settled(page);
}

/** The line a test logs to know that the console lines before it have all reached the test. */
const consoleMarker = 'console read up to here';

/**
 * The console lines of the page so far, as "type: text", once every line logged before this call has reached the
 * test (the browser hands them over in order, after the page has logged them): what the app has logged, nothing still
 * on its way.
 */
export async function consoleSoFar(page: Page, messages: string[]): Promise<string[]> {
  const marker = `${consoleMarker} ${Math.random()}`;
  await page.evaluate((text) => console.debug(text), marker);
  await expect.poll(() => messages.includes(`debug: ${marker}`), { message: 'expected the console read' }).toBe(true);
  const upTo = messages.indexOf(`debug: ${marker}`);
  return messages.slice(0, upTo).filter((message) => !message.startsWith(`debug: ${consoleMarker}`));
}

/**
 * Taps twice on one point of the touch screen, the four touches sent back to back without waiting on the page between
 * them: well within the double-tap window, and as a rule long before an animation the first tap started has ended
 * (a test that needs that checks where the second one landed).
 */
export async function tapTwiceAtOnce(cdp: CDPSession, at: { x: number; y: number }): Promise<void> {
  const touch = (type: 'touchStart' | 'touchEnd') =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchStart' ? [at] : [] });
  await Promise.all([touch('touchStart'), touch('touchEnd'), touch('touchStart'), touch('touchEnd')]);
}

/** A page of another site, opened before the app, so that a test can see the system back action leave the app. */
export const pageBefore = 'http://before.test/';

/** Opens `pageBefore` (answered by the test, no request leaves the machine); the app opened next comes after it. */
export async function openPageBefore(page: Page): Promise<void> {
  await page.route(pageBefore, (route) => route.fulfill({ contentType: 'text/html', body: '<title>Before</title>' }));
  await page.goto(pageBefore);
}

/**
 * Takes the system back action and expects it to leave the app for the page before it (`pageBefore`, or the blank
 * page a test's browser tab starts on), not to show `left` or any other screen of the app again.
 */
export async function expectBackLeavesApp(page: Page, left: string, before = pageBefore): Promise<void> {
  await page.goBack();
  await expect(page, `expected the system back action to leave the app, not to return to ${left}`).toHaveURL(before);
}

/**
 * Resolves once every picture of the page that is not lazy, in its shadow roots too, has loaded and been decoded: a
 * picture that has loaded may be drawn only a frame later, once decoded.
 */
export async function picturesLoaded(page: Page, message: string): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const pictures = (root: Document | ShadowRoot): HTMLImageElement[] =>
            [...root.querySelectorAll('*')].flatMap((element) => [
              ...(element instanceof HTMLImageElement ? [element] : []),
              ...(element.shadowRoot ? pictures(element.shadowRoot) : []),
            ]);
          const eager = pictures(document).filter((image) => image.loading !== 'lazy');
          const loading = eager.filter((image) => !image.complete).length;
          // A picture that failed has nothing to decode: its decode() rejects, and it counts as in.
          if (!loading) await Promise.all(eager.map((image) => image.decode().catch(() => undefined)));
          return loading;
        }),
      { message },
    )
    .toBe(0);
}

/** Holds the app's entry script back until `release()` is called, so that the page shows what it paints without it. */
export async function holdEntryScript(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((done) => {
    release = done;
  });
  await page.route(
    (url) => /^\/chunks\/index-[^/]*\.js$/.test(url.pathname),
    async (route: Route) => {
      await released;
      await route.continue();
    },
  );
  return release;
}

/**
 * Notes in every frame of each page load, from the first, whether the screen drawn into the page was on show, until
 * the live screen shows and the drawn one has left the page; `drawnFrames` reads the notes.
 */
export async function noteDrawnFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const frames: boolean[] = [];
    Object.assign(window, { drawnFrames: frames });
    const note = () => {
      const drawn = document.getElementById('launch-screen');
      frames.push(drawn?.checkVisibility({ visibilityProperty: true }) ?? false);
      if (!document.documentElement.classList.contains('ready') || drawn) requestAnimationFrame(note);
    };
    requestAnimationFrame(note);
  });
}

/** The frames `noteDrawnFrames` has noted so far: whether the drawn screen was on show in each. */
export function drawnFrames(page: Page): Promise<boolean[]> {
  return page.evaluate(() => (window as unknown as { drawnFrames: boolean[] }).drawnFrames);
}
