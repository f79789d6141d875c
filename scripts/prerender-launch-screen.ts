// A Vite plugin: draws the default launch screen into the page at build time, so that its first paint needs no
// script and no other file, and gives every other route a page of its own that starts as before (hidden until the
// script has drawn its screen). Static hosts and the service worker serve "/login" from "login.html".
import { createHash } from 'node:crypto';
import { type Plugin, runnerImport } from 'vite';
import { defaultLaunchPath } from '../src/config.js';

type RouteTableModule = typeof import('../src/shell/route-table');
type RoutesModule = typeof import('../src/shell/routes');
type PaletteModule = typeof import('../src/theme/palette');
type LaunchModule = typeof import('../src/shell/launch-screen');
type SplashModule = typeof import('../src/screens/onboarding/splash-screen/splash-screen.prerender');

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

async function load<T>(path: string): Promise<T> {
  return (await runnerImport<T>(path)).module;
}

/** Every path the table names, its shells' children included, such as "/login", "/tabs" and "/tabs/tab1". */
function pathsOf(table: RoutesModule['appRoutes'], parent = ''): string[] {
  return table.flatMap((entry) => {
    const path = entry.path ? `${parent}/${entry.path}` : parent;
    const children = 'children' in entry ? pathsOf(entry.children, path) : [];
    return path ? [path, ...children] : children;
  });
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

        // Every route that shows another screen than the launch screen keeps today's page.
        const launch = resolve(appRoutes, defaultLaunchPath);
        for (const path of new Set(pathsOf(appRoutes))) {
          const target = resolve(appRoutes, path);
          if (target === undefined || target.route === launch?.route) continue;
          this.emitFile({ type: 'asset', fileName: `${path.slice(1)}.html`, source: html });
        }

        // The page's own stylesheets are written in, so that no file holds the first paint back.
        const links = [...html.matchAll(/<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>\n?\s*/g)];
        const sheets = links.map(([, file]) => bundle[file]);
        if (links.length === 0 || sheets.some((sheet) => sheet?.type !== 'asset'))
          this.error('the page links no stylesheet of its own, or one that the build did not write');
        const styles = [
          ...sheets.map((sheet) => String(sheet.type === 'asset' && sheet.source)),
          paletteCss(),
          frameStyles(launchScreenId),
          splash.splashScreenStyles,
        ].join('\n');
        const hash = createHash('sha256').update(styles).digest('base64');
        const policy = /style-src 'self'(?=[;"])/;
        if (!policy.test(html)) this.error("the page's Content-Security-Policy has no style-src 'self'");

        const drawn = splash.splashScreenMarkup(options.photoHost, options.photoPrefix);
        // Replaced through functions, so that no "$" in the styles or the markup is read as a pattern.
        const unlinked = links.reduce(
          (text, [tag], i) => text.replace(tag, () => (i === 0 ? `<style>${styles}</style>\n    ` : '')),
          html,
        );
        page.source = unlinked
          .replace(policy, () => `style-src 'self' 'sha256-${hash}'`)
          .replace(
            '<app-root></app-root>',
            () => `<app-root></app-root>\n    <div id="${launchScreenId}" inert>${drawn}</div>`,
          );
      },
    },
  };
}
