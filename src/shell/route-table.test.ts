// The walk of the route table, and the app's table: each route's `load` imports the file its `module` names.
import { describe, expect, it, vi } from 'vitest';
import { addressesOf, type RouteTable, walkRoutes } from './route-table';
import { appRoutes } from './routes';

const load = async () => ({ routes: [{ path: '', screen: class {} }] }) as const;

/** A small table with each kind of entry: a screen, a pushed screen, a shell with tabs and a redirect, redirects. */
const table: RouteTable = [
  { path: 'welcome', module: '/welcome.ts', load },
  { path: 'login', module: '/login.ts', parent: '/welcome', load },
  {
    path: 'tabs',
    module: '/tabs.ts',
    load,
    children: [
      { path: 'home', module: '/home.ts', load },
      { path: '', redirectTo: '/tabs/home' },
    ],
  },
  { path: 'old-login', redirectTo: '/login' },
  { path: '', redirectTo: '/tabs/home' },
];

describe('walkRoutes', () => {
  it('meets every entry in the order of the table, each shell followed by its children', () => {
    const walked = walkRoutes(table).map(({ address, module, redirectTo, parent, shell, children }) => ({
      address,
      module,
      redirectTo,
      parent,
      shell,
      children: children?.map((child) => child.address),
    }));
    expect(walked, 'expected each address with its module, redirect, parent, shell and children').toEqual([
      { address: '/welcome', module: '/welcome.ts' },
      { address: '/login', module: '/login.ts', parent: '/welcome' },
      { address: '/tabs', module: '/tabs.ts', children: ['/tabs/home', '/tabs'] },
      { address: '/tabs/home', module: '/home.ts', shell: '/tabs' },
      { address: '/tabs', redirectTo: '/tabs/home', shell: '/tabs' },
      { address: '/old-login', redirectTo: '/login' },
      { address: '/', redirectTo: '/tabs/home' },
    ]);
  });

  it('hands back the entries themselves, so that a walk can look them up in the table', () => {
    expect(walkRoutes(table)[0].entry, 'expected the walk to hand back the first entry').toBe(table[0]);
  });

  it('lists each address once, without "/"', () => {
    expect(addressesOf(table), 'expected every address of the table once, "/" left out').toEqual([
      '/welcome',
      '/login',
      '/tabs',
      '/tabs/home',
      '/old-login',
    ]);
  });
});

describe("the app's route table", () => {
  /** Every screen module file of the app, whether the table names it or not; none is loaded. */
  const moduleFiles = Object.keys(import.meta.glob('/src/**/*.module.ts'));
  const screens = walkRoutes(appRoutes).filter((route) => route.redirectTo === undefined);

  it("names each screen route's module file", () => {
    expect(
      screens.filter((route) => !/^\/src\/.+\.module\.ts$/.test(route.module ?? '')).map((route) => route.address),
      'expected these routes to name their module file, as "/src/…/x.module.ts"',
    ).toEqual([]);
  });

  it.each(screens.map((route) => ({ address: route.address, route })))(
    '$address loads the module file it names',
    async ({ route }) => {
      // Each screen module file of the app stands in for its module, and says which file it is.
      vi.resetModules();
      for (const module of moduleFiles)
        vi.doMock(module, () => {
          const exported = (name: string | symbol) => name !== 'then';
          return new Proxy(
            {},
            { has: (_, name) => exported(name), get: (_, name) => (exported(name) ? { file: module } : undefined) },
          );
        });
      // What the stand-in gave for the module's export.
      const loaded = (await (route.entry as { load: () => Promise<unknown> }).load()) as { file?: string };
      expect(loaded.file, `expected ${route.address} to load the file it names, ${route.module}`).toBe(route.module);
    },
  );
});
