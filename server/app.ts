import websocket from '@fastify/websocket';
import Fastify, { type FastifyInstance } from 'fastify';
import { createAccounts, registerAccountRoutes, type Accounts, type AccountTuning } from './auth/accounts';
import type { ServerConfig } from './config';
import { openDatabase, type Db } from './db';
import { registerAdminDocumentRoutes } from './documents/admin_document_routes';
import { registerDocumentRoutes } from './documents/document_routes';
import { DocumentService } from './documents/document_service';
import { registerListenSocket } from './documents/listen_socket';
import { registerCompressedReplies } from './http/compressed_replies';
import { ListenBudgets, type ListenLimits } from './documents/listen_budgets';
import { answerClientError } from './http/client_errors';
import { installErrorHandler } from './http/errors';
import { registerOwnHostCheck } from './http/own_host';
import type { IdentityVerifier } from './http/identity';
import { registerHealthRoute } from './http/health_route';
import { registerStaticFiles } from './http/static_files';
import { registerTelemetryRoutes } from './telemetry/telemetry_routes';
import { seedOnFirstStart } from './seed/seed';
import { registerAiRoutes } from './ai/ai_routes';
import { registerFunctions } from './functions/functions';
import { registerMessaging } from './messaging/messaging';

export interface BuildOptions {
  /** Who the bearer tokens name; by default the identity tokens of the accounts. */
  identity?: IdentityVerifier;
  /** Demo jobs to seed on first start. */
  seedJobCount?: number;
  /** Clock, token lifetime and rate limits of the accounts (tests). */
  accounts?: AccountTuning;
  /** What one account may hold on the live sockets (tests). */
  listenLimits?: ListenLimits;
}

export interface BuiltServer {
  app: FastifyInstance;
  db: Db;
  documents: DocumentService;
  accounts: Accounts;
  /** Runs once the app has closed; modules register their clean-up here. */
  onClose(task: () => void | Promise<void>): void;
}

/** The whole back end as one Fastify app, modules wired in dependency order. Not yet listening. */
export async function buildServer(config: ServerConfig, options: BuildOptions = {}): Promise<BuiltServer> {
  const db = openDatabase(config.dataDir);
  const documents = new DocumentService(db);
  seedOnFirstStart(db, documents, { categoriesFile: config.categoriesFile, jobCount: options.seedJobCount });

  // Only a proxy on this machine can be in front: the server listens on loopback alone.
  const app = Fastify({
    logger: false,
    bodyLimit: config.bodyLimit,
    forceCloseConnections: true,
    trustProxy: config.trustProxy ? 'loopback' : false,
    requestTimeout: config.requestTimeoutMs,
    // Node checks the timeouts on this interval (30 s by default), so it bounds how late they bite.
    http: { headersTimeout: Math.min(config.headersTimeoutMs, config.requestTimeoutMs), connectionsCheckingInterval: 1000 },
    clientErrorHandler: answerClientError,
  });
  installErrorHandler(app);
  registerCompressedReplies(app);
  await app.register(websocket, { options: { maxPayload: config.bodyLimit } });
  // After the socket plugin, whose hooks close a refused upgrade's socket.
  registerOwnHostCheck(app, () => config);

  const accounts = createAccounts(db, { dataDir: config.dataDir, publicUrl: () => config.publicUrl, tuning: options.accounts });
  await registerAccountRoutes(app, accounts);

  const identity = options.identity ?? accounts.auth;
  registerDocumentRoutes(app, documents, identity);
  registerListenSocket(app, documents, identity, { signInMs: config.signInTimeoutMs, budgets: new ListenBudgets(options.listenLimits) });
  registerAdminDocumentRoutes(app, documents, config.dataDir);
  registerTelemetryRoutes(app, identity);
  registerHealthRoute(app);
  registerStaticFiles(app, config.distDir);

  const closing: Array<() => void | Promise<void>> = [];
  app.addHook('onClose', async () => {
    for (const task of closing.reverse()) await task();
    db.close();
  });
  const onClose = (task: () => void | Promise<void>) => void closing.push(task);

  const messaging = registerMessaging({ app, db, documents, identity, config, onClose });
  const functions = registerFunctions({ app, db, documents, identity, outbox: accounts.outbox });
  registerAiRoutes(app, { documents, identity, provider: config.ai, requestsPerHour: config.aiRequestsPerHour });
  // In this order: the functions read the profile that the documents step removes.
  accounts.auth.onUserDeleted((uid) => functions.removeUser(uid));
  accounts.auth.onUserDeleted((uid) => documents.deleteUserData(uid));
  accounts.auth.onUserDeleted((uid) => messaging.removeUser(uid));
  return { app, db, documents, accounts, onClose };
}

/** Starts listening on 127.0.0.1; with port 0 the chosen port is written back into the config. */
export async function startServer(config: ServerConfig, options: BuildOptions = {}): Promise<BuiltServer & { url: string }> {
  const built = await buildServer(config, options);
  await built.app.listen({ host: config.host, port: config.port });
  const address = built.app.server.address();
  const port = typeof address === 'object' && address ? address.port : config.port;
  if (config.port === 0 && config.publicUrl.endsWith(':0')) config.publicUrl = `http://${config.host}:${port}`;
  config.port = port;
  return { ...built, url: `http://${config.host}:${port}` };
}
