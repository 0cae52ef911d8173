// The local back end: one process that serves the built app and stands in for the hosted services
// (sign-in, documents with live queries, callable functions, push messages, remote config, the operator's
// pages). `startServer` is used by `main.ts`, the tests and the browser journeys alike.
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyError } from 'fastify';
import type { AddressInfo } from 'node:net';
import { dirname } from 'node:path';
import { authErrorCodes } from '../../src/wire';
import { AuthFailure, AuthService } from './auth/authService';
import { registerAuthRoutes } from './auth/authRoutes';
import { loadSigningKey } from './auth/signingKey';
import type { BackendContext } from './context';
import { lockDataFolder } from './db/dataFolderLock';
import { openDatabase, readMeta, writeMeta } from './db/database';
import { DocumentStore } from './db/documentStore';
import { OrderRetention } from './db/orderArchive';
import { seedDemo } from './demo/demoSeed';
import { keepEveryMs, keepTakeCareCandidates } from './demo/takeCareCandidates';
import { registerDevRoutes } from './dev/devRoutes';
import { Outbox } from './dev/outbox';
import { registerSamplePushRoute } from './dev/pushSamples';
import { registerFunctionRoutes } from './functions/functionRoutes';
import { createRegistry, type HandlerTable } from './functions/registry';
import { registerGeocodeRoutes } from './geocode/geocodeRoutes';
import { BackendHelpers } from './helpers';
import { registerAppHosting } from './hosting/appHosting';
import { registerOctopusPages } from './hosting/octopusPages';
import { registerOperatorPages } from './hosting/operatorPages';
import { sendError } from './http';
import { createServerLog } from './log';
import { registerMessagingRoutes } from './messaging/messagingRoutes';
import { MessagingService } from './messaging/messagingService';
import { allowedHostsFor, isAllowedHost } from './hostCheck';
import { resolveSettings, type BackendSettings, type SettingsOverrides } from './settings';
import { attachSocketServer, type SocketLimits, type SocketServer } from './socket/socketServer';
import { EventLog } from './telemetry/eventLog';
import { registerTelemetryRoutes } from './telemetry/telemetryRoutes';

export interface ServerOptions extends SettingsOverrides {
  /** Where log lines go (the CLI passes console.log); silent when absent. */
  readonly print?: (line: string) => void;
  /** The server clock in milliseconds (tests may move it); Date.now by default. */
  readonly now?: () => number;
  /** Handlers that replace or add to the built ones, by function name (tests). */
  readonly handlers?: HandlerTable;
  /** Limits of the WebSocket that replace the defaults (tests). */
  readonly socketLimits?: Partial<SocketLimits>;
}

export interface RunningServer {
  /** "http://127.0.0.1:<port>" */
  readonly url: string;
  readonly port: number;
  readonly settings: BackendSettings;
  readonly helpers: BackendHelpers;
  /** The services, for tests that need to look inside. */
  readonly context: BackendContext;
  /** The WebSocket side, for tests that count its connections. */
  readonly sockets: SocketServer;
  /** The pass that moves old orders to their archives (at start and on a timer); tests run or await it. */
  readonly orderRetention: OrderRetention;
  close(): Promise<void>;
}

const demoSeededKey = 'demo_seeded_at';
/** How often expired sign-in records and long-unused device tokens are cleared away. */
const pruneEveryMs = 3_600_000;

