// Boot: the global styles and palette, then the root element and its first screen; each screen's module brings the
// controls it shows.
import './theme/global.css';
import { paletteCss } from './theme/palette';
import './shell/app-root';
import { inSlices } from './kit/render-slices';
import { useTexts } from './kit/texts';
import type { Direction } from './shell/direction';
import { drawnScreenPainted, revealFirstScreen } from './shell/launch-screen';

const palette = new CSSStyleSheet();
palette.replaceSync(paletteCss());
document.adoptedStyleSheets = [...document.adoptedStyleSheets, palette];

// The translations of the page's language, which the boot script set from the stored entry before the first paint
// (shell/boot.ts), load while the drawn screen paints; the first screen renders in that language. English has none.
const lang = document.documentElement.lang;
const texts = lang === 'fr' ? import('./locales/fr') : lang === 'ar-MA' ? import('./locales/ma') : undefined;

const root = document.querySelector('app-root');
if (root) {
  void drawnScreenPainted()
    .then(() => texts)
    .then((translations) => translations && useTexts(translations.texts))
    .then(() => inSlices(() => root.launch()))
    .finally(async () => {
      const launched = root.navigator.stack.length > 0;
      root.loadStatus.launchSettled(launched);
      if (!launched) return;
      // Shown once the first screen has drawn, so that nothing half-styled flashes; then a tap made on the drawn
      // screen before is carried out.
      const { launchTap, launchDirection } = await revealFirstScreen();
      if (launchTap) root.follow(launchTap, launchDirection as Direction);
    });
}

if ('serviceWorker' in navigator && import.meta.env.PROD) {
  // The worker's registration and the notice of a new release load after start-up, in a chunk of their own: once the
  // page has loaded, which a drawn page may have done before this script ran (it starts after the first paint).
  const register = () => {
    import('./shell/service-worker')
      .then(({ registerWorker }) => registerWorker())
      .catch(() => {
        // Without a worker the app still runs; it only does not start offline.
      });
  };
  if (document.readyState === 'complete') register();
  else addEventListener('load', register, { once: true });
}
