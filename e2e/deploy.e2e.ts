// The build served as a host serves it, through the settings of deploy/: nginx and Caddy, each where it is installed
// (.ci/run installs both). Every route opens cold at its address and with a slash at its end, an unknown address opens
// the launch screen, and the answers carry the policy header, their caching and compression.
import { type ChildProcess, spawn } from 'node:child_process';
import { accessSync, constants, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { screens } from '../scripts/screens.mjs';
import { expect, expectShown, photoHost, test, workerActivated } from './support/app';

const dist = fileURLToPath(new URL('../dist', import.meta.url));
const deploy = fileURLToPath(new URL('../deploy', import.meta.url));

/** A program on the PATH, or in the system folders that a user's PATH may leave out. */
function program(name: string): string | undefined {
  const folders = [...(process.env.PATH ?? '').split(delimiter), '/usr/sbin', '/usr/bin'];
  return folders
    .map((folder) => join(folder, name))
    .find((file) => {
      try {
        accessSync(file, constants.X_OK);
        return true;
      } catch {
        return false;
      }
    });
}

/** A port of 127.0.0.1 that nothing listens on. */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? done(address.port) : fail(new Error('no port'))));
    });
  });
}

interface Served {
  readonly origin: string;
  stop(): void;
}

/** Starts a server and resolves once it answers at the origin; rejects with what it printed if it stops first. */
async function started(server: ChildProcess, origin: string, name: string): Promise<Served> {
  let output = '';
  server.stdout?.on('data', (chunk) => {
    output += chunk;
  });
  server.stderr?.on('data', (chunk) => {
    output += chunk;
  });
  for (let attempt = 0; attempt < 100; attempt++) {
    if (server.exitCode !== null) throw new Error(`${name} stopped (exit code ${server.exitCode}): ${output.trim()}`);
    try {
      await fetch(origin);
      return { origin, stop: () => server.kill() };
    } catch {
      await new Promise((done) => setTimeout(done, 100));
    }
  }
  server.kill();
  throw new Error(`${name} did not answer at ${origin} within 10 s: ${output.trim()}`);
}

/**
 * nginx with deploy/nginx.conf, inside a main configuration of its own (its pid, logs and temporary files in a folder
 * of their own): the block listens on the port and serves dist/ in place of /srv/orvessa.
 */
