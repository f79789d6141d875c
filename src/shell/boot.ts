// The page's first script, written into every page at build time and allowed by its hash: it runs before the app's
// own script has arrived, so that the page can tell a failed load from a slow one, and so that a tap on the Welcome
// screen drawn into the page is not lost.

/**
 * Marks the page as one that runs scripts (`js`), and as `failed` when a script or stylesheet of the app fails to
 * load, or a script to run, before the app has started (`ready`): the page's own notice then shows at once (boot.css). Keeps the path of
 * the first link tapped on the drawn screen in `data-launch-tap`, for the app to follow once it has started; and makes
 * the notice's "Try again" load the same address again.
 */
export function boot(): void {
  const root = document.documentElement;
  const classes = root.classList;
  classes.add('js');
  addEventListener(
    'error',
    (event: Event) => {
      const { target } = event;
      const failed =
        event instanceof ErrorEvent ||
        target instanceof HTMLScriptElement ||
        (target instanceof HTMLLinkElement && target.rel === 'stylesheet');
      if (failed && !classes.contains('ready')) classes.add('failed');
    },
    true,
  );
  addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      const drawnLink = target?.closest('#launch-screen a');
      if (target?.closest('#boot-notice a')) {
        event.preventDefault();
        location.reload();
      } else if (drawnLink) {
        event.preventDefault();
        root.dataset.launchTap ??= drawnLink.getAttribute('href') ?? '';
      }
    },
    true,
  );
}

/** The script as the page holds it. */
export const bootScript = `(${boot.toString()})();`;