function originsFor(url: string, extra: ReadonlyArray<string>): Set<string> {
  const origins = new Set<string>([new URL(url).origin, ...extra]);
  const own = new URL(url);
  // The same server reached as localhost or 127.0.0.1 is the same app.
  if (own.hostname === '127.0.0.1' || own.hostname === 'localhost') {
    for (const host of ['127.0.0.1', 'localhost']) origins.add(`${own.protocol}//${host}:${own.port}`);
  }
  return origins;
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const { print, now: clock, handlers: handlerOverrides, socketLimits, ...overrides } = options;
  const settings = resolveSettings(overrides);
  const now = clock ?? Date.now;
  const log = createServerLog(print ?? null);
  const lockedFolder =
    settings.dataDir ?? (settings.database === ':memory:' ? null : dirname(settings.database));
  const unlock = lockedFolder === null ? null : await lockDataFolder(lockedFolder, log);
  let sqlite: ReturnType<typeof openDatabase> | null = null;
  let events: EventLog | null = null;
  try {
    sqlite = openDatabase(settings.database);
    const key = await loadSigningKey(settings.dataDir, log);
    const outbox = new Outbox(log, settings.dev);
    const documents = new DocumentStore(sqlite, now);
    const auth = new AuthService(sqlite, key, settings, outbox, now);
    const messaging = new MessagingService(sqlite, now);
    events = new EventLog({ dataDir: settings.dataDir, fileBytes: settings.telemetryFileBytes, now });
    let origins = new Set<string>(settings.appOrigins);
    let ownOrigin = '';
    let hosts: ReadonlySet<string> = new Set<string>();
    const context: BackendContext = {
      settings,
      sqlite,
      documents,
      auth,
      messaging,
      outbox,
      events,
      handlers: createRegistry(handlerOverrides),
      log,
      now,
      appOrigins: () => origins,
      ownOrigin: () => ownOrigin,
      allowsHost: (host) => isAllowedHost(host, hosts),
    };

    const app = Fastify({
      logger: false,
      bodyLimit: 1024 * 1024,
      trustProxy: false,
      frameworkErrors: (error, _request, reply) =>
        sendError(reply, 400, authErrorCodes.invalidArgument, error.message),
    });
    app.addHook('onSend', async (_request, reply) => {
      reply.header('X-Content-Type-Options', 'nosniff');
    });
    // A page on a foreign name that resolves to this machine (DNS rebinding) reads nothing here.
    app.addHook('onRequest', async (request, reply) => {
      if (!context.allowsHost(request.headers.host))
        return sendError(reply, 421, 'misdirected-request', 'This server does not answer for that host name');
    });
    await app.register(rateLimit, {
      global: false,
      errorResponseBuilder: () =>
        new AuthFailure(authErrorCodes.tooManyRequests, 'Too many requests; try again later', 429),
    });
    app.setErrorHandler((error: FastifyError, request, reply) => {
      const functionsRoute = request.url.startsWith('/functions/');
      if (error instanceof AuthFailure) return sendError(reply, error.httpStatus, error.code, error.message);
      const status = error.statusCode ?? 500;
      if (status < 500) {
        return sendError(
          reply,
          status,
          functionsRoute ? 'INVALID_ARGUMENT' : 'invalid-argument',
          error.message,
        );
      }
      log.error(`[http] ${request.method} ${request.url.split('?')[0]} failed`, error);
      return sendError(reply, 500, functionsRoute ? 'INTERNAL' : 'internal', 'Internal error');
    });

    registerFunctionRoutes(app, context);
    registerAuthRoutes(app, context);
    registerMessagingRoutes(app, context);
    registerTelemetryRoutes(app, context);
    registerGeocodeRoutes(app);
    registerOperatorPages(app, context);
    await registerOctopusPages(app, context);
    if (settings.dev) {
      registerDevRoutes(app, context);
      registerSamplePushRoute(app, context);
    }
    await registerAppHosting(app, settings.staticDir);
    const sockets = attachSocketServer(app.server, context, socketLimits);

    await app.listen({ port: settings.port, host: settings.host });
    const port = (app.server.address() as AddressInfo).port;
    const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
    const url = `http://${host}:${port}`;
    origins = originsFor(url, settings.appOrigins);
    ownOrigin = new URL(url).origin;
    hosts = allowedHostsFor(settings, port);

    const helpers = new BackendHelpers(context);
    if (settings.seedDemo && readMeta(sqlite, demoSeededKey) === null) {
      seedDemo(auth, documents, now());
      writeMeta(sqlite, demoSeededKey, String(now()));
      log.info('[demo] seeded the demo accounts, drivers and orders');
    }
    // The demo admin finds an order to take care of whenever he looks, however long ago the seed was.
    const keepCandidates = () => {
      try {
        keepTakeCareCandidates(documents, now());
      } catch (error) {
        log.error('[demo] posting an order to take care of failed', error);
      }
    };
    let keeping: ReturnType<typeof setInterval> | null = null;
    if (settings.seedDemo) {
      keepCandidates();
      keeping = setInterval(keepCandidates, keepEveryMs);
      keeping.unref();
    }

    const prune = () => {
      try {
        auth.pruneExpired();
        messaging.pruneUnseen(settings.deviceTokenLifetimeSeconds * 1000);
      } catch (error) {
        log.error('[db] clearing expired records failed', error);
      }
    };
    prune();
    const pruning = setInterval(prune, pruneEveryMs);
    pruning.unref();
    const orderRetention = new OrderRetention(
      documents,
      { windowSeconds: settings.orderRetentionSeconds, everySeconds: settings.orderArchiveEverySeconds },
      now,
      log,
    );
    orderRetention.start();

    let closed: Promise<void> | null = null;
    const db = sqlite;
    const eventLog = events;
    return {
      url,
      port,
      settings,
      helpers,
      context,
      sockets,
      orderRetention,
      close: () =>
        (closed ??= (async () => {
          clearInterval(pruning);
          if (keeping) clearInterval(keeping);
          await orderRetention.stop();
          await sockets.close();
          await app.close();
          await eventLog.close();
          db.close();
          await unlock?.();
        })()),
    };
  } catch (error) {
    sqlite?.close();
    await events?.close();
    await unlock?.();
    throw error;
  }
}
