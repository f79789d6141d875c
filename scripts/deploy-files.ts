// A Vite plugin: writes, beside the pages of each build, the settings that hosts read to serve it (deploy/ says how):
// `_headers` and `_redirects` for hosts that read those files (Netlify, Cloudflare Pages), and the Content-Security-
// Policy header for the nginx and Caddy settings of deploy/ to include. Written by the build, the header always names
// the hashes of the release's own inline script and style, which change with every release.
import { type Plugin, runnerImport } from 'vite';
import { addressesOf } from '../src/shell/route-table.js';
import { workerLaunchPage } from './prerender-launch-screen.js';

type RoutesModule = typeof import('../src/shell/routes');

/** The page policy of a page, as its `<meta http-equiv="Content-Security-Policy">` holds it. */
export function pagePolicy(html: string): string | undefined {
  return /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1];
}

/**
 * The policy the servers send as a header with every file. A page is held to both its own policy and the header, so
 * the header allows what any page allows (each page's own policy narrows it to that page's script and style: inline
 * styles are allowed as such, rather than by their hashes), plus
 * what the service worker, which has no policy of its own, fetches: the photos, from the photo host. And, what a
 * page's own policy cannot say, no other site may frame a page.
 */
export function headerPolicy(pagePolicies: readonly string[], photoHost: string): string {
  const directives = new Map<string, string[]>();
  for (const policy of pagePolicies)
    for (const directive of policy.split(';')) {
      const [name, ...sources] = directive.trim().split(/\s+/);
      if (!name) continue;
      const known = directives.get(name) ?? [];
      directives.set(name, [...known, ...sources.filter((source) => !known.includes(source))]);
    }
  // The drawn pages name each inline style of their screens by its hash, a hundred and more across them, which no
  // host takes in one header (nginx reads at most 4 KB a value, Cloudflare Pages 2,000 characters a line): the header
  // allows inline styles, and each page's own policy, which the browser holds the page to as well, narrows them to its
  // own.
  const styles = directives.get('style-src') ?? [];
  if (styles.some((source) => source.startsWith("'sha256-")))
    directives.set('style-src', [...styles.filter((source) => !source.startsWith("'sha256-")), "'unsafe-inline'"]);
  const connect = directives.get('connect-src') ?? ["'self'"];
  const photoOrigin = new URL(photoHost).origin;
  directives.set('connect-src', connect.includes(photoOrigin) ? connect : [...connect, photoOrigin]);
  directives.set('frame-ancestors', ["'none'"]);
  return [...directives].map(([name, sources]) => [name, ...sources].join(' ')).join('; ');
}

/** Whether the build is made on Cloudflare Pages, which sets CF_PAGES in the environment of its builds. */
export const builtOnCloudflare = Boolean(process.env.CF_PAGES);

/**
 * The `_redirects` file. On Netlify, a route's address is answered with its own page, whether it ends with a slash or
 * not (Netlify matches a rule's path either way, so a redirect between the two would loop), and every address that no
 * file answers with the launch page. Cloudflare Pages does both by itself, and rejects rules that rewrite to an
 * `.html` file, or follows them even where a file answers: there, each route's address with a slash at its end is
 * sent on to the address without it, and nothing else.
 */
export function redirectsFile(routePaths: readonly string[], pages: readonly string[], cloudflare: boolean): string {
  const lines = ['# Written by the build (scripts/deploy-files.ts); deploy/README.md says which hosts read it.'];
  if (cloudflare) {
    lines.push('# Cloudflare Pages: a route with a slash at its end is sent on to the route.');
    for (const path of routePaths) lines.push(`${path}/ ${path} 301`);
  } else {
    lines.push("# Each route with a page of its own: that page, with or without a slash at the route's end.");
    for (const page of pages) lines.push(`/${page.replace(/\.html$/, '')} /${page} 200`);
    lines.push('# Every other address that no file answers: the launch page.');
    lines.push('/* /index.html 200');
  }
  return `${lines.join('\n')}\n`;
}

/** Hashed files: their names change with their content, so a copy never goes stale. */
export const immutable = 'public, max-age=31536000, immutable';

/**
 * The `_headers` file: the policy on every file, and a year's caching of the hashed files under /chunks/. The hosts
 * that read it already ask browsers to check every other file on each use.
 */
export function headersFile(policy: string): string {
  return [
    '# Written by the build (scripts/deploy-files.ts); deploy/README.md says which hosts read it.',
    '/*',
    `  Content-Security-Policy: ${policy}`,
    '/chunks/*',
    `  Cache-Control: ${immutable}`,
    '',
  ].join('\n');
}

export interface DeployFilesOptions {
  readonly launchPath: string;
  readonly photoHost: string;
  /** Writes `_redirects` in the form Cloudflare Pages reads; by default when built there. */
  readonly cloudflare?: boolean;
}

export function deployFiles(options: DeployFilesOptions): Plugin {
  return {
    name: 'orvessa-deploy-files',
    apply: 'build',
    // After the pages are final: their policies hold the hashes of what the build wrote into them.
    enforce: 'post',
    generateBundle: {
      order: 'post',
      async handler(_output, bundle) {
        const pages = Object.values(bundle).flatMap((output) =>
          output.type === 'asset' && output.fileName.endsWith('.html')
            ? [{ fileName: output.fileName, html: String(output.source) }]
            : [],
        );
        const policies = pages.map(({ fileName, html }) => {
          const policy = pagePolicy(html);
          if (policy === undefined) this.error(`${fileName} has no Content-Security-Policy`);
          return policy;
        });
        if (policies.length === 0) this.error('the build wrote no page');
        const policy = headerPolicy(policies, options.photoHost);
        const { appRoutes } = (await runnerImport<RoutesModule>('/src/shell/routes.ts')).module;
        const routePaths = [...new Set([options.launchPath, ...addressesOf(appRoutes)])];
        // The worker's copies of the pages lie among the hashed files, and answer no address of a host.
        const routePages = pages
          .map(({ fileName }) => fileName)
          .filter(
            (fileName) =>
              fileName !== 'index.html' &&
              fileName !== workerLaunchPage(options.launchPath) &&
              !fileName.startsWith('chunks/'),
          );
        const files = {
          _headers: headersFile(policy),
          _redirects: redirectsFile(routePaths, routePages, options.cloudflare ?? builtOnCloudflare),
          // Included by deploy/nginx.conf and deploy/Caddyfile.
          '_policy.nginx.conf': `add_header Content-Security-Policy "${policy}" always;\n`,
          '_policy.caddy': `header Content-Security-Policy "${policy}"\n`,
        };
        for (const [fileName, source] of Object.entries(files)) this.emitFile({ type: 'asset', fileName, source });
      },
    },
  };
}
