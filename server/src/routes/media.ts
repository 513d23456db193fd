import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { AppContext } from '../context';
import type { Db } from '../db';
import { renderFlag } from '../flags';
import { renderPicture, SAMPLE_EVENT_PICTURES } from '../images';
import { VIDEO_DIR } from '../paths';
import { findAvatar } from '../users';

const DAY_SECONDS = 24 * 60 * 60;

function sendPicture(reply: FastifyReply, data: Buffer | null | undefined, mimetype = 'image/png') {
  if (!data) return reply.callNotFound();
  return reply.type(mimetype).header('cache-control', `public, max-age=${DAY_SECONDS}`).send(data);
}

/**
 * Whether the sample event or a record of the data names this generated picture: only those are drawn, each at most once
 * while it stays in the cache, so that made-up names cannot keep the server busy drawing.
 */
function pictureInUse(db: Db, path: string): boolean {
  return (
    SAMPLE_EVENT_PICTURES.has(path) ||
    db
      .prepare(
        `SELECT EXISTS (SELECT 1 FROM workouts WHERE image = @path) OR EXISTS (SELECT 1 FROM exercises WHERE image = @path)
           OR EXISTS (SELECT 1 FROM courses WHERE image = @path) OR EXISTS (SELECT 1 FROM tasks WHERE file = @path)
           OR EXISTS (SELECT 1 FROM users WHERE avatar = @path)`,
      )
      .pluck()
      .get({ path }) === 1
  );
}

/**
 * Pictures, flags, uploaded photos and videos, open to everyone (players and image views send no
 * authorization). Videos answer Range requests with 206, so that players can seek.
 */
export async function registerMediaRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  await app.register(fastifyStatic, { root: VIDEO_DIR, prefix: '/media/videos/', maxAge: DAY_SECONDS * 1000 });

  app.get<{ Params: { name: string } }>('/media/images/:name', async (request, reply) =>
    sendPicture(reply, pictureInUse(ctx.db, `/media/images/${request.params.name}`) ? renderPicture(request.params.name) : null),
  );

  app.get<{ Params: { name: string } }>('/images/flags/:name', async (request, reply) =>
    sendPicture(reply, renderFlag(request.params.name)),
  );

  app.get<{ Params: { name: string } }>('/media/avatars/:name', async (request, reply) => {
    const avatar = findAvatar(ctx.db, request.params.name);
    return sendPicture(reply, avatar?.data, avatar?.mimetype);
  });
}
