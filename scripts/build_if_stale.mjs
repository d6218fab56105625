// Builds the web client when dist/ is missing or older than its sources; with { app: true } the
// app build in dist-app/ likewise. `buildInto` makes a build of its own in a given folder, for a
// given public-site origin (the browser tests give every run its own).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The folder a build goes to. */
export function outDir({ app = false } = {}) {
  return path.join(root, app ? 'dist-app' : 'dist');
}

function newestChange(dir) {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) newest = Math.max(newest, newestChange(full));
    else if (!entry.name.includes('.test.')) newest = Math.max(newest, statSync(full).mtimeMs);
  }
  return newest;
}

export function buildIsStale(options = {}) {
  const built = path.join(outDir(options), 'index.html');
  if (!existsSync(built)) return true;
  const sources = ['client', 'lib', 'platform', 'public']
    .map((d) => path.join(root, d))
    .filter(existsSync);
  const files = ['index.html', 'vite.config.ts'].map((f) => statSync(path.join(root, f)).mtimeMs);
  return Math.max(...files, ...sources.map(newestChange)) > statSync(built).mtimeMs;
}

/**
 * Runs vite (the type check is `npm run build`'s) into `dir`; `publicSiteOrigin` replaces the
 * built-in public-site origin when given.
 */
export function buildInto(dir, { app = false, publicSiteOrigin } = {}) {
  const vite = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  const mode = app ? ['--mode', 'app'] : [];
  const run = spawnSync(
    process.execPath,
    [vite, 'build', ...mode, '--outDir', dir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      cwd: root,
      stdio: 'inherit',
      // Vitest sets NODE_ENV=test, which would give the development build of React.
      env: {
        ...process.env,
        NODE_ENV: 'production',
        ...(publicSiteOrigin ? { PUBLIC_SITE_ORIGIN: publicSiteOrigin } : {}),
      },
    },
  );
  if (run.status !== 0) throw new Error(`The ${app ? 'app' : 'client'} build failed`);
}

/** Builds into dist/ (or dist-app/) when stale; true when it built. */
export function buildIfStale(options = {}) {
  if (!buildIsStale(options)) return false;
  buildInto(outDir(options), { app: !!options.app });
  return true;
}
