// Build, dev server, unit tests and the installable web app (manifest and service worker). What the build does beyond
// a plain Vite build is in its plugins, each a module of scripts/ with its unit test (README: "What the build adds").
import { defineConfig, loadEnv } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { deployFiles } from './scripts/deploy-files.js';
import { minifyCssLiterals } from './scripts/minify-css-literals.js';
import { phone } from './scripts/phone.mjs';
import { photoCache, photoHostSettings } from './scripts/photo-host.js';
import { precacheIntegrity } from './scripts/precache-integrity.js';
import { preloadOpenedScreen } from './scripts/preload-opened-screen.js';
import { prerenderLaunchScreen, workerLaunchPage } from './scripts/prerender-launch-screen.js';
import { routeModuleFilesOut } from './scripts/route-module-files.js';
import { installScreenshots } from './scripts/screens.mjs';
import { smallPreloadHelper } from './scripts/small-preload-helper.js';
import { trailingSlash, trailingSlashRedirect, withoutTrailingSlash } from './scripts/trailing-slash.js';
import { readSettings } from './src/config.js';

export default defineConfig(({ mode }) => {
  const settings = readSettings(loadEnv(mode, process.cwd(), 'VITE_'));
  const integrity = precacheIntegrity();
  const launchScreen = prerenderLaunchScreen(settings);
  return {
    build: {
      // The first versions with everything the code uses: checkVisibility() (Chrome and Edge 105, Safari 17.4) and the
      // inert attribute (Firefox 112) come last. All of them run ES2022 as written.
      target: ['chrome105', 'edge105', 'firefox112', 'safari17.4', 'ios17.4'],
      // The shipped pictures live in assets/; the hashed build files go apart, so that none shares a name.
      assetsDir: 'chunks',
      manifest: true,
      modulePreload: { polyfill: false },
      rolldownOptions: {
        output: {
          // Seven characters of hash rather than eight: each chunk names the files it imports, the entry names every
          // screen's, and start-up loads a dozen of them. Seven still tell apart far more releases of a file than ship,
          // and are the fewest the bundler takes for more than 64 chunks.
          entryFileNames: 'chunks/[name]-[hash:7].js',
          chunkFileNames: 'chunks/[name]-[hash:7].js',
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
      withoutTrailingSlash(),
      smallPreloadHelper(),
      photoHostSettings(settings.photoHost),
      minifyCssLiterals(),
      routeModuleFilesOut(),
      preloadOpenedScreen(settings),
      launchScreen.plugin,
      deployFiles(settings),
      integrity.plugin,
      VitePWA({
        // The app registers the worker itself, after start-up (src/shell/service-worker.ts).
        injectRegister: false,
        // The worker answers each drawn route with its own copy of the route's page, without the links that ask for
        // the screen's files ahead (scripts/prerender-launch-screen.ts), as it answers "/" with the launch page's.
        integration: { beforeBuildServiceWorker: ({ workbox }) => launchScreen.withWorkerPages(workbox) },
        // A new release's worker waits until every page of the old one has closed (the next launch), or until the
        // customer taps "Reload" in the notice that it is ready: until then the old worker keeps serving the old
        // release's files, which its pages still ask for.
        registerType: 'prompt',
        // The build's own glob below already takes the icons; listing them twice would break the precache.
        includeManifestIcons: false,
        manifest: {
          // The installed app's identity: the start address, named outright so that a later move of it keeps the app.
          id: '/',
          name: 'Orvessa',
          short_name: 'Orvessa',
          description: 'Book your beauty salon appointments, browse services and promotions.',
          lang: 'en',
          start_url: '/',
          scope: '/',
          display: 'standalone',
          // No orientation of its own: the app lays out sideways as well, and turns with the phone as in the browser.
          background_color: '#ffffff',
          // The installed app's status bar (a desktop's title bar) is black; the page asks for the same once it runs.
          theme_color: '#000000',
          icons: [
            { src: '/assets/icon/app-192.png', sizes: '192x192', type: 'image/png' },
            { src: '/assets/icon/app-512.png', sizes: '512x512', type: 'image/png' },
            { src: '/assets/icon/app-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          ],
          // Taken by `npm run screenshot` at the phone's size in CSS pixels.
          screenshots: installScreenshots.map(({ file, label }) => ({
            src: `/assets/screenshots/${file}.jpg`,
            sizes: `${phone.viewport.width}x${phone.viewport.height}`,
            type: 'image/jpeg',
            form_factor: 'narrow',
            label,
          })),
        },
        workbox: {
          globPatterns: ['**/*.{js,css,html,png,svg}'],
          // The worker keeps a file only when its bytes are the build's (scripts/precache-integrity.ts).
          manifestTransforms: [integrity.manifestTransform],
          // Its caches go by the app's name. What workers kept before they checked integrity, under Workbox's default
          // name, is not reused (an install takes any file that cache holds as it is) but dropped once this one is active.
          cacheId: 'orvessa',
          navigateFallback: `/${workerLaunchPage(settings.launchPath)}`,
          directoryIndex: workerLaunchPage(settings.launchPath),
          navigateFallbackDenylist: [trailingSlash],
          // A route's page answers its address whatever the query ("/login?from=mail"), as the servers do; the files
          // the worker keeps carry no query of their own.
          ignoreURLParametersMatching: [/./],
          cleanupOutdatedCaches: true,
          skipWaiting: false,
          // The first worker takes the page that installed it at once, so that screens not opened yet also open
          // offline, and from its own release's files.
          clientsClaim: true,
          runtimeCaching: [trailingSlashRedirect, photoCache(settings.photoHost)],
        },
      }),
    ],
    test: {
      environment: 'node',
      include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
    },
  };
});
