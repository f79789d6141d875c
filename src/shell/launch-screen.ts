// The hand-over from the first screen drawn into the page at build time, when the page holds one, to the live screen.

/** The id of the element that holds the drawn screen. */
export const launchScreenId = 'launch-screen';

/** The live screen waits at most this long for a photo to decode. */
const decodeWaitMs = 500;

/** The pictures inside an element or shadow root, those of every shadow tree under it included. */
function picturesIn(root: Element | ShadowRoot): HTMLImageElement[] {
  const found: HTMLImageElement[] = [];
  for (const element of root.querySelectorAll('*')) {
    if (element instanceof HTMLImageElement) found.push(element);
    if (element.shadowRoot) found.push(...picturesIn(element.shadowRoot));
  }
  return found;
}

/**
 * Shows the live first screen: marks the page ready and removes the drawn screen in one frame, so that nothing flashes
 * between them. A photo that the drawn screen already shows is decoded in the live screen first, so that it does not
 * blink out for a frame.
 */
export async function revealFirstScreen(root: Element | null): Promise<void> {
  const drawn = document.getElementById(launchScreenId);
  if (drawn && root) {
    const shown = new Set(
      picturesIn(drawn)
        .filter((picture) => picture.complete && picture.naturalWidth > 0)
        .map((picture) => picture.src),
    );
    const twins = picturesIn(root).filter((picture) => shown.has(picture.src));
    const waited = new Promise((done) => setTimeout(done, decodeWaitMs));
    await Promise.race([Promise.allSettled(twins.map((picture) => picture.decode())), waited]);
  }
  requestAnimationFrame(() => {
    document.documentElement.classList.add('ready');
    drawn?.remove();
  });
}
