// Two releases of the app side by side, for the tests and the benchmark: a build into any folder (the next release's
// with every script renamed), and a static host whose folder can be swapped while it serves, as a release goes out.
import { execFile } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { listenOnLoopback } from './preview-server.mjs';

const run = promisify(execFile);

/**
 * Builds the app into `outDir`; `next` renames every script, as the next release would.
 * @param {string} outDir
 * @param {{ next?: boolean, env?: Record<string, string> }} [options]
 */
export async function buildRelease(outDir, { next = false, env = {} } = {}) {
  // Builds may run side by side (two releases at once, tests in parallel): each has its own folder.
  const args = ['build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir', '--bypass-lock'];
  if (next) args.push('--config', 'scripts/release.config.mjs');
  await run('node_modules/.bin/vite', args, { env: { ...process.env, ...env } });
}

/** @type {Record<string, string>} */
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

/**
 * Serves a build folder on 127.0.0.1 (port 0: any free port; a taken one rejects, naming it) as a static host does: its files, and index.html for
 * any address without a file extension. `swap(folder)` puts another release in its place.
 * @param {string} folder
 * @param {number} [port]
 */
export async function serveRelease(folder, port = 0) {
  let root = resolve(folder);
  const server = createServer(async (request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname);
    const file = resolve(join(root, path));
    const inside = file.startsWith(root + sep);
    try {
      if (!inside) throw new Error('outside the build');
      const body = await readFile(file);
      response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
      response.end(body);
    } catch {
      if (extname(path) !== '') {
        response.writeHead(404).end();
        return;
      }
      response.writeHead(200, { 'content-type': types['.html'] });
      response.end(await readFile(join(root, 'index.html')));
    }
  });
  const listening = await listenOnLoopback(server, port);
  return {
    ...listening,
    /** @param {string} next */
    swap(next) {
      root = resolve(next);
    },
  };
}
