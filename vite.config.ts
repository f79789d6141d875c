// Build, dev server, unit tests and the installable web app (manifest and service worker).
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { type Connect, defineConfig, loadEnv, minifySync, type Plugin, parseSync, runnerImport } from 'vite';
import { VitePWA, type VitePWAOptions } from 'vite-plugin-pwa';
import { deployFiles } from './scripts/deploy-files.js';
import { minifiedCss, minifyCssLiterals } from './scripts/minify-css-literals.js';
import { phone } from './scripts/phone.mjs';
import { precacheIntegrity } from './scripts/precache-integrity.js';
import { prerenderLaunchScreen, workerLaunchPage } from './scripts/prerender-launch-screen.js';
import { installScreenshots } from './scripts/screens.mjs';
import { defaultLaunchPath, defaultPhotoHost } from './src/config.js';
import { bootSource } from './src/shell/boot.js';
import { type RouteEntry, type RouteTable, resolve, roadTo } from './src/shell/route-table.js';

type RuntimeCaching = NonNullable<NonNullable<VitePWAOptions['workbox']>['runtimeCaching']>[number];

/** The page's first script and styles (its notices and progress bar), written into every page, minified. */
const bootScript = minifySync('boot.js', bootSource).code;
const bootStyles = minifiedCss(readFileSync(new URL('./src/shell/boot.css', import.meta.url), 'utf8'));

