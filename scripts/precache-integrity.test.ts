// The integrity the worker's precache entries carry is the one the browser computes for the built file.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { withIntegrity } from './precache-integrity';

describe('withIntegrity', () => {
  const folder = mkdtempSync(join(tmpdir(), 'orvessa-integrity-'));
  mkdirSync(join(folder, 'assets/images'), { recursive: true });
  // The example of the Subresource Integrity recommendation, with the value it gives.
  writeFileSync(join(folder, 'hello.js'), "alert('Hello, world.');");
  writeFileSync(join(folder, 'assets/images/hand done.png'), '');
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it.each([
    {
      name: 'a script',
      url: 'hello.js',
      integrity: 'sha384-H8BRh8j48O9oYatfu5AZzq6A9RINhZO5H16dQZngK7T62em8MUt1FLm52t+eX6xO',
    },
    {
      name: 'an empty file whose name holds a space',
      url: 'assets/images/hand done.png',
      integrity: 'sha384-OLBgp1GsljhM2TJ+sbHjaiH9txEUvgdDTAzHv2P24donTt6/529l+9Ua0vFImLlb',
    },
  ])('gives $name the hash of its bytes', ({ url, integrity }) => {
    const [entry] = withIntegrity([{ url, revision: null }], folder);
    expect(entry, 'expected the entry kept as it was, with the integrity of its file').toEqual({
      url,
      revision: null,
      integrity,
    });
  });

  it('fails the build on an entry whose file the build did not write, naming it', () => {
    expect(() => withIntegrity([{ url: 'chunks/gone.js', revision: null }], folder)).toThrow(
      /the service worker keeps "chunks\/gone\.js", which the build did not write/,
    );
  });
});
