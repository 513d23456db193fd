import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { quietShare } from './clientLimits';
import type { AppContext } from './context';
import { closeAfterAnswer } from './form';
import { languageOf } from './language';
import { isAppRoute } from './routeKinds';
import { say, texts } from './texts';

const MINUTE_MS = 60_000;

/** The address a request comes from: the limits on clients count by it. */
export const clientOf = (request: FastifyRequest): string => request.ip;

/**
 * Answers a request that a limit on clients refuses, with the seconds until it may be asked again (also
 * as Retry-After). Below /app/ that is a refusal as the app reads them: 200 with `error` (and the same
 * text as `message`); elsewhere (pictures, videos) 429 with `message`. A refused form is not read.
 */
export function refuseForNow(request: FastifyRequest, reply: FastifyReply, text: string, seconds: number): FastifyReply {
  reply.header('retry-after', String(seconds));
  if (request.method === 'POST' && request.form === null) closeAfterAnswer(request, reply);
  if (isAppRoute(request)) return reply.code(200).send({ error: text, message: text, retry_after: seconds });
  return reply.code(429).send({ message: text, retry_after: seconds });
}

/**
 * Requests of one client a minute and of all clients together a minute (`ctx.limits`), counted with
 * @fastify/rate-limit before anything else is done with a request. Once all clients together have made
 * theirs, a client is held to its quiet share of its own minute: the busy ones are refused until the
 * minute ends, a client that has asked little is still answered.
 */
export async function registerClientLimits(app: FastifyInstance, ctx: AppContext): Promise<void> {
  await app.register(rateLimit, { global: false });
  const make = () => ({
    client: app.createRateLimit({ max: ctx.limits.requestsPerClient, timeWindow: MINUTE_MS, keyGenerator: clientOf }),
    all: app.createRateLimit({ max: ctx.limits.requestsTotal, timeWindow: MINUTE_MS, keyGenerator: () => 'all clients' }),
  });
  let limiters = make();
  ctx.onResetLimits(() => {
    limiters = make();
  });
  const quiet = quietShare(ctx.limits.requestsPerClient);
  const refuse = (request: FastifyRequest, reply: FastifyReply, seconds: number) =>
    refuseForNow(request, reply, say(languageOf(ctx, request), texts.tooManyRequests(seconds)), seconds);
  app.addHook('onRequest', async (request, reply) => {
    // No client is on an allow list: every answer holds the counts.
    const own = await limiters.client(request);
    if (own.isAllowed) return;
    if (own.isExceeded) return refuse(request, reply, own.ttlInSeconds);
    const all = await limiters.all(request);
    if (!all.isAllowed && all.isExceeded && own.max - own.remaining > quiet) return refuse(request, reply, Math.min(own.ttlInSeconds, all.ttlInSeconds));
  });
}
