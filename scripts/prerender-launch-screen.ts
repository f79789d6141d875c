// A Vite plugin: draws the default launch screen into the page at build time, so that its first paint needs no
// script and no other file, and gives every other route a page of its own: the page as written, hidden until the
// script has drawn its screen. Static hosts and the service worker serve "/login" from "login.html". The service
// worker answers "/" with a copy of the drawn page without preloads (see `workerLaunchPage`).
import { createHash } from 'node:crypto';
import { type Plugin, runnerImport } from 'vite';
import { defaultLaunchPath } from '../src/config.js';
import { addressesOf } from '../src/shell/route-table.js';
import { minifiedCss } from './minify-css-literals.js';

type RouteTableModule = typeof import('../src/shell/route-table');
type RoutesModule = typeof import('../src/shell/routes');
type PaletteModule = typeof import('../src/theme/palette');
type LaunchModule = typeof import('../src/shell/launch-screen');
type SplashModule = typeof import('../src/screens/onboarding/splash-screen/splash-screen.prerender');

/**
 * The page the service worker answers "/" and unknown addresses with. With the drawn Welcome screen it is that page's
 * copy without the preload links: from the worker's cache every file comes at once, and asking for them all ahead
 * only holds the first paint back. Without it (another launch path) it is the page itself.
 */
export function workerLaunchPage(launchPath: string): string {
  return launchPath === defaultLaunchPath ? 'launch.html' : 'index.html';
}

export interface LaunchScreenOptions {
  /** The build's launch path; unless it is the default one, the Welcome screen, the build changes nothing. */
  readonly launchPath: string;
  readonly photoHost: string;
  readonly photoPrefix: string;
}

/** While the drawn screen is there, the page shows from the first paint and the live root waits under it. */
function frameStyles(id: string): string {
  return `
html:not(.ready) body {
  visibility: visible;
}
html:not(.ready) app-root {
  visibility: hidden;
}
#${id} {
  position: fixed;
  inset: 0;
  z-index: 1;
}
`;
}

/**
 * The palette's declarations that the given styles use. The live app adopts the whole palette itself; the drawn page
 * carries only what its own styles name, since the browser reads every declaration of the page before its first paint.
 */
export function usedPalette(palette: string, styles: string): string {
  const used = new Set(styles.match(/--ui-color-[\w-]+/g));
  return palette
    .split('\n')
    .filter((line) => {
      const name = /^\s*(--[\w-]+)\s*:/.exec(line)?.[1];
      return name === undefined || used.has(name);
    })
    .join('\n');
}

async function load<T>(path: string): Promise<T> {
  return (await runnerImport<T>(path)).module;
}

/**
 * The drawn page opens the launch screen at every address it is served for ("/", the launch path, unknown paths): the
 * launch screen's preloads (as the build's preload map gives them) are written out as links, in place of the script
 * that looks the address up, which would run before the first paint. Without a map the page is left as it is.
 */
function withLaunchPreloads(
  html: string,
  map: { readonly type: string; readonly source?: unknown } | undefined,
): string {
  const lookup = /<script>([^<]*modulepreload[^<]*)<\/script>/.exec(html);
  if (map?.type !== 'asset' || !lookup) return html;
  const files: unknown = JSON.parse(String(map.source))['/'];
  if (!Array.isArray(files)) return html;
  const allowed = ` 'sha256-${createHash('sha256').update(lookup[1]).digest('base64')}'`;
  const links = files.map((file) => `<link rel="modulepreload" crossorigin href="${String(file)}">`).join('\n    ');
  return html.replace(lookup[0], () => links).replace(allowed, '');
}

export function prerenderLaunchScreen(options: LaunchScreenOptions): Plugin {
  return {
    name: 'orvessa-prerender-launch-screen',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      async handler(_output, bundle) {
        const page = bundle['index.html'];
        if (options.launchPath !== defaultLaunchPath || page?.type !== 'asset') return;
        const [{ resolve }, { appRoutes }, { paletteCss }, { launchScreenId }, splash] = await Promise.all([
          load<RouteTableModule>('/src/shell/route-table.ts'),
          load<RoutesModule>('/src/shell/routes.ts'),
          load<PaletteModule>('/src/theme/palette.ts'),
          load<LaunchModule>('/src/shell/launch-screen.ts'),
          load<SplashModule>('/src/screens/onboarding/splash-screen/splash-screen.prerender.ts'),
        ]);
        const html = typeof page.source === 'string' ? page.source : new TextDecoder().decode(page.source);

        // Every route that shows another screen than the launch screen gets the page as written, without the drawn
        // launch screen.
        const launch = resolve(appRoutes, defaultLaunchPath);
        for (const path of addressesOf(appRoutes)) {
          const target = resolve(appRoutes, path);
          if (target === undefined || target.route === launch?.route) continue;
          // Where no script runs, the page notice's "Try again" loads the same address again.
          const source = html.replace(
            'class="page-notice-action" href="/"',
            () => `class="page-notice-action" href="${path}"`,
          );
          this.emitFile({ type: 'asset', fileName: `${path.slice(1)}.html`, source });
        }

        // The drawn page itself: the launch screen's own preloads, its stylesheets written in, the screen drawn.
        const launchPage = withLaunchPreloads(html, bundle['.vite/preload.json']);

        // The page's own stylesheets are written in, so that no file holds the first paint back.
        const links = [...launchPage.matchAll(/<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>\n?\s*/g)];
        const sheets = links.map(([, file]) => {
          const sheet = bundle[file];
          if (sheet?.type !== 'asset') this.error(`the page links ${file}, which the build did not write`);
          return String(sheet.source);
        });
        if (sheets.length === 0) this.error('the page links no stylesheet of its own');
        const own = minifiedCss([frameStyles(launchScreenId), splash.splashScreenStyles].join('\n'));
        const styles = [...sheets, minifiedCss(usedPalette(paletteCss(), [...sheets, own].join('\n'))), own].join('\n');
        const hash = createHash('sha256').update(styles).digest('base64');
        const policy = /style-src 'self'(?=[ ;"])/;
        if (!policy.test(launchPage)) this.error("the page's Content-Security-Policy has no style-src 'self'");

        const drawn = splash.splashScreenMarkup(options.photoHost, options.photoPrefix);
        // Replaced through functions, so that no "$" in the styles or the markup is read as a pattern.
        const unlinked = links.reduce(
          (text, [tag], i) => text.replace(tag, () => (i === 0 ? `<style>${styles}</style>\n    ` : '')),
          launchPage,
        );
        const drawnPage = unlinked
          .replace(policy, () => `style-src 'self' 'sha256-${hash}'`)
          .replace(
            '<app-root></app-root>',
            // Left to assistive technology as the live screen, which takes its place; its links take taps.
            () => `<app-root></app-root>\n    <div id="${launchScreenId}" aria-hidden="true">${drawn}</div>`,
          );
        page.source = drawnPage;
        this.emitFile({
          type: 'asset',
          fileName: workerLaunchPage(options.launchPath),
          source: drawnPage.replace(/\n\s*<link rel="modulepreload"[^>]*>/g, ''),
        });
      },
    },
  };
}
