// A Vite plugin: draws the default launch screen into the page at build time, so that its first paint needs no
// script and no other file, and gives every other route a page of its own: the page as written, hidden until the
// script has drawn its screen. Static hosts and the service worker serve "/login" from "login.html". The service
// worker answers "/" with a copy of the drawn page without preloads (see `workerLaunchPage`). The drawn screen is the
// live one, rendered by Lit's server renderer (render-launch-screen.ts).
import { createHash } from 'node:crypto';
import { HTMLElement as ShimHTMLElement } from '@lit-labs/ssr-dom-shim';
import { type Plugin, runnerImport } from 'vite';
import { defaultLaunchPath } from '../src/config.js';
import { addressesOf } from '../src/shell/route-table.js';
import { minifiedCss } from './minify-css-literals.js';

type RouteTableModule = typeof import('../src/shell/route-table');
type RoutesModule = typeof import('../src/shell/routes');
type PaletteModule = typeof import('../src/theme/palette');
type LaunchModule = typeof import('../src/shell/launch-screen');
type RenderModule = typeof import('./render-launch-screen');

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
}

/**
 * The class of the element that follows the drawn screen. The page may paint before the parser has read the whole
 * screen, whose part read so far would show and then move as the rest comes in (its bottom block grows upwards): the
 * screen shows once the element after it has been read.
 */
const drawnEnd = 'drawn-end';

/**
 * While the drawn screen is there, the page shows from the first paint and the live root waits under it. The drawn
 * screen sits where the root's stack puts the live one.
 */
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
  overflow: hidden;
}
#${id} > * {
  position: absolute;
  inset: 0;
}
#${id}:not(:has(> .${drawnEnd})) {
  visibility: hidden;
}
`;
}

/** Lit's marks for hydration, of no use to a drawn screen that no script takes over. */
export function withoutHydrationMarks(markup: string): string {
  return markup
    .replace(/<!--\/?lit-(?:part|node)\b[^>]*-->/g, '')
    .replace(/ (?:defer-hydration|lit\$\d+\$\d*)(?=[\s/>])/g, '');
}

/**
 * The controls that the server render gives an `href` (where links do not run) become plain links: the native
 * `<button>` of each one's shadow root is an `<a href>`, which a tap before the app's script has run follows, and the
 * keyboard passes over (the live screen's buttons take the focus once it shows).
 */
export function withDrawnLinks(markup: string): string {
  const control =
    /(<[a-z]\w*-[\w-]*\b[^>]*?) href="([^"]*)"([^>]*>)(<template[^>]*>(?:(?!<\/template>)[\s\S])*?)<button\b([^>]*)>((?:(?!<\/template>)[\s\S])*?)<\/button>/g;
  return markup.replace(control, (_, host, href, hostEnd, shadow, attributes, content) => {
    const link = `<a href="${href}" tabindex="-1"${attributes.replace(' type="button"', '')}>${content}</a>`;
    // The reset of the native button matches buttons only: the link takes its box sizing, and no underline.
    const reset = 'a{box-sizing:border-box;text-decoration:none}';
    return `${host}${hostEnd}${shadow.replace('</style>', () => `${reset}</style>`)}${link}`;
  });
}

/**
 * Every custom element renamed "drawn-…", in its tags and in the selectors of the styles that name it. The app
 * defines none of these names: its script leaves the drawn screen as it is until it goes, where the definitions of
 * the live controls would take its elements over and render into their shadow roots a second time.
 */
export function withDrawnNames(markup: string): string {
  const tag = /(<\/?)([a-z][\w]*-[\w-]*)(?=[\s/>])/g;
  const names = new Set([...markup.matchAll(tag)].map(([, , name]) => name));
  if (names.size === 0) return markup;
  const named = new RegExp(`(?<![\\w-])(${[...names].join('|')})(?![\\w-])`, 'g');
  return markup
    .replace(tag, (_, open, name) => `${open}drawn-${name}`)
    .replace(
      /(<style>)([^<]*)(<\/style>)/g,
      (_, open, css, close) => `${open}${css.replace(named, 'drawn-$1')}${close}`,
    );
}

/** The drawn markup of the launch screen with its styles minified, and those styles, each once. */
export function drawnScreen(rendered: string): { readonly markup: string; readonly styles: string[] } {
  const markup = withDrawnNames(withDrawnLinks(withoutHydrationMarks(rendered))).replace(
    /(<style>)([^<]*)(<\/style>)/g,
    (_, open, css, close) => `${open}${minifiedCss(css).trim()}${close}`,
  );
  const styles = [...new Set([...markup.matchAll(/<style>([^<]*)<\/style>/g)].map(([, css]) => css))];
  return { markup, styles };
}

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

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
 * The live launch screen as the server renderer writes it. The kit's controls that are no LitElements extend the
 * page's HTMLElement, which Node has not: they are given the renderer's own for the time of the render.
 */
async function renderedLaunchScreen(): Promise<string> {
  const global = globalThis as { HTMLElement?: unknown };
  const shimmed = global.HTMLElement === undefined;
  if (shimmed) global.HTMLElement = ShimHTMLElement;
  try {
    return await (await load<RenderModule>('/scripts/render-launch-screen.ts')).splashScreenMarkup();
  } finally {
    if (shimmed) delete global.HTMLElement;
  }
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
        const [{ resolve }, { appRoutes }, { paletteCss }, { launchScreenId }, rendered] = await Promise.all([
          load<RouteTableModule>('/src/shell/route-table.ts'),
          load<RoutesModule>('/src/shell/routes.ts'),
          load<PaletteModule>('/src/theme/palette.ts'),
          load<LaunchModule>('/src/shell/launch-screen.ts'),
          renderedLaunchScreen(),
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
        const drawn = drawnScreen(rendered);
        if (/\sstyle="/.test(drawn.markup))
          this.error('the drawn launch screen has a style attribute, which the policy refuses');
        const photoOrigin = new URL(options.photoHost).origin;
        for (const [, src] of drawn.markup.matchAll(/<img\b[^>]*\ssrc="([^"]*)"/g))
          if (new URL(src.replaceAll('&amp;', '&')).origin !== photoOrigin)
            this.error(`the drawn launch screen shows ${src}, not a photo of the build's photo host ${photoOrigin}`);
        const own = minifiedCss(frameStyles(launchScreenId));
        const palette = usedPalette(paletteCss(), [...sheets, own, ...drawn.styles].join('\n'));
        const styles = [...sheets, minifiedCss(palette), own].join('\n');
        // The page's style element, and those of the drawn screen's shadow roots, each by its hash.
        const hashes = [styles, ...drawn.styles].map(sha256).join(' ');
        const policy = /style-src 'self'(?=[ ;"])/;
        if (!policy.test(launchPage)) this.error("the page's Content-Security-Policy has no style-src 'self'");

        // Replaced through functions, so that no "$" in the styles or the markup is read as a pattern.
        const unlinked = links.reduce(
          (text, [tag], i) => text.replace(tag, () => (i === 0 ? `<style>${styles}</style>\n    ` : '')),
          launchPage,
        );
        const drawnPage = unlinked
          .replace(policy, () => `style-src 'self' ${hashes}`)
          .replace(
            '<app-root></app-root>',
            // Left to assistive technology as the live screen, which takes its place; its links take taps.
            () =>
              `<app-root></app-root>\n    <div id="${launchScreenId}" aria-hidden="true">${drawn.markup}` +
              `<i class="${drawnEnd}" hidden></i></div>`,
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
