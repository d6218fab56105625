/*
 * Starts the real request handler on local ports over a temporary project folder and checks its
 * answers through plain HTTP requests. The folder holds a built client, public files, uploads and
 * a few files that must stay unreachable. Most tests share one server started before them; those
 * that need other settings or another build start their own. All servers are closed before the
 * folder is removed.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RuntimeSettings } from './settings';
import { ASSETS_POLICY, createRequestHandler, framePolicy } from './static';

/**
 * Written to `package.json` above the served folders and to `public/.env`; finding it in an answer
 * means that a file got out.
 */
const SECRET = 'secret-of-the-project-folder';

const settings: RuntimeSettings = {
  ddpUrl: null,
  rootUrl: 'http://localhost:3000',
  production: false,
  public: { domain: 'http://localhost:3001', testHooks: false },
};

/**
 * The first script tag is in capitals, so the search for it has to ignore case, and a second
 * script in the body shows that the settings are injected only once. The page stays below the size
 * from which bodies are compressed.
 */
const INDEX = `<!doctype html>
<html lang="de">
  <head>
    <meta charset="UTF-8" />
    <title>Denkora</title>
    <SCRIPT type="module" crossorigin src="/static/index-abc123.js"></SCRIPT>
  </head>
  <body><div id="root"></div><script>window.later = 1</script></body>
</html>
`;

/**
 * Repetitive enough to shrink to less than a tenth, and with an umlaut, so a wrong charset or a
 * cut character would show.
 */
const BIG_SCRIPT = 'export const words = ["Gedächtnis", "Konzentration"];\n'.repeat(200);

let root: string;
const servers: http.Server[] = [];

function write(file: string, content: string | Buffer): void {
  fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
  fs.writeFileSync(path.join(root, file), content);
}

/**
 * Options are spread last, so a test can replace a single folder or the settings and keep the
 * rest.
 */
async function serve(options: Partial<Parameters<typeof createRequestHandler>[0]> = {}) {
  const server = http.createServer(
    createRequestHandler({
      distDir: path.join(root, 'dist'),
      publicDir: path.join(root, 'public'),
      assetsDir: path.join(root, 'data', 'assets'),
      settings,
      ...options,
    }),
  );
  servers.push(server);
  // Port 0 lets the system pick a free port. It is known only once the server listens, so
  // `address()` has to wait for that.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return (server.address() as AddressInfo).port;
}

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
  raw: Buffer;
}

/** A request with the path sent exactly as written (fetch would normalise it first). */
function request(
  port: number,
  rawPath: string,
  method = 'GET',
  headers: Record<string, string> = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path: rawPath, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        // The bytes are kept next to the text, because a compressed body would not survive the
        // conversion to a string and `content-length` counts bytes.
        const raw = Buffer.concat(chunks);
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: raw.toString(), raw });
      });
    });
    // Without this a refused connection would leave the promise pending until the test times out.
    req.on('error', reject);
    req.end();
  });
}

/**
 * Set in `beforeAll`, after the `it.each` tables have been evaluated, so it can be read inside the
 * tests but not in a table.
 */
let port: number;

beforeAll(async () => {
  // A new folder with a unique name for each run, so parallel runs do not disturb each other.
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'denkora-http-'));
  write('package.json', `{"name":"${SECRET}"}`);
  write('dist/index.html', INDEX);
  write('dist/static/index-abc123.js', 'console.log("app")');
  write('dist/static/index-abc123.css', 'body{}');
  write('dist/static/big-abc123.js', BIG_SCRIPT);
  // Large enough to be compressed if size alone decided, so the test below shows that the type
  // keeps it as it is.
  write('public/images/big.png', Buffer.alloc(4096, 7));
  write('dist/logo.svg', '<svg xmlns="http://www.w3.org/2000/svg"/>');
  // The same name in both folders with different content shows which one wins.
  write('dist/same.txt', 'from dist');
  write('public/same.txt', 'from public');
  // Four bytes, the length that the HEAD test expects.
  write('public/images/portrait.png', Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  write('public/game-previews/klick.jpg', 'jpg');
  write('public/site.webmanifest', '{}');
  write('public/.env', SECRET);
  write('data/assets/avatars/u1.png', 'png');
  write('data/assets/u1.JPEG', 'jpeg');
  // This upload and the next carry script that would run if a browser displayed them as a page or
  // a picture.
  write('data/assets/page.html', '<script>alert(1)</script>');
  write('data/assets/drawing.svg', '<svg onload="alert(1)"/>');
  // The link lies inside a served folder but its target does not, so checking the path's text
  // alone would let it through.
  fs.symlinkSync(path.join(root, 'package.json'), path.join(root, 'public', 'linked.json'));
  port = await serve();
});

