// `npm start`: the stand-in backend with the settings of the environment.
import { startServer } from './index';

const server = await startServer();
console.log(`Denkora läuft auf ${server.url} (Daten: ${server.config.database})`);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close().finally(() => process.exit(0));
  });
}
