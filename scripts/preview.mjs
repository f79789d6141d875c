// What the project's scripts share to drive the built app: a `vite preview` server, the phone they emulate and the
// stand-in photo.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';

/** The phone of the browser tests: 390 x 844, touch, device scale 3. */
export const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };

/** The picture that answers for the photo host, which no machine here reaches. */
export const standInPhoto = readFileSync(new URL('../e2e/support/photo.jpeg', import.meta.url));

/** Serves a build folder on 127.0.0.1 and resolves with the server once it answers; stop it with `kill()`. */
export async function startPreview(port, outDir = 'dist') {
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
  const server = spawn('node_modules/.bin/vite', args, { stdio: 'ignore' });
  for (let attempt = 0; attempt < 100; attempt++) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}`)).ok) return server;
    } catch {}
    await new Promise((done) => setTimeout(done, 100));
  }
  server.kill();
  throw new Error('the preview server did not start');
}
