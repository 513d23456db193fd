import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import { sessionForAuthorization } from './auth';
import type { AppContext } from './context';
import { openDatabase } from './db';
import { applyFault } from './faults';
import { DEFAULT_LIMITS, type Limits } from './clientLimits';
import { clientOf, registerClientLimits } from './clientRateLimits';
import { capConnections } from './connections';
import { closeAfterAnswer, PLAIN_FORM, PROFILE_FORM, readForm, UPLOAD_GRACE_MS, UploadSlots } from './form';
import { languageOf } from './language';
import { say, texts } from './texts';
import { DEFAULT_DB_PATH } from './paths';
import { startEntry } from './requestLog';
import { isAppRoute, isTestAddress, isTestRequest, pathOf } from './routeKinds';
import { registerCatalogueRoutes } from './routes/catalogue';
import { registerMediaRoutes } from './routes/media';
import { registerProfileRoutes } from './routes/profile';
import { registerPushRoutes } from './routes/push';
import { registerReferenceRoutes } from './routes/reference';
import { registerSignInRoutes } from './routes/signIn';
import { registerTestRoutes } from './routes/testing';
import { prepareDatabase, type SeedKind } from './seed';
import { createTestTools, logRequest } from './testTools';

export interface ServerOptions {
  /** The SQLite file; ":memory:" for a private database that ends with the server. */
  dbPath?: string;
  /** Seed the database again even when it is already seeded. */
  fresh?: boolean;
  /** Turn on the endpoints below /__test/. */
  test?: boolean;
  seed?: SeedKind;
  /** Where the server's own lines go (the SMS codes among them); the console by default. */
  log?: (line: string) => void;
  /** The limits on clients; DEFAULT_LIMITS where not given. */
  limits?: Partial<Limits>;
  /** Origins of the app's own web page, which alone may call the test endpoints from a browser. */
  appOrigins?: readonly string[];
  /** How long a request may take to arrive whole (REQUEST_TIMEOUT_MS), and how often that is checked. */
  requestTimeoutMs?: number;
  timeoutCheckMs?: number;
  /** How long a connection may stay idle (IDLE_TIMEOUT_MS). */
  idleTimeoutMs?: number;
  /** How long an upload may take before its pace counts (UPLOAD_GRACE_MS). */
  uploadGraceMs?: number;
  /** How often the push streams are sent a keep-alive line and their sessions read (PUSH_HEARTBEAT_MS). */
  pushHeartbeatMs?: number;
}

/** How long a request may take to arrive whole, and how long a connection may stay silent during one. */
export const REQUEST_TIMEOUT_MS = 30_000;
export const CONNECTION_TIMEOUT_MS = 60_000;
/** How long a request's headers may take, from its first byte. */
export const HEADERS_TIMEOUT_MS = 10_000;
/** How long a connection may stay idle: silent after it opened, or between two requests. */
export const IDLE_TIMEOUT_MS = 10_000;
/** How often Node looks for requests beyond their time; a request is cut at most this much late. */
export const TIMEOUT_CHECK_MS = 1000;
/** Bodies other than forms (the test endpoints' JSON) may be this large. */
const JSON_BODY_BYTES = 1024 * 1024;

/** Hosts that only this machine can reach. */
export const isLoopbackHost = (host: string): boolean =>
  host === 'localhost' || host === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);

/** The host name of a Host header, without its port ("[::1]:3100" gives "::1"). */
const hostName = (header: string | undefined) => /^\[([^\]]+)\](?::\d+)?$/.exec(header ?? '')?.[1] ?? (header ?? '').replace(/:\d+$/, '');

/**
 * Builds the stand-in API server. Failures are JSON {message}: 404 for unknown paths, 401 without a
 * valid token, 400 for bodies that are not multipart or cannot be read, 413 beyond the size limits
 * (announced or counted as the body arrives), 503 when too many photos are being uploaded (in all, by
 * the session or by the address), 408 for an upload too slow. Refusals of field values are 200
 * answers with `error`, as the routes describe; so are the limits on clients below /app/ (with
 * `retry_after` in seconds and a Retry-After header), which elsewhere answer 429. Texts are in English or Russian (languageOf).
 */
