// The phone that the browser tests, the benchmark, the walk and the gallery emulate, and the stand-in for the photo
// host that no machine here reaches.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { runnerImport } from 'vite';
import { listenOnLoopback } from './preview-server.mjs';

/** @import { BrowserContext, Page } from '@playwright/test' */

/** The phone of the browser tests: 390 x 844, touch, device scale 3. */
export const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };

/** The picture that answers for the photo host. */
export const standInPhoto = readFileSync(new URL('../e2e/support/photo.jpeg', import.meta.url));

/**
 * The photo host a build takes (src/config.ts, with the VITE_ variables of the environment), read through Vite.
 * @returns {Promise<string>}
 */
export async function photoHost() {
  const { module } = await runnerImport(new URL('../src/config.ts', import.meta.url).pathname, {
    configFile: false,
    logLevel: 'silent',
  });
  return /** @type {typeof import('../src/config.ts')} */ (module).config.photoHost;
}

/**
 * A photo host of the stand-in photo on 127.0.0.1, at the port (by default any free one), for a build that names it (`VITE_PHOTO_HOST`):
 * every address answers the photo. With `cors` it allows any origin to read it (`Access-Control-Allow-Origin: *`), as
 * a photo CDN may; without, the answer carries no such header. (A page route cannot stand for the second: Playwright
 * adds the header to an answer it fulfils without one.)
 * @param {{ cors: boolean, port?: number }} options
 */
export async function serveStandInPhotos({ cors, port = 0 }) {
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'image/jpeg', ...(cors ? { 'access-control-allow-origin': '*' } : {}) });
    response.end(standInPhoto);
  });
  return listenOnLoopback(server, port);
}

/**
 * Answers requests to the photo host (the build's own when none is named) with the stand-in photo, so that no request
 * leaves the machine. Routed on a context, it also answers the service worker's requests.
 * @param {Page | BrowserContext} target
 * @param {string} [host] the photo host's address
 */
export async function answerPhotos(target, host = undefined) {
  const { origin } = new URL(host ?? (await photoHost()));
  await target.route(
    (url) => url.origin === origin,
    (route) => route.fulfill({ body: standInPhoto, contentType: 'image/jpeg' }),
  );
}
