// A Vite plugin: asks for the chunks of the screen being opened together with the entry, rather than a round trip after
// it, and for no other screen's. A small script in the page looks up the address in a map from each path the route
// table knows (and "/", for the launch path) to the chunks its screens need beyond the entry's, and adds a
// `modulepreload` link for each, and one with a high priority for the screen's largest photo (`launchPhotos`). The
// page's policy allows that one script by its hash. The chunk map is also written to `.vite/preload.json`, where the
// size check reads what start-up loads.
import { type Plugin, runnerImport } from 'vite';
import type { Settings } from '../src/config.js';
import {
  addressesOf,
  type RouteEntry,
  type RouteTable,
  resolve,
  roadTo,
  walkRoutes,
} from '../src/shell/route-table.js';
import { sha256 } from './photo-host.js';

type RoutesModule = typeof import('../src/shell/routes');
type LaunchPhotosModule = typeof import('../src/shell/launch-photos');
type PicturesModule = typeof import('../src/theme/pictures');

/** What the map needs of a chunk of the bundle. */
export interface ChunkNode {
  readonly fileName: string;
  readonly imports: readonly string[];
  readonly isEntry: boolean;
  readonly facadeModuleId: string | null;
}

/** From each address to the files the page asks for ahead: chunks (paths from "/"), and photos (whole addresses). */
export type PreloadMap = Record<string, string[]>;

/**
 * The chunks each address opens beyond the entry's, its parents' included, since an address with no history opens its
 * screen over its parent; "/" has those of the launch path. `moduleIds` holds the module id of each screen route's
 * module, which the chunk made from it names as its own.
 */
export function chunkMap(
  chunks: readonly ChunkNode[],
  table: RouteTable,
  moduleIds: ReadonlyMap<RouteEntry, string>,
  launchPath: string,
): PreloadMap {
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
  const screenFiles = (path: string): string[] => {
    const target = resolve(table, path);
    if (target === undefined) return [];
    const routesShown = target.kind === 'tab' ? [target.shell, target.route] : [target.route];
    const files = new Set<string>();
    for (const route of routesShown) {
      const id = moduleIds.get(route);
      const chunk = id === undefined ? undefined : byModule.get(id);
      if (chunk === undefined) throw new Error(`no chunk for the screen module of ${path}`);
      for (const file of filesOf(chunk.fileName)) if (!started.has(file)) files.add(`/${file}`);
    }
    return [...files];
  };
  const stackFiles = (path: string) => [...new Set(roadTo(table, path).flatMap(screenFiles))];
  const map: PreloadMap = { '/': stackFiles(launchPath) };
  for (const path of addressesOf(table)) if (resolve(table, path)) map[path] = stackFiles(path);
  return map;
}

/**
 * The photos each address of the map asks for ahead: those of the screen it opens, where `launchPhotos` names one by
 * any of its addresses (Home is "/tabs" as well as "/tabs/tab1").
 */
export function photoMap(
  map: PreloadMap,
  table: RouteTable,
  launchPath: string,
  launchPhotoUrls: Record<string, readonly string[]>,
): PreloadMap {
  const routeOf = (path: string) => resolve(table, path)?.route;
  return Object.fromEntries(
    Object.keys(map).flatMap((path) => {
      const route = routeOf(path === '/' ? launchPath : path);
      const shown = Object.keys(launchPhotoUrls).find((photoPath) => routeOf(photoPath) === route);
      return shown ? [[path, [...launchPhotoUrls[shown]]]] : [];
    }),
  );
}

/** The page's script that adds the preload links of the address it opens at, from the two maps. */
export function preloadScript(chunks: PreloadMap, photos: PreloadMap): string {
  // Each file is written once, and each path lists the indexes of its files. The address is looked up as the route
  // table matches it, by its segments with empty ones dropped; what is not there opens the launch path. Chunks (paths
  // from "/") and photos (whole addresses) in one list; each path lists the indexes of its own.
  const lists = Object.fromEntries(
    Object.entries(chunks).map(([path, list]) => [path, [...list, ...(photos[path] ?? [])]]),
  );
  const files = [...new Set(Object.values(lists).flat())];
  const paths = Object.fromEntries(
    Object.entries(lists).map(([path, list]) => [path, list.map((file) => files.indexOf(file))]),
  );
  const data = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');
  return `(()=>{const f=${data(files)},p=${data(paths)},k="/"+location.pathname.split("/").filter(Boolean).join("/");for(const i of p[k]??p["/"])document.head.append(Object.assign(document.createElement("link"),f[i][0]=="/"?{rel:"modulepreload",crossOrigin:"",href:f[i]}:{rel:"preload",as:"image",fetchPriority:"high",href:f[i]}))})();`;
}

/**
 * The page with the script just after the entry's, so that the entry is asked for first, and before the stylesheet,
 * which would hold a script back until it has loaded; the page's policy allows it by its hash.
 */
export function withPreloadScript(html: string, script: string): string {
  const policy = /(<meta http-equiv="Content-Security-Policy" content="[^"]*script-src 'self')/;
  const entry = /(<script type="module"[^>]* src="[^"]+"><\/script>)/;
  if (!policy.test(html) || !entry.test(html))
    throw new Error("index.html: expected a policy with script-src 'self' and the entry's module script");
  return html.replace(policy, `$1 ${sha256(script)}`).replace(entry, `$1\n    <script>${script}</script>`);
}

export function preloadOpenedScreen({ launchPath, photoHost, photoPrefix }: Settings): Plugin {
  let table: RouteTable = [];
  const moduleIds = new Map<RouteEntry, string>();
  let launchPhotoUrls: Record<string, string[]> = {};
  let script: string | undefined;
  return {
    name: 'orvessa-preload-opened-screen',
    apply: 'build',
    async buildStart() {
      // The route table, the photos and their addresses come from the app's own modules, as the build reads them.
      const [{ appRoutes }, { launchPhotos }, { photoUrl }] = await Promise.all([
        runnerImport<RoutesModule>('/src/shell/routes.ts').then((loaded) => loaded.module),
        runnerImport<LaunchPhotosModule>('/src/shell/launch-photos.ts').then((loaded) => loaded.module),
        runnerImport<PicturesModule>('/src/theme/pictures.ts').then((loaded) => loaded.module),
      ]);
      table = appRoutes;
      for (const route of walkRoutes(table)) {
        if (route.redirectTo !== undefined) continue;
        const resolved = route.module === undefined ? null : await this.resolve(route.module);
        if (!resolved) throw new Error(`src/shell/routes.ts: ${route.address} names no module file that resolves`);
        moduleIds.set(route.entry, resolved.id);
      }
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
        const preload = chunkMap(chunks, table, moduleIds, launchPath);
        script = preloadScript(preload, photoMap(preload, table, launchPath, launchPhotoUrls));
        this.emitFile({ type: 'asset', fileName: '.vite/preload.json', source: JSON.stringify(preload, null, 2) });
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (script === undefined) throw new Error('the preload map was not made before the page');
        return withPreloadScript(html, script);
      },
    },
  };
}
