import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { readMeta, writeMeta, type Db } from './db';

/**
 * Paths of the media that workouts and courses hold (exercise videos, task videos and pictures): the
 * answers hand them out only to users to whom the record is open, each signed with the database's own
 * secret for the member who asked and until a time,
 * "/media/signed/<member>.<until>.<signature>/videos/warmup.mp4". Nobody can make up such a path or
 * move it to another member; it stops working when its time is up or its member is gone, and a reseed
 * makes a new secret. Players send no authorization, so the path itself names whose it is: the member
 * rather than the session, so that every session of a member gets the same paths (and the players'
 * caches keep the files across sign-ins). Catalogue pictures and avatars stay at their plain paths.
 */
const SIGNED_PREFIX = '/media/signed/';
/**
 * A signed path lasts from MEDIA_PATH_LIFETIME_S to twice that: its end is rounded up to a whole period,
 * so that the answers of one period give the same paths and the players' caches can keep the files.
 */
export const MEDIA_PATH_LIFETIME_S = 6 * 60 * 60;
const secrets = new WeakMap<Db, Buffer>();

/** Makes the database's media secret afresh (when it is seeded). */
export function renewMediaSecret(db: Db): void {
  const secret = randomBytes(32);
  writeMeta(db, 'media_secret', secret.toString('hex'));
  secrets.set(db, secret);
}

function secretOf(db: Db): Buffer {
  let secret = secrets.get(db);
  if (!secret) {
    const stored = readMeta(db, 'media_secret');
    if (stored === undefined) renewMediaSecret(db);
    secret = secrets.get(db) ?? Buffer.from(stored ?? '', 'hex');
    secrets.set(db, secret);
  }
  return secret;
}

const signatureOf = (db: Db, path: string, userId: number, until: number) =>
  createHmac('sha256', secretOf(db)).update(`${path}\n${userId}\n${until}`).digest().subarray(0, 18).toString('base64url');

/** Signs media paths for one member: gives the signed path of a path below /media/ ("/media/videos/warmup.mp4"). */
export type MediaSigner = (path: string) => string;

export function mediaSigner(db: Db, userId: number, now: number): MediaSigner {
  const until = Math.ceil((now / 1000 + MEDIA_PATH_LIFETIME_S) / MEDIA_PATH_LIFETIME_S) * MEDIA_PATH_LIFETIME_S;
  return (path) => (path.startsWith('/media/') ? `${SIGNED_PREFIX}${userId}.${until}.${signatureOf(db, path, userId, until)}/${path.slice('/media/'.length)}` : path);
}

/** The media path that a signed path names, with the seconds it still lasts; null when it does not hold (any more). */
export function verifySignedPath(db: Db, signed: string, rest: string, now: number): { path: string; seconds: number } | null {
  const match = /^(\d{1,15})\.(\d{1,12})\.([\w-]{24})$/.exec(signed);
  if (!match) return null;
  const [, id, untilText, signature] = match;
  const until = Number(untilText);
  const seconds = Math.floor(until - now / 1000);
  const userId = Number(id);
  if (seconds <= 0 || db.prepare('SELECT EXISTS (SELECT 1 FROM users WHERE id = ?)').pluck().get(userId) !== 1) return null;
  const path = `/media/${rest}`;
  const expected = Buffer.from(signatureOf(db, path, userId, until));
  const given = Buffer.from(signature);
  return given.length === expected.length && timingSafeEqual(given, expected) ? { path, seconds } : null;
}
