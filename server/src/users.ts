import type { Db } from './db';
import { findCountry } from './countries';
import { picturePath } from './images';
import type { SportRecord, UserRecord } from './records';
import { sportNameSql } from './sports';
import { answerLanguage } from './texts';

/**
 * The columns the profile needs from SELECT *. The cast to this type is not checked at run time,
 * so a change to the table must be repeated here.
 */
interface UserRow {
  id: number;
  phone: string;
  username: string;
  avatar: string;
  birthday: string | null;
  gender: 0 | 1 | null;
  country_id: number | null;
  city: string;
  lang: string;
}

/** An account never signed in is no longer there after this long. */
export const REGISTRATION_LIFETIME_MS = 24 * 60 * 60 * 1000;

/** The account of a number as sign-in sees it: the calling code is the one it registered with. */
export interface Account {
  id: number;
  phoneCode: string;
  /** A session was once issued for it: only then is the number taken. */
  signedIn: boolean;
  lang: string;
}

/**
 * The account of a number, by its calling code and its digits, or null; without a calling code, an
 * account with these digits under any calling code (one that has signed in first). A registration
 * never signed in counts only for REGISTRATION_LIFETIME_MS.
 */
export function findAccount(db: Db, phone: string, phoneCode: string | null, now: number): Account | null {
  const row = db
    .prepare(
      `SELECT id, phone_code AS phoneCode, signed_in_at IS NOT NULL AS signedIn, registered_at AS registeredAt, lang FROM users
       WHERE phone = @phone AND (@code IS NULL OR phone_code = @code) AND (signed_in_at IS NOT NULL OR registered_at >= @since)
       ORDER BY signed_in_at IS NULL, id LIMIT 1`,
    )
    .get({ phone, code: phoneCode, since: now - REGISTRATION_LIFETIME_MS }) as { id: number; phoneCode: string; signedIn: 0 | 1; registeredAt: number; lang: string } | undefined;
  if (!row) return null;
  return { id: row.id, phoneCode: row.phoneCode, signedIn: row.signedIn === 1, lang: row.lang };
}

/** A number as the codes are counted and kept by: its calling code and its digits ("+7 9001234567"). */
export const fullNumber = (phoneCode: string, phone: string): string => `+${phoneCode} ${phone}`;

/**
 * pluck() makes get return the bare id, or undefined when no row matches, which becomes null.
 */
export function findUserByPhone(db: Db, phone: string): number | null {
  const id = db.prepare('SELECT id FROM users WHERE phone = ?').pluck().get(phone);
  return typeof id === 'number' ? id : null;
}

/** The language in which this user's answers name countries and sports. */
export function userLanguage(db: Db, userId: number): 'en' | 'ru' {
  const lang = db.prepare('SELECT lang FROM users WHERE id = ?').pluck().get(userId);
  return answerLanguage(typeof lang === 'string' ? lang : undefined);
}

/**
 * The user must exist: the row is used without a check, so an unknown id throws at row.lang.
 * Country and sport names follow the answer language, but lang goes out as stored: a stored "de"
 * gives English names and lang "de".
 */
export function userRecord(db: Db, userId: number): UserRecord {
  const row = db.prepare('SELECT * FROM users WHERE id = ?').get(userId) as UserRow;
  const lang = answerLanguage(row.lang);
  const sports = db
    .prepare(
      `SELECT s.id, ${sportNameSql('s', lang)} AS name FROM user_sports us JOIN sports s ON s.id = us.sport_id
       WHERE us.user_id = ? ORDER BY us.position`,
    )
    .all(userId) as SportRecord[];
  return {
    username: row.username,
    avatar: row.avatar,
    birthday: row.birthday,
    gender: row.gender,
    country: row.country_id === null ? null : findCountry(db, row.country_id, lang),
    city: row.city,
    phone: row.phone,
    sports,
    lang: row.lang,
  };
}

export interface NewUser {
  phone: string;
  /** The calling code of the number: with its digits, the number that identifies the account. */
  phoneCode: string;
  username: string;
  lang: string;
  countryId: number;
}

/**
 * Registers a number, or refuses with "taken" when its account has signed in. An account never signed
 * in gives way to the newer registration (its earlier code no longer counts); those older than
 * REGISTRATION_LIFETIME_MS are removed.
 */
