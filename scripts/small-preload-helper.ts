// A Vite plugin: the preload helper of the build's dynamic imports, smaller than Vite's own. It asks for a screen's
// chunks all at once with `modulepreload` links, one for each file the page has no link for yet, and imports the
// screen without waiting for them, as Vite's does for scripts. The app loads no stylesheet through a dynamic import,
// which is the rest of what Vite's helper handles.
//
// A load that fails is looked into before it is reported: the helper asks the host for the screen's files again, past
// the HTTP cache. A file the host no longer has means that a new release has replaced this one: the page loads again
// (onto the same stack), on the new release. A file that is there again, after a chunk that failed to run (an answer
// cut short, which the browser keeps for that address for as long as the page lives), also loads the page again, now
// with the fresh copy in the cache. It does not within a few seconds of a reload, so that a file that stays broken ends
// in a notice. What else fails (the connection) is reported, and the next tap tries again.
import type { Plugin } from 'vite';

/** The helper's module, as the entry ships it. */
export const preloadHelper = `export const __vitePreload = (load, deps) => {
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
};`;

export function smallPreloadHelper(): Plugin {
  return {
    name: 'orvessa-small-preload-helper',
    apply: 'build',
    enforce: 'pre',
    load: {
      filter: { id: /^\0vite\/preload-helper\.js$/ },
      handler: () => preloadHelper,
    },
  };
}
