// Photo addresses on the photo host, and the addresses and files of the shipped pictures.
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { config } from '../config';
import { type AssetPath, assetUrl, photoUrl, shippedAssets } from './pictures';

describe('photoUrl', () => {
  it('builds the address from the configured host and prefix', () => {
    expect(photoUrl(7320795)).toBe(
      `${config.photoHost}/photos/7320795/${config.photoPrefix}-photo-7320795.jpeg?auto=compress&cs=tinysrgb&w=600`,
    );
  });

  it.each([
    [
      5128263,
      'https://images.pexels.com',
      'pexels',
      'https://images.pexels.com/photos/5128263/pexels-photo-5128263.jpeg',
    ],
    [1, 'http://127.0.0.1:4317/', 'test', 'http://127.0.0.1:4317/photos/1/test-photo-1.jpeg'],
  ])('photo %d on %s', (id, host, prefix, address) => {
    expect(photoUrl(id, host, prefix)).toBe(`${address}?auto=compress&cs=tinysrgb&w=600`);
  });

  it.each([0, -7, 3.5, Number.NaN, Number.MAX_SAFE_INTEGER + 1])('refuses the id %d', (id) => {
    expect(() => photoUrl(id)).toThrow(RangeError);
  });
});

describe('assetUrl', () => {
  it.each([
    ['assets/icon/favicon.png', '/assets/icon/favicon.png'],
    ['assets/images/hand done.png', '/assets/images/hand%20done.png'],
    ['assets/shapes.svg', '/assets/shapes.svg'],
  ])('%s resolves to %s', (path, url) => {
    expect(assetUrl(path as AssetPath)).toBe(url);
  });

  it.each([
    'assets/../index.html',
    'assets/icon/../../sw.js',
    'assets/%2e%2e/index.html',
    'assets/./icon/favicon.png',
    'assets//icon.png',
    'assets/',
    '/assets/icon/favicon.png',
    'https://example.com/assets/x.png',
    '//example.com/assets/x.png',
    'assets\\..\\index.html',
    'assets/icon/favicon.png?x=1',
    'icons/favicon.png',
  ])('refuses %s', (path) => {
    expect(() => assetUrl(path as AssetPath)).toThrow(RangeError);
  });
});

describe('shipped pictures', () => {
  // Width and height of a PNG sit in its IHDR chunk, right after the 8-byte signature and the chunk header.
  function pngSize(file: string): [number, number] | undefined {
    const bytes = readFileSync(file);
    if (bytes.subarray(1, 4).toString('latin1') !== 'PNG') return undefined;
    return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
  }

  const expectedSizes: Partial<Record<AssetPath, [number, number]>> = {
    'assets/icon/favicon.png': [64, 64],
    'assets/icon/hairdressing.png': [128, 128],
    'assets/icon/application.png': [128, 128],
    'assets/icon/app-192.png': [192, 192],
    'assets/icon/app-512.png': [512, 512],
    'assets/icon/app-maskable-512.png': [512, 512],
    'assets/icon/apple-touch-icon.png': [180, 180],
    'assets/images/slide1.png': [600, 400],
  };

  it.each(shippedAssets)('%s is in public/ and resolves', (path) => {
    const file = fileURLToPath(new URL(`../../public/${path}`, import.meta.url));
    expect(existsSync(file), `expected public/${path} to exist`).toBe(true);
    expect(assetUrl(path)).toMatch(/^\/assets\//);
    if (path.endsWith('.png')) {
      const size = pngSize(file);
      expect(size, `expected public/${path} to be a PNG`).toBeDefined();
      const expected = expectedSizes[path];
      if (expected) expect(size, `size of ${path}`).toEqual(expected);
    } else {
      expect(readFileSync(file, 'utf8')).toMatch(/^<svg[\s>]/);
    }
  });
});
