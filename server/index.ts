// The stand-in backend: HTTP for the built client, static files and uploads; DDP for every
// method and publication; SQLite behind an in-memory cache; the data model's server hooks.

import { createServer, type Server } from 'node:http';
import { isIPv6, type AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { accountLimits, AccountsService } from './accounts/accounts';
import { followStoredLogins } from './accounts/open_logins';
import { RateLimiter } from './accounts/rate_limit';
import { loadConfig, type Config } from './config';
import { DdpServer } from './ddp/server';
import type { MethodHandler, MethodTable, Publication, PublicationTable } from './ddp/types';
import { collectionClasses, openDataModel } from './data_model';
import { createRequestHandler } from './http/static';
import { runtimeSettings } from './http/settings';
import { OutboxTransport } from './mail/mail';
import { accountMethods } from './methods/accounts';
import { administrationMethods } from './methods/administration';
import { braintestMethods } from './methods/braintests';
import { documentMethods } from './methods/documents';
import { emailMethods } from './methods/email';
import { puzzleInteractionMethods } from './methods/puzzle_interactions';
import { puzzleMethods } from './methods/puzzles';
import { puzzleRankingMethods } from './methods/puzzle_rankings';
import { userActivityMethods } from './methods/user_activities';
import { userMethods } from './methods/users';
import { playerAreaMethods } from './methods/player_area';
import { administrationPublications } from './publications/administration';
import { braintestPublications } from './publications/braintests';
import { matchPublications } from './publications/matches';
import { playerAreaPublications } from './publications/player_area';
import { puzzleInteractionPublications } from './publications/puzzle_interactions';
import { puzzlePublications } from './publications/puzzles';
import { userActivityPublications } from './publications/user_activities';
import { userPublications } from './publications/users';
import type { Services } from './services';

/**
 * Taken from this module's own location, one folder up, so the default dist and public folders
 * don't depend on the directory the process was started in.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Every method and publication of the backend, in tables by area. */
export function ddpHandlers(services: Services): {
  methods: MethodTable[];
  publications: PublicationTable[];
} {
  // Entries without a call are finished tables that need nothing from services. The others are
  // built around the object passed in, so everything made by one call shares its store, mail and
  // rate limiters.
  return {
    methods: [
      documentMethods,
      accountMethods(services),
      userMethods(services),
      emailMethods(services),
      puzzleMethods(services),
      puzzleInteractionMethods,
      puzzleRankingMethods(services),
      userActivityMethods,
      braintestMethods,
      playerAreaMethods(services),
      administrationMethods(services),
    ],
    publications: [
      userPublications(services),
      matchPublications(services),
      braintestPublications(services),
      userActivityPublications(services),
      playerAreaPublications(services),
      puzzlePublications(services),
      puzzleInteractionPublications(services),
      administrationPublications(services),
    ],
  };
}

/**
 * Each option may be left out: config falls back key by key to loadConfig, the two folders to
 * those beside the server folder.
 */
export interface StartOptions {
  config?: Partial<Config>;
  distDir?: string;
  publicDir?: string;
  /** Ping interval of the DDP server (ms). */
  heartbeatInterval?: number;
}

export interface RunningServer {
  config: Config;
  /**
   * The port really bound, which differs from config.port when that is 0.
   */
  port: number;
  /** The HTTP origin on this machine, such as "http://127.0.0.1:3000". */
  url: string;
  /** The DDP endpoint. */
  ddpUrl: string;
  services: Services;
  /**
   * The same object as services.mail, here under its full type.
   */
  outbox: OutboxTransport;
  ddp: DdpServer;
  http: Server;
  close(): Promise<void>;
}

/** The origin that reaches a server listening on host and port from this machine. */
export function localOrigin(host: string, port: number): string {
  // The wildcard addresses are for listening, not for connecting, so each becomes the loopback
  // address of its family.
  const local = host === '0.0.0.0' ? '127.0.0.1' : host === '::' ? '::1' : host;
  return `http://${isIPv6(local) ? `[${local}]` : local}:${port}`;
}

/**
 * The order matters: store and services first, then the HTTP server listening, then DDP on top of
 * it. Nothing is awaited after the listening step, so the event loop can't handle a connection
 * before all methods and publications are registered.
 */
export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  // A shallow merge in which the caller's keys win; a key passed explicitly as undefined also
  // replaces the loaded value.
  const config: Config = { ...loadConfig(), ...options.config };
  const store = openDataModel(config.database);

  const outbox = new OutboxTransport({ dir: config.outboxDir });
  // One path for both sides: methods reach it through services and the request handler serves it,
  // so a stored upload is available under /assets/ at once.
  const assetsDir = path.join(config.dataDir, 'assets');
  const services: Services = {
    config,
    store,
    mail: outbox,
    assetsDir,
    accounts: new AccountsService({
      users: () => store.collection('users'),
      mail: outbox,
      mailFrom: config.mailFrom,
      rootUrl: config.rootUrl,
      limits: accountLimits(config),
    }),
    contactLimiter: new RateLimiter({
      limit: config.contactRateLimit,
      intervalMs: config.contactRateIntervalMs,
    }),
    verificationLimiter: new RateLimiter({
      limit: config.verificationRateLimit,
      intervalMs: config.verificationRateIntervalMs,
    }),
  };

  const http = createServer(
    createRequestHandler({
      distDir: options.distDir ?? path.join(root, 'dist'),
      publicDir: options.publicDir ?? path.join(root, 'public'),
      assetsDir,
      settings: runtimeSettings(config),
    }),
  );
  // Listening first: a taken port or a wrong address is a plain error of the start, not one that
  // the WebSocket layer re-emits.
  try {
    // Whichever event comes first settles the promise. After a successful start the reject
    // listener is taken off again, so it doesn't linger on the running server.
    await new Promise<void>((resolve, reject) => {
      http.once('error', reject);
      http.listen(config.port, config.host, () => {
        http.off('error', reject);
        resolve();
      });
    });
  } catch (error) {
    // The caller gets no RunningServer when the start fails and so couldn't close the store
    // himself.
    store.close();
    throw error;
  }
  // The root URL is cut down to its origin because a browser's Origin header carries no path.
  const ddp = new DdpServer(http, {
    heartbeatInterval: options.heartbeatInterval,
    // Pages of other sites may not use a visitor's browser to talk to the backend.
    allowedOrigins: [new URL(config.rootUrl).origin, config.publicDomain, ...config.appOrigins],
  });
  // The collection name ties the two sides together: DDP watches under the same name by which the
  // store finds the collection.
  for (const cls of collectionClasses) {
    const name = cls.schema.collection!;
    ddp.watch(name, store.collection(name));
  }
  const stopFollowingLogins = followStoredLogins(ddp, store.collection('users'));
  const handlers = ddpHandlers(services);
  for (const table of handlers.methods) ddp.methods(table as Record<string, MethodHandler>);
  for (const table of handlers.publications) {
    for (const [name, publication] of Object.entries(table as Record<string, Publication>)) {
      ddp.publish(name, publication);
    }
  }

  // Read back from the socket, since port 0 lets the system choose a free one. The cast holds
  // because the server is listening on TCP; a pipe would give a string here.
  const port = (http.address() as AddressInfo).port;
  const url = localOrigin(config.host, port);
  return {
    config,
    port,
    url,
    ddpUrl: `${url.replace(/^http/, 'ws')}/websocket`,
    services,
    outbox,
    ddp,
    http,
    // DDP goes before HTTP because http.close calls back only after every connection has ended,
    // open WebSockets included. The store goes last, so nothing that is still winding down finds
    // it closed.
    async close() {
      stopFollowingLogins();
      await ddp.close();
      await new Promise<void>((resolve) => http.close(() => resolve()));
      store.close();
    },
  };
}
