import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { quietShare, type Limits } from './clientLimits';
import type { Db } from './db';
import { texts, type Phrase } from './texts';

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
/** The shortest time between two codes for one number. */
export const CODE_INTERVAL_MS = 60 * 1000;
/** At most this many codes for one number in a day to one client. */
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

/** The key of a session: the SHA-256 hash of its token. */
export const sessionKey = (token: string): string => sha256(token);

/** The token of an "authorization" header ("Bearer <token>"), or null. */
export const tokenOfHeader = (header: string | undefined): string | null => /^Bearer\s+(\S+)$/i.exec(header ?? '')?.[1] ?? null;

/**
 * Issues a session token for the user; only its SHA-256 hash is kept. The user now counts as signed in
 * (an account never signed in may be registered again). `ended` hears of the sessions that the new one
 * pushed out (the user's least recently used beyond SESSIONS_PER_USER).
 */
export function issueToken(db: Db, userId: number, now: number, ended?: (keys: string[]) => void): string {
  const token = randomBytes(32).toString('base64url');
  const evicted = db.transaction(() => {
    db.prepare('INSERT INTO sessions (token_hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)').run(sha256(token), userId, now, now);
    db.prepare('UPDATE users SET signed_in_at = COALESCE(signed_in_at, ?) WHERE id = ?').run(now, userId);
    const gone = db
      .prepare('SELECT token_hash FROM sessions WHERE user_id = @user ORDER BY last_used_at DESC, rowid DESC LIMIT -1 OFFSET @keep')
      .pluck()
      .all({ user: userId, keep: SESSIONS_PER_USER }) as string[];
    const remove = db.prepare('DELETE FROM sessions WHERE token_hash = ?');
    for (const key of gone) remove.run(key);
    return gone;
  })();
  if (evicted.length) ended?.(evicted);
  return token;
}

/** The user of a session that has not ended, read without a write (nor counting as the session's use). */
export function sessionUser(db: Db, key: string, now: number): number | null {
  const row = db.prepare('SELECT user_id, last_used_at FROM sessions WHERE token_hash = ?').get(key) as
    | { user_id: number; last_used_at: number }
    | undefined;
  return row && now - row.last_used_at <= SESSION_IDLE_MS ? row.user_id : null;
}

/** A session that has not ended: its user and its key (the hash of its token). */
export interface Session {
  userId: number;
  key: string;
}

/**
 * The session whose token the "authorization" header ("Bearer <token>") carries, or null. Using a
 * session keeps it alive; one idle for longer than SESSION_IDLE_MS has ended and is removed.
 */
export function sessionForAuthorization(db: Db, header: string | undefined, now: number): Session | null {
  const token = tokenOfHeader(header);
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
  return { userId: row.user_id, key: hash };
}

export type NewCode = { ok: true; code: string } | { ok: false; refusal: Phrase; retryAfter?: number };

const count = (db: Db, sql: string, ...params: unknown[]) => db.prepare(sql).pluck().get(...params) as number;

const HOUR_MS = 60 * 60 * 1000;

const secondsUntil = (ms: number) => Math.max(1, Math.ceil(ms / 1000));

/**
 * When a count of events in a window has reached its limit, the seconds until its oldest counted event
 * leaves the window; else null. `where` selects the events (with `@since`), `table` holds them in `column`.
 */
function waitOf(db: Db, table: string, column: string, where: string, params: Record<string, unknown>, limit: number, windowMs: number, now: number): number | null {
  const since = now - windowMs;
  const times = db
    .prepare(`SELECT ${column} FROM ${table} WHERE ${where} AND ${column} > @since ORDER BY ${column} DESC LIMIT @limit`)
    .pluck()
    .all({ ...params, since, limit }) as number[];
  return times.length < limit ? null : secondsUntil(times[times.length - 1] + windowMs - now);
}

/**
 * The wait of a client under an hourly limit of its own (`perClient`) and one of all clients together
 * (`total`), or null. Once the total is reached the client is held to its quiet share: the busy clients
 * wait, until either the hour's total or their own count falls below; a quiet one still goes ahead.
 */
function hourlyWait(db: Db, table: string, column: string, client: string, perClient: number, total: number, now: number): { seconds: number; busy: boolean } | null {
  const own = waitOf(db, table, column, 'client = @client', { client }, perClient, HOUR_MS, now);
  if (own !== null) return { seconds: own, busy: false };
  const all = waitOf(db, table, column, '1', {}, total, HOUR_MS, now);
  if (all === null) return null;
  const quiet = waitOf(db, table, column, 'client = @client', { client }, quietShare(perClient), HOUR_MS, now);
  return quiet === null ? null : { seconds: Math.min(all, quiet), busy: true };
}

