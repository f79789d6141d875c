// What the project's scripts share to drive the built app: a `vite preview` server, the phone they emulate and the
// stand-in photo.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { runnerImport } from 'vite';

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
 * Serves a build folder on 127.0.0.1 and resolves with the server once it answers; stop it with `kill()`. Rejects when
 * the port is taken, rather than drive whatever answers there.
 */
export async function startPreview(port, outDir = 'dist') {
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
      if ((await fetch(`http://127.0.0.1:${port}`)).ok) return server;
    } catch {}
    await new Promise((done) => setTimeout(done, 100));
  }
  server.kill();
  throw new Error(`the preview server on port ${port} did not answer within 10 s`);
}
