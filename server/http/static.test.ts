import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RuntimeSettings } from './settings';
import { createRequestHandler } from './static';

const SECRET = 'secret-of-the-project-folder';

const settings: RuntimeSettings = {
  ddpUrl: null,
  rootUrl: 'http://localhost:3000',
  production: false,
  public: { domain: 'http://localhost:3001', testHooks: false },
};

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

let root: string;
const servers: http.Server[] = [];

function write(file: string, content: string | Buffer): void {
  fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
  fs.writeFileSync(path.join(root, file), content);
}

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
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return (server.address() as AddressInfo).port;
}

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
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
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

let port: number;

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'denkora-http-'));
  write('package.json', `{"name":"${SECRET}"}`);
  write('dist/index.html', INDEX);
  write('dist/static/index-abc123.js', 'console.log("app")');
  write('dist/static/index-abc123.css', 'body{}');
  write('dist/logo.svg', '<svg xmlns="http://www.w3.org/2000/svg"/>');
  write('dist/same.txt', 'from dist');
  write('public/same.txt', 'from public');
  write('public/images/portrait.png', Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  write('public/game-previews/klick.jpg', 'jpg');
  write('public/site.webmanifest', '{}');
  write('public/.env', SECRET);
  write('data/assets/avatars/u1.png', 'png');
  write('data/assets/u1.JPEG', 'jpeg');
  write('data/assets/page.html', '<script>alert(1)</script>');
  write('data/assets/drawing.svg', '<svg onload="alert(1)"/>');
  fs.symlinkSync(path.join(root, 'package.json'), path.join(root, 'public', 'linked.json'));
  port = await serve();
});

afterAll(async () => {
  await Promise.all(servers.map((s) => new Promise((resolve) => s.close(resolve))));
  fs.rmSync(root, { recursive: true, force: true });
});

describe('createRequestHandler', () => {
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
    expect(answer.body).not.toContain(SECRET);
  });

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

  it.each(['/games', '/profil/anna', '/', '/index.html', '/admin/users/?page=2'])(
    'answers %s with the page and its settings before the first script',
    async (rawPath) => {
      const answer = await request(port, rawPath);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(answer.headers['cache-control']).toBe('no-cache');
      const injected = answer.body.indexOf('<script>window.__DENKORA_SETTINGS__=');
      expect(injected).toBeGreaterThan(answer.body.indexOf('<title>'));
      expect(injected).toBeLessThan(answer.body.indexOf('<SCRIPT type="module"'));
      expect(answer.body.match(/__DENKORA_SETTINGS__/g)).toHaveLength(1);
    },
  );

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
    for (const rawPath of ['/static', '/static/', '/images/', '//etc']) {
      const answer = await request(port, rawPath);
      expect(answer.body).toContain('__DENKORA_SETTINGS__');
      expect(answer.body).not.toContain('index-abc123.css');
      expect(answer.body).not.toContain('portrait.png');
    }
  });

  it('stands in a small PDF for every printable exercise, and for nothing else', async () => {
    const pdf = await request(port, '/assets/uebungen/2025-03_Denkora_Maerz_Einsteiger.pdf');
    expect(pdf.status).toBe(200);
    expect(pdf.headers['content-type']).toBe('application/pdf');
    expect(pdf.body.startsWith('%PDF-1.4')).toBe(true);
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
      expect(answer.headers.allow).toBe('GET, HEAD');
    }
    const head = await request(port, '/images/portrait.png', 'HEAD');
    expect(head.status).toBe(200);
    expect(head.headers['content-length']).toBe('4');
    expect(head.body).toBe('');
  });

  it('answers an unchanged file with 304', async () => {
    const first = await request(port, '/logo.svg');
    const again = await request(port, '/logo.svg', 'GET', {
      'If-Modified-Since': String(first.headers['last-modified']),
    });
    expect(again.status).toBe(304);
    expect(again.body).toBe('');
  });

  it('escapes settings so that no value breaks out of the script', async () => {
    const hostile: RuntimeSettings = {
      ddpUrl: 'wss://example.org/</script><script>alert(1)</script>',
      rootUrl: 'http://x/<!--',
      production: true,
      public: { domain: 'http://x/\u2028\u2029&amp;', testHooks: true },
    };
    const answer = await request(await serve({ settings: hostile }), '/games');
    const start = answer.body.indexOf('<script>window.__DENKORA_SETTINGS__=') + '<script>'.length;
    const end = answer.body.indexOf('</script>', start);
    const code = answer.body.slice(start, end);
    expect(code).not.toMatch(/[<>\u2028\u2029]/);
    const context = { window: {} as Record<string, unknown> };
    vm.runInNewContext(code, context);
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
    expect((await request(unbuilt, '/images/portrait.png')).status).toBe(200);
  });
});
