// The backend's HTTP side: the built client, the static files, uploaded assets, and the page
// with the runtime settings for every client route. Only files inside the three roots are ever
// served; a request path is taken apart and checked before it becomes a file path. Text goes out
// compressed where the browser takes it.

import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import {
  chooseEncoding,
  CompressionCache,
  isCompressible,
  MIN_COMPRESS_BYTES,
} from './compression';
import { printableExercise, samplePdf } from './sample_pdf';
import { injectSettings, type RuntimeSettings } from './settings';

/** Vite's folder for the hashed bundles inside dist (its `build.assetsDir`). */
export const BUNDLE_DIR = 'static';

export interface RequestHandlerOptions {
  /** The built client (vite's outDir). */
  distDir: string;
  /** Static files, served too so that new ones work without a rebuild. */
  publicDir: string;
  /** Uploaded files (avatars and the like), served under /assets/. */
  assetsDir: string;
  settings: RuntimeSettings;
}

const NOT_BUILT = 'Der Client ist noch nicht gebaut. Bitte `npm run build` ausführen.';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.webmanifest': 'application/manifest+json',
};

// Uploads are other people's bytes: only types that cannot run script, everything else as a
// download.
const ASSET_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.pdf': 'application/pdf',
};

// What the assets may do when opened on their own: nothing, in a sandbox of their own origin.
export const ASSETS_POLICY = "sandbox; default-src 'none'";

/** Who may frame the pages: the portal itself and the public web site. */
export function framePolicy(publicDomain: string): string {
  let origin = 'null';
  try {
    origin = new URL(publicDomain).origin;
  } catch {
    // No valid public site: the portal alone.
  }
  return origin === 'null' ? "frame-ancestors 'self'" : `frame-ancestors 'self' ${origin}`;
}

/** The address of the earlier forum's links, a client route. */
const EARLIER_FORUM_LINKS = 'cgi-bin/tsAction.cgi';

const CACHE_BUNDLE = 'public, max-age=31536000, immutable';
const CACHE_SHORT = 'public, max-age=300';
const CACHE_REVALIDATE = 'no-cache';

/**
 * The decoded parts of a request path, or undefined when it may not name a file: anything that
 * could leave its root (`..`, encoded slashes, backslashes, NUL), hidden files, broken escapes.
 */
