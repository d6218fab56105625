// The public-site stand-in: a second origin that frames the client the way the public web site
// does, keeps every message the frame sends it, and serves the "result/…" pages that the client
// frames in turn and that answer "getHeight" with their height.

import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface PublicSiteOptions {
  port: number;
  /** Where the client runs, such as "http://localhost:3000"; the only thing ever framed. */
  clientOrigin: string;
  host?: string;
}

export interface RunningPublicSite {
  /** The site's address as browsers open it, such as "http://localhost:3001". */
  url: string;
  port: number;
  close(): Promise<void>;
}

export const FRAME_PAGE_TITLE = 'Denkora – Öffentliche Seite (Testumgebung)';

const ID = /^[a-z0-9_-]{1,40}$/i;
const MAX_HEIGHT = 20_000;

function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** A value as a script literal that cannot close the script element. */
function scriptValue(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

function page(title: string, head: string, body: string): string {
  return `<!doctype html>
<html lang="de">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
${head}
</head>
<body>
${body}
</body>
</html>
`;
}

/** The client's base address: an http(s) URL without query, fragment or trailing slash. */
function clientBase(text: string): { base: string; origin: string } {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`clientOrigin must be an http(s) URL, not "${text}"`);
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.search || url.hash) {
    throw new Error(`clientOrigin must be an http(s) URL without query, not "${text}"`);
  }
  return { base: url.href.replace(/\/+$/, ''), origin: url.origin };
}

function framePage(src: string, clientOrigin: string): string {
  const head = `<style>
body { margin: 0; font-family: sans-serif; }
#denkora-frame { display: block; width: 100%; height: 150px; border: 0; }
#messages { margin: 0; padding: 8px; font-size: 12px; background: #f4f4f4; white-space: pre-wrap; }
</style>`;
  // The log keeps the data as received; the <pre> shows it as text only.
  const script = `<script>
(function () {
  var clientOrigin = ${scriptValue(clientOrigin)};
  var frame = document.getElementById('denkora-frame');
  var log = document.getElementById('messages');
  window.__messages = [];
  window.addEventListener('message', function (event) {
    var data = event.data;
    window.__messages.push({ origin: event.origin, data: data, at: Date.now() });
    var text;
    try { text = JSON.stringify(data); } catch (e) { text = String(data); }
    log.appendChild(document.createTextNode(event.origin + ' ' + text + '\\n'));
    if (event.origin === clientOrigin && data && typeof data === 'object' &&
        typeof data.height === 'number' && isFinite(data.height) && data.height > 0) {
      frame.style.height = Math.ceil(data.height) + 'px';
    }
  });
})();
</script>`;
  const body = `<iframe id="denkora-frame" src="${escapeHtml(src)}" title="Denkora"></iframe>
<pre id="messages"></pre>
${script}`;
  return page(FRAME_PAGE_TITLE, head, body);
}

function resultPage(lines: string[], height: number | undefined): string {
  // A fixed height leaves nothing else in the measure, so tests can expect the number itself.
  const fixed =
    height === undefined
      ? ''
      : `html, body { margin: 0; padding: 0; border: 0; }
body { box-sizing: border-box; height: ${height}px; overflow: hidden; }`;
  // The body holds its children's margins (its own block formatting context), so that its
  // measure is the whole page; otherwise the first heading's and the last paragraph's margins
  // would collapse through it and be cut off below.
  const head = `<style>
body { font-family: sans-serif; display: flow-root; }
${fixed}
</style>`;
  const script = `<script>
(function () {
  function bodyHeight() {
    var body = document.body;
    var style = getComputedStyle(body);
    var margins = parseFloat(style.marginTop) + parseFloat(style.marginBottom);
    return Math.ceil(body.getBoundingClientRect().height + margins);
  }
  window.addEventListener('message', function (event) {
    if (event.data === 'getHeight') parent.postMessage({ height: bodyHeight() }, '*');
  });
})();
</script>`;
  const body = `<h1>Ergebnis</h1>
${lines.map((line) => `<p>${escapeHtml(line)}</p>`).join('\n')}
<p>Vielen Dank fürs Mitmachen! Auf dieser Seite zeigt die öffentliche Website Ihr Ergebnis und
weitere Angebote rund um das Gehirntraining.</p>
<p>Trainieren Sie regelmäßig, um Ihre Leistung Schritt für Schritt zu verbessern.</p>
${script}`;
  return page('Ergebnis', head, body);
}

function resultLines(path: string): string[] | null {
  let match = /^\/result\/game\/([^/]+)$/.exec(path);
  if (match) return ID.test(match[1]) ? [`Übung: ${match[1]}`] : null;
  match = /^\/result\/gehirnleistungstest\/([^/]+)$/.exec(path);
  if (match) return ID.test(match[1]) ? [`Gehirnleistungstest: ${match[1]}`] : null;
  if (path === '/result/tessivo/puzzle') return ['Rätsel'];
  return null;
}

/** `?height=N`: undefined when absent, null when not a whole number in 1..20000. */
function heightOf(search: string): number | undefined | null {
  const values = new URLSearchParams(search).getAll('height');
  if (values.length === 0) return undefined;
  if (values.length > 1 || !/^[1-9]\d{0,4}$/.test(values[0])) return null;
  const height = Number(values[0]);
  return height <= MAX_HEIGHT ? height : null;
}

function send(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  body: string,
  type = 'text/html; charset=utf-8',
  extra: Record<string, string> = {},
): void {
  const bytes = Buffer.from(body, 'utf8');
  res.writeHead(status, {
    'Content-Type': type,
    'Content-Length': String(bytes.length),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    ...extra,
  });
  res.end(req.method === 'HEAD' ? undefined : bytes);
}

function handler(clientOrigin: string) {
  const client = clientBase(clientOrigin);
  return (req: IncomingMessage, res: ServerResponse): void => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      send(req, res, 405, 'Nicht erlaubt', 'text/plain; charset=utf-8', { Allow: 'GET, HEAD' });
      return;
    }
    // Only origin-form targets: the framed address is always the client's base plus this text.
    const target = req.url ?? '';
    if (!target.startsWith('/')) {
      send(req, res, 400, 'Ungültige Anfrage', 'text/plain; charset=utf-8');
      return;
    }
    const q = target.indexOf('?');
    const path = q < 0 ? target : target.slice(0, q);
    const search = q < 0 ? '' : target.slice(q);

    if (path === '/result' || path.startsWith('/result/')) {
      const lines = resultLines(path);
      if (!lines) {
        send(req, res, 404, page('Nicht gefunden', '', '<h1>Seite nicht gefunden</h1>'));
        return;
      }
      const height = heightOf(search);
      if (height === null) {
        send(req, res, 400, page('Ungültige Höhe', '', '<h1>Ungültige Höhe</h1>'));
        return;
      }
      send(req, res, 200, resultPage(lines, height));
      return;
    }
    if (path === '/favicon.ico') {
      send(req, res, 404, 'Nicht gefunden', 'text/plain; charset=utf-8');
      return;
    }
    send(req, res, 200, framePage(client.base + target, client.origin));
  };
}

export async function startPublicSite(options: PublicSiteOptions): Promise<RunningPublicSite> {
  const server = createServer(handler(options.clientOrigin));
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host ?? '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://localhost:${port}`,
    port,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
