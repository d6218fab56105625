// The size of what the web build's page loads before it can start: the scripts that index.html
// names (the entry and its module preloads), gzipped, and as the backend sends them to a browser
// that accepts gzip and brotli. Builds the web build afresh into a temporary folder, so the
// figures are always those of the current sources in production mode.

import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { startBackend } from '../../tests/support/backend';

const LIMIT_KB = 150;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

function build(outDir: string): void {
  const vite = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  const run = spawnSync(
    process.execPath,
    [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
    { cwd: root, stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } },
  );
  if (run.status !== 0) throw new Error('The web build failed');
}

/** The files index.html loads at once: module scripts, module preloads and stylesheets. */
function initialFiles(html: string): { scripts: string[]; styles: string[] } {
  const attr = (tag: string, name: string) => new RegExp(`\\b${name}="([^"]+)"`).exec(tag)?.[1];
  const scripts = [...html.matchAll(/<script\b[^>]*\btype="module"[^>]*>/g)]
    .map(([tag]) => attr(tag, 'src'))
    .concat(
      [...html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*>/g)].map(([tag]) =>
        attr(tag, 'href'),
      ),
    );
  const styles = [...html.matchAll(/<link\b[^>]*\brel="stylesheet"[^>]*>/g)].map(([tag]) =>
    attr(tag, 'href'),
  );
  const local = (list: (string | undefined)[]) =>
    list.filter((href): href is string => !!href && href.startsWith('/'));
  return { scripts: local(scripts), styles: local(styles) };
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1);

/** The bytes of the body as they come over the wire, not decoded. */
function transferred(url: string): Promise<{ bytes: number; encoding: string }> {
  return new Promise((resolve, reject) => {
    const request = get(url, { headers: { 'Accept-Encoding': 'gzip, br' } }, (res) => {
      if (res.statusCode !== 200) {
        res.resume();
        reject(new Error(`${url} answered ${res.statusCode}`));
        return;
      }
      let bytes = 0;
      res.on('data', (chunk: Buffer) => (bytes += chunk.length));
      res.on('end', () =>
        resolve({ bytes, encoding: String(res.headers['content-encoding'] ?? 'none') }),
      );
      res.on('error', reject);
    });
    request.on('error', reject);
  });
}

const outDir = mkdtempSync(path.join(tmpdir(), 'denkora-bundle-'));
try {
  build(outDir);
  const { scripts, styles } = initialFiles(readFileSync(path.join(outDir, 'index.html'), 'utf8'));
  if (scripts.length === 0) throw new Error('index.html loads no module script');
  const sizes = (files: string[]) =>
    files.map((file) => {
      const bytes = readFileSync(path.join(outDir, file));
      return { file, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
    });
  const scriptSizes = sizes(scripts);
  for (const { file, raw, gzip } of [...scriptSizes, ...sizes(styles)]) {
    console.log(`${file}: ${kb(raw)} KB, ${kb(gzip)} KB gzipped`);
  }
  const gzip = scriptSizes.reduce((sum, s) => sum + s.gzip, 0);

  const backend = await startBackend({ env: { DIST_DIR: outDir } });
  let sent = 0;
  try {
    for (const file of scripts) {
      const { bytes, encoding } = await transferred(backend.url + file);
      console.log(`${file} as the backend sends it: ${kb(bytes)} KB (encoding: ${encoding})`);
      sent += bytes;
    }
  } finally {
    await backend.stop();
  }

  console.log(`initial script of the web build: ${kb(gzip)} KB gzipped (limit ${LIMIT_KB} KB)`);
  console.log(`initial script as transferred: ${kb(sent)} KB (limit ${LIMIT_KB} KB)`);
  if (Math.max(gzip, sent) > LIMIT_KB * 1024) {
    console.error('The initial script is over the limit: load heavy code with its route.');
    process.exitCode = 1;
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