export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const dbPath = opts.dbPath ?? DEFAULT_DB_PATH;
  const db = openDatabase(dbPath);
  const seed = opts.seed ?? 'demo';
  const testTools = opts.test ? createTestTools() : null;
  const limits: Limits = { ...DEFAULT_LIMITS, ...opts.limits };
  const endedListeners = new Set<(keys: string[]) => void>();
  const resetListeners = new Set<() => void>();
  const ctx: AppContext = {
    db,
    seed,
    limits,
    log: opts.log ?? ((line) => console.log(line)),
    now: () => Date.now() + (testTools?.clockOffsetMs ?? 0),
    testTools,
    sessionsEnded: (keys) => endedListeners.forEach((listener) => listener(keys)),
    onSessionsEnded: (listener) => endedListeners.add(listener),
    resetLimits: () => resetListeners.forEach((listener) => listener()),
    onResetLimits: (listener) => resetListeners.add(listener),
  };
  try {
    if (prepareDatabase(db, seed, opts.fresh ?? false)) ctx.log(`Seeded ${dbPath} with the ${seed} data.`);
  } catch (error) {
    db.close();
    throw error;
  }

  // Node cuts a request only after its headers' time (60 s unless told) and checks every 30 s unless
  // told: both are set so that a body is cut at the request timeout, checked every second.
  const requestTimeout = opts.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  const idleTimeout = opts.idleTimeoutMs ?? IDLE_TIMEOUT_MS;
  // Connections that hang on purpose (test faults) must not keep the server from closing.
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    requestTimeout,
    connectionTimeout: CONNECTION_TIMEOUT_MS,
    keepAliveTimeout: idleTimeout,
    bodyLimit: JSON_BODY_BYTES,
    http: { requestTimeout, headersTimeout: Math.min(HEADERS_TIMEOUT_MS, requestTimeout), connectionsCheckingInterval: opts.timeoutCheckMs ?? TIMEOUT_CHECK_MS },
  });
  app.server.maxConnections = limits.maxConnections;
  capConnections(app.server, { perClient: limits.connectionsPerClient, silentMs: idleTimeout, activeMs: CONNECTION_TIMEOUT_MS });
  app.addHook('onClose', async () => db.close());
  app.decorateRequest('userId', null);
  app.decorateRequest('session', null);
  app.decorateRequest('form', null);
  app.decorateRequest('logEntry', null);

  // Every page may read the API's answers; only the app's own pages may call the test endpoints, so a
  // preflight for them answers no other origin.
  const appOrigins = [...(opts.appOrigins ?? [])];
  const corsRules = {
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['authorization', 'content-type'],
    exposedHeaders: ['retry-after'],
    maxAge: 600,
  };
  await app.register(cors, {
    delegator: (request: FastifyRequest, done: (error: Error | null, options: object) => void) =>
      done(null, { ...corsRules, origin: opts.test && isTestAddress(request.url) ? (appOrigins.length ? appOrigins : false) : '*' }),
  });
  await app.register(multipart, { limits: PLAIN_FORM, throwFileSizeLimit: false });
  // Bodies of any other type are not read: the form reader refuses them with 400 and closes the connection.
  app.addContentTypeParser('*', (_request, _payload, done) => done(null, undefined));
  // Every answer, files among them, is to be taken as the type it names. A body that is still arriving
  // when its answer goes out is not wanted: the connection closes, rather than read it to its end.
  app.addHook('onSend', async (request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
    if (!request.raw.complete) closeAfterAnswer(request, reply);
  });

  const tools = ctx.testTools;
  if (tools) {
    // The test endpoints hand out sessions: only this machine and the app's own page may use them.
    const origins = new Set(appOrigins);
    app.addHook('onRequest', async (request, reply) => {
      if (!isTestRequest(request)) return;
      const origin = request.headers.origin;
      if (isLoopbackHost(hostName(request.headers.host)) && (origin === undefined || origins.has(origin))) return;
      return reply.code(403).send({ message: say(languageOf(ctx, request), texts.testModeRefused) });
    });
  }
  await registerClientLimits(app, ctx);

  if (tools) {
    app.addHook('onRequest', async (request) => {
      request.logEntry = startEntry(request);
      if (request.logEntry) logRequest(tools, request.logEntry);
    });
  }
  // Below /app/, every route needs a signed-in user unless it says it is public.
  app.addHook('preHandler', async (request, reply) => {
    if (!isAppRoute(request) || request.routeOptions.config.public) return;
    request.session = sessionForAuthorization(db, request.headers.authorization, ctx.now());
    request.userId = request.session?.userId ?? null;
    if (request.userId === null) {
      if (request.method === 'POST') closeAfterAnswer(request, reply);
      return reply.code(401).send({ message: say(languageOf(ctx, request), texts.signInFirst) });
    }
  });
  const uploads = new UploadSlots({
    total: limits.uploadsAtOnce,
    perSession: limits.uploadsPerSession,
    perClient: limits.uploadsPerClient,
    bytesPerSecond: limits.uploadBytesPerSecond,
    graceMs: opts.uploadGraceMs ?? UPLOAD_GRACE_MS,
  });
  app.decorate('uploads', uploads);
  app.addHook('preHandler', async (request, reply) => {
    if (request.method !== 'POST' || !isAppRoute(request)) return;
    const owner = { session: request.session?.key ?? '', client: clientOf(request) };
    return readForm(request, reply, request.routeOptions.config.upload ? PROFILE_FORM : PLAIN_FORM, uploads, owner, languageOf(ctx, request));
  });
  if (tools) {
    app.addHook('preHandler', async (request, reply) => applyFault(tools.faults, request, reply));
    app.addHook('preHandler', async (request, reply) => {
      if (isAppRoute(request)) await tools.answers.apply(request, reply);
    });
  }

  app.setNotFoundHandler(async (request, reply) =>
    reply.code(404).send({ message: say(languageOf(ctx, request), texts.nothingAt(request.method, pathOf(request.url))) }),
  );
  app.setErrorHandler(async (error: FastifyError, request, reply) => {
    const status = error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) ctx.log(`Error on ${request.method} ${pathOf(request.url)}: ${error.stack ?? error.message}`);
    return reply.code(status).send({ message: status === 500 ? say(languageOf(ctx, request), texts.serverFailed) : error.message });
  });

  registerSignInRoutes(app, ctx);
  registerProfileRoutes(app, ctx);
  registerCatalogueRoutes(app, ctx);
  registerReferenceRoutes(app, ctx);
  registerPushRoutes(app, ctx, opts.pushHeartbeatMs);
  await registerMediaRoutes(app, ctx);
  if (tools) registerTestRoutes(app, ctx, tools);
  return app;
}
