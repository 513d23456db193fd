import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import { userForAuthorization } from './auth';
import type { AppContext } from './context';
import { openDatabase } from './db';
import { applyFault } from './faults';
import { formLimits, readForm } from './form';
import { DEFAULT_DB_PATH } from './paths';
import { startEntry } from './requestLog';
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
}

const pathOf = (url: string) => url.split('?')[0];

/** How long a request may take to arrive whole, and how long a connection may stay silent. */
export const REQUEST_TIMEOUT_MS = 30_000;
export const CONNECTION_TIMEOUT_MS = 60_000;

/** Hosts that only this machine can reach. */
export const isLoopbackHost = (host: string): boolean =>
  host === 'localhost' || host === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);

/** A request to a route below /app/: decided on the route that matched, never on the raw URL. */
const isAppRoute = (request: FastifyRequest) => request.routeOptions.url?.startsWith('/app/') === true;

/**
 * Builds the stand-in API server. Failures are JSON {message}: 404 for unknown paths, 401 without a
 * valid token, 400 for bodies that are not multipart or cannot be read, 413 beyond the size limits.
 * Refusals of field values are 200 answers with `error`, as the routes describe.
 */
export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const dbPath = opts.dbPath ?? DEFAULT_DB_PATH;
  const db = openDatabase(dbPath);
  const seed = opts.seed ?? 'demo';
  const testTools = opts.test ? createTestTools() : null;
  const ctx: AppContext = {
    db,
    seed,
    log: opts.log ?? ((line) => console.log(line)),
    now: () => Date.now() + (testTools?.clockOffsetMs ?? 0),
    testTools,
  };
  if (prepareDatabase(db, seed, opts.fresh ?? false)) ctx.log(`Seeded ${dbPath} with the ${seed} data.`);

  // Connections that hang on purpose (test faults) must not keep the server from closing.
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    requestTimeout: REQUEST_TIMEOUT_MS,
    connectionTimeout: CONNECTION_TIMEOUT_MS,
  });
  app.addHook('onClose', async () => db.close());
  app.decorateRequest('userId', null);
  app.decorateRequest('form', null);
  app.decorateRequest('logEntry', null);

  await app.register(cors, {
    origin: '*',
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['authorization', 'content-type'],
    maxAge: 600,
  });
  await app.register(multipart, { limits: formLimits, throwFileSizeLimit: false });
  // Bodies of any other type are accepted here and refused with 400 by the form reader.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, _body, done) => done(null, undefined));

  const tools = ctx.testTools;
  if (tools) {
    app.addHook('onRequest', async (request) => {
      request.logEntry = startEntry(request);
      if (request.logEntry) logRequest(tools, request.logEntry);
    });
  }
  // Below /app/, every route needs a signed-in user unless it says it is public.
  app.addHook('preHandler', async (request, reply) => {
    if (!isAppRoute(request) || request.routeOptions.config.public) return;
    request.userId = userForAuthorization(db, request.headers.authorization, ctx.now());
    if (request.userId === null) return reply.code(401).send({ message: 'Sign in first: the authorization token is missing, unknown or expired.' });
  });
  app.addHook('preHandler', async (request, reply) => {
    if (request.method === 'POST' && isAppRoute(request)) return readForm(request, reply);
  });
  if (tools) {
    app.addHook('preHandler', async (request, reply) => applyFault(tools.faults, request, reply));
    app.addHook('preHandler', async (request, reply) => {
      if (isAppRoute(request)) await tools.answers.apply(request, reply);
    });
  }

  app.setNotFoundHandler(async (request, reply) =>
    reply.code(404).send({ message: `There is nothing at ${request.method} ${pathOf(request.url)}.` }),
  );
  app.setErrorHandler(async (error: FastifyError, request, reply) => {
    const status = error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) ctx.log(`Error on ${request.method} ${pathOf(request.url)}: ${error.stack ?? error.message}`);
    return reply.code(status).send({ message: status === 500 ? 'The server failed on this request.' : error.message });
  });

  registerSignInRoutes(app, ctx);
  registerProfileRoutes(app, ctx);
  registerCatalogueRoutes(app, ctx);
  registerReferenceRoutes(app, ctx);
  registerPushRoutes(app, ctx);
  await registerMediaRoutes(app, ctx);
  if (tools) registerTestRoutes(app, ctx, tools);
  return app;
}