export function registerUser(db: Db, user: NewUser, now: number): number | 'taken' {
  return db.transaction(() => {
    db.prepare('DELETE FROM users WHERE signed_in_at IS NULL AND registered_at < ?').run(now - REGISTRATION_LIFETIME_MS);
    const earlier = db.prepare('SELECT id, signed_in_at FROM users WHERE phone = ? AND phone_code = ?').get(user.phone, user.phoneCode) as
      | { id: number; signed_in_at: number | null }
      | undefined;
    if (earlier && earlier.signed_in_at !== null) return 'taken';
    if (earlier) {
      db.prepare('UPDATE users SET username = ?, country_id = ?, lang = ?, phone_country_id = ?, registered_at = ? WHERE id = ?').run(
        user.username,
        user.countryId,
        user.lang,
        user.countryId,
        now,
        earlier.id,
      );
      db.prepare('DELETE FROM sms_codes WHERE phone = ?').run(fullNumber(user.phoneCode, user.phone));
      return earlier.id;
    }
    const id = Number(
      db
        .prepare("INSERT INTO users (phone, phone_code, username, avatar, country_id, lang, phone_country_id, registered_at) VALUES (?, ?, ?, '', ?, ?, ?, ?)")
        .run(user.phone, user.phoneCode, user.username, user.countryId, user.lang, user.countryId, now).lastInsertRowid,
    );
    db.prepare('UPDATE users SET avatar = ? WHERE id = ?').run(picturePath('avatar', id), id);
    return id;
  })();
}

/** Server path of an uploaded profile photo. */
export function uploadedAvatarPath(name: string): string {
  return `/media/avatars/${name}`;
}

export interface StoredAvatar {
  mimetype: string;
  etag: string;
  data: Buffer;
}

export function findAvatar(db: Db, name: string): StoredAvatar | undefined {
  return db.prepare('SELECT mimetype, etag, data FROM avatars WHERE name = ?').get(name) as StoredAvatar | undefined;
}

export interface NewAvatar extends StoredAvatar {
  name: string;
}

/** The checked changes of one profile save; absent fields stay as they are. */
export interface ProfileChanges {
  username?: string;
  birthday?: string;
  gender?: 0 | 1;
  countryId?: number;
  city?: string;
  sports?: number[];
  avatar?: NewAvatar;
}

/** Writes a profile save at once, or nothing. A new photo replaces the user's earlier upload. */
export function updateUser(db: Db, userId: number, changes: ProfileChanges): void {
  const columns: [string, string | number][] = [];
  if (changes.username !== undefined) columns.push(['username', changes.username]);
  if (changes.birthday !== undefined) columns.push(['birthday', changes.birthday]);
  if (changes.gender !== undefined) columns.push(['gender', changes.gender]);
  if (changes.countryId !== undefined) columns.push(['country_id', changes.countryId]);
  if (changes.city !== undefined) columns.push(['city', changes.city]);
  if (changes.avatar) columns.push(['avatar', uploadedAvatarPath(changes.avatar.name)]);
  db.transaction(() => {
    if (columns.length) {
      db.prepare(`UPDATE users SET ${columns.map(([name]) => `${name} = ?`).join(', ')} WHERE id = ?`).run(
        ...columns.map(([, value]) => value),
        userId,
      );
    }
    if (changes.avatar) {
      db.prepare('DELETE FROM avatars WHERE user_id = ?').run(userId);
      const { name, mimetype, etag, data } = changes.avatar;
      db.prepare('INSERT INTO avatars (name, user_id, mimetype, etag, data) VALUES (?, ?, ?, ?, ?)').run(name, userId, mimetype, etag, data);
    }
    if (changes.sports) {
      db.prepare('DELETE FROM user_sports WHERE user_id = ?').run(userId);
      const insert = db.prepare('INSERT INTO user_sports (user_id, sport_id, position) VALUES (?, ?, ?)');
      changes.sports.forEach((sportId, position) => insert.run(userId, sportId, position));
    }
  })();
}

export function setPushToken(db: Db, userId: number, token: string): void {
  db.prepare('UPDATE users SET push_token = ? WHERE id = ?').run(token, userId);
}
