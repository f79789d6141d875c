// A Vite plugin: writes the photo host into the page (its Content-Security-Policy and an early connection to the host)
// with the boot script and styles, which tell a failed start from a slow one without any file of the app; and the
// service worker's cache of the host's photos.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { minifySync, type Plugin } from 'vite';
import type { VitePWAOptions } from 'vite-plugin-pwa';
import { bootSource } from '../src/shell/boot.js';
import { minifiedCss } from './minify-css-literals.js';

type RuntimeCaching = NonNullable<NonNullable<VitePWAOptions['workbox']>['runtimeCaching']>[number];
type WorkboxPlugin = NonNullable<NonNullable<RuntimeCaching['options']>['plugins']>[number];

/** The page's first script and styles (its notices and progress bar), written into every page, minified. */
export const bootScript = minifySync('boot.js', bootSource).code;
export const bootStyles = minifiedCss(readFileSync(new URL('../src/shell/boot.css', import.meta.url), 'utf8'));

/** A source of a policy that allows the one inline script or style with exactly this text. */
export function sha256(text: string): string {
  return `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
}

/**
 * The page's Content-Security-Policy: scripts and styles from the app only (and the page's boot script and styles, by
 * their hashes), pictures from the app and the photo host.
 */
export function contentSecurityPolicy(photoHost: string, dev: boolean): string {
  const origin = new URL(photoHost).origin;
  return [
    "default-src 'self'",
    `script-src 'self' ${sha256(bootScript)}`,
    // The dev server injects the CSS of modules as <style> elements; the build links files only.
    dev ? "style-src 'self' 'unsafe-inline'" : `style-src 'self' ${sha256(bootStyles)}`,
    `img-src 'self' ${origin}`,
    dev ? "connect-src 'self' ws:" : "connect-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/** The app's page with its placeholders filled in; the dev server's fixture pages, which have none, as they are. */
export function withPhotoHost(html: string, photoHost: string, dev: boolean): string {
  const script = '/* %BOOT_SCRIPT%: the boot script, src/shell/boot.ts */';
  // A comment, not a <style>: the build would rewrite the styles of a <style> element, and they must match their hash.
  const styles = '<!-- %BOOT_STYLES%: the boot styles, src/shell/boot.css -->';
  if (!html.includes('%CONTENT_SECURITY_POLICY%')) return html;
  if (!html.includes(script) || !html.includes(styles))
    throw new Error('index.html: expected the placeholders of the boot script and the boot styles');
  return html
    .replace('%CONTENT_SECURITY_POLICY%', contentSecurityPolicy(photoHost, dev))
    .replace(script, () => bootScript)
    .replace(styles, () => `<style>${bootStyles}</style>`)
    .replace('%PHOTO_ORIGIN%', new URL(photoHost).origin);
}

export function photoHostSettings(photoHost: string): Plugin {
  let dev = false;
  return {
    name: 'orvessa-photo-host',
    configResolved(config) {
      dev = config.command === 'serve';
    },
    transformIndexHtml: (html) => withPhotoHost(html, photoHost, dev),
  };
}

/**
 * A photo the host will not answer with CORS still shows: asked for again plainly, its opaque answer goes to the page
 * and is not kept. Written out into the worker: it may use nothing of here.
 */
const plainPhotoWhereCorsRefused: WorkboxPlugin = {
  handlerDidError: ({ request }) => fetch(request.url, { mode: 'no-cors' }).catch(() => undefined),
};

/**
 * Photos once seen show offline: answered from the cache first, the photo host asked only for a photo not held, the
 * oldest dropped first. The host is asked with CORS whatever the page's picture asked, so that what is kept is a
 * readable answer, counted at its size: the browser counts each opaque answer (a plain cross-origin request's) as
 * megabytes of the site's storage, and those are not kept.
 */
export function photoCache(photoHost: string): RuntimeCaching {
  const origin = new URL(photoHost).origin;
  return {
    urlPattern: new RegExp(`^${origin.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}/`),
    handler: 'CacheFirst',
    options: {
      cacheName: 'photos',
      fetchOptions: { mode: 'cors', credentials: 'omit' },
      expiration: { maxEntries: 100, maxAgeSeconds: 30 * 24 * 60 * 60, purgeOnQuotaError: true },
      cacheableResponse: { statuses: [200] },
      plugins: [plainPhotoWhereCorsRefused],
    },
  };
}