async function startNginx(nginx: string): Promise<Served> {
  const port = await freePort();
  const folder = mkdtempSync(join(tmpdir(), 'orvessa-nginx-'));
  const block = readFileSync(join(deploy, 'nginx.conf'), 'utf8')
    .replace(/^\s*listen \[::\]:80;\n/m, '')
    .replace(/listen 80;/, `listen 127.0.0.1:${port};`)
    .replaceAll('/srv/orvessa', dist);
  writeFileSync(join(folder, 'orvessa.conf'), block);
  const temporary = ['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi']
    .map((kind) => `${kind}_temp_path ${join(folder, kind)};`)
    .join(' ');
  writeFileSync(
    join(folder, 'nginx.conf'),
    `daemon off;
pid ${join(folder, 'nginx.pid')};
error_log stderr;
events {}
http {
  include /etc/nginx/mime.types;
  default_type application/octet-stream;
  access_log off;
  ${temporary}
  include ${join(folder, 'orvessa.conf')};
}
`,
  );
  const server = spawn(nginx, ['-p', folder, '-e', 'stderr', '-c', join(folder, 'nginx.conf')]);
  const served = await started(server, `http://127.0.0.1:${port}`, 'nginx');
  return {
    ...served,
    stop: () => {
      served.stop();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

/**
 * Caddy with deploy/Caddyfile as it stands: the site is named by its environment (plain HTTP on the port, dist/ for
 * its folder), and Caddy's admin endpoint stays off, so that runs side by side do not share its port.
 */
async function startCaddy(caddy: string): Promise<Served> {
  const port = await freePort();
  const folder = mkdtempSync(join(tmpdir(), 'orvessa-caddy-'));
  writeFileSync(join(folder, 'Caddyfile'), `{\n\tadmin off\n}\nimport ${join(deploy, 'Caddyfile')}\n`);
  const server = spawn(caddy, ['run', '--adapter', 'caddyfile', '--config', join(folder, 'Caddyfile')], {
    env: {
      ...process.env,
      ORVESSA_SITE: `http://127.0.0.1:${port}`,
      ORVESSA_ROOT: dist,
      XDG_DATA_HOME: folder,
      XDG_CONFIG_HOME: folder,
    },
  });
  const served = await started(server, `http://127.0.0.1:${port}`, 'Caddy');
  return {
    ...served,
    stop: () => {
      served.stop();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

const hosts = [
  { name: 'nginx', program: program('nginx'), start: startNginx },
  { name: 'Caddy', program: program('caddy'), start: startCaddy },
];

/** The screen each address of the gallery's list shows, and where it shows it; then the addresses beside them. */
const shownAt: Record<string, { element: string; path?: string }> = {
  '/splash-screen': { element: 'app-splash-screen' },
  '/login': { element: 'app-login' },
  '/signup': { element: 'app-signup' },
  '/reset-password': { element: 'app-reset-password' },
  '/tabs/tab1': { element: 'app-tab1' },
  '/tabs/tab2': { element: 'app-tab2' },
  '/tabs/tab5': { element: 'app-tab4' },
  '/tabs/tab4': { element: 'app-tab5' },
  '/tabs/tab3': { element: 'app-tab3' },
  '/all-categories': { element: 'app-all-categories' },
  '/tab4': { element: 'app-tab4' },
  '/appointment': { element: 'app-appointment' },
  '/appointment-success': { element: 'app-appointment-success' },
  '/appointment-detail': { element: 'app-appointment-detail' },
  '/edit-profile': { element: 'app-edit-profile' },
  '/change-password': { element: 'app-change-password' },
  '/privacy-policy': { element: 'app-privacy-policy' },
};
const launches = [
  { address: '/', element: 'app-splash-screen', path: '/splash-screen' },
  { address: '/tabs', element: 'app-tab1', path: '/tabs/tab1' },
  { address: '/no-such-screen', element: 'app-splash-screen', path: '/splash-screen' },
  ...Object.entries(shownAt).map(([address, { element, path }]) => ({ address, element, path: path ?? address })),
];

/** A policy's directives and their sources. */
function directivesOf(policy: string): Map<string, string[]> {
  return new Map(
    policy
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name, sources]),
  );
}

test('the deploy tests open every screen of the list', () => {
  expect(Object.keys(shownAt), 'expected a screen for every address of scripts/screens.mjs').toEqual(
    screens.map((screen) => screen.path),
  );
});

for (const host of hosts) {
  test.describe(`served by ${host.name} with deploy/`, () => {
    test.skip(!host.program, `${host.name} is not installed (apt-get install ${host.name.toLowerCase()})`);
    test.skip(!existsSync(join(dist, '_policy.nginx.conf')), 'no build in dist/: run `npm run build` first');

    let served: Served | undefined;
    const origin = () => {
      if (!served) throw new Error(`${host.name} was not started`);
      return served.origin;
    };
    test.beforeAll(async () => {
      if (host.program) served = await host.start(host.program);
    });
    test.afterAll(() => served?.stop());

    for (const { address, element, path } of launches)
      for (const slash of address === '/' ? [''] : ['', '/']) {
        const asked = `${address}${slash}`;
        test(`"${asked}" opens ${element} at "${path}" from a cold start`, async ({ page }) => {
          const response = await page.goto(`${origin()}${asked}`);
          if (!response) throw new Error(`expected an answer at ${asked}`);
          if (slash) {
            const redirect = await response.request().redirectedFrom()?.response();
            expect(redirect?.status(), `expected ${asked} sent on with a permanent redirect`).toBe(301);
            expect(new URL(response.url()).pathname, `expected ${asked} sent on to ${address}`).toBe(address);
          }
          expect(response.status(), `expected ${asked} answered with a page`).toBe(200);
          // Only the launch screen's own addresses get the page with the Welcome screen drawn into it: elsewhere it
          // would show for a moment before the screen asked for, which is drawn there (where the build can draw it).
          const welcome = (await response.text()).includes('<drawn-app-splash-screen');
          expect(welcome, `expected ${asked} answered with ${element}'s own page`).toBe(path === '/splash-screen');
          await expect(page.locator('html.ready'), `expected the app to start at ${asked}`).toHaveCount(1);
          await expectShown(page, element, path);
        });
      }

    test("every page carries the pages' policy as a header, with \"frame-ancestors 'none'\"", async () => {
      for (const address of ['/', '/login', '/tabs/tab1', '/no-such-screen']) {
        const response = await fetch(`${origin()}${address}`);
        const header = response.headers.get('content-security-policy');
        if (!header) throw new Error(`expected a Content-Security-Policy header at ${address}`);
        const allowed = directivesOf(header);
        expect(allowed.get('frame-ancestors'), `expected no framing of ${address}`).toEqual(["'none'"]);
        // The page is held to both policies: the header allows all its own does, its script and style included.
        const own = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(await response.text())?.[1];
        if (!own) throw new Error(`expected ${address} to carry its own policy`);
        for (const [name, sources] of directivesOf(own)) {
          // Inline styles the header allows as such; the page's own policy narrows them to its hashed ones.
          const named =
            name === 'style-src' && allowed.get(name)?.includes("'unsafe-inline'")
              ? sources.filter((source) => !source.startsWith("'sha256-"))
              : sources;
          expect(allowed.get(name), `expected the header to allow the ${name} of ${address}`).toEqual(
            expect.arrayContaining(named),
          );
        }
      }
    });

    test.describe('a page of another site that frames the app', () => {
      test.use({ allowedError: /frame-ancestors/ });

      test('shows nothing of it', async ({ page }) => {
        await page.setContent(`<iframe src="${origin()}/"></iframe>`, { waitUntil: 'load' });
        const framed = page.frames()[1]?.url() ?? '';
        expect(
          framed.startsWith(origin()),
          `expected the browser to refuse to show the app in a frame (${framed})`,
        ).toBe(false);
      });
    });

    test('hashed files are kept a year, compressed; every other file is checked on each use', async () => {
      const chunk = readFileSync(join(dist, 'index.html'), 'utf8').match(
        /href="(\/chunks\/[^"]+\.js)" data-entry/,
      )?.[1];
      if (!chunk) throw new Error("expected the page to load the entry's chunk");
      const answer = await fetch(`${origin()}${chunk}`, { headers: { 'accept-encoding': 'gzip' } });
      expect(answer.headers.get('cache-control'), `expected ${chunk} kept a year, unchanged`).toBe(
        'public, max-age=31536000, immutable',
      );
      expect(answer.headers.get('content-encoding'), `expected ${chunk} sent compressed`).toBe('gzip');
      for (const file of ['/', '/login', '/sw.js', '/manifest.webmanifest', '/assets/icon/app-192.png']) {
        const cache = (await fetch(`${origin()}${file}`)).headers.get('cache-control');
        expect(cache, `expected ${file} checked with the server on every use`).toBe('no-cache');
      }
      // A file of an older release that this one lacks: not found, never a page, and not kept.
      const missing = await fetch(`${origin()}/chunks/index-gone00.js`);
      expect(missing.status, 'expected a missing chunk not found').toBe(404);
      expect(missing.headers.get('cache-control') ?? '', 'expected a missing chunk not kept').not.toContain(
        'max-age=31536000',
      );
      for (const file of ['/_policy.nginx.conf', '/_policy.caddy', '/_headers'])
        expect((await fetch(`${origin()}${file}`)).status, `expected the build's setting ${file} not served`).toBe(404);
      const manifest = await fetch(`${origin()}/manifest.webmanifest`);
      expect(manifest.headers.get('content-type'), 'expected the manifest served as one').toMatch(
        /^application\/manifest\+json/,
      );
    });

    test.describe('with its service worker', () => {
      test.use({ serviceWorkers: 'allow' });

      test('the worker, held to the header too, fetches and keeps the photos', async ({ page }) => {
        await page.goto(`${origin()}/`);
        await expect(page.locator('html.ready')).toHaveCount(1);
        await workerActivated(page);
        // Home's photos, none kept yet, asked for through the worker once it controls the page.
        await page.evaluate(() => caches.delete('photos'));
        await page.goto(`${origin()}/tabs/tab1`);
        await expectShown(page, 'app-tab1', '/tabs/tab1');
        expect(await page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);
        await expect
          .poll(() => page.evaluate(async () => (await (await caches.open('photos')).keys()).length), {
            message: `expected the worker to fetch the photos from ${photoHost} and keep them`,
          })
          .toBeGreaterThan(0);
      });
    });
  });
}
