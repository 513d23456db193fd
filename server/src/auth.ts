import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Db } from './db';

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
/** The shortest time between two codes for one number. */
export const CODE_INTERVAL_MS = 60 * 1000;
/** At most this many codes for one number in a day. */
export const CODES_PER_DAY = 10;
export const DAY_MS = 24 * 60 * 60 * 1000;
/** Wrong codes count for a number over this window, whatever code they were typed against. */
export const WRONG_CODE_WINDOW_MS = 60 * 60 * 1000;
export const MAX_WRONG_CODES = 5;
/** A session that has not been used for this long has ended. */
export const SESSION_IDLE_MS = 30 * DAY_MS;
/** Each new session beyond this many ends the user's least recently used one. */
export const SESSIONS_PER_USER = 10;

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

/**
 * The server's form of a telephone number: its digits alone, without the calling code. Null when it has
 * fewer than 5 or more than 15 digits.
 */
export function normalizePhone(text: string | undefined): string | null {
  const digits = (text ?? '').replace(/[\s()+.-]/g, '');
  return /^\d{5,15}$/.test(digits) ? digits : null;
}

/** Issues a session token for the user; only its SHA-256 hash is kept. */
export function issueToken(db: Db, userId: number, now: number): string {
  const token = randomBytes(32).toString('base64url');
  db.transaction(() => {
    db.prepare('INSERT INTO sessions (token_hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)').run(sha256(token), userId, now, now);
    db.prepare(
      `DELETE FROM sessions WHERE user_id = @user AND token_hash NOT IN
         (SELECT token_hash FROM sessions WHERE user_id = @user ORDER BY last_used_at DESC, rowid DESC LIMIT @keep)`,
    ).run({ user: userId, keep: SESSIONS_PER_USER });
  })();
  return token;
}

/**
 * The user whose token the "authorization" header ("Bearer <token>") carries, or null. Using a session
 * keeps it alive; one idle for longer than SESSION_IDLE_MS has ended and is removed.
 */
export function userForAuthorization(db: Db, header: string | undefined, now: number): number | null {
  const token = /^Bearer\s+(\S+)$/i.exec(header ?? '')?.[1];
  if (!token) return null;
  const hash = sha256(token);
  const row = db.prepare('SELECT user_id, last_used_at FROM sessions WHERE token_hash = ?').get(hash) as
    | { user_id: number; last_used_at: number }
    | undefined;
  if (!row) return null;
  if (now - row.last_used_at > SESSION_IDLE_MS) {
    db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hash);
    return null;
  }
  db.prepare('UPDATE sessions SET last_used_at = ? WHERE token_hash = ?').run(now, hash);
  return row.user_id;
}

export type NewCode = { ok: true; code: string } | { ok: false; refusal: string };

const count = (db: Db, sql: string, ...params: unknown[]) => db.prepare(sql).pluck().get(...params) as number;

/**
 * Makes a new 6-digit code for the number, replacing any earlier one, and gives it back to be sent; or
 * refuses when the last code went out less than CODE_INTERVAL_MS ago or the day's codes are used up.
 */
export function createCode(db: Db, phone: string, now: number): NewCode {
  const last = db.prepare('SELECT MAX(sent_at) FROM code_sends WHERE phone = ?').pluck().get(phone) as number | null;
  if (last !== null && now - last < CODE_INTERVAL_MS) {
    const seconds = Math.ceil((CODE_INTERVAL_MS - (now - last)) / 1000);
    return { ok: false, refusal: `A code was sent a moment ago. Ask for a new one in ${seconds} s.` };
  }
  if (count(db, 'SELECT COUNT(*) FROM code_sends WHERE phone = ? AND sent_at > ?', phone, now - DAY_MS) >= CODES_PER_DAY) {
    return { ok: false, refusal: 'No more codes can be sent to this number today.' };
  }
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  db.transaction(() => {
    db.prepare('DELETE FROM code_sends WHERE sent_at <= ?').run(now - DAY_MS);
    db.prepare('INSERT INTO code_sends (phone, sent_at) VALUES (?, ?)').run(phone, now);
    db.prepare(
      `INSERT INTO sms_codes (phone, code_hash, expires_at) VALUES (?, ?, ?)
       ON CONFLICT (phone) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at`,
    ).run(phone, sha256(`${phone}:${code}`), now + CODE_LIFETIME_MS);
  })();
  return { ok: true, code };
}

export type CodeCheck = 'right' | 'wrong' | 'none' | 'expired' | 'used up' | 'locked';

/**
 * Checks a typed code. A right code is used up at once. Wrong codes count for the number over
 * WRONG_CODE_WINDOW_MS, so a new code does not start the count again: the fifth wrong one voids the
 * code, and until the oldest of them leaves the window no code of that number is checked.
 */
export function checkCode(db: Db, phone: string, code: string, now: number): CodeCheck {
  const wrongSoFar = () => count(db, 'SELECT COUNT(*) FROM wrong_codes WHERE phone = ? AND tried_at > ?', phone, now - WRONG_CODE_WINDOW_MS);
  if (wrongSoFar() >= MAX_WRONG_CODES) return 'locked';
  const row = db.prepare('SELECT code_hash, expires_at FROM sms_codes WHERE phone = ?').get(phone) as
    | { code_hash: string; expires_at: number }
    | undefined;
  if (!row) return 'none';
  const remove = () => db.prepare('DELETE FROM sms_codes WHERE phone = ?').run(phone);
  if (now > row.expires_at) {
    remove();
    return 'expired';
  }
  if (timingSafeEqual(Buffer.from(row.code_hash, 'hex'), Buffer.from(sha256(`${phone}:${code}`), 'hex'))) {
    remove();
    return 'right';
  }
  db.prepare('DELETE FROM wrong_codes WHERE tried_at <= ?').run(now - WRONG_CODE_WINDOW_MS);
  db.prepare('INSERT INTO wrong_codes (phone, tried_at) VALUES (?, ?)').run(phone, now);
  if (wrongSoFar() >= MAX_WRONG_CODES) {
    remove();
    return 'used up';
  }
  return 'wrong';
}

/** The signed-in user of a route that requires one (the authorization hook has refused everyone else). */
export function userOf(request: FastifyRequest): number {
  if (request.userId === null) throw new Error(`${request.url} ran without a signed-in user.`);
  return request.userId;
}