/**
 * Makes a new 6-digit code for the number and this client, replacing only this client's earlier one,
 * and gives it back to be sent; or refuses. Every count is of this client and this number, so that a
 * stranger asking for codes for a number never keeps its owner from signing in: a code asked for less
 * than CODE_INTERVAL_MS after this client's last one for the number (naming the seconds left), beyond
 * CODES_PER_DAY of them in a day, and beyond the client's codes of the hour (`limits`, and its quiet share
 * once all clients together have had theirs).
 */
export function createCode(db: Db, phone: string, client: string, now: number, limits: Pick<Limits, 'codesPerClient' | 'codesTotal'>): NewCode {
  const last = db.prepare('SELECT MAX(sent_at) FROM code_sends WHERE phone = ? AND client = ?').pluck().get(phone, client) as number | null;
  if (last !== null && now - last < CODE_INTERVAL_MS) {
    const seconds = secondsUntil(CODE_INTERVAL_MS - (now - last));
    return { ok: false, refusal: texts.codeTooSoon(seconds), retryAfter: seconds };
  }
  const sinceDay = now - DAY_MS;
  if (count(db, 'SELECT COUNT(*) FROM code_sends WHERE phone = ? AND client = ? AND sent_at > ?', phone, client, sinceDay) >= CODES_PER_DAY) {
    return { ok: false, refusal: texts.noMoreCodesToday };
  }
  const wait = hourlyWait(db, 'code_sends', 'sent_at', client, limits.codesPerClient, limits.codesTotal, now);
  if (wait !== null) return { ok: false, refusal: (wait.busy ? texts.codesBusy : texts.tooManyCodes)(wait.seconds), retryAfter: wait.seconds };
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  db.transaction(() => {
    db.prepare('DELETE FROM code_sends WHERE sent_at <= ?').run(sinceDay);
    db.prepare('DELETE FROM sms_codes WHERE expires_at < ?').run(now);
    db.prepare('INSERT INTO code_sends (phone, client, sent_at) VALUES (?, ?, ?)').run(phone, client, now);
    db.prepare(
      `INSERT INTO sms_codes (phone, client, code_hash, expires_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (phone, client) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at`,
    ).run(phone, client, sha256(`${phone}:${code}`), now + CODE_LIFETIME_MS);
  })();
  return { ok: true, code };
}

/** A refusal of registrations from this client, with the seconds to wait and whether all clients are busy; or null. */
export function registrationWait(db: Db, client: string, now: number, limits: Pick<Limits, 'registrationsPerClient' | 'registrationsTotal'>): { seconds: number; busy: boolean } | null {
  return hourlyWait(db, 'registrations', 'at', client, limits.registrationsPerClient, limits.registrationsTotal, now);
}

export function noteRegistration(db: Db, client: string, now: number): void {
  db.prepare('DELETE FROM registrations WHERE at <= ?').run(now - HOUR_MS);
  db.prepare('INSERT INTO registrations (client, at) VALUES (?, ?)').run(client, now);
}

export type CodeCheck = 'right' | 'wrong' | 'none' | 'expired' | 'used up' | 'locked';

/**
 * Checks a typed code against the code that this client asked for. A right code is used up at once.
 * Wrong codes count over WRONG_CODE_WINDOW_MS for the client and the number together, so a new code does
 * not start the count again, and a stranger's guesses lock only the stranger out: the client's fifth
 * wrong one is answered "used up", and until the oldest of them leaves the window no code of that number
 * is checked for that client. Codes that other clients asked for are neither checked nor voided here.
 */
export function checkCode(db: Db, phone: string, client: string, code: string, now: number): CodeCheck {
  const since = now - WRONG_CODE_WINDOW_MS;
  const wrongOfClient = () => count(db, 'SELECT COUNT(*) FROM wrong_codes WHERE phone = ? AND client = ? AND tried_at > ?', phone, client, since);
  if (wrongOfClient() >= MAX_WRONG_CODES) return 'locked';
  const row = db.prepare('SELECT code_hash, expires_at FROM sms_codes WHERE phone = ? AND client = ?').get(phone, client) as
    | { code_hash: string; expires_at: number }
    | undefined;
  if (!row) return 'none';
  const remove = () => db.prepare('DELETE FROM sms_codes WHERE phone = ? AND client = ?').run(phone, client);
  if (now > row.expires_at) {
    remove();
    return 'expired';
  }
  if (timingSafeEqual(Buffer.from(row.code_hash, 'hex'), Buffer.from(sha256(`${phone}:${code}`), 'hex'))) {
    remove();
    return 'right';
  }
  db.prepare('DELETE FROM wrong_codes WHERE tried_at <= ?').run(since);
  db.prepare('INSERT INTO wrong_codes (phone, client, tried_at) VALUES (?, ?, ?)').run(phone, client, now);
  return wrongOfClient() >= MAX_WRONG_CODES ? 'used up' : 'wrong';
}

/** The signed-in user of a route that requires one (the authorization hook has refused everyone else). */
export function userOf(request: FastifyRequest): number {
  if (request.userId === null) throw new Error(`${request.url} ran without a signed-in user.`);
  return request.userId;
}
