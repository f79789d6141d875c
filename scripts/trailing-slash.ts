// A Vite plugin: the dev and preview servers answer "/login/" as "/login", and the service worker sends a navigation to
// "/login/" on to "/login", so that such an address opens its route's own page, never the drawn Welcome page that
// unknown paths get, which would show the Welcome screen for a moment before the app opened Login.
import type { Connect, Plugin } from 'vite';
import type { VitePWAOptions } from 'vite-plugin-pwa';

type RuntimeCaching = NonNullable<NonNullable<VitePWAOptions['workbox']>['runtimeCaching']>[number];

/** A path with a slash at its end ("/login/"), which the app opens as the path without it. */
export const trailingSlash = /^\/[^?]*\/(?:\?|$)/;

/** The address without the slashes at its path's end, its query kept: "/login/?from=mail" is "/login?from=mail". */
export function trimmedAddress(url: string): string {
  if (!trailingSlash.test(url)) return url;
  return url.replace(/^(\/[^?]*?)\/+(?=\?|$)/, (_, path: string) => path || '/');
}

export function withoutTrailingSlash(): Plugin {
  const trimmed: Connect.NextHandleFunction = (request, _response, next) => {
    if (request.url) request.url = trimmedAddress(request.url);
    next();
  };
  return {
    name: 'orvessa-without-trailing-slash',
    configureServer: (server) => void server.middlewares.use(trimmed),
    configurePreviewServer: (server) => void server.middlewares.use(trimmed),
  };
}

/**
 * The worker's redirect from "/login/" to "/login", which its cache answers with that route's page. Written out into
 * the worker: it may use nothing of here.
 */
export const trailingSlashRedirect: RuntimeCaching = {
  urlPattern: ({ request, url }) => request.mode === 'navigate' && /^\/.*\/$/.test(url.pathname),
  handler: async ({ url }) =>
    Response.redirect(new URL(url.pathname.replace(/\/+$/, '') + url.search || '/', url.origin).href, 302),
};
