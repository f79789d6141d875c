// Boot: the global styles and palette, then the root element and its first screen; each screen's module brings the
// controls it shows.
import './theme/global.css';
import { paletteCss } from './theme/palette';
import './shell/app-root';
import { drawnScreenPainted, revealFirstScreen } from './shell/launch-screen';
import { inSlices } from './shell/render-slices';

const palette = new CSSStyleSheet();
palette.replaceSync(paletteCss());
document.adoptedStyleSheets = [...document.adoptedStyleSheets, palette];

// The page's own notice for an app that never starts: now that it runs, its link loads this same address again.
const bootNotice = document.getElementById('boot-notice');
bootNotice?.querySelector('a')?.setAttribute('href', location.href);

const root = document.querySelector('app-root');
if (root) {
  void drawnScreenPainted()
    .then(() => inSlices(() => root.launch()))
    .finally(() => {
      bootNotice?.remove();
      root.loadStatus.launchSettled(root.navigator.stack.length > 0);
      // Shown once the first screen has drawn, so that nothing half-styled flashes.
      revealFirstScreen();
    });
}

if ('serviceWorker' in navigator && import.meta.env.PROD) {
  // The worker's registration and the notice of a new release load after start-up, in a chunk of their own.
  addEventListener('load', () => {
    import('./shell/service-worker')
      .then(({ registerWorker }) => registerWorker())
      .catch(() => {
        // Without a worker the app still runs; it only does not start offline.
      });
  });
}
