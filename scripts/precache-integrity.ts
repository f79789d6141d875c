// A Vite plugin: every file the service worker keeps carries the hash of its built bytes (`integrity`), so that the
// worker keeps no answer that differs from the build. A file cut short, or a page answered in its place, then fails
// the worker's install rather than break that screen until the next release; the browser installs it again at the
// next visit, and the page runs from the network meanwhile.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import type { VitePluginPWAAPI, VitePWAOptions } from 'vite-plugin-pwa';

type ManifestTransform = NonNullable<NonNullable<VitePWAOptions['workbox']>['manifestTransforms']>[number];
type ManifestEntries = Parameters<Parameters<VitePluginPWAAPI['extendManifestEntries']>[0]>[0];

/** The Subresource Integrity value of a file's bytes, as the browser checks it. */
export function integrityOf(bytes: Uint8Array): string {
  return `sha384-${createHash('sha384').update(bytes).digest('base64')}`;
}

/** The precache entries, each with the integrity of its file in the folder (a missing file fails the build). */
export function withIntegrity<Entry extends { url: string }>(
  entries: readonly Entry[],
  folder: string,
): (Entry & { integrity: string })[] {
  return entries.map((entry) => {
    const file = resolve(folder, entry.url);
    let bytes: Uint8Array;
    try {
      bytes = readFileSync(file);
    } catch (error) {
      throw new Error(`the service worker keeps "${entry.url}", which the build did not write (${file})`, {
        cause: error,
      });
    }
    return { ...entry, integrity: integrityOf(bytes) };
  });
}

/**
 * The plugin, and the transform to list in `workbox.manifestTransforms`. The transform takes the files the worker's
 * glob found; the plugin gives the entries that vite-plugin-pwa adds itself (its web manifest) theirs, once the files
 * are written and before the worker is generated. Both read the folder the build writes, whatever `--outDir` says.
 */
export function precacheIntegrity(): { plugin: Plugin; manifestTransform: ManifestTransform } {
  let folder: string | undefined;
  let pwa: VitePluginPWAAPI | undefined;
  /** A build that failed has written nothing to check: its own error is the one to report, not a missing file. */
  let failed = false;
  const outDir = () => {
    if (folder === undefined) throw new Error('precacheIntegrity: the build folder is not known before the build');
    return folder;
  };
  const plugin: Plugin = {
    name: 'orvessa-precache-integrity',
    apply: 'build',
    buildEnd(error) {
      if (error) failed = true;
    },
    renderError() {
      failed = true;
    },
    configResolved(config) {
      folder = resolve(config.root, config.build.outDir);
      pwa = config.plugins.find((candidate) => candidate.name === 'vite-plugin-pwa')?.api as VitePluginPWAAPI;
    },
    closeBundle: {
      order: 'pre',
      sequential: true,
      handler() {
        if (failed) return;
        pwa?.extendManifestEntries((entries: ManifestEntries) =>
          withIntegrity(
            entries.map((entry) => (typeof entry === 'string' ? { url: entry, revision: null } : entry)),
            outDir(),
          ),
        );
      },
    },
  };
  return {
    plugin,
    manifestTransform: async (entries) => ({ manifest: failed ? entries : withIntegrity(entries, outDir()) }),
  };
}
