import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from './context';
import { closeAfterAnswer } from './form';
import { languageOf } from './language';
import { say, type Phrase, texts } from './texts';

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
  if (request.url.startsWith('/app/')) return reply.code(200).send({ error: text, message: text, retry_after: seconds });
  return reply.code(429).send({ message: text, retry_after: seconds });
}

/**
 * Requests of one client a minute and of all clients together a minute (`ctx.limits`), counted with
 * @fastify/rate-limit before anything else is done with a request.
 */
export async function registerClientLimits(app: FastifyInstance, ctx: AppContext): Promise<void> {
  await app.register(rateLimit, { global: false });
  const make = () => [
    app.createRateLimit({ max: ctx.limits.requestsPerClient, timeWindow: MINUTE_MS, keyGenerator: clientOf }),
    app.createRateLimit({ max: ctx.limits.requestsTotal, timeWindow: MINUTE_MS, keyGenerator: () => 'all clients' }),
  ];
  let limiters = make();
  ctx.onResetLimits(() => {
    limiters = make();
  });
  app.addHook('onRequest', async (request, reply) => {
    for (const limiter of limiters) {
      const state = await limiter(request);
      if (!state.isAllowed && state.isExceeded) {
        const text: Phrase = texts.tooManyRequests(state.ttlInSeconds);
        return refuseForNow(request, reply, say(languageOf(ctx, request), text), state.ttlInSeconds);
      }
    }
  });
}
