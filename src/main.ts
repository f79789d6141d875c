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

const root = document.querySelector('app-root');
if (root) {
  void drawnScreenPainted()
    .then(() => inSlices(() => root.launch()))
    .finally(async () => {
      const launched = root.navigator.stack.length > 0;
      root.loadStatus.launchSettled(launched);
      if (!launched) return;
      // Shown once the first screen has drawn, so that nothing half-styled flashes; then a tap made on the drawn
      // screen before is carried out.
      const tapped = await revealFirstScreen();
      if (tapped) root.follow(tapped);
    });
}

if ('serviceWorker' in navigator && import.meta.env.PROD) {
  addEventListener('load', async () => {
    // Only a page no worker controls yet needs it, so it loads after start-up; its listener is in place before the worker can take
    // the page, and a page that cannot fetch it (offline) registers the worker all the same.
    if (navigator.serviceWorker.controller === null)
      await import('./shell/photos-offline').then(({ keepPhotosSeen }) => keepPhotosSeen()).catch(() => {});
    navigator.serviceWorker.register('/sw.js').catch(() => {
      // Without a worker the app still runs; it only does not start offline.
    });
  });
}
