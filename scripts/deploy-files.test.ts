// The hosts' settings the build writes: the header policy against the pages' own, and the rules of `_redirects` in
// the form each kind of host reads (nginx and Caddy are tried on the build in e2e/deploy.e2e.ts).
import { describe, expect, it } from 'vitest';
import { headerPolicy, redirectsFile } from './deploy-files';

describe('the header policy', () => {
  const launchPage = "default-src 'self'; script-src 'self'; style-src 'self' 'sha256-style'; connect-src 'self'";
  const routePage = "default-src 'self'; script-src 'self' 'sha256-script'; style-src 'self'; connect-src 'self'";

  it("allows every page's inline script and style, lets the worker fetch photos and forbids framing", () => {
    expect(headerPolicy([launchPage, routePage], 'https://photos.example.com/base/')).toBe(
      "default-src 'self'; script-src 'self' 'sha256-script'; style-src 'self' 'unsafe-inline'; " +
        "connect-src 'self' https://photos.example.com; frame-ancestors 'none'",
    );
  });
});

describe('_redirects', () => {
  const routes = ['/splash-screen', '/login', '/tabs', '/tabs/tab1'];
  const pages = ['login.html', 'tabs.html', 'tabs/tab1.html'];
  const rules = (file: string) =>
    file
      .split('\n')
      .filter((line) => line && !line.startsWith('#'))
      .map((line) => {
        const [from, to, status] = line.split(/\s+/);
        return { from, to, status };
      });

  it('on Netlify answers each route with its page, and what no file answers with the launch page, that rule last', () => {
    const netlify = rules(redirectsFile(routes, pages, false));
    expect(netlify.slice(0, -1), 'expected a rewrite of each route to its page').toEqual(
      pages.map((page) => ({ from: `/${page.replace('.html', '')}`, to: `/${page}`, status: '200' })),
    );
    // The first rule that matches wins: before the others, the catch-all would answer every route with the launch page.
    expect(netlify.at(-1), 'expected the launch page for every other address, last').toEqual({
      from: '/*',
      to: '/index.html',
      status: '200',
    });
  });

  it('on Cloudflare Pages only sends a route with a slash at its end on: no rewrite to a page, no catch-all', () => {
    const cloudflare = rules(redirectsFile(routes, pages, true));
    expect(cloudflare).toEqual(routes.map((route) => ({ from: `${route}/`, to: route, status: '301' })));
  });
});
