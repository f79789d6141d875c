// Build, dev server, unit tests and the installable web app (manifest and service worker).
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { VitePWA, type VitePWAOptions } from 'vite-plugin-pwa';
import { defaultPhotoHost } from './src/config.js';

type RuntimeCaching = NonNullable<NonNullable<VitePWAOptions['workbox']>['runtimeCaching']>[number];

/** The page's Content-Security-Policy: scripts and styles from the app only, pictures from the app and the photo host. */
function contentSecurityPolicy(photoHost: string, dev: boolean): string {
  const origin = new URL(photoHost).origin;
  return [
    "default-src 'self'",
    "script-src 'self'",
    // The dev server injects the CSS of modules as <style> elements; the build links files only.
    dev ? "style-src 'self' 'unsafe-inline'" : "style-src 'self'",
    `img-src 'self' ${origin}`,
    dev ? "connect-src 'self' ws:" : "connect-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/** Writes the photo host into the page: its Content-Security-Policy and an early connection to the host. */
function photoHostSettings(photoHost: string): Plugin {
  let dev = false;
  return {
    name: 'orvessa-photo-host',
    configResolved(config) {
      dev = config.command === 'serve';
    },
    transformIndexHtml(html) {
      return html
        .replace('%CONTENT_SECURITY_POLICY%', contentSecurityPolicy(photoHost, dev))
        .replace('%PHOTO_ORIGIN%', new URL(photoHost).origin);
    },
  };
}

/**
 * Photos once seen show offline: answered from the cache first, the photo host asked only for a photo not held, the
 * oldest dropped first. Pictures are asked for without CORS, so the host's answers are opaque (status 0): kept as such.
 */
function photoCache(photoHost: string): RuntimeCaching {
  const origin = new URL(photoHost).origin;
  return {
    urlPattern: new RegExp(`^${origin.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}/`),
    handler: 'CacheFirst',
    options: {
      cacheName: 'photos',
      expiration: { maxEntries: 100, maxAgeSeconds: 30 * 24 * 60 * 60, purgeOnQuotaError: true },
      cacheableResponse: { statuses: [0, 200] },
    },
  };
}

/** The screen module of the default launch path, "/splash-screen". */
const launchModule = 'src/screens/onboarding/splash-screen/splash-screen.module.ts';

/**
 * Asks for the launch screen's chunk and its imports together with the entry, rather than a round trip after it.
 * Only for the default launch path; another launch path loads its screen as any navigation does.
 */
function preloadLaunchScreen(enabled: boolean): Plugin {
  return {
    name: 'orvessa-preload-launch-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const chunks = Object.values(context.bundle ?? {}).filter((output) => output.type === 'chunk');
        const launch = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(launchModule));
        if (!enabled || launch === undefined) return [];
        const files = new Set([launch.fileName, ...launch.imports]);
        const entry = chunks.find((chunk) => chunk.isEntry);
        for (const file of [entry?.fileName, ...(entry?.imports ?? [])]) if (file) files.delete(file);
        return [...files].map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const photoHost = env.VITE_PHOTO_HOST || defaultPhotoHost;
  return {
    build: {
      target: 'es2022',
      // The shipped pictures live in assets/; the hashed build files go apart, so that none shares a name.
      assetsDir: 'chunks',
      manifest: true,
      modulePreload: { polyfill: false },
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [
              // cally's calendar and its one dependency (about 10 KB gzip) are a chunk of their own, loaded with the
              // screens that show a date picker rather than copied into each of them, and never at start-up.
              { name: 'calendar', test: /\/node_modules\/(cally|atomico)\//, priority: 10 },
              // Everything start-up loads stays in the entry, as it does without groups, rather than in shared chunks.
              { name: 'index', tags: ['$initial'] },
            ],
          },
        },
      },
    },
    plugins: [
      photoHostSettings(photoHost),
      preloadLaunchScreen(!env.VITE_LAUNCH_PATH || env.VITE_LAUNCH_PATH === '/splash-screen'),
      VitePWA({
        injectRegister: false,
        // A new release's worker waits until every page of the old one has closed (the next launch): until then the
        // old worker keeps serving the old release's files, which its pages still ask for.
        registerType: 'prompt',
        // The build's own glob below already takes the icons; listing them twice would break the precache.
        includeManifestIcons: false,
        manifest: {
          name: 'Orvessa',
          short_name: 'Orvessa',
          description: 'Book your salon appointments',
          lang: 'en',
          start_url: '/',
          scope: '/',
          display: 'standalone',
          orientation: 'portrait',
          background_color: '#ffffff',
          theme_color: '#fd79a8',
          icons: [
            { src: '/assets/icon/app-192.png', sizes: '192x192', type: 'image/png' },
            { src: '/assets/icon/app-512.png', sizes: '512x512', type: 'image/png' },
            { src: '/assets/icon/app-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          ],
        },
        workbox: {
          globPatterns: ['**/*.{js,css,html,png,svg}'],
          navigateFallback: '/index.html',
          cleanupOutdatedCaches: true,
          skipWaiting: false,
          // The first worker takes the page that installed it at once, so that screens not opened yet also open
          // offline, and from its own release's files.
          clientsClaim: true,
          runtimeCaching: [photoCache(photoHost)],
        },
      }),
    ],
    test: {
      environment: 'node',
      include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
    },
  };
});