function sha256(text: string): string {
  return `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
}

/**
 * The page's Content-Security-Policy: scripts and styles from the app only (and the page's boot script and styles, by
 * their hashes), pictures from the app and the photo host.
 */
function contentSecurityPolicy(photoHost: string, dev: boolean): string {
  const origin = new URL(photoHost).origin;
  return [
    "default-src 'self'",
    `script-src 'self' ${sha256(bootScript)}`,
    // The dev server injects the CSS of modules as <style> elements; the build links files only.
    dev ? "style-src 'self' 'unsafe-inline'" : `style-src 'self' ${sha256(bootStyles)}`,
    `img-src 'self' ${origin}`,
    dev ? "connect-src 'self' ws:" : "connect-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/**
 * Writes the photo host into the page (its Content-Security-Policy and an early connection to the host), and the boot
 * script and styles, which tell a failed start from a slow one without any file of the app.
 */
function photoHostSettings(photoHost: string): Plugin {
  let dev = false;
  return {
    name: 'orvessa-photo-host',
    configResolved(config) {
      dev = config.command === 'serve';
    },
    transformIndexHtml(html) {
      const script = '/* %BOOT_SCRIPT%: the boot script, src/shell/boot.ts */';
      // A comment, not a <style>: the build would rewrite the styles of a <style> element, and they must match their hash.
      const styles = '<!-- %BOOT_STYLES%: the boot styles, src/shell/boot.css -->';
      // The app's page; the dev server's fixture pages have none of it.
      if (!html.includes('%CONTENT_SECURITY_POLICY%')) return html;
      if (!html.includes(script) || !html.includes(styles))
        throw new Error('index.html: expected the placeholders of the boot script and the boot styles');
      return html
        .replace('%CONTENT_SECURITY_POLICY%', contentSecurityPolicy(photoHost, dev))
        .replace(script, () => bootScript)
        .replace(styles, () => `<style>${bootStyles}</style>`)
        .replace('%PHOTO_ORIGIN%', new URL(photoHost).origin);
    },
  };
}

type WorkboxPlugin = NonNullable<NonNullable<RuntimeCaching['options']>['plugins']>[number];

/**
 * A photo the host will not answer with CORS still shows: asked for again plainly, its opaque answer goes to the page
 * and is not kept. Written out into the worker: it may use nothing of here.
 */
const plainPhotoWhereCorsRefused: WorkboxPlugin = {
  handlerDidError: ({ request }) => fetch(request.url, { mode: 'no-cors' }).catch(() => undefined),
};

/**
 * Photos once seen show offline: answered from the cache first, the photo host asked only for a photo not held, the
 * oldest dropped first. The host is asked with CORS whatever the page's picture asked, so that what is kept is a
 * readable answer, counted at its size: the browser counts each opaque answer (a plain cross-origin request's) as
 * megabytes of the site's storage, and those are not kept.
 */
function photoCache(photoHost: string): RuntimeCaching {
  const origin = new URL(photoHost).origin;
  return {
    urlPattern: new RegExp(`^${origin.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}/`),
    handler: 'CacheFirst',
    options: {
      cacheName: 'photos',
      fetchOptions: { mode: 'cors', credentials: 'omit' },
      expiration: { maxEntries: 100, maxAgeSeconds: 30 * 24 * 60 * 60, purgeOnQuotaError: true },
      cacheableResponse: { statuses: [200] },
      plugins: [plainPhotoWhereCorsRefused],
    },
  };
}

/** A path with a slash at its end ("/login/"), which the app opens as the path without it. */
const trailingSlash = /^\/[^?]*\/(?:\?|$)/;

/**
 * The servers answer "/login/" as "/login", with that route's own page: the drawn Welcome page, which they give any
 * path they do not know, would show the Welcome screen for a moment before the app opened Login.
 */
function withoutTrailingSlash(): Plugin {
  const trimmed: Connect.NextHandleFunction = (request, _response, next) => {
    if (request.url && trailingSlash.test(request.url)) {
      request.url = request.url.replace(/^(\/[^?]*?)\/+(?=\?|$)/, (_, path: string) => path || '/');
    }
    next();
  };
  return {
    name: 'orvessa-without-trailing-slash',
    configureServer: (server) => void server.middlewares.use(trimmed),
    configurePreviewServer: (server) => void server.middlewares.use(trimmed),
  };
}

/**
 * The service worker sends a navigation to "/login/" on to "/login", which its cache answers with that route's page
 * (the page it gives unknown paths is the drawn Welcome page). Written out into the worker: it may use nothing of here.
 */
const trailingSlashRedirect: RuntimeCaching = {
  urlPattern: ({ request, url }) => request.mode === 'navigate' && /^\/.*\/$/.test(url.pathname),
  handler: async ({ url }) =>
    Response.redirect(new URL(url.pathname.replace(/\/+$/, '') + url.search || '/', url.origin).href, 302),
};

type LaunchPhotosModule = typeof import('./src/shell/launch-photos');
type PicturesModule = typeof import('./src/theme/pictures');

/** The route table's module: the build reads from it which screen module each path loads. */
const routesModule = 'src/shell/routes.ts';

/** An entry of the route table as written: its path, the module its `load` imports, its redirect, its children. */
interface WrittenRoute {
  readonly path: string;
  readonly module?: string;
  readonly redirectTo?: string;
  readonly parent?: string;
  readonly children?: readonly WrittenRoute[];
}

type Node = { readonly type: string; readonly [key: string]: unknown };

function isNode(value: unknown): value is Node {
  return typeof value === 'object' && value !== null && typeof (value as { type?: unknown }).type === 'string';
}

/** The string of the first `import('…')` inside a node. */
function importedBy(node: unknown): string | undefined {
  if (Array.isArray(node)) return node.map(importedBy).find((found) => found !== undefined);
  if (!isNode(node)) return undefined;
  const source = node.source;
  if (node.type === 'ImportExpression' && isNode(source) && typeof source.value === 'string') return source.value;
  return Object.values(node)
    .map(importedBy)
    .find((found) => found !== undefined);
}

function writtenRoutes(table: Node): WrittenRoute[] {
  const elements = (table.elements as unknown[]) ?? [];
  return elements.map((element) => {
    const fields = new Map<string, Node>();
    if (isNode(element))
      for (const property of (element.properties as Node[]) ?? []) {
        const key = property.key;
        if (isNode(key) && typeof key.name === 'string' && isNode(property.value)) fields.set(key.name, property.value);
      }
    const literal = (name: string) => {
      const value = fields.get(name)?.value;
      return typeof value === 'string' ? value : undefined;
    };
    const path = literal('path');
    const children = fields.get('children');
    const route = {
      path,
      module: importedBy(fields.get('load')),
      redirectTo: literal('redirectTo'),
      parent: literal('parent'),
    };
    if (path === undefined || (route.module === undefined && route.redirectTo === undefined))
      throw new Error(
        `${routesModule}: every route needs a literal path and a load of a literal import() or a redirect`,
      );
    return { ...route, path, children: children?.type === 'ArrayExpression' ? writtenRoutes(children) : undefined };
  });
}

/** The route table of the routes module, read from its source. */
function readRoutes(source: string): WrittenRoute[] {
  for (const statement of parseSync(routesModule, source).program.body as unknown as Node[]) {
    const declaration = statement.type === 'ExportNamedDeclaration' ? statement.declaration : undefined;
    const declarator = isNode(declaration) ? (declaration.declarations as Node[] | undefined)?.[0] : undefined;
    let init = declarator?.init;
    while (isNode(init) && (init.type === 'TSSatisfiesExpression' || init.type === 'TSAsExpression'))
      init = init.expression;
    if (isNode(init) && init.type === 'ArrayExpression') return writtenRoutes(init);
  }
  throw new Error(`${routesModule}: no exported route table found`);
}

/** Every path the table names, redirects included, as the address bar would hold it. */
function pathsOf(routes: readonly WrittenRoute[], parent = ''): string[] {
  return routes.flatMap((route) => {
    const path = `${parent}/${route.path}`.replace(/\/+/g, '/').replace(/(.)\/$/, '$1');
    return [path, ...pathsOf(route.children ?? [], path)];
  });
}

const notLoadedAtBuild = () => Promise.reject(new Error('screen modules are not loaded at build time'));

/** The route table with the module id of each screen route beside it, for the app's own path resolution. */
function tableOf(routes: readonly WrittenRoute[], ids: Map<string, string>, modules: Map<object, string>): RouteTable {
  return routes.map((route): RouteEntry => {
    if (route.module === undefined) return { path: route.path, redirectTo: route.redirectTo ?? '' };
    const { path, parent } = route;
    const entry = route.children
      ? { path, parent, load: notLoadedAtBuild, children: tableOf(route.children, ids, modules) }
      : { path, parent, load: notLoadedAtBuild };
    const id = ids.get(route.module);
    if (id) modules.set(entry, id);
    return entry;
  });
}

/**
 * Asks for the chunks of the screen being opened together with the entry, rather than a round trip after it, and for
 * no other screen's: a small script in the page looks up the address in a map from each path the route table knows
 * (and "/", for the launch path) to the chunks its screens need beyond the entry's, and adds a `modulepreload` link for
 * each, and one with a high priority for the screen's largest photo (`launchPhotos`). The page's policy allows that one
 * script by its hash. The chunk map is also written to `.vite/preload.json`, where the size check reads what start-up
 * loads.
 */
function preloadOpenedScreen(launchPath: string, photoHost: string, photoPrefix: string): Plugin {
  let routes: WrittenRoute[] = [];
  const moduleIds = new Map<string, string>();
  let preload: Record<string, string[]> | undefined;
  let photos: Record<string, string[]> = {};
  let launchPhotoUrls: Record<string, string[]> = {};
  return {
    name: 'orvessa-preload-opened-screen',
    apply: 'build',
    async buildStart() {
      const file = new URL(routesModule, import.meta.url);
      routes = readRoutes(readFileSync(file, 'utf8'));
      const specifiers = (list: readonly WrittenRoute[]): string[] =>
        list.flatMap((route) => [...(route.module ? [route.module] : []), ...specifiers(route.children ?? [])]);
      for (const specifier of specifiers(routes)) {
        const resolved = await this.resolve(specifier, fileURLToPath(file));
        if (!resolved) throw new Error(`${routesModule}: cannot resolve ${specifier}`);
        moduleIds.set(specifier, resolved.id);
      }
      // The photos come from the app's own modules, as the build reads them.
      const { launchPhotos } = (await runnerImport<LaunchPhotosModule>('/src/shell/launch-photos.ts')).module;
      const { photoUrl } = (await runnerImport<PicturesModule>('/src/theme/pictures.ts')).module;
      launchPhotoUrls = Object.fromEntries(
        Object.entries(launchPhotos).map(([path, ids]) => [
          path,
          ids.map((id) => photoUrl(id, photoHost, photoPrefix)),
        ]),
      );
    },
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const byModule = new Map(chunks.map((chunk) => [chunk.facadeModuleId, chunk]));
        /** A chunk's file and those of its static imports, all the way down. */
        const filesOf = (file: string, seen = new Set<string>()): Set<string> => {
          if (seen.has(file)) return seen;
          seen.add(file);
          for (const imported of byFile.get(file)?.imports ?? []) filesOf(imported, seen);
          return seen;
        };
        const entry = chunks.find((chunk) => chunk.isEntry);
        const started = entry ? filesOf(entry.fileName) : new Set<string>();

        const modules = new Map<object, string>();
        const table = tableOf(routes, moduleIds, modules);
        const screenFiles = (path: string): string[] => {
          const target = resolve(table, path);
          if (target === undefined) return [];
          const routesShown = target.kind === 'tab' ? [target.shell, target.route] : [target.route];
          const files = new Set<string>();
          for (const route of routesShown) {
            const id = modules.get(route);
            const chunk = id === undefined ? undefined : byModule.get(id);
            if (chunk === undefined) throw new Error(`no chunk for the screen module of ${path}`);
            for (const file of filesOf(chunk.fileName)) if (!started.has(file)) files.add(`/${file}`);
          }
          return [...files];
        };
        // An address with no history opens its screen over its parent: the parent's chunks are asked for too.
        const stackFiles = (path: string) => [...new Set(roadTo(table, path).flatMap(screenFiles))];
        preload = { '/': stackFiles(launchPath) };
        for (const path of pathsOf(routes)) if (path !== '/' && resolve(table, path)) preload[path] = stackFiles(path);
        // Each address that opens a screen with a launch photo, such as "/tabs" and "/tabs/tab1" for Home.
        const routeOf = (path: string) => resolve(table, path)?.route;
        photos = Object.fromEntries(
          Object.keys(preload).flatMap((path) => {
            const route = routeOf(path === '/' ? launchPath : path);
            const shown = Object.keys(launchPhotoUrls).find((photoPath) => routeOf(photoPath) === route);
            return shown ? [[path, launchPhotoUrls[shown]]] : [];
          }),
        );
        this.emitFile({ type: 'asset', fileName: '.vite/preload.json', source: JSON.stringify(preload, null, 2) });
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (preload === undefined) throw new Error('the preload map was not made before the page');
        // Each file is written once, and each path lists the indexes of its files. The address is looked up as the
        // route table matches it, by its segments with empty ones dropped; what is not there opens the launch path.
        // Chunks (paths from "/") and photos (whole addresses) in one list; each path lists the indexes of its own.
        const lists = Object.fromEntries(
          Object.entries(preload).map(([path, list]) => [path, [...list, ...(photos[path] ?? [])]]),
        );
        const files = [...new Set(Object.values(lists).flat())];
        const paths = Object.fromEntries(
          Object.entries(lists).map(([path, list]) => [path, list.map((file) => files.indexOf(file))]),
        );
        const data = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');
        const script = `(()=>{const f=${data(files)},p=${data(paths)},k="/"+location.pathname.split("/").filter(Boolean).join("/");for(const i of p[k]??p["/"])document.head.append(Object.assign(document.createElement("link"),f[i][0]=="/"?{rel:"modulepreload",crossOrigin:"",href:f[i]}:{rel:"preload",as:"image",fetchPriority:"high",href:f[i]}))})();`;
        const hash = `'sha256-${createHash('sha256').update(script).digest('base64')}'`;
        const policy = /(<meta http-equiv="Content-Security-Policy" content="[^"]*script-src 'self')/;
        const entry = /(<script type="module"[^>]* src="[^"]+"><\/script>)/;
        if (!policy.test(html) || !entry.test(html))
          throw new Error("index.html: expected a policy with script-src 'self' and the entry's module script");
        // Just after the entry's script, so that the entry is asked for first, and before the stylesheet, which would
        // hold a script back until it has loaded.
        return html.replace(policy, `$1 ${hash}`).replace(entry, `$1\n    <script>${script}</script>`);
      },
    },
  };
}

/**
 * The preload helper of the build's dynamic imports, smaller than Vite's own: it asks for a screen's chunks all at
 * once with `modulepreload` links, one for each file the page has no link for yet, and imports the screen without
 * waiting for them, as Vite's does for scripts. The app loads no stylesheet through a dynamic import, which is the
 * rest of what Vite's helper handles.
 *
 * A load that fails is looked into before it is reported: the helper asks the host for the screen's files again,
 * past the HTTP cache. A file the host no longer has means that a new release has replaced this one: the page loads
 * again (onto the same stack), on the new release. A file that is there again, after a chunk that failed to run (an
 * answer cut short, which the browser keeps for that address for as long as the page lives), also loads the page
 * again, now with the fresh copy in the cache. It does not within a few seconds of a reload, so that a file that stays
 * broken ends in a notice. What else fails (the connection) is reported, and the next tap tries
 * again.
 */
function smallPreloadHelper(): Plugin {
  return {
    name: 'orvessa-small-preload-helper',
    apply: 'build',
    enforce: 'pre',
    load: {
      filter: { id: /^\0vite\/preload-helper\.js$/ },
      handler: () => `export const __vitePreload = (load, deps) => {
  const files = (deps ?? []).map((dep) => '/' + dep);
  for (const href of files) {
    if (document.querySelector(\`link[href="\${href}"]\`)) continue;
    const link = Object.assign(document.createElement('link'), { rel: 'modulepreload', crossOrigin: '', href });
    document.head.append(link);
  }
  return load().catch(async (error) => {
    const answers = await Promise.all(files.map((file) => fetch(file, { cache: 'reload' }))).catch(() => []);
    const gone = answers.some((answer) => answer.status === 404);
    // Not again within a few seconds of a reload, so that a file that stays broken ends in the notice.
    const reloaded = performance.getEntriesByType('navigation')[0]?.type === 'reload' && performance.now() < 10000;
    if ((gone || (answers.length > 0 && !(error instanceof TypeError))) && !reloaded) {
      location.reload();
      await new Promise(() => {});
    }
    throw error;
  });
};`,
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const photoHost = env.VITE_PHOTO_HOST || defaultPhotoHost;
  const integrity = precacheIntegrity();
  return {
    build: {
      // The first versions with everything the code uses: checkVisibility() (Chrome and Edge 105, Safari 17.4) and the
      // inert attribute (Firefox 112) come last. All of them run ES2022 as written.
      target: ['chrome105', 'edge105', 'firefox112', 'safari17.4', 'ios17.4'],
      // The shipped pictures live in assets/; the hashed build files go apart, so that none shares a name.
      assetsDir: 'chunks',
      manifest: true,
      modulePreload: { polyfill: false },
      rolldownOptions: {
        output: {
          // Seven characters of hash rather than eight: each chunk names the files it imports, the entry names every
          // screen's, and start-up loads a dozen of them. Seven still tell apart far more releases of a file than ship,
          // and are the fewest the bundler takes for more than 64 chunks.
          entryFileNames: 'chunks/[name]-[hash:7].js',
          chunkFileNames: 'chunks/[name]-[hash:7].js',
          codeSplitting: {
            groups: [
              // cally's calendar and its one dependency (about 10 KB gzip) are a chunk of their own, loaded with the
              // screens that show a date picker rather than copied into each of them, and never at start-up.
              { name: 'calendar', test: /\/node_modules\/(cally|atomico)\//, priority: 10 },
              // Everything start-up loads stays in the entry, as it does without groups, rather than in shared chunks.
              { name: 'index', tags: ['$initial'] },
            ],
          },
        },
      },
    },
    plugins: [
      withoutTrailingSlash(),
      smallPreloadHelper(),
      photoHostSettings(photoHost),
      minifyCssLiterals(),
      preloadOpenedScreen(env.VITE_LAUNCH_PATH || defaultLaunchPath, photoHost, env.VITE_PHOTO_PREFIX || 'pexels'),
      prerenderLaunchScreen({
        launchPath: env.VITE_LAUNCH_PATH || defaultLaunchPath,
        photoHost,
        photoPrefix: env.VITE_PHOTO_PREFIX || 'pexels',
      }),
      deployFiles({ launchPath: env.VITE_LAUNCH_PATH || defaultLaunchPath, photoHost }),
      integrity.plugin,
      VitePWA({
        // The app registers the worker itself, after start-up (src/shell/service-worker.ts).
        injectRegister: false,
        // A new release's worker waits until every page of the old one has closed (the next launch), or until the
        // customer taps "Reload" in the notice that it is ready: until then the old worker keeps serving the old
        // release's files, which its pages still ask for.
        registerType: 'prompt',
        // The build's own glob below already takes the icons; listing them twice would break the precache.
        includeManifestIcons: false,
        manifest: {
          // The installed app's identity: the start address, named outright so that a later move of it keeps the app.
          id: '/',
          name: 'Orvessa',
          short_name: 'Orvessa',
          description: 'Book your beauty salon appointments, browse services and promotions.',
          lang: 'en',
          start_url: '/',
          scope: '/',
          display: 'standalone',
          // No orientation of its own: the app lays out sideways as well, and turns with the phone as in the browser.
          background_color: '#ffffff',
          // The installed app's status bar (a desktop's title bar) is black; the page asks for the same once it runs.
          theme_color: '#000000',
          icons: [
            { src: '/assets/icon/app-192.png', sizes: '192x192', type: 'image/png' },
            { src: '/assets/icon/app-512.png', sizes: '512x512', type: 'image/png' },
            { src: '/assets/icon/app-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          ],
          // Taken by `npm run screenshot` at the phone's size in CSS pixels.
          screenshots: installScreenshots.map(({ file, label }) => ({
            src: `/assets/screenshots/${file}.jpg`,
            sizes: `${phone.viewport.width}x${phone.viewport.height}`,
            type: 'image/jpeg',
            form_factor: 'narrow',
            label,
          })),
        },
        workbox: {
          globPatterns: ['**/*.{js,css,html,png,svg}'],
          // The worker keeps a file only when its bytes are the build's (scripts/precache-integrity.ts).
          manifestTransforms: [integrity.manifestTransform],
          // Its caches go by the app's name. What workers kept before they checked integrity, under Workbox's default
          // name, is not reused (an install takes any file that cache holds as it is) but dropped once this one is active.
          cacheId: 'orvessa',
          navigateFallback: `/${workerLaunchPage(env.VITE_LAUNCH_PATH || defaultLaunchPath)}`,
          directoryIndex: workerLaunchPage(env.VITE_LAUNCH_PATH || defaultLaunchPath),
          navigateFallbackDenylist: [trailingSlash],
          // A route's page answers its address whatever the query ("/login?from=mail"), as the servers do; the files
          // the worker keeps carry no query of their own.
          ignoreURLParametersMatching: [/./],
          cleanupOutdatedCaches: true,
          skipWaiting: false,
          // The first worker takes the page that installed it at once, so that screens not opened yet also open
          // offline, and from its own release's files.
          clientsClaim: true,
          runtimeCaching: [trailingSlashRedirect, photoCache(photoHost)],
        },
      }),
    ],
    test: {
      environment: 'node',
      include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
    },
  };
});
