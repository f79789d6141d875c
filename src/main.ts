// Boot: the global styles and palette, then the root element and its first screen; each screen's module brings the
// controls it shows.
import './theme/global.css';
import { paletteCss } from './theme/palette';
import './shell/app-root';
import { keepPhotosSeen } from './shell/photos-offline';

const palette = new CSSStyleSheet();
palette.replaceSync(paletteCss());
document.adoptedStyleSheets = [...document.adoptedStyleSheets, palette];

// The page's own notice for an app that never starts: now that it runs, its link loads this same address again.
const bootNotice = document.getElementById('boot-notice');
bootNotice?.querySelector('a')?.setAttribute('href', location.href);

const root = document.querySelector('app-root');
root?.launch().finally(() => {
  bootNotice?.remove();
  root.loadStatus.launchSettled(root.navigator.stack.length > 0);
  // Shown once the first screen has drawn, so that nothing half-styled flashes.
  requestAnimationFrame(() => document.documentElement.classList.add('ready'));
});

if ('serviceWorker' in navigator && import.meta.env.PROD) {
  keepPhotosSeen();
  addEventListener('load', () => {
    navigator.serviceWorker.register('/sw.js').catch(() => {
      // Without a worker the app still runs; it only does not start offline.
    });
  });
}
