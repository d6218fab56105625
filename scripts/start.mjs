// `npm start`: builds the client when the build is missing or older than its sources, then
// runs the stand-in backend (which serves it) and the public-site stand-in.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildIfStale, outDir } from './build_if_stale.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// DIST_DIR=dist-app serves the app build, which is then the one kept up to date.
const distDir = process.env.DIST_DIR?.trim();
buildIfStale({ app: !!distDir && path.resolve(root, distDir) === outDir({ app: true }) });

const server = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server', 'main.ts')], {
  cwd: root,
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
