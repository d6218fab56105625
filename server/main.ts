// `npm start`: the stand-in backend with the settings of the environment, and beside it the
// public-site stand-in that frames the client. What stops the start is said in one line.
import { networkInterfaces } from 'node:os';
import path from 'node:path';
import { logFailure } from './ddp/errors';
import { loadConfig, type Config } from './config';
import { startServer, type RunningServer } from './index';
import { startPublicSite, type RunningPublicSite } from './public-site/public_site';
import { startFailure } from './start_failure';

function stop(line: string): never {
  console.error(line);
  process.exit(1);
}

/** This machine's addresses in its networks, for a server that listens on all of them. */
function networkOrigins(host: string, port: number): string[] {
  if (host !== '0.0.0.0' && host !== '::') return [];
  return Object.values(networkInterfaces())
    .flat()
    .filter((net) => net !== undefined && !net.internal && net.family === 'IPv4')
    .map((net) => `http://${net!.address}:${port}`);
}

let config: Config;
try {
  config = loadConfig();
} catch (error) {
  // The message names the variable and the value.
  stop(`Denkora kann nicht starten: ${(error as Error).message}`);
}

// The last resort: whatever slipped past every other handler is logged, and the backend serves on.
process.on('uncaughtException', (error) => logFailure('An uncaught exception', error));
process.on('unhandledRejection', (reason) => logFailure('An unhandled rejection', reason));

// DIST_DIR: the built client to serve, such as dist-app for the app build; default dist/.
const distDir = process.env.DIST_DIR?.trim();
let server: RunningServer;
try {
  server = await startServer({ config, ...(distDir ? { distDir: path.resolve(distDir) } : {}) });
} catch (error) {
  stop(startFailure(error, 'Denkora', { ...config, portVariable: 'PORT' }));
}
let publicSite: RunningPublicSite;
try {
  publicSite = await startPublicSite({
    port: config.publicSitePort,
    host: config.host,
    clientOrigin: config.rootUrl,
  });
} catch (error) {
  await server.close();
  stop(
    startFailure(error, 'die Öffentliche Seite (Testumgebung)', {
      port: config.publicSitePort,
      host: config.host,
      portVariable: 'PUBLIC_SITE_PORT',
    }),
  );
}
console.log(
  `Denkora läuft auf ${server.url} (Links in Mails: ${config.rootUrl}; Daten: ${config.database})`,
);
for (const origin of networkOrigins(config.host, server.port)) {
  console.log(`Im lokalen Netz: ${origin}`);
}
console.log(`Öffentliche Seite (Testumgebung) auf ${publicSite.url}`);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    Promise.allSettled([server.close(), publicSite.close()]).finally(() => process.exit(0));
  });
}
