import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Db } from './db';

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const MAX_WRONG_CODES = 5;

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
export function issueToken(db: Db, userId: number): string {
  const token = randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(sha256(token), userId, Date.now());
  return token;
}

/** The user whose token the "authorization" header ("Bearer <token>") carries, or null. */
export function userForAuthorization(db: Db, header: string | undefined): number | null {
  const token = /^Bearer\s+(\S+)$/i.exec(header ?? '')?.[1];
  if (!token) return null;
  const userId = db.prepare('SELECT user_id FROM sessions WHERE token_hash = ?').pluck().get(sha256(token));
  return typeof userId === 'number' ? userId : null;
}

/** Makes a new 6-digit code for the number, replacing any earlier one, and gives it back to be sent. */
export function createCode(db: Db, phone: string): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  db.prepare(
    `INSERT INTO sms_codes (phone, code_hash, expires_at, wrong_tries) VALUES (?, ?, ?, 0)
     ON CONFLICT (phone) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at, wrong_tries = 0`,
  ).run(phone, sha256(`${phone}:${code}`), Date.now() + CODE_LIFETIME_MS);
  return code;
}

export type CodeCheck = 'right' | 'wrong' | 'none' | 'expired' | 'used up';

/**
 * Checks a typed code. A right code is used up at once; a wrong one counts, and the fifth wrong one
 * voids the code, so that the member has to ask for a new one.
 */
export function checkCode(db: Db, phone: string, code: string): CodeCheck {
  const row = db.prepare('SELECT code_hash, expires_at, wrong_tries FROM sms_codes WHERE phone = ?').get(phone) as
    | { code_hash: string; expires_at: number; wrong_tries: number }
    | undefined;
  if (!row) return 'none';
  const remove = () => db.prepare('DELETE FROM sms_codes WHERE phone = ?').run(phone);
  if (Date.now() > row.expires_at) {
    remove();
    return 'expired';
  }
  if (timingSafeEqual(Buffer.from(row.code_hash, 'hex'), Buffer.from(sha256(`${phone}:${code}`), 'hex'))) {
    remove();
    return 'right';
  }
  if (row.wrong_tries + 1 >= MAX_WRONG_CODES) {
    remove();
    return 'used up';
  }
  db.prepare('UPDATE sms_codes SET wrong_tries = wrong_tries + 1 WHERE phone = ?').run(phone);
  return 'wrong';
}

/** The signed-in user of a route that requires one (the authorization hook has refused everyone else). */
export function userOf(request: FastifyRequest): number {
  if (request.userId === null) throw new Error(`${request.url} ran without a signed-in user.`);
  return request.userId;
}
