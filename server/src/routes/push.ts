import { randomBytes } from 'node:crypto';
import { PassThrough } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { normalizePhone, sessionKey, sessionUser, tokenOfHeader, userOf } from '../auth';
import type { AppContext } from '../context';
import { findUserByPhone } from '../users';

/** How often an open stream is sent a keep-alive line and its session read again. */
export const PUSH_HEARTBEAT_MS = 15000;
/** Channel tokens start with this, so that they never pass for a phone's push token. */
export const CHANNEL_TOKEN_PREFIX = 'web:';

interface Channel {
  userId: number;
  /** The key of the session the stream was opened with; the stream ends with that session. */
  session: string;
  stream: PassThrough;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

const event = (name: string, data: unknown) => `event: ${name}\ndata: ${JSON.stringify(data)}\n\n`;

/**
 * The push channel for browsers, which have no Firebase token. GET /app/push/stream (signed in) opens
 * a stream of server-sent events; its first event, "token", names it with a channel token that the
 * app hands over through /app/user/set-push-token like any push token. A message for a user goes to
 * the stream named by the user's push token, and only if that stream is the same user's. A session
 * keeps at most `streamsPerSession` streams open: a new one closes its oldest. A stream ends when its
 * client goes, when the server stops, or when its session ends: at once when a sign-in pushes the
 * session out, else at the next heartbeat, which reads the sessions without counting as their use.
 * In test mode, POST /__test/push {phone, notification: {title, body}, data?} sends a message.
 */
export function registerPushRoutes(app: FastifyInstance, ctx: AppContext, heartbeatMs = PUSH_HEARTBEAT_MS): void {
  const channels = new Map<string, Channel>();
  /** The channel tokens of each session, oldest first. */
  const bySession = new Map<string, string[]>();

  const close = (token: string) => {
    const channel = channels.get(token);
    if (!channel) return;
    channels.delete(token);
    const siblings = (bySession.get(channel.session) ?? []).filter((t) => t !== token);
    if (siblings.length) bySession.set(channel.session, siblings);
    else bySession.delete(channel.session);
    channel.stream.end();
  };

  const closeSessions = (keys: Iterable<string>) => {
    for (const key of keys) for (const token of [...(bySession.get(key) ?? [])]) close(token);
  };
  ctx.onSessionsEnded(closeSessions);

  const sessionHolds = (channel: Channel) => sessionUser(ctx.db, channel.session, ctx.now()) === channel.userId;

  const heartbeat = setInterval(() => {
    const now = ctx.now();
    const ended = [...bySession.keys()].filter((key) => {
      const first = channels.get(bySession.get(key)?.[0] ?? '');
      return !first || sessionUser(ctx.db, key, now) !== first.userId;
    });
    closeSessions(ended);
    for (const channel of channels.values()) channel.stream.write(': keep-alive\n\n');
  }, heartbeatMs);
  app.addHook('onClose', async () => {
    clearInterval(heartbeat);
    for (const token of [...channels.keys()]) close(token);
  });

  app.get('/app/push/stream', async (request, reply) => {
    const token = `${CHANNEL_TOKEN_PREFIX}${randomBytes(24).toString('base64url')}`;
    const stream = new PassThrough();
    const session = sessionKey(tokenOfHeader(request.headers.authorization) ?? '');
    for (let open = bySession.get(session) ?? []; open.length >= ctx.limits.streamsPerSession; open = bySession.get(session) ?? []) close(open[0]);
    channels.set(token, { userId: userOf(request), session, stream });
    bySession.set(session, [...(bySession.get(session) ?? []), token]);
    reply.raw.on('close', () => close(token));
    stream.write(event('token', { token }));
    return reply.header('content-type', 'text/event-stream; charset=utf-8').header('cache-control', 'no-store').header('x-accel-buffering', 'no').send(stream);
  });

  /** Sends a message to the user's open stream; the answer says how many streams it reached (0 or 1). */
  const deliver = (userId: number, message: { notification: unknown; data: unknown }): number => {
    const pushToken = ctx.db.prepare('SELECT push_token FROM users WHERE id = ?').pluck().get(userId);
    const channel = typeof pushToken === 'string' ? channels.get(pushToken) : undefined;
    if (!channel || channel.userId !== userId || !sessionHolds(channel)) return 0;
    channel.stream.write(event('message', message));
    return 1;
  };

  if (ctx.testTools) {
    app.post('/__test/push', async (request, reply) => {
      const body = request.body;
      if (!isRecord(body) || typeof body.phone !== 'string') return reply.code(400).send({ message: 'Send {phone, notification: {title, body}, data?} as JSON.' });
      const userId = findUserByPhone(ctx.db, normalizePhone(body.phone) ?? '');
      if (userId === null) return reply.code(404).send({ message: 'There is no account with this number.' });
      return { delivered: deliver(userId, { notification: body.notification ?? null, data: body.data ?? {} }) };
    });
  }
}
