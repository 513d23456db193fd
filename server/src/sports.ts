import type { Db } from './db';
import type { GroupedSports, SportRecord } from './records';

/** The SQL expression of a sport's name in the language, for a sports table known as `alias`. */
export function sportNameSql(alias: string, lang: 'en' | 'ru'): string {
  return lang === 'ru' ? `${alias}.name_ru` : `${alias}.name_en`;
}

/** Every sport, grouped under the capital first letter of its name; groups and sports in alphabetical order. */
export function groupedSports(db: Db, lang: 'en' | 'ru'): GroupedSports {
  const sports = db.prepare(`SELECT s.id, ${sportNameSql('s', lang)} AS name FROM sports s`).all() as SportRecord[];
  sports.sort((a, b) => a.name.localeCompare(b.name, lang));
  const groups: GroupedSports = {};
  for (const sport of sports) {
    const heading = sport.name.charAt(0).toLocaleUpperCase(lang);
    (groups[heading] ??= []).push({ id: sport.id, name: sport.name });
  }
  return groups;
}

/** The ids among these that name no sport. */
export function unknownSports(db: Db, ids: readonly number[]): number[] {
  const known = new Set(db.prepare('SELECT id FROM sports').pluck().all());
  return ids.filter((id) => !known.has(id));
}