export function pathParts(url: string): string[] | undefined {
  const raw = url.split(/[?#]/, 1)[0];
  if (!raw.startsWith('/')) return undefined;
  const parts: string[] = [];
  for (const segment of raw.split('/')) {
    let part: string;
    try {
      part = decodeURIComponent(segment);
    } catch {
      return undefined;
    }
    if (part === '' || part === '.') continue;
    if (part.startsWith('.') || /[/\\\0]/.test(part)) return undefined;
    parts.push(part);
  }
  return parts;
}

function isInside(root: string, file: string): boolean {
  const rel = path.relative(root, file);
  return rel !== '' && !rel.startsWith('..') && !path.isAbsolute(rel);
}

/** The regular file the parts name inside root, also after following links; else undefined. */
async function findFile(root: string, parts: string[]): Promise<Found | undefined> {
  if (!parts.length) return undefined;
  const file = path.resolve(root, ...parts);
  if (!isInside(root, file)) return undefined;
  try {
    const [realRoot, realFile] = await Promise.all([
      fs.promises.realpath(root),
      fs.promises.realpath(file),
    ]);
    if (!isInside(realRoot, realFile)) return undefined;
    const stat = await fs.promises.stat(realFile);
    return stat.isFile() ? { file: realFile, stat } : undefined;
  } catch {
    return undefined;
  }
}

function sendEmpty(res: ServerResponse, status: number): void {
  res.statusCode = status;
  res.setHeader('Content-Length', 0);
  res.end();
}

interface Reply {
  status: number;
  type: string;
  cache: string;
  body: string | Buffer;
  /** Further headers, such as a content-security rule. */
  headers?: Record<string, string>;
}

interface Found {
  file: string;
  stat: fs.Stats;
}

type Sender = {
  body(req: IncomingMessage, res: ServerResponse, reply: Reply): Promise<void>;
  file(
    req: IncomingMessage,
    res: ServerResponse,
    found: Found,
    reply: Omit<Reply, 'status' | 'body'>,
  ): Promise<void>;
};

/** Sending bodies and files, compressing text through one cache. */
function sender(cache: CompressionCache): Sender {
  function common(res: ServerResponse, reply: Omit<Reply, 'status' | 'body'>): void {
    res.setHeader('Cache-Control', reply.cache);
    res.setHeader('X-Content-Type-Options', 'nosniff');
    for (const [name, value] of Object.entries(reply.headers ?? {})) res.setHeader(name, value);
    if (isCompressible(reply.type)) res.setHeader('Vary', 'Accept-Encoding');
  }

  async function body(req: IncomingMessage, res: ServerResponse, reply: Reply): Promise<void> {
    let bytes = typeof reply.body === 'string' ? Buffer.from(reply.body) : reply.body;
    const encoding =
      isCompressible(reply.type) && bytes.length >= MIN_COMPRESS_BYTES
        ? chooseEncoding(req.headers['accept-encoding'])
        : undefined;
    if (encoding) bytes = await cache.compressed(bytes, encoding);
    common(res, reply);
    res.statusCode = reply.status;
    res.setHeader('Content-Type', reply.type);
    if (encoding) res.setHeader('Content-Encoding', encoding);
    res.setHeader('Content-Length', bytes.length);
    res.end(req.method === 'HEAD' ? undefined : bytes);
  }

  async function file(
    req: IncomingMessage,
    res: ServerResponse,
    found: Found,
    reply: Omit<Reply, 'status' | 'body'>,
  ): Promise<void> {
    const modified = new Date(Math.floor(found.stat.mtimeMs / 1000) * 1000);
    res.setHeader('Last-Modified', modified.toUTCString());
    const since = Date.parse(req.headers['if-modified-since'] ?? '');
    if (!Number.isNaN(since) && modified.getTime() <= since) {
      common(res, reply);
      res.statusCode = 304;
      res.end();
      return;
    }
    if (isCompressible(reply.type)) {
      const bytes = await fs.promises.readFile(found.file);
      return body(req, res, { ...reply, status: 200, body: bytes });
    }
    common(res, reply);
    res.statusCode = 200;
    res.setHeader('Content-Type', reply.type);
    res.setHeader('Content-Length', found.stat.size);
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    const stream = fs.createReadStream(found.file);
    stream.on('error', (error) => res.destroy(error));
    stream.pipe(res);
  }

  return { body, file };
}

export function createRequestHandler(
  options: RequestHandlerOptions,
): (req: IncomingMessage, res: ServerResponse) => void {
  const distDir = path.resolve(options.distDir);
  const publicDir = path.resolve(options.publicDir);
  const assetsDir = path.resolve(options.assetsDir);
  const { settings } = options;
  const send = sender(new CompressionCache());
  const pageHeaders = { 'Content-Security-Policy': framePolicy(settings.public.domain) };
  const assetHeaders = { 'Content-Security-Policy': ASSETS_POLICY };

  async function sendPage(req: IncomingMessage, res: ServerResponse): Promise<void> {
    let html: string;
    try {
      html = await fs.promises.readFile(path.join(distDir, 'index.html'), 'utf8');
    } catch {
      const type = 'text/plain; charset=utf-8';
      return send.body(req, res, { status: 503, type, cache: CACHE_REVALIDATE, body: NOT_BUILT });
    }
    return send.body(req, res, {
      status: 200,
      type: CONTENT_TYPES['.html'],
      cache: CACHE_REVALIDATE,
      body: injectSettings(html, settings),
      headers: pageHeaders,
    });
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD');
      sendEmpty(res, 405);
      return;
    }
    const parts = pathParts(req.url ?? '/');
    if (!parts) return sendEmpty(res, 404);

    if (parts[0] === 'assets' && parts.length > 1) {
      const found = await findFile(assetsDir, parts.slice(1));
      // The stand-in has no printable exercises of its own: it makes a small PDF for each name.
      const printable =
        parts.length === 3 && parts[1] === 'uebungen' ? printableExercise(parts[2]) : null;
      if (!found && printable) {
        return send.body(req, res, {
          status: 200,
          type: 'application/pdf',
          cache: CACHE_SHORT,
          body: samplePdf(printable.title),
          headers: { ...assetHeaders, 'Content-Disposition': 'inline' },
        });
      }
      if (!found) return sendEmpty(res, 404);
      const type = ASSET_TYPES[path.extname(found.file).toLowerCase()];
      return send.file(req, res, found, {
        type: type ?? 'application/octet-stream',
        cache: CACHE_REVALIDATE,
        headers: assetHeaders,
      });
    }

    // The page always goes out with the settings, also when asked for by its file name.
    if (!parts.length || (parts.length === 1 && parts[0] === 'index.html')) {
      return sendPage(req, res);
    }

    const last = parts[parts.length - 1];
    const type = CONTENT_TYPES[path.extname(last).toLowerCase()] ?? 'application/octet-stream';
    const built = await findFile(distDir, parts);
    if (built) {
      const cache = parts[0] === BUNDLE_DIR ? CACHE_BUNDLE : CACHE_SHORT;
      return send.file(req, res, built, { type, cache });
    }
    const published = await findFile(publicDir, parts);
    if (published) return send.file(req, res, published, { type, cache: CACHE_SHORT });

    // A client route such as /games or /profil/anna, or the one that looks like a file: the
    // earlier forum's links, which the client forwards.
    if (path.extname(last) === '' || parts.join('/') === EARLIER_FORUM_LINKS) {
      return sendPage(req, res);
    }
    sendEmpty(res, 404);
  }

  return (req, res) => {
    handle(req, res).catch(() => {
      if (res.headersSent) res.destroy();
      else sendEmpty(res, 500);
    });
  };
}
