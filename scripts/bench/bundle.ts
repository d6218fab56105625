// The size of what the web build's page loads before it can start: the scripts that index.html
// names (the entry and its module preloads), gzipped. Builds the web build afresh into a
// temporary folder, so the figure is always that of the current sources in production mode.

import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const LIMIT_KB = 250;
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
  const total = scriptSizes.reduce((sum, s) => sum + s.gzip, 0);
  console.log(`initial script of the web build: ${kb(total)} KB gzipped (limit ${LIMIT_KB} KB)`);
  if (total > LIMIT_KB * 1024) {
    console.error('The initial script is over the limit: load heavy libraries with their pages.');
    process.exitCode = 1;
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
