// Addresses with a slash at their path's end open the address without it, on the servers and in the worker.
import { describe, expect, it } from 'vitest';
import { trailingSlashRedirect, trimmedAddress } from './trailing-slash';

const cases = [
  { name: 'a route', url: '/login/', trimmed: '/login' },
  { name: 'a tab', url: '/tabs/tab1/', trimmed: '/tabs/tab1' },
  { name: 'a query, kept', url: '/login/?from=mail', trimmed: '/login?from=mail' },
  { name: 'several slashes', url: '/login///', trimmed: '/login' },
  { name: 'the root', url: '/', trimmed: '/' },
  { name: 'slashes alone', url: '//', trimmed: '/' },
  { name: 'an address without one', url: '/login', trimmed: '/login' },
  { name: 'a slash in the query only', url: '/login?next=/tabs/', trimmed: '/login?next=/tabs/' },
];

describe('trimmedAddress (the dev and preview servers)', () => {
  it.each(cases)('$name: $url is answered as $trimmed', ({ url, trimmed }) => {
    expect(trimmedAddress(url), `expected ${url} to be answered as ${trimmed}`).toBe(trimmed);
  });
});

describe("the worker's redirect", () => {
  const origin = 'https://app.example';
  const handler = trailingSlashRedirect.handler as (options: { url: URL }) => Promise<Response>;
  const matches = trailingSlashRedirect.urlPattern as (options: { request: { mode: string }; url: URL }) => boolean;

  it.each(cases.filter(({ url }) => url !== '/' && url !== '/login' && !url.includes('?next=')))(
    '$name: $url is sent on to $trimmed',
    async ({ url, trimmed }) => {
      const address = new URL(`${origin}${url}`);
      expect(matches({ request: { mode: 'navigate' }, url: address }), `expected ${url} to be sent on`).toBe(true);
      const answer = await handler({ url: address });
      expect(answer.headers.get('location'), `expected ${url} to be sent on to ${trimmed}`).toBe(`${origin}${trimmed}`);
    },
  );

  it('leaves addresses without one, and what is not a navigation, to the cache', () => {
    const page = (url: string, mode = 'navigate') => matches({ request: { mode }, url: new URL(`${origin}${url}`) });
    expect(page('/login'), 'expected /login to be left as it is').toBe(false);
    expect(page('/'), 'expected / to be left as it is').toBe(false);
    expect(page('/chunks/', 'cors'), 'expected a file fetched by a script to be left as it is').toBe(false);
  });
});