afterAll(async () => {
  // The callback resolves even when closing reports an error, so the clean-up of the folder still
  // follows.
  await Promise.all(servers.map((s) => new Promise((resolve) => s.close(resolve))));
  fs.rmSync(root, { recursive: true, force: true });
});

describe('createRequestHandler', () => {
  // Parent folders written plainly, percent-encoded and with backslashes, then null bytes, a
  // broken escape, dot files and a link. `/static/../index.html` would end at an existing file
  // within `dist`, so a parent segment is refused as such and not resolved first.
  it.each([
    '/../package.json',
    '/%2e%2e/package.json',
    '/%2E%2E/%2e%2e/package.json',
    '/assets/..%2f..%2fpackage.json',
    '/assets/%2e%2e/%2e%2e/package.json',
    '/assets/..%2F..%2F..%2Fpackage.json',
    '/static/..%5c..%5cpackage.json',
    '/static/..\\..\\package.json',
    '/images/..%2f..%2f..%2fpackage.json',
    '/static/../index.html',
    '/package.json%00.png',
    '/%00',
    '/%zz.png',
    '/.env',
    '/%2eenv',
    '/linked.json',
  ])('refuses %s without leaking a file', async (rawPath) => {
    const answer = await request(port, rawPath);
    expect(answer.status).toBe(404);
    // Checked besides the status, since a 404 could still carry the file's content.
    expect(answer.body).not.toContain(SECRET);
  });

  // Names under `/static` contain a hash of the build, so they may be cached for good; other files
  // keep their name when they change and expire after 300 seconds. The query plays no part in
  // finding the file, and a single dot segment is harmless, unlike a double one.
  it.each([
    [
      '/static/index-abc123.js',
      'text/javascript; charset=utf-8',
      'console.log("app")',
      /immutable/,
    ],
    ['/static/index-abc123.css', 'text/css; charset=utf-8', 'body{}', /immutable/],
    ['/logo.svg', 'image/svg+xml', '<svg', /max-age=300/],
    ['/same.txt', 'text/plain; charset=utf-8', 'from dist', /max-age=300/],
    ['/images/portrait.png', 'image/png', 'PNG', /max-age=300/],
    ['/game-previews/klick.jpg', 'image/jpeg', 'jpg', /max-age=300/],
    ['/site.webmanifest?v=2', 'application/manifest+json', '{}', /max-age=300/],
    ['/images/./portrait.png', 'image/png', 'PNG', /max-age=300/],
  ])('serves %s from dist, then public', async (rawPath, type, content, cache) => {
    const answer = await request(port, rawPath);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.headers['cache-control']).toMatch(cache);
    expect(answer.body).toContain(content);
  });

  // The extension is matched regardless of case. HTML and SVG uploads go out as plain binary data,
  // and `nosniff` keeps the browser from deciding otherwise.
  it.each([
    ['/assets/avatars/u1.png', 'image/png'],
    ['/assets/u1.JPEG', 'image/jpeg'],
    ['/assets/page.html', 'application/octet-stream'],
    ['/assets/drawing.svg', 'application/octet-stream'],
  ])('serves the upload %s as %s, never sniffed', async (rawPath, type) => {
    const answer = await request(port, rawPath);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });

  // Client routes have no file behind them, so they get the page. `/index.html` must not be served
  // as a plain file, or it would lack the settings, and the old `.cgi` address is a route in spite
  // of its extension.
  it.each([
    '/games',
    '/profil/anna',
    '/',
    '/index.html',
    '/admin/users/?page=2',
    '/cgi-bin/tsAction.cgi?act=showPuzzle&id=12',
  ])('answers %s with the page and its settings before the first script', async (rawPath) => {
    const answer = await request(port, rawPath);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.headers['cache-control']).toBe('no-cache');
    const injected = answer.body.indexOf('<script>window.__DENKORA_SETTINGS__=');
    expect(injected).toBeGreaterThan(answer.body.indexOf('<title>'));
    expect(injected).toBeLessThan(answer.body.indexOf('<SCRIPT type="module"'));
    // Exactly one occurrence, although the page holds two scripts.
    expect(answer.body.match(/__DENKORA_SETTINGS__/g)).toHaveLength(1);
  });

  // A missing file must not be answered with the page, or a browser would try to read HTML as a
  // script or picture. Under `/assets` this holds even without an extension: a folder there is a
  // 404 and no client route.
  it.each([
    '/missing.png',
    '/static/index-gone.js',
    '/images/missing.svg',
    '/assets/missing.png',
    '/assets/avatars',
    '/assets/avatars/',
  ])('answers 404 for %s, a file that is not there', async (rawPath) => {
    expect((await request(port, rawPath)).status).toBe(404);
  });

  it('never lists a folder: without an extension it is a client route', async () => {
    // `//etc` begins with two slashes and is still just a route, neither a host name nor a folder
    // of the machine.
    for (const rawPath of ['/static', '/static/', '/images/', '//etc']) {
      const answer = await request(port, rawPath);
      expect(answer.body).toContain('__DENKORA_SETTINGS__');
      expect(answer.body).not.toContain('index-abc123.css');
      expect(answer.body).not.toContain('portrait.png');
    }
  });

  it('stands in a small PDF for every printable exercise, and for nothing else', async () => {
    // This file was never written to the assets folder; the name alone brings up the generated
    // PDF.
    const pdf = await request(port, '/assets/uebungen/2025-03_Denkora_Maerz_Einsteiger.pdf');
    expect(pdf.status).toBe(200);
    expect(pdf.headers['content-type']).toBe('application/pdf');
    expect(pdf.body.startsWith('%PDF-1.4')).toBe(true);
    // One miss for each condition: a level that is neither of the two known ones, a name of
    // another form, and a proper name outside `uebungen`.
    for (const rawPath of [
      '/assets/uebungen/2025-03_Denkora_Maerz_Profi.pdf',
      '/assets/uebungen/anything.pdf',
      '/assets/2025-08_Denkora_Einsteiger.pdf',
    ]) {
      expect((await request(port, rawPath)).status, rawPath).toBe(404);
    }
  });

  it('takes GET and HEAD only', async () => {
    for (const method of ['POST', 'PUT', 'DELETE', 'OPTIONS']) {
      const answer = await request(port, '/games', method);
      expect(answer.status, method).toBe(405);
      // HTTP requires a 405 answer to list the permitted methods in `Allow`.
      expect(answer.headers.allow).toBe('GET, HEAD');
    }
    const head = await request(port, '/images/portrait.png', 'HEAD');
    expect(head.status).toBe(200);
    // HEAD announces the length that GET would send, though no body follows.
    expect(head.headers['content-length']).toBe('4');
    expect(head.body).toBe('');
  });

  it('answers an unchanged file with 304', async () => {
    const first = await request(port, '/logo.svg');
    // The header carries whole seconds while file times have fractions, so the handler has to
    // compare at that precision; otherwise the file would look newer than its own date.
    const again = await request(port, '/logo.svg', 'GET', {
      'If-Modified-Since': String(first.headers['last-modified']),
    });
    expect(again.status).toBe(304);
    expect(again.body).toBe('');
  });

  it('escapes settings so that no value breaks out of the script', async () => {
    // The values try to close the script element, open a comment and break the line, and `&amp;`
    // would change if entities were decoded.
    const hostile: RuntimeSettings = {
      ddpUrl: 'wss://example.org/</script><script>alert(1)</script>',
      rootUrl: 'http://x/<!--',
      production: true,
      public: { domain: 'http://x/\u2028\u2029&amp;', testHooks: true },
    };
    const answer = await request(await serve({ settings: hostile }), '/games');
    // Cuts out the code between the opening tag and the first closing tag, as an HTML parser would
    // do.
    const start = answer.body.indexOf('<script>window.__DENKORA_SETTINGS__=') + '<script>'.length;
    const end = answer.body.indexOf('</script>', start);
    const code = answer.body.slice(start, end);
    expect(code).not.toMatch(/[<>\u2028\u2029]/);
    const context = { window: {} as Record<string, unknown> };
    vm.runInNewContext(code, context);
    // Running the code gives back the original values, so the escapes change the spelling in the
    // page and not the settings.
    expect(context.window.__DENKORA_SETTINGS__).toEqual(hostile);
    // The page's own scripts are still there after the injected one.
    expect(answer.body.slice(end)).toContain('<SCRIPT type="module"');
  });

  it('says in German that the client is not built when dist has no page', async () => {
    const unbuilt = await serve({ distDir: path.join(root, 'nothing-here') });
    for (const rawPath of ['/', '/games']) {
      const answer = await request(unbuilt, rawPath);
      expect(answer.status).toBe(503);
      expect(answer.body).toBe(
        'Der Client ist noch nicht gebaut. Bitte `npm run build` ausführen.',
      );
    }
    // Only the page depends on the build: public files are still served without it.
    expect((await request(unbuilt, '/images/portrait.png')).status).toBe(200);
  });
});

