// The preload helper asks for a screen's chunks once, and tells a new release or a broken answer from a lost connection.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { preloadHelper } from './small-preload-helper';

type Preload = (load: () => Promise<unknown>, deps?: string[]) => Promise<unknown>;

/** The helper, run as the entry runs it, in a page that already links `linked`; what it did is in the returned lists. */
async function page({
  linked = [] as string[],
  status = 200,
  offline = false,
  reloadedAgo = undefined as number | undefined,
} = {}) {
  const links: string[] = [...linked];
  const reloads: string[] = [];
  const fetched: string[] = [];
  vi.stubGlobal('document', {
    querySelector: (selector: string) => (links.some((href) => selector === `link[href="${href}"]`) ? {} : null),
    createElement: () => ({}),
    head: { append: (link: { href: string }) => links.push(link.href) },
  });
  vi.stubGlobal('fetch', async (file: string, init: RequestInit) => {
    fetched.push(`${file} ${init.cache}`);
    if (offline) throw new TypeError('Failed to fetch');
    return { status };
  });
  vi.stubGlobal('location', { reload: () => reloads.push('reload') });
  vi.stubGlobal('performance', {
    getEntriesByType: () => [{ type: reloadedAgo === undefined ? 'navigate' : 'reload' }],
    now: () => reloadedAgo ?? 60_000,
  });
  const url = `data:text/javascript;charset=utf-8,${encodeURIComponent(preloadHelper)}`;
  const { __vitePreload } = (await import(/* @vite-ignore */ url)) as { __vitePreload: Preload };
  return { preload: __vitePreload, links, reloads, fetched };
}

afterEach(() => vi.unstubAllGlobals());

describe('the small preload helper', () => {
  it('links each chunk the page has no link for, and imports the screen without waiting for them', async () => {
    const { preload, links } = await page({ linked: ['/chunks/button.js'] });
    const screen = { routes: [] };
    expect(await preload(async () => screen, ['chunks/login.js', 'chunks/button.js'])).toBe(screen);
    expect(links, 'expected one link for the chunk not linked yet').toEqual(['/chunks/button.js', '/chunks/login.js']);
  });

  it.each([
    {
      name: 'a file the host no longer has (a new release)',
      status: 404,
      error: new TypeError('import'),
      reload: true,
    },
    {
      name: 'a file that is there again after it failed to run',
      status: 200,
      error: new SyntaxError('cut'),
      reload: true,
    },
    {
      name: 'a file that is there, the import lost on the way',
      status: 200,
      error: new TypeError('import'),
      reload: false,
    },
    { name: 'a lost connection', offline: true, error: new TypeError('import'), reload: false },
    {
      name: 'a new release just after a reload',
      status: 404,
      reloadedAgo: 2000,
      error: new TypeError('import'),
      reload: false,
    },
  ])('on $name: reloads $reload', async ({ status, offline, reloadedAgo, error, reload }) => {
    const { preload, reloads, fetched } = await page({ status, offline, reloadedAgo });
    let reported: unknown;
    preload(() => Promise.reject(error), ['chunks/login.js']).catch((thrown) => (reported = thrown));
    // A reload takes the page: the load never settles. Either the one or the other.
    await vi.waitFor(() => expect(reloads.length > 0 || reported !== undefined).toBe(true));
    expect(
      reloads.length > 0 ? 'reloaded' : 'reported',
      `expected the page ${reload ? 'to load again' : 'to report the failure, for the next tap to try again'}`,
    ).toBe(reload ? 'reloaded' : 'reported');
    if (!reload) expect(reported, 'expected the error of the load itself').toBe(error);
    expect(fetched, "expected the screen's file asked for again, past the HTTP cache").toEqual([
      '/chunks/login.js reload',
    ]);
  });
});
