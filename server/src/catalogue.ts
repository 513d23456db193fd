import type { Db } from './db';
import type { Cost, SportRecord } from './records';
import type { MediaSigner } from './signedMedia';
import { sportNameSql } from './sports';
import { texts } from './texts';
import { isRecord, jsonValue, ok, refuse, type Parsed } from './validate';

export const PAGE_SIZE = 10;

/**
 * One entry of the "filters" list of a catalogue request; entries must all hold. The app sends an empty
 * list; the entries this server understands are {"sport_type": <sport id>} and {"free": true | false}.
 */
export type Filter = { sport_type: number } | { free: boolean };

/** The longest "filters" list a catalogue request may send. */
export const MAX_FILTERS = 20;

export function parseFilters(text: string | undefined): Parsed<Filter[]> {
  if (text === undefined) return ok([]);
  const parsed = jsonValue(text, 'filters');
  if (!parsed.ok) return parsed;
  if (!Array.isArray(parsed.value)) return refuse(texts.filtersList);
  if (parsed.value.length > MAX_FILTERS) return refuse(texts.filtersTooMany(MAX_FILTERS));
  const filters: Filter[] = [];
  for (const entry of parsed.value as unknown[]) {
    const keys = isRecord(entry) ? Object.keys(entry) : [];
    if (isRecord(entry) && keys.length === 1 && Number.isInteger(entry.sport_type)) filters.push({ sport_type: entry.sport_type as number });
    else if (isRecord(entry) && keys.length === 1 && typeof entry.free === 'boolean') filters.push({ free: entry.free });
    else return refuse(texts.unknownFilter(JSON.stringify(entry)));
  }
  return ok(filters);
}

/** A row of a catalogue query: the record's own columns plus the per-user and sport columns. */
export interface CatalogueRow {
  id: number;
  name: string;
  image: string;
  cost: Cost;
  sport_id: number | null;
  sport_name: string | null;
  subscribed: 0 | 1;
  is_admin: 0 | 1;
  [column: string]: unknown;
}

export interface CatalogueTables<R> {
  table: 'workouts' | 'courses';
  subscriptions: 'workout_subscriptions' | 'course_subscriptions';
  admins: 'workout_admins' | 'course_admins';
  key: 'workout_id' | 'course_id';
  /** Further columns (each after a comma) and joins of the list query, whose table is `t`. */
  columns: string;
  joins: string;
  toRecord: (row: CatalogueRow) => R;
  /**
   * The record with its content (exercises, lessons), for the answers about one record, its media paths
   * signed by `media`. Content that is closed to the user (`media` null) comes without its paths
   * (exercise videos, task files).
   */
  withContent: (db: Db, record: R, media: MediaSigner | null) => R;
}

export function sportOf(row: CatalogueRow): { sport_type?: SportRecord } {
  return row.sport_id === null || row.sport_name === null ? {} : { sport_type: { id: row.sport_id, name: row.sport_name } };
}

export function isFree(cost: Cost): boolean {
  return Number(cost) === 0;
}

/** A record is open to the user when it is free, bookmarked or administered by the user. */
export function isOpen(record: { cost: Cost; subscribed: boolean; is_admin: boolean }): boolean {
  return isFree(record.cost) || record.subscribed || record.is_admin;
}

/** Reads one catalogue (workouts or courses) as a given user sees it. */
export class Catalogue<R extends { cost: Cost; subscribed: boolean; is_admin: boolean }> {
  constructor(private readonly tables: CatalogueTables<R>) {}

  private select(lang: 'en' | 'ru', rest: string): string {
    const { table, subscriptions, admins, key, columns, joins } = this.tables;
    return `SELECT t.*, ${sportNameSql('sp', lang)} AS sport_name,
        EXISTS (SELECT 1 FROM ${subscriptions} x WHERE x.user_id = @user AND x.${key} = t.id) AS subscribed,
        EXISTS (SELECT 1 FROM ${admins} x WHERE x.user_id = @user AND x.${key} = t.id) AS is_admin ${columns}
      FROM ${table} t LEFT JOIN sports sp ON sp.id = t.sport_id ${joins} ${rest}`;
  }

  private rows(db: Db, lang: 'en' | 'ru', rest: string, params: Record<string, unknown>): R[] {
    return (db.prepare(this.select(lang, rest)).all(params) as CatalogueRow[]).map(this.tables.toRecord);
  }

  page(db: Db, user: number, lang: 'en' | 'ru', page: number, filters: readonly Filter[]): { items: R[]; pages: number } {
    const conditions = filters.map((filter, i) =>
      'sport_type' in filter ? `t.sport_id = @f${i}` : `(CAST(t.cost AS REAL) = 0) = @f${i}`,
    );
    const params = Object.fromEntries(filters.map((f, i) => [`f${i}`, 'sport_type' in f ? f.sport_type : Number(f.free)]));
    const where = conditions.length ? `WHERE ${conditions.join(' AND ')}` : '';
    const total = db.prepare(`SELECT COUNT(*) FROM ${this.tables.table} t ${where}`).pluck().get(params) as number;
    const items = this.rows(db, lang, `${where} ORDER BY t.id LIMIT ${PAGE_SIZE} OFFSET @offset`, {
      ...params,
      user,
      offset: (page - 1) * PAGE_SIZE,
    });
    return { items, pages: Math.max(1, Math.ceil(total / PAGE_SIZE)) };
  }

  /** One record with its content; the media paths of open content are signed by `media`. */
  one(db: Db, user: number, lang: 'en' | 'ru', id: number, media: MediaSigner): R | null {
    const [record] = this.rows(db, lang, 'WHERE t.id = @id', { user, id });
    return record === undefined ? null : this.tables.withContent(db, record, isOpen(record) ? media : null);
  }

  /** The user's bookmarked or administered records, in the order they were added. */
  listOf(db: Db, user: number, lang: 'en' | 'ru', relation: 'subscriptions' | 'admins'): R[] {
    const link = this.tables[relation];
    return this.rows(db, lang, `JOIN ${link} l ON l.${this.tables.key} = t.id AND l.user_id = @user ORDER BY l.rowid`, { user });
  }

  setBookmark(db: Db, user: number, id: number, on: boolean): void {
    const { subscriptions, key } = this.tables;
    if (on) db.prepare(`INSERT OR IGNORE INTO ${subscriptions} (user_id, ${key}) VALUES (?, ?)`).run(user, id);
    else db.prepare(`DELETE FROM ${subscriptions} WHERE user_id = ? AND ${key} = ?`).run(user, id);
  }
}
