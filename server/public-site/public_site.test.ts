/*
 * Starts the public site once on a local port and checks its answers over real HTTP. The tests
 * share that one server and send their requests through `get`, which collects status, headers and
 * body. The first group covers the page that frames the client, whose address is read back with
 * `frameSrc` and `decode`. The second covers the result pages with their paths and the optional
 * height.
 */
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FRAME_PAGE_TITLE, startPublicSite, type RunningPublicSite } from './public_site';

let site: RunningPublicSite;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which `get` then reads from `site.port`. The origin
  // is given with a trailing slash, and the expected addresses below show that it is not doubled.
  site = await startPublicSite({ port: 0, clientOrigin: 'http://localhost:3000/' });
});
afterAll(() => site.close());

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

// node:http rather than fetch, so that raw targets reach the server unnormalised.
function get(target: string, method = 'GET'): Promise<Reply> {
  // Resolves for any status, so tests can look at 4xx replies too; only a failure of the
  // connection rejects.
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: site.port, path: target, method }, (res) => {
      const chunks: Buffer[] = [];
      // Chunks are joined as bytes before they become text, since a chunk may end in the middle of
      // a multi-byte character such as "Ü".
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode!,
          headers: res.headers,
          body: Buffer.concat(chunks).toString(),
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * `&amp;` has to come last. The text `&amp;lt;` stands for `&lt;`; replacing the ampersand first
 * would turn it into `<`.
 */
const decode = (text: string) =>
  text
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');

/**
 * The match ends at the first raw quote, so an unescaped quote in the address would cut the result
 * short and fail the comparison. Undefined means that the page has no such frame.
 */
function frameSrc(body: string): string | undefined {
  const match = /<iframe id="denkora-frame" src="([^"]*)"/.exec(body);
  return match ? decode(match[1]) : undefined;
}

describe('frame page', () => {
  it.each([
    ['/games', 'http://localhost:3000/games'],
    ['/', 'http://localhost:3000/'],
    ['/rangliste/anna?tab=2&x=%C3%A4', 'http://localhost:3000/rangliste/anna?tab=2&x=%C3%A4'],
    // Protocol-relative looking paths stay paths of the client.
    ['//evil.example/x', 'http://localhost:3000//evil.example/x'],
  ])('%s frames %s', async (target, src) => {
    const reply = await get(target);
    expect(reply.status).toBe(200);
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect(reply.body).toContain(`<title>${FRAME_PAGE_TITLE}</title>`);
    expect(reply.body).toContain('<pre id="messages">');
    expect(frameSrc(reply.body)).toBe(src);
  });

  it('escapes the request target in the frame address', async () => {
    const reply = await get(`/games?q="><script>alert(1)</script>'`);
    // The one match is the page's own script. A second would mean that the target had become
    // markup.
    expect(reply.body.match(/<script/g)).toHaveLength(1);
    // No raw quote or angle bracket may stand inside the attribute, while the decoded address
    // below must still equal the full target.
    expect(reply.body).toMatch(/<iframe id="denkora-frame" src="[^"<>']*" title="Denkora">/);
    expect(frameSrc(reply.body)).toBe(`http://localhost:3000/games?q="><script>alert(1)</script>'`);
  });

  it('takes the framed origin from its options only', async () => {
    // The target is a complete URL with a host of its own, a form that HTTP allows in the request
    // line. It gets a 400, and the reply must not repeat that host.
    const reply = await get('http://evil.example/games');
    expect(reply.status).toBe(400);
    expect(reply.body).not.toContain('evil.example');
  });

  it('answers HEAD without a body and refuses other methods', async () => {
    const head = await get('/games', 'HEAD');
    expect([head.status, head.body]).toEqual([200, '']);
    // 405 comes with an `Allow` header that names the accepted methods.
    const post = await get('/games', 'POST');
    expect([post.status, post.headers.allow]).toEqual([405, 'GET, HEAD']);
  });

  it('refuses a client address that is not http(s)', async () => {
    // One case each for another scheme, a text that is no URL, and an http address with a query.
    // The promise must reject with a message that names the option.
    for (const clientOrigin of ['javascript:alert(1)', 'nicht eine Adresse', 'http://x/?a=1']) {
      await expect(startPublicSite({ port: 0, clientOrigin })).rejects.toThrow(/clientOrigin/);
    }
  });
});

describe('result pages', () => {
  // The names may have up to 40 characters: 40 pass and 41 give 404. Letters of both cases,
  // digits, "_" and "-" are taken, whereas a dot, a further slash, a percent-encoded bracket or an
  // empty name is not. A query does not affect the path match.
  it.each([
    ['/result/game/fieldcheck', 200, 'Übung: fieldcheck'],
    ['/result/game/Feld_Check-2', 200, 'Übung: Feld_Check-2'],
    [`/result/game/${'a'.repeat(40)}`, 200, `Übung: ${'a'.repeat(40)}`],
    ['/result/gehirnleistungstest/logic', 200, 'Gehirnleistungstest: logic'],
    ['/result/tessivo/puzzle', 200, 'Rätsel'],
    ['/result/tessivo/puzzle?height=420', 200, 'Rätsel'],
    [`/result/game/${'a'.repeat(41)}`, 404, ''],
    ['/result/game/', 404, ''],
    ['/result/game/a.b', 404, ''],
    ['/result/game/%3Cb%3E', 404, ''],
    ['/result/game/x/y', 404, ''],
    ['/result/game/<b>', 404, ''],
    ['/result/gehirnleistungstest/', 404, ''],
    ['/result/tessivo/other', 404, ''],
    ['/result/elsewhere', 404, ''],
    ['/result', 404, ''],
  ])('%s → %i', async (target, status, line) => {
    const reply = await get(target);
    expect(reply.status).toBe(status);
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    // Holds for the 404 replies as well: an unknown result path must not fall through to the frame
    // page.
    expect(reply.body).not.toContain('denkora-frame');
    expect(reply.body).not.toContain('<b>');
    if (status === 200) {
      expect(reply.body).toContain('<h1>Ergebnis</h1>');
      expect(reply.body).toContain(line);
      // Only the text of the condition is looked for; the script itself is not run here.
      expect(reply.body).toContain(`event.data === 'getHeight'`);
    }
  });

  // Whole numbers from 1 to 20000 are taken, in plain decimal form only: "042" and "1e3" are
  // refused although they can be read as numbers. An empty or repeated height gives 400 too,
  // instead of being ignored. Other parameters do no harm.
  it.each([
    ['?height=1', 200, 1],
    ['?height=420', 200, 420],
    ['?height=20000', 200, 20000],
    ['?x=1&height=77', 200, 77],
    ['?height=0', 400],
    ['?height=20001', 400],
    ['?height=-5', 400],
    ['?height=4.5', 400],
    ['?height=042', 400],
    ['?height=', 400],
    ['?height=1e3', 400],
    ['?height=100&height=200', 400],
    ['?height=%3C%2Fstyle%3E', 400],
  ])('height %s → %i', async (query, status, height?: number) => {
    const reply = await get(`/result/game/fieldcheck${query}`);
    expect(reply.status).toBe(status);
    // Rows without a third value are the refused ones; their reply must not contain any pixel
    // height.
    if (height !== undefined) expect(reply.body).toContain(`height: ${height}px;`);
    else expect(reply.body).not.toMatch(/height: [^;]*px;/);
  });

  it('leaves the height to the content without the query', async () => {
    const reply = await get('/result/game/fieldcheck');
    expect(reply.body).not.toMatch(/height: \d+px/);
  });
});
