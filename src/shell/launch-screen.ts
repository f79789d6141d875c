// The hand-over from the first screen drawn into the page at build time, when the page holds one, to the live screen.

/** The id of the element that holds the drawn screen. */
export const launchScreenId = 'launch-screen';

/**
 * Resolves after the next frame when the page holds a drawn screen, at once otherwise, or where the boot script
 * started the app's script only once the drawn screen had painted (`data-drawn-painted`, shell/boot.ts). The app's
 * script can come from the cache before the first frame: started then, it would lay its own first screen out before
 * the drawn one painted.
 */
export function drawnScreenPainted(): Promise<unknown> {
  const page = document.documentElement;
  return new Promise((painted) =>
    document.getElementById(launchScreenId) && page.dataset.drawnPainted === undefined
      ? requestAnimationFrame(() => setTimeout(painted))
      : painted(0),
  );
}

/**
 * Shows the live first screen. The drawn screen, on top of it, goes a frame later, once the live one (its photo, the
 * same picture, included) has painted under it, so that nothing flashes between them; meanwhile taps go through it to
 * the live screen. Resolves with the page's data, which holds the path of the link tapped on the drawn screen before,
 * if any, and its direction (`launchTap`, `launchDirection`: kept by the page's boot script, src/shell/boot.ts).
 */
export function revealFirstScreen(): Promise<DOMStringMap> {
  return new Promise((shown) =>
    requestAnimationFrame(() => {
      const page = document.documentElement;
      page.classList.add('ready');
      // The page's own notice (index.html) has had its time.
      document.getElementById('boot-notice')?.remove();
      const drawn = document.getElementById(launchScreenId);
      if (drawn) {
        drawn.style.pointerEvents = 'none';
        requestAnimationFrame(() => requestAnimationFrame(() => drawn.remove()));
      }
      shown(page.dataset);
    }),
  );
}
