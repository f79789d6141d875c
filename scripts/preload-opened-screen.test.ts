// The page asks ahead for the chunks and the photo of the screens an address opens, and for nothing the entry holds.
import { describe, expect, it } from 'vitest';
import type { RouteEntry, RouteTable } from '../src/shell/route-table';
import { sha256 } from './photo-host';
import { type ChunkNode, chunkMap, photoMap, preloadScript, withPreloadScript } from './preload-opened-screen';

const load = async () => ({ routes: [{ path: '', screen: class {} }] }) as const;

/** Welcome, Login pushed over it, a shell with one tab, and the redirects. */
const table: RouteTable = [
  { path: 'welcome', load },
  { path: 'login', parent: '/welcome', load },
  {
    path: 'tabs',
    load,
    children: [
      { path: 'home', load },
      { path: '', redirectTo: '/tabs/home' },
    ],
  },
  { path: '', redirectTo: '/tabs/home' },
];
const [welcome, login, tabs] = table;
const home = (tabs as { children: RouteTable }).children[0];
const moduleIds = new Map<RouteEntry, string>([
  [welcome, 'welcome.module.ts'],
  [login, 'login.module.ts'],
  [tabs, 'tabs.module.ts'],
  [home, 'home.module.ts'],
]);

const chunk = (fileName: string, imports: string[], facadeModuleId: string | null = null): ChunkNode => ({
  fileName,
  imports,
  isEntry: false,
  facadeModuleId,
});
/** The entry holds the kit's button; Login and Home share the input, which imports the button. */
const chunks: ChunkNode[] = [
  { ...chunk('index.js', ['button.js']), isEntry: true },
  chunk('button.js', []),
  chunk('input.js', ['button.js']),
  chunk('welcome.js', ['button.js'], 'welcome.module.ts'),
  chunk('login.js', ['input.js'], 'login.module.ts'),
  chunk('tabs.js', [], 'tabs.module.ts'),
  chunk('home.js', ['input.js'], 'home.module.ts'),
];

describe('chunkMap', () => {
  const map = chunkMap(chunks, table, moduleIds, '/welcome');

  it.each([
    { name: '"/", the launch path', path: '/', files: ['/welcome.js'] },
    { name: 'a screen', path: '/welcome', files: ['/welcome.js'] },
    { name: 'a pushed screen, over its parent', path: '/login', files: ['/welcome.js', '/login.js', '/input.js'] },
    { name: 'a tab, with its shell', path: '/tabs/home', files: ['/tabs.js', '/home.js', '/input.js'] },
    { name: "the shell's redirect", path: '/tabs', files: ['/tabs.js', '/home.js', '/input.js'] },
  ])("$name: its screens' chunks beyond the entry's", ({ path, files }) => {
    expect(map[path], `expected ${path} to ask for ${files.join(', ')}`).toEqual(files);
  });

  it('names every address of the table once', () => {
    expect(Object.keys(map)).toEqual(['/', '/welcome', '/login', '/tabs', '/tabs/home']);
  });

  it('fails the build on a screen whose module made no chunk', () => {
    const ids = new Map([...moduleIds, [login, 'elsewhere.module.ts']]);
    expect(() => chunkMap(chunks, table, ids, '/welcome')).toThrow('no chunk for the screen module of /login');
  });
});

describe('photoMap', () => {
  it('gives each address of a screen with a launch photo that photo, by any address of the screen', () => {
    const map = chunkMap(chunks, table, moduleIds, '/tabs');
    const photos = photoMap(map, table, '/tabs', { '/tabs/home': ['https://photos.example/1.jpeg'] });
    expect(photos).toEqual({
      '/': ['https://photos.example/1.jpeg'],
      '/tabs': ['https://photos.example/1.jpeg'],
      '/tabs/home': ['https://photos.example/1.jpeg'],
    });
  });
});

describe('the preload script', () => {
  const map = chunkMap(chunks, table, moduleIds, '/welcome');
  const script = preloadScript(map, { '/tabs/home': ['https://photos.example/1.jpeg'] });

  /** The links the script adds to a page opened at this path. */
  function linksAt(pathname: string) {
    const head: Record<string, unknown>[] = [];
    const document = {
      head: { append: (link: Record<string, unknown>) => head.push(link) },
      createElement: () => ({}),
    };
    new Function('location', 'document', script)({ pathname }, document);
    return head;
  }

  it.each([
    { name: 'a pushed screen', pathname: '/login', hrefs: ['/welcome.js', '/login.js', '/input.js'] },
    {
      name: 'an address with slashes to spare',
      pathname: '//login/',
      hrefs: ['/welcome.js', '/login.js', '/input.js'],
    },
    { name: 'an unknown address, as the launch path', pathname: '/nowhere', hrefs: ['/welcome.js'] },
  ])('at $name, asks for its chunks', ({ pathname, hrefs }) => {
    const links = linksAt(pathname);
    expect(
      links.map((link) => link.href),
      `expected ${pathname} to ask for ${hrefs.join(', ')}`,
    ).toEqual(hrefs);
    expect(links.every((link) => link.rel === 'modulepreload' && link.crossOrigin === '')).toBe(true);
  });

  it("asks for a screen's launch photo with a high priority", () => {
    expect(linksAt('/tabs/home').at(-1), 'expected the photo last, as an image, with a high priority').toEqual({
      rel: 'preload',
      as: 'image',
      fetchPriority: 'high',
      href: 'https://photos.example/1.jpeg',
    });
  });

  it('writes no "<" that could end the script early', () => {
    expect(preloadScript({ '/': ['/</script>.js'] }, {})).not.toContain('<');
  });

  it("goes just after the entry's script, allowed by its hash", () => {
    const html = `<meta http-equiv="Content-Security-Policy" content="script-src 'self' 'sha256-boot'; style-src 'self'" />
    <script type="module" crossorigin src="/chunks/index.js"></script>
    <link rel="stylesheet" href="/chunks/index.css">`;
    expect(withPreloadScript(html, script)).toBe(
      `<meta http-equiv="Content-Security-Policy" content="script-src 'self' ${sha256(script)} 'sha256-boot'; style-src 'self'" />
    <script type="module" crossorigin src="/chunks/index.js"></script>
    <script>${script}</script>
    <link rel="stylesheet" href="/chunks/index.css">`,
    );
  });

  it("fails the build on a page without the entry's script", () => {
    expect(() =>
      withPreloadScript(`<meta http-equiv="Content-Security-Policy" content="script-src 'self'">`, ''),
    ).toThrow(/the entry's module script/);
  });
});
