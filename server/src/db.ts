/*
 * Opens the SQLite database, builds its tables anew and keeps single text values by key in the
 * `meta` table. Opening a file creates no tables: `recreateSchema` does that, and it discards all
 * stored data. `readMeta` may be called before it, on a still empty database, while `writeMeta`
 * needs the `meta` table to exist. All of it runs synchronously on the connection passed in.
 */
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

export type Db = Database.Database;

/**
 * The stand-in's tables. `cost` has no declared type on purpose: SQLite then keeps each price exactly as
 * it was stored, a number as a number and a numeric text ("490") as a text, and the answers repeat it.
 */
const SCHEMA = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE countries (
  id INTEGER PRIMARY KEY, iso TEXT NOT NULL UNIQUE, name_en TEXT NOT NULL, name_ru TEXT NOT NULL,
  phone_code TEXT NOT NULL
);
CREATE TABLE sports (id INTEGER PRIMARY KEY, name_en TEXT NOT NULL, name_ru TEXT NOT NULL);
CREATE TABLE users (
  id INTEGER PRIMARY KEY, phone TEXT NOT NULL, phone_code TEXT NOT NULL, username TEXT NOT NULL, avatar TEXT NOT NULL,
  birthday TEXT, gender INTEGER CHECK (gender IN (0, 1)), country_id INTEGER REFERENCES countries(id),
  city TEXT NOT NULL DEFAULT '', lang TEXT NOT NULL, push_token TEXT,
  phone_country_id INTEGER NOT NULL REFERENCES countries(id),
  registered_at INTEGER NOT NULL DEFAULT 0, signed_in_at INTEGER,
  UNIQUE (phone, phone_code)
);
CREATE TABLE user_sports (
  user_id INTEGER NOT NULL REFERENCES users(id), sport_id INTEGER NOT NULL REFERENCES sports(id),
  position INTEGER NOT NULL, PRIMARY KEY (user_id, sport_id)
);
CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id), created_at INTEGER NOT NULL,
  last_used_at INTEGER NOT NULL
);
CREATE INDEX sessions_by_user ON sessions (user_id, last_used_at);
CREATE TABLE sms_codes (
  phone TEXT NOT NULL, client TEXT NOT NULL, code_hash TEXT NOT NULL, expires_at INTEGER NOT NULL, PRIMARY KEY (phone, client)
);
CREATE TABLE code_sends (phone TEXT NOT NULL, client TEXT NOT NULL, sent_at INTEGER NOT NULL);
CREATE INDEX code_sends_by_phone ON code_sends (phone, client, sent_at);
CREATE INDEX code_sends_by_client ON code_sends (client, sent_at);
CREATE INDEX code_sends_by_time ON code_sends (sent_at);
CREATE TABLE wrong_codes (phone TEXT NOT NULL, client TEXT NOT NULL, tried_at INTEGER NOT NULL);
CREATE INDEX wrong_codes_by_phone ON wrong_codes (phone, client, tried_at);
CREATE TABLE registrations (client TEXT NOT NULL, at INTEGER NOT NULL);
CREATE INDEX registrations_by_client ON registrations (client, at);
CREATE INDEX registrations_by_time ON registrations (at);
CREATE TABLE avatars (
  name TEXT PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id), mimetype TEXT NOT NULL, etag TEXT NOT NULL,
  data BLOB NOT NULL
);
CREATE TABLE workouts (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, grp TEXT NOT NULL DEFAULT '', image TEXT NOT NULL,
  duration INTEGER, calories INTEGER, sport_id INTEGER REFERENCES sports(id), cost NOT NULL DEFAULT 0
);
CREATE TABLE exercises (
  id INTEGER PRIMARY KEY, workout_id INTEGER NOT NULL REFERENCES workouts(id), position INTEGER NOT NULL,
  name TEXT NOT NULL, image TEXT NOT NULL, video TEXT NOT NULL, description TEXT NOT NULL,
  duration INTEGER, calories INTEGER
);
CREATE INDEX exercises_by_workout ON exercises (workout_id, position);
CREATE TABLE workout_subscriptions (
  user_id INTEGER NOT NULL REFERENCES users(id), workout_id INTEGER NOT NULL REFERENCES workouts(id),
  PRIMARY KEY (user_id, workout_id)
);
CREATE TABLE workout_admins (
  user_id INTEGER NOT NULL REFERENCES users(id), workout_id INTEGER NOT NULL REFERENCES workouts(id),
  PRIMARY KEY (user_id, workout_id)
);
CREATE TABLE courses (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, image TEXT NOT NULL, description TEXT NOT NULL,
  sport_id INTEGER REFERENCES sports(id), cost NOT NULL DEFAULT 0, author_id INTEGER NOT NULL REFERENCES users(id)
);
CREATE TABLE lessons (
  id INTEGER PRIMARY KEY, course_id INTEGER NOT NULL REFERENCES courses(id), position INTEGER NOT NULL, name TEXT NOT NULL
);
CREATE TABLE tasks (
  id INTEGER PRIMARY KEY, lesson_id INTEGER NOT NULL REFERENCES lessons(id), position INTEGER NOT NULL,
  name TEXT NOT NULL, description TEXT NOT NULL, file TEXT NOT NULL,
  file_type TEXT NOT NULL CHECK (file_type IN ('video', 'image', 'document'))
);
CREATE TABLE course_subscriptions (
  user_id INTEGER NOT NULL REFERENCES users(id), course_id INTEGER NOT NULL REFERENCES courses(id),
  PRIMARY KEY (user_id, course_id)
);
CREATE TABLE course_admins (
  user_id INTEGER NOT NULL REFERENCES users(id), course_id INTEGER NOT NULL REFERENCES courses(id),
  PRIMARY KEY (user_id, course_id)
);
`;

/** Opens (and creates, with its folder) the database file; ":memory:" gives a private in-memory one. */
export function openDatabase(path: string): Db {
  // SQLite creates a missing file but not a missing folder: for "data/demo/app.db" this makes
  // "data/demo" first. With `recursive`, a folder that already exists is no error.
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  // With write-ahead logging, readers on other connections can go on during a write. Recent
  // changes may sit in a "-wal" file beside the database, so a copy of the main file alone can
  // lack them. An in-memory database keeps its own journal mode.
  db.pragma('journal_mode = WAL');
  // Enforcement of the REFERENCES clauses belongs to the connection and is not stored in the file,
  // so it has to be set at each opening.
  db.pragma('foreign_keys = ON');
  return db;
}

/** Drops every table and creates the empty schema. */
export function recreateSchema(db: Db): void {
  // SQLite's internal tables, whose names start with "sqlite_", cannot be dropped and are left
  // out. `all()` reads the names into an array, so no query is still running on the schema while
  // tables are dropped.
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").pluck().all();
  db.pragma('foreign_keys = OFF');
  // Schema changes are transactional in SQLite: if a statement fails, the old tables and their
  // rows are kept. `db.transaction` only wraps the function; the call at the end runs it.
  db.transaction(() => {
    // Indexes disappear with their table, so the plain CREATE INDEX statements of the schema meet
    // no leftovers.
    for (const table of tables) db.exec(`DROP TABLE "${String(table)}"`);
    db.exec(SCHEMA);
  })();
  db.pragma('foreign_keys = ON');
}

export function readMeta(db: Db, key: string): string | undefined {
  // Preparing a SELECT on a table that does not exist throws, so the table is looked up first.
  // `sqlite_master` can be queried even in an empty database, where the answer is then undefined,
  // the same as for an unknown key.
  const hasMeta = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'").get();
  if (!hasMeta) return undefined;
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').pluck().get(key);
  return typeof row === 'string' ? row : undefined;
}

export function writeMeta(db: Db, key: string, value: string): void {
  // Inserts or overwrites in one statement; `excluded` is the row that could not be inserted.
  // Writing "a" and then "b" under one key leaves a single row holding "b".
  db.prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value').run(key, value);
}
