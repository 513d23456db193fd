import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import type { Db } from '../db';
import { renderFlag } from '../flags';
import { renderPicture, SAMPLE_EVENT_PICTURES } from '../images';
import { VIDEO_DIR } from '../paths';
import { verifySignedPath } from '../signedMedia';
import { findAvatar, type StoredAvatar } from '../users';

const DAY_SECONDS = 24 * 60 * 60;
/** Uploaded photos kept in memory for their downloads, at most this many bytes together. */
const AVATAR_CACHE_BYTES = 32 * 1024 * 1024;

function sendPicture(reply: FastifyReply, data: Buffer | null | undefined, mimetype = 'image/png', cacheControl = `public, max-age=${DAY_SECONDS}`) {
  if (!data) return reply.callNotFound();
  return reply.type(mimetype).header('cache-control', cacheControl).send(data);
}

/**
 * Whether the sample event or an open record of the data names this generated picture: only those are
 * drawn, each at most once while it stays in the cache, so that made-up names cannot keep the server
 * busy drawing. Task pictures are not among them: they are served at their signed paths only.
 */
function pictureInUse(db: Db, path: string): boolean {
  return (
    SAMPLE_EVENT_PICTURES.has(path) ||
    db
      .prepare(
        `SELECT EXISTS (SELECT 1 FROM workouts WHERE image = @path) OR EXISTS (SELECT 1 FROM exercises WHERE image = @path)
           OR EXISTS (SELECT 1 FROM courses WHERE image = @path) OR EXISTS (SELECT 1 FROM users WHERE avatar = @path)`,
      )
      .pluck()
      .get({ path }) === 1
  );
}

const isTaskPicture = (db: Db, path: string) => db.prepare('SELECT EXISTS (SELECT 1 FROM tasks WHERE file = ?)').pluck().get(path) === 1;

/** The uploaded photos last asked for, newest last, bounded in bytes. Photo names are never reused. */
class AvatarCache {
  private readonly entries = new Map<string, StoredAvatar>();
  private bytes = 0;

  get(db: Db, name: string): StoredAvatar | undefined {
    const cached = this.entries.get(name);
    if (cached) {
      this.entries.delete(name);
      this.entries.set(name, cached);
      return cached;
    }
    const avatar = findAvatar(db, name);
    if (!avatar || avatar.data.length > AVATAR_CACHE_BYTES / 4) return avatar;
    this.entries.set(name, avatar);
    this.bytes += avatar.data.length;
    for (const [oldest, entry] of this.entries) {
      if (this.bytes <= AVATAR_CACHE_BYTES) break;
      this.entries.delete(oldest);
      this.bytes -= entry.data.length;
    }
    return avatar;
  }

  clear(): void {
    this.entries.clear();
    this.bytes = 0;
  }
}

/** If-None-Match is compared weakly: a tag matches with or without its weak mark "W/". */
const etagMatches = (request: FastifyRequest, etag: string) =>
  (request.headers['if-none-match'] ?? '').split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag);

/**
 * Pictures, flags and uploaded photos, open to everyone (image views send no authorization), and the
 * media of workouts and courses at their signed paths only. Videos answer Range requests with 206, so
 * that players can seek. Uploaded photos carry an ETag and answer a matching If-None-Match with 304.
 */
export async function registerMediaRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  // Only for sendFile: no video has a plain path. The routes set Cache-Control themselves.
  await app.register(fastifyStatic, { root: VIDEO_DIR, serve: false, cacheControl: false });
  const avatars = new AvatarCache();
  app.addHook('onClose', async () => avatars.clear());

  app.get<{ Params: { name: string } }>('/media/images/:name', async (request, reply) =>
    sendPicture(reply, pictureInUse(ctx.db, `/media/images/${request.params.name}`) ? renderPicture(request.params.name) : null),
  );

  // A signed file may be kept for a day at most, and never beyond its path's own end.
  app.get<{ Params: { signature: string; '*': string } }>('/media/signed/:signature/*', async (request, reply) => {
    const signed = verifySignedPath(ctx.db, request.params.signature, request.params['*'], ctx.now());
    if (signed === null) return reply.callNotFound();
    const cacheControl = `private, max-age=${Math.min(DAY_SECONDS, signed.seconds)}`;
    const video = /^\/media\/videos\/([\w-]+\.mp4)$/.exec(signed.path)?.[1];
    if (video) return reply.header('cache-control', cacheControl).sendFile(video);
    const picture = /^\/media\/images\/([\w-]+\.png)$/.exec(signed.path)?.[1];
    if (picture && isTaskPicture(ctx.db, signed.path)) return sendPicture(reply, renderPicture(picture), 'image/png', cacheControl);
    return reply.callNotFound();
  });

  app.get<{ Params: { name: string } }>('/images/flags/:name', async (request, reply) =>
    sendPicture(reply, renderFlag(request.params.name)),
  );

  app.get<{ Params: { name: string } }>('/media/avatars/:name', async (request, reply) => {
    const avatar = avatars.get(ctx.db, request.params.name);
    if (!avatar) return reply.callNotFound();
    reply.header('etag', avatar.etag).header('cache-control', `public, max-age=${DAY_SECONDS}, immutable`);
    if (etagMatches(request, avatar.etag)) return reply.code(304).send();
    return reply.type(avatar.mimetype).send(avatar.data);
  });
}
