/*
 * Turns country rows into the records the API answers with; each row holds both names, and the
 * requested language picks one.
 */
import type { Db } from './db';
import { flagFileName } from './flags';
import type { CountryRecord } from './records';

interface CountryRow {
  id: number;
  iso: string;
  name_en: string;
  name_ru: string;
  phone_code: string;
}

function toRecord(row: CountryRow, lang: 'en' | 'ru'): CountryRecord {
  return {
    id: row.id,
    name: lang === 'ru' ? row.name_ru : row.name_en,
    flag: flagFileName(row.iso),
    phone_code: row.phone_code,
    iso_3166_a2: row.iso,
  };
}

/** All countries, named in the language and sorted by those names. */
export function listCountries(db: Db, lang: 'en' | 'ru'): CountryRecord[] {
  const rows = db.prepare('SELECT * FROM countries').all() as CountryRow[];
  // Sorted here and not in SQL, because the order depends on the chosen name and on that
  // language's own collation.
  return rows.map((row) => toRecord(row, lang)).sort((a, b) => a.name.localeCompare(b.name, lang));
}

/**
 * Null when no country has this id.
 */
export function findCountry(db: Db, id: number, lang: 'en' | 'ru'): CountryRecord | null {
  const row = db.prepare('SELECT * FROM countries WHERE id = ?').get(id) as CountryRow | undefined;
  return row ? toRecord(row, lang) : null;
}
