/** Reading the text fields of forms and queries. Every reader gives a value or the text of a refusal. */

export type Parsed<T> = { ok: true; value: T } | { ok: false; error: string };

export const ok = <T>(value: T): Parsed<T> => ({ ok: true, value });
export const refuse = <T = never>(error: string): Parsed<T> => ({ ok: false, error });

/** A whole number from 1 up, written in decimal digits only. */
export function positiveInt(text: string | undefined, what: string): Parsed<number> {
  if (text === undefined || text === '') return refuse(`${what} is required.`);
  if (!/^\d{1,9}$/.test(text) || Number(text) < 1) return refuse(`${what} must be a whole number from 1 up.`);
  return ok(Number(text));
}

/** A bookmark status: 1 adds to the bookmarks, 2 removes. */
export function bookmarkStatus(text: string | undefined): Parsed<1 | 2> {
  if (text === '1') return ok(1);
  if (text === '2') return ok(2);
  return refuse('status must be 1 (add to bookmarks) or 2 (remove).');
}

/** Control characters (line breaks and tabs among them) and the Unicode line and paragraph separators. */
export function hasControlCharacters(text: string): boolean {
  return /[\p{Cc}\u2028\u2029]/u.test(text);
}

export function jsonValue(text: string, what: string): Parsed<unknown> {
  try {
    return ok(JSON.parse(text) as unknown);
  } catch {
    return refuse(`${what} must be JSON text.`);
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The language of the answers: "ru" for Russian (also "ru-RU"), English for everything else. */
export function answerLanguage(text: string | undefined): 'en' | 'ru' {
  return text?.slice(0, 2).toLowerCase() === 'ru' ? 'ru' : 'en';
}
