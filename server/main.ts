// `npm start`: the stand-in backend with the settings of the environment, and beside it the
// public-site stand-in that frames the client.
import path from 'node:path';
import { logFailure } from './ddp/errors';
import { startServer } from './index';
import { startPublicSite, type RunningPublicSite } from './public-site/public_site';

// The last resort: whatever slipped past every other handler is logged, and the backend serves on.
process.on('uncaughtException', (error) => logFailure('An uncaught exception', error));
process.on('unhandledRejection', (reason) => logFailure('An unhandled rejection', reason));

// DIST_DIR: the built client to serve, such as dist-app for the app build; default dist/.
const distDir = process.env.DIST_DIR?.trim();
const server = await startServer(distDir ? { distDir: path.resolve(distDir) } : {});
let publicSite: RunningPublicSite;
try {
  publicSite = await startPublicSite({
    port: server.config.publicSitePort,
    clientOrigin: server.config.rootUrl,
  });
} catch (error) {
  const inUse = (error as NodeJS.ErrnoException).code === 'EADDRINUSE';
  console.error(
    inUse
      ? `Port ${server.config.publicSitePort} ist belegt: die Öffentliche Seite (Testumgebung) kann nicht starten (PUBLIC_SITE_PORT).`
      : `Die Öffentliche Seite (Testumgebung) kann nicht starten: ${(error as Error).message}`,
  );
  await server.close();
  process.exit(1);
}
console.log(`Denkora läuft auf ${server.url} (Daten: ${server.config.database})`);
console.log(`Öffentliche Seite (Testumgebung) auf ${publicSite.url}`);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    Promise.allSettled([server.close(), publicSite.close()]).finally(() => process.exit(0));
  });
}
