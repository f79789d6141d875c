// What the project's scripts and browser tests share to drive the built app: a `vite preview` server, the phone they
// emulate, the stand-in photo and the wait for the service worker.
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import { request } from 'node:https';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runnerImport } from 'vite';
import { listening } from './releases.mjs';

/** The phone of the browser tests: 390 x 844, touch, device scale 3. */
export const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };

/** The picture that answers for the photo host, which no machine here reaches. */
export const standInPhoto = readFileSync(new URL('../e2e/support/photo.jpeg', import.meta.url));

/** The photo host a build takes (src/config.ts, with the VITE_ variables of the environment), read through Vite. */
export async function photoHost() {
  const { module } = await runnerImport(new URL('../src/config.ts', import.meta.url).pathname, {
    configFile: false,
    logLevel: 'silent',
  });
  return module.config.photoHost;
}

/**
 * A photo host of the stand-in photo on 127.0.0.1, at the port (by default any free one), for a build that names it (`VITE_PHOTO_HOST`):
 * every address answers the photo. With `cors` it allows any origin to read it (`Access-Control-Allow-Origin: *`), as
 * a photo CDN may; without, the answer carries no such header. (A page route cannot stand for the second: Playwright
 * adds the header to an answer it fulfils without one.)
 */
export async function serveStandInPhotos({ cors, port = 0 }) {
  const server = createHttpServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'image/jpeg', ...(cors ? { 'access-control-allow-origin': '*' } : {}) });
    response.end(standInPhoto);
  });
  await listening(server, port);
  return {
    url: `http://127.0.0.1:${server.address().port}`,
    close() {
      server.closeAllConnections();
      return new Promise((closed) => server.close(closed));
    },
  };
}

/** Answers the page's requests to the photo host with the stand-in photo, so that no request leaves the machine. */
export async function answerPhotos(page) {
  const { origin } = new URL(await photoHost());
  await page.route(
    (url) => url.origin === origin,
    (route) => route.fulfill({ body: standInPhoto, contentType: 'image/jpeg' }),
  );
}

/** Resolves when nothing listens on the port of 127.0.0.1; rejects, naming the port, when something does. */
function expectFree(port) {
  return new Promise((free, taken) => {
    const probe = createServer();
    probe.once('error', (error) =>
      taken(new Error(`port ${port} is taken (${error.code}): stop what listens there or choose another port`)),
    );
    probe.listen(port, '127.0.0.1', () => probe.close(() => free()));
  });
}

/**
 * Before a script builds anything: when one of its ports of 127.0.0.1 is taken, says so in one line, naming the
 * variable that moves them, and exits with 1.
 */
export async function exitUnlessFree(ports, variable) {
  for (const port of ports) {
    try {
      await expectFree(port);
    } catch (error) {
      console.error(`${error.message} (${variable})`);
      process.exit(1);
    }
  }
}

/**
 * A self-signed certificate for 127.0.0.1 and localhost, made with openssl in a folder of its own: the key and
 * certificate files and their contents. Browsers that use it are started with --ignore-certificate-errors.
 */
export function selfSignedCertificate() {
  const folder = mkdtempSync(join(tmpdir(), 'orvessa-tls-'));
  const keyFile = join(folder, 'key.pem');
  const certFile = join(folder, 'cert.pem');
  // openssl comes with Debian; the benchmark needs it only for the Lighthouse run.
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '2',
      '-subj',
      '/CN=localhost',
      '-addext',
      'subjectAltName=DNS:localhost,IP:127.0.0.1',
      '-keyout',
      keyFile,
      '-out',
      certFile,
    ],
    { stdio: 'ignore' },
  );
  return { folder, keyFile, certFile, key: readFileSync(keyFile), cert: readFileSync(certFile) };
}

/** Whether the server on the port answers over HTTP, or over HTTPS with any certificate. */
function answers(port, tls) {
  if (!tls) return fetch(`http://127.0.0.1:${port}`).then((response) => response.ok);
  return new Promise((done, fail) => {
    const probe = request({ host: '127.0.0.1', port, path: '/', rejectUnauthorized: false }, (response) => {
      response.resume();
      done(response.statusCode === 200);
    });
    probe.once('error', fail);
    probe.end();
  });
}

/**
 * Serves a build folder on 127.0.0.1 and resolves with the server once it answers; stop it with `kill()`. Rejects when
 * the port is taken, rather than drive whatever answers there. With `tls` (from `selfSignedCertificate()`) it serves
 * over HTTPS, and so HTTP/2, as the app is served to phones.
 */
export async function startPreview(port, outDir = 'dist', tls = undefined) {
  await expectFree(port);
  const args = [
    'preview',
    '--outDir',
    outDir,
    '--host',
    '127.0.0.1',
    '--port',
    `${port}`,
    '--strictPort',
    '--bypass-lock',
  ];
  if (tls) {
    // The CLI has no flag for a certificate: a config of its own names it (the app's config is not needed to serve).
    const config = join(tls.folder, 'preview.config.mjs');
    const files = JSON.stringify({ key: tls.keyFile, cert: tls.certFile });
    writeFileSync(
      config,
      `import { readFileSync } from 'node:fs';\nconst files = ${files};\n` +
        'export default { preview: { https: { key: readFileSync(files.key), cert: readFileSync(files.cert) } } };\n',
    );
    args.push('--config', config);
  }
  const server = spawn('node_modules/.bin/vite', args, { stdio: ['ignore', 'ignore', 'pipe'] });
  let stderr = '';
  server.stderr.on('data', (chunk) => {
    stderr += chunk;
  });
  let exited;
  server.once('exit', (code) => {
    exited = code;
  });
  for (let attempt = 0; attempt < 100; attempt++) {
    if (exited !== undefined) {
      throw new Error(`the preview server on port ${port} stopped (exit code ${exited}): ${stderr.trim()}`);
    }
    try {
      if (await answers(port, tls)) return server;
    } catch {}
    await new Promise((done) => setTimeout(done, 100));
  }
  server.kill();
  throw new Error(`the preview server on port ${port} did not answer within 10 s`);
}

/** Waits until the page's service worker has activated: from then on it holds every file of its release. */
export async function workerActivated(page) {
  await page.evaluate(async () => {
    const worker = (await navigator.serviceWorker.ready).active;
    if (!worker) throw new Error('expected the ready registration to have an active worker');
    if (worker.state === 'activated') return;
    await new Promise((done) => worker.addEventListener('statechange', () => worker.state === 'activated' && done()));
  });
}
