import type { FastifyInstance } from 'fastify';
import { issueToken, normalizePhone } from '../auth';
import type { AppContext } from '../context';
import { parseCannedAnswer } from '../cannedAnswers';
import { parseFault } from '../faults';
import { seedDatabase } from '../seed';
import { clearTestTools, type TestTools } from '../testTools';
import { findUserByPhone } from '../users';

type PhoneQuery = { Querystring: { phone?: string } };

/** The endpoints that tests drive the server with, present only in test mode. */
export function registerTestRoutes(app: FastifyInstance, ctx: AppContext, tools: TestTools): void {
  // Body (JSON): {method?, path, count = 1, kind = 'status' | 'malformed' | 'slow' | 'hang', status = 500, message?, delayMs = 1000}.
  app.post('/__test/fault', async (request, reply) => {
    const fault = parseFault(request.body);
    if (!fault.ok) return reply.code(400).send({ message: fault.error.en });
    tools.faults.arm(fault.value);
    return { success: true };
  });

  // Body (JSON): {method?, path, count = 1, body}: the next `count` answers to `path` carry `body`
  // (status 200) instead of the real answer; the authorization is still checked first.
  app.post('/__test/answer', async (request, reply) => {
    const answer = parseCannedAnswer(request.body);
    if (!answer.ok) return reply.code(400).send({ message: answer.error.en });
    tools.answers.add(answer.value);
    return { success: true };
  });

  // Body (JSON): {advanceMs}: moves the server's clock forward, for code intervals and idle sessions.
  app.post<{ Body: { advanceMs?: unknown } | undefined }>('/__test/clock', async (request, reply) => {
    const advance = request.body?.advanceMs;
    if (!Number.isInteger(advance) || (advance as number) < 0) return reply.code(400).send({ message: 'advanceMs must be a whole number from 0 up.' });
    tools.clockOffsetMs += advance as number;
    return { success: true };
  });

  // A fresh seed: every change, session, code and limit is gone, and so are the faults, the canned
  // answers, the request log and the moved clock.
  app.post('/__test/reset', async () => {
    const sessions = ctx.db.prepare('SELECT token_hash FROM sessions').pluck().all() as string[];
    seedDatabase(ctx.db, ctx.seed);
    ctx.sessionsEnded(sessions);
    clearTestTools(tools);
    ctx.resetLimits();
    return { success: true };
  });

  app.get('/__test/requests', async () => tools.requests);

  app.get<PhoneQuery>('/__test/sms', async (request, reply) => {
    const code = tools.lastCodes.get(normalizePhone(request.query.phone) ?? '');
    return code === undefined ? reply.code(404).send({ message: 'No code was sent to this number.' }) : { code };
  });

  // A session for a known number without the SMS round, for tests that start signed in.
  app.get<PhoneQuery>('/__test/token', async (request, reply) => {
    const userId = findUserByPhone(ctx.db, normalizePhone(request.query.phone) ?? '');
    return userId === null ? reply.code(404).send({ message: 'There is no account with this number.' }) : { token: issueToken(ctx.db, userId, ctx.now(), ctx.sessionsEnded) };
  });
}
