// The servers that the scripts and the browser tests drive the built app through: a `vite preview` of a build, over
// HTTP or over HTTPS with a self-signed certificate, the check that their ports are free, and a small server's listen.
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { request } from 'node:https';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Listens on 127.0.0.1 (port 0: any free port) and resolves with the server's address and a `close()` that ends its
 * open connections too; rejects, naming the port, when it is taken.
 * @param {import('node:http').Server} server
 * @param {number} [port]
 */
export async function listenOnLoopback(server, port = 0) {
  await new Promise((listening, failed) => {
    server.once('error', (/** @type {NodeJS.ErrnoException} */ error) =>
      failed(new Error(`port ${port} is taken (${error.code}): stop what listens there or choose another port`)),
    );
    server.listen(port, '127.0.0.1', () => listening(undefined));
  });
  const address = /** @type {import('node:net').AddressInfo} */ (server.address());
  return {
    url: `http://127.0.0.1:${address.port}`,
    /** @returns {Promise<void>} */
    close() {
      server.closeAllConnections();
      return new Promise((closed) => server.close(() => closed()));
    },
  };
}

/**
 * Resolves when nothing listens on the port of 127.0.0.1; rejects, naming the port, when something does.
 * @param {number} port
 * @returns {Promise<void>}
 */
function expectFree(port) {
  return new Promise((free, taken) => {
    const probe = createServer();
    probe.once('error', (/** @type {NodeJS.ErrnoException} */ error) =>
      taken(new Error(`port ${port} is taken (${error.code}): stop what listens there or choose another port`)),
    );
    probe.listen(port, '127.0.0.1', () => probe.close(() => free()));
  });
}

/**
 * Before a script builds anything: when one of its ports of 127.0.0.1 is taken, says so in one line, naming the
 * variable that moves them, and exits with 1.
 * @param {readonly number[]} ports
 * @param {string} variable
 */
export async function exitUnlessFree(ports, variable) {
  for (const port of ports) {
    try {
      await expectFree(port);
    } catch (error) {
      console.error(`${/** @type {Error} */ (error).message} (${variable})`);
      process.exit(1);
    }
  }
}

/**
 * @typedef {{ folder: string, keyFile: string, certFile: string, key: Buffer, cert: Buffer }} Certificate
 */

/**
 * A self-signed certificate for 127.0.0.1 and localhost, made with openssl in a folder of its own: the key and
 * certificate files and their contents. Browsers that use it are started with --ignore-certificate-errors.
 * @returns {Certificate}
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

/**
 * Whether the server on the port answers over HTTP, or over HTTPS with any certificate.
 * @param {number} port
 * @param {boolean} tls
 * @returns {Promise<boolean>}
 */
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
 * @param {number} port
 * @param {string} [outDir]
 * @param {Certificate} [tls]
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
  /** @type {number | null | undefined} */
  let exited;
  server.once('exit', (code) => {
    exited = code;
  });
  for (let attempt = 0; attempt < 100; attempt++) {
    if (exited !== undefined) {
      throw new Error(`the preview server on port ${port} stopped (exit code ${exited}): ${stderr.trim()}`);
    }
    try {
      if (await answers(port, tls !== undefined)) return server;
    } catch {}
    await new Promise((done) => setTimeout(done, 100));
  }
  server.kill();
  throw new Error(`the preview server on port ${port} did not answer within 10 s`);
}
