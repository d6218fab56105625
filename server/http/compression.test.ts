/*
 * Covers the three parts of compression: choosing an encoding from the request header, deciding by
 * content type, and keeping compressed bodies within a bound. The cache is tested with real zlib
 * output, unpacked again to prove that the content survives.
 */
import zlib from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { chooseEncoding, CompressionCache, isCompressible } from './compression';

describe('chooseEncoding', () => {
  // A named coding overrides the star: in `*;q=0.5, br;q=0` brotli weighs 0 and gzip takes 0.5
  // from the star, so gzip is sent.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['identity', undefined],
    ['deflate', undefined],
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['GZIP, BR', 'br'],
    ['gzip;q=0.8, br;q=0.9', 'br'],
    ['gzip;q=1.0, br;q=0.9', 'gzip'],
    ['br;q=0, gzip;q=0', undefined],
    ['*', 'br'],
    ['*;q=0.5, br;q=0', 'gzip'],
    ['gzip ; q=0.5 , deflate', 'gzip'],
    ['br;q=nonsense, gzip', 'gzip'],
    [['gzip', 'br'], 'br'],
  ] as const)('%j → %s', (header, encoding) => {
    expect(chooseEncoding(header as string | string[] | undefined)).toBe(encoding);
  });
});

it.each([
  ['text/html; charset=utf-8', true],
  ['text/javascript; charset=utf-8', true],
  ['application/json; charset=utf-8', true],
  ['application/manifest+json', true],
  ['image/svg+xml', true],
  ['image/png', false],
  ['application/pdf', false],
  ['application/octet-stream', false],
  ['font/woff2', false],
])('%s compressible: %s', (type, compressible) => {
  expect(isCompressible(type)).toBe(compressible);
});

describe('CompressionCache', () => {
  // Each call builds a new buffer, so a hit shows that the cache compares contents and not
  // objects.
  const body = (n: number) => Buffer.from(`Rätsel ${n} `.repeat(500));

  it('compresses a body once per encoding and lets the oldest go beyond its bound', async () => {
    const cache = new CompressionCache(1500);
    const first = cache.compressed(body(1), 'gzip');
    // The very same promise comes back, even while the first compression is still running.
    expect(cache.compressed(body(1), 'gzip')).toBe(first);
    expect(zlib.gunzipSync(await first)).toEqual(body(1));
    const br = await cache.compressed(body(1), 'br');
    expect(zlib.brotliDecompressSync(br)).toEqual(body(1));

    // Each result is some hundred bytes: the bound holds a few, the first goes out.
    for (let n = 2; n < 30; n++) await cache.compressed(body(n), 'gzip');
    expect(cache.compressed(body(1), 'gzip')).not.toBe(first);
  });
});
