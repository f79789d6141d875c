// Boot: the global styles and palette, the control kit, then the root element and its first screen.
import './theme/global.css';
import './kit/index';
import { paletteCss } from './theme/palette';
import './shell/app-root';

const palette = new CSSStyleSheet();
palette.replaceSync(paletteCss());
document.adoptedStyleSheets = [...document.adoptedStyleSheets, palette];

const root = document.querySelector('app-root');
root?.launch().finally(() => {
  // Shown once the first screen has drawn, so that nothing half-styled flashes.
  requestAnimationFrame(() => document.documentElement.classList.add('ready'));
});

if ('serviceWorker' in navigator && import.meta.env.PROD) {
  addEventListener('load', () => {
    navigator.serviceWorker.register('/sw.js').catch(() => {
      // Without a worker the app still runs; it only does not start offline.
    });
  });
}
