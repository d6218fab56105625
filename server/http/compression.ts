// Compression of what the backend sends: brotli or gzip, as the request's Accept-Encoding
// allows, for the text kinds (pages, scripts, styles, SVG, JSON). The same few bundles go out
// again and again, so compressed bodies are kept, within a bound, by what they were made from.

import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** Below this a body gains too little to be worth the work. */
export const MIN_COMPRESS_BYTES = 1024;

const TEXT_TYPES =
  /^(text\/|application\/(javascript|json|manifest\+json|xml)\b|image\/svg\+xml\b)/i;

export function isCompressible(contentType: string): boolean {
  return TEXT_TYPES.test(contentType);
}

/**
 * The encoding to send for an Accept-Encoding header: the acceptable one (q > 0) with the
 * highest weight, brotli before gzip at equal weight; "*" stands for both when they are not
 * named. Undefined: send the body as it is.
 */
export function chooseEncoding(header: string | string[] | undefined): Encoding | undefined {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [token, ...params] = part.split(';').map((p) => p.trim().toLowerCase());
    if (!token) continue;
    let q = 1;
    for (const param of params) {
      if (!param.startsWith('q=')) continue;
      // A weight that is no number rules the coding out rather than in.
      const value = /^q=(0(\.\d{0,3})?|1(\.0{0,3})?)$/.test(param) ? Number(param.slice(2)) : 0;
      q = value;
    }
    weights.set(token, q);
  }
  const weight = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  const [br, gzip] = [weight('br'), weight('gzip')];
  if (br > 0 && br >= gzip) return 'br';
  if (gzip > 0) return 'gzip';
  return undefined;
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

function compress(body: Buffer, encoding: Encoding): Promise<Buffer> {
  if (encoding === 'gzip') return gzip(body, { level: 9 });
  // Quality 9 of 11: nearly the smallest result at a tenth of the time.
  return brotli(body, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
      [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

/** Compressed bodies by the digest of their source and the encoding, least recently used out. */
export class CompressionCache {
  private readonly entries = new Map<string, Promise<Buffer>>();
  private readonly sizes = new Map<string, number>();
  private bytes = 0;

  constructor(private readonly maxBytes = 32 * 1024 * 1024) {}

  compressed(body: Buffer, encoding: Encoding): Promise<Buffer> {
    const key = `${encoding}:${createHash('sha256').update(body).digest('base64')}`;
    const known = this.entries.get(key);
    if (known) {
      this.entries.delete(key);
      this.entries.set(key, known);
      return known;
    }
    const made = compress(body, encoding);
    this.entries.set(key, made);
    made.then(
      (result) => {
        if (this.entries.get(key) !== made) return;
        this.sizes.set(key, result.length);
        this.bytes += result.length;
        this.evict();
      },
      () => this.entries.delete(key),
    );
    return made;
  }

  private evict(): void {
    for (const key of this.entries.keys()) {
      if (this.bytes <= this.maxBytes) return;
      const size = this.sizes.get(key);
      if (size === undefined) continue;
      this.entries.delete(key);
      this.sizes.delete(key);
      this.bytes -= size;
    }
  }
}
