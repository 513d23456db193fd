/*
 * Reads and writes user accounts, their ordered sports and their uploaded photos. Sign-in looks a
 * number up, registration creates the row, and the profile functions build the full record or save
 * partial changes. A user has two country columns: phone_country_id is written at registration and
 * no function here changes it later, while country_id is the profile's country and can be edited.
 * Writes that span several statements run in a transaction.
 */
import type { Db } from './db';
import { findCountry } from './countries';
import { picturePath } from './images';
import type { SportRecord, UserRecord } from './records';
import { sportNameSql } from './sports';
import { answerLanguage } from './validate';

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

/** The account of a number as sign-in sees it: the calling code is the one it registered with. */
export interface Account {
  id: number;
  phoneCode: string;
}

/**
 * Joins on phone_country_id, so moving the profile to another country leaves the sign-in calling
 * code as it was. The inner join also gives null for a user whose phone country has no row, not
 * just for an unknown number.
 */
export function findAccount(db: Db, phone: string): Account | null {
  const row = db
    .prepare('SELECT u.id, c.phone_code AS phoneCode FROM users u JOIN countries c ON c.id = u.phone_country_id WHERE u.phone = ?')
    .get(phone) as Account | undefined;
  return row ?? null;
}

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
  username: string;
  lang: string;
  countryId: number;
}

/**
 * The picture path depends on the id, which exists only after the insert, so the row starts with
 * an empty avatar and is updated at once. The transaction keeps a user without a picture path from
 * remaining if the update fails. The one countryId fills both country columns.
 */
export function createUser(db: Db, user: NewUser): number {
  return db.transaction(() => {
    const id = Number(
      db
        .prepare("INSERT INTO users (phone, username, avatar, country_id, lang, phone_country_id) VALUES (?, ?, '', ?, ?, ?)")
        .run(user.phone, user.username, user.countryId, user.lang, user.countryId).lastInsertRowid,
    );
    db.prepare('UPDATE users SET avatar = ? WHERE id = ?').run(picturePath('avatar', id), id);
    return id;
  })();
}

/** Server path of an uploaded profile photo. */
export function uploadedAvatarPath(name: string): string {
  return `/media/avatars/${name}`;
}

/**
 * Takes the bare name, the last part of the path from uploadedAvatarPath, not the path itself.
 */
export function findAvatar(db: Db, name: string): { mimetype: string; data: Buffer } | undefined {
  return db.prepare('SELECT mimetype, data FROM avatars WHERE name = ?').get(name) as { mimetype: string; data: Buffer } | undefined;
}

export interface NewAvatar {
  name: string;
  mimetype: string;
  data: Buffer;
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
  // Column names are literals from this function and go into the SQL text; the values are bound as
  // parameters. Comparing with undefined keeps gender 0 and an empty city as real changes, which a
  // truthiness test would drop.
  const columns: [string, string | number][] = [];
  if (changes.username !== undefined) columns.push(['username', changes.username]);
  if (changes.birthday !== undefined) columns.push(['birthday', changes.birthday]);
  if (changes.gender !== undefined) columns.push(['gender', changes.gender]);
  if (changes.countryId !== undefined) columns.push(['country_id', changes.countryId]);
  if (changes.city !== undefined) columns.push(['city', changes.city]);
  if (changes.avatar) columns.push(['avatar', uploadedAvatarPath(changes.avatar.name)]);
  db.transaction(() => {
    // A save of sports alone leaves no columns, and an UPDATE with an empty SET list is not valid
    // SQL.
    if (columns.length) {
      db.prepare(`UPDATE users SET ${columns.map(([name]) => `${name} = ?`).join(', ')} WHERE id = ?`).run(
        ...columns.map(([, value]) => value),
        userId,
      );
    }
    if (changes.avatar) {
      db.prepare('DELETE FROM avatars WHERE user_id = ?').run(userId);
      const { name, mimetype, data } = changes.avatar;
      db.prepare('INSERT INTO avatars (name, user_id, mimetype, data) VALUES (?, ?, ?, ?)').run(name, userId, mimetype, data);
    }
    if (changes.sports) {
      // The list replaces the whole selection, and an empty array clears it. The index becomes the
      // position that userRecord sorts by: [7, 3] stores sport 7 at 0 and sport 3 at 1.
      db.prepare('DELETE FROM user_sports WHERE user_id = ?').run(userId);
      const insert = db.prepare('INSERT INTO user_sports (user_id, sport_id, position) VALUES (?, ?, ?)');
      changes.sports.forEach((sportId, position) => insert.run(userId, sportId, position));
    }
  })();
}

export function setPushToken(db: Db, userId: number, token: string): void {
  db.prepare('UPDATE users SET push_token = ? WHERE id = ?').run(token, userId);
}