describe('compression', () => {
  const unpack: Record<string, (b: Buffer) => Buffer> = {
    br: zlib.brotliDecompressSync,
    gzip: zlib.gunzipSync,
  };

  it.each([
    // Accept-Encoding, encoding sent
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['', undefined],
  ])('sends a script asked with %j as %s', async (accept, encoding) => {
    const answer = await request(port, '/static/big-abc123.js', 'GET', {
      'Accept-Encoding': accept,
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Sent with the uncompressed answer too. Otherwise a shared cache could hand a brotli body to
    // a client that cannot read it.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(Number(answer.headers['content-length'])).toBe(answer.raw.length);
    const body = encoding ? unpack[encoding](answer.raw) : answer.raw;
    expect(body.toString()).toBe(BIG_SCRIPT);
    // The script has 10,800 characters, so the compressed body must stay below 1,080 bytes.
    if (encoding) expect(answer.raw.length).toBeLessThan(BIG_SCRIPT.length / 10);
  });

  it('compresses the page, and answers HEAD with the same headers', async () => {
    const big = path.join(root, 'dist-big');
    fs.mkdirSync(big, { recursive: true });
    // The ordinary test page is too small to be compressed, so this one is filled up with the long
    // script text.
    fs.writeFileSync(
      path.join(big, 'index.html'),
      INDEX.replace('</body>', `${BIG_SCRIPT}</body>`),
    );
    const bigPort = await serve({ distDir: big });
    const accept = { 'Accept-Encoding': 'gzip' };
    const page = await request(bigPort, '/games', 'GET', accept);
    expect(page.headers['content-encoding']).toBe('gzip');
    expect(zlib.gunzipSync(page.raw).toString()).toContain('__DENKORA_SETTINGS__');
    const head = await request(bigPort, '/games', 'HEAD', accept);
    // The length in the HEAD answer is that of the compressed body, not of the page before
    // compression.
    expect([head.headers['content-encoding'], head.headers['content-length'], head.body]).toEqual([
      'gzip',
      String(page.raw.length),
      '',
    ]);
  });

  it('leaves pictures and small bodies as they are', async () => {
    const picture = await request(port, '/images/big.png', 'GET', { 'Accept-Encoding': 'br' });
    // No `Vary` here: a picture is sent the same way whatever the client accepts.
    expect([picture.headers['content-encoding'], picture.headers.vary]).toEqual([
      undefined,
      undefined,
    ]);
    expect(picture.raw.length).toBe(4096);
    const small = await request(port, '/static/index-abc123.css', 'GET', {
      'Accept-Encoding': 'br',
    });
    // Six bytes are not worth compressing, but the type is one that can be, so the answer still
    // names the header it may depend on.
    expect([small.headers['content-encoding'], small.headers.vary]).toEqual([
      undefined,
      'Accept-Encoding',
    ]);
    // A date one minute ahead is later than the file's own, which makes the answer a 304. That
    // answer needs `Vary` as well, since caches update their stored headers from it.
    const unchanged = await request(port, '/static/big-abc123.js', 'GET', {
      'Accept-Encoding': 'br',
      'If-Modified-Since': new Date(Date.now() + 60_000).toUTCString(),
    });
    expect([unchanged.status, unchanged.headers.vary]).toEqual([304, 'Accept-Encoding']);
  });
});

describe('security headers', () => {
  it.each(['/games', '/', '/index.html'])(
    'lets only the portal and the public site frame %s',
    async (rawPath) => {
      const answer = await request(port, rawPath);
      expect(answer.headers['content-security-policy']).toBe(
        "frame-ancestors 'self' http://localhost:3001",
      );
    },
  );

  // The generated PDF follows the same rule as stored uploads.
  it.each([
    '/assets/avatars/u1.png',
    '/assets/page.html',
    '/assets/uebungen/2025-03_Denkora_Maerz_Einsteiger.pdf',
  ])('sends %s sandboxed and unsniffed', async (rawPath) => {
    const answer = await request(port, rawPath);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-security-policy']).toBe(ASSETS_POLICY);
    expect(ASSETS_POLICY).toMatch(/^sandbox;/);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });

  it('keeps both rules off the bundles', async () => {
    const answer = await request(port, '/static/index-abc123.js');
    expect(answer.headers['content-security-policy']).toBeUndefined();
  });

  // Only the origin goes into the rule, so the trailing slash is dropped. A value that is no web
  // address is left out altogether; otherwise its semicolon would start a directive of its own.
  it.each([
    ['https://www.example.de/', "frame-ancestors 'self' https://www.example.de"],
    ['http://localhost:3001', "frame-ancestors 'self' http://localhost:3001"],
    ["x; script-src 'none'", "frame-ancestors 'self'"],
    ['', "frame-ancestors 'self'"],
  ])('frames from %j: %s', (domain, rule) => {
    expect(framePolicy(domain)).toBe(rule);
  });
});
