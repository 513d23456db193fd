import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { readMeta, writeMeta, type Db } from './db';

/**
 * Paths of the media that workouts and courses hold (exercise videos, task videos and pictures): the
 * answers hand them out only to users to whom the record is open, each signed with the database's own
 * secret, "/media/signed/<signature>/videos/warmup.mp4". Nobody can make up such a path; a reseed makes
 * a new secret. Catalogue pictures and avatars stay at their plain paths.
 */
const SIGNED_PREFIX = '/media/signed/';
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

const signatureOf = (db: Db, path: string) => createHmac('sha256', secretOf(db)).update(path).digest().subarray(0, 18).toString('base64url');

/** The signed path of a media path below /media/ ("/media/videos/warmup.mp4"). */
export function signedMediaPath(db: Db, path: string): string {
  if (!path.startsWith('/media/')) return path;
  return `${SIGNED_PREFIX}${signatureOf(db, path)}/${path.slice('/media/'.length)}`;
}

/** The media path that a signature and the rest of a signed path name, or null when they do not match. */
export function verifySignedPath(db: Db, signature: string, rest: string): string | null {
  const path = `/media/${rest}`;
  const expected = Buffer.from(signatureOf(db, path));
  const given = Buffer.from(signature);
  return given.length === expected.length && timingSafeEqual(given, expected) ? path : null;
}
