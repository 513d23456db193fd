/** Reading the text fields of forms and queries. Every reader gives a value or the text of a refusal. */
import { texts, untranslated, type Phrase, type Subject } from './texts';

export type Parsed<T> = { ok: true; value: T } | { ok: false; error: Phrase };

export const ok = <T>(value: T): Parsed<T> => ({ ok: true, value });
export const refuse = <T = never>(error: Phrase | string): Parsed<T> => ({ ok: false, error: typeof error === 'string' ? untranslated(error) : error });

/** A whole number from 1 up, written in decimal digits only. */
export function positiveInt(text: string | undefined, what: Subject): Parsed<number> {
  if (text === undefined || text === '') return refuse(texts.required(what));
  if (!/^\d{1,9}$/.test(text) || Number(text) < 1) return refuse(texts.wholeNumber(what));
  return ok(Number(text));
}

/** A bookmark status: 1 adds to the bookmarks, 2 removes. */
export function bookmarkStatus(text: string | undefined): Parsed<1 | 2> {
  if (text === '1') return ok(1);
  if (text === '2') return ok(2);
  return refuse(texts.bookmarkStatus);
}

/**
 * Characters that must not be in a name or a city: control characters (line breaks and tabs among
 * them), the Unicode line and paragraph separators, and the invisible format characters (bidirectional
 * embeddings, overrides, isolates and marks, zero-width spaces, the soft hyphen, the byte order mark).
 * Two format characters are kept where writing needs them: the zero-width joiner inside an emoji
 * sequence and the zero-width non-joiner between two letters.
 */
export function hasControlCharacters(text: string): boolean {
  if (/[\p{Cc}\u2028\u2029]/u.test(text)) return true;
  const chars = [...text];
  return chars.some((char, i) => {
    if (!/\p{Cf}/u.test(char)) return false;
    const before = chars[i - 1] ?? '';
    const after = chars[i + 1] ?? '';
    if (char === '\u200d') return !(/\p{Extended_Pictographic}|\p{Emoji_Modifier}|\ufe0f/u.test(before) && /\p{Extended_Pictographic}/u.test(after));
    if (char === '\u200c') return !(/\p{L}|\p{M}/u.test(before) && /\p{L}/u.test(after));
    return true;
  });
}

/**
 * Characters that draw nothing although they are not spaces: the Hangul fillers (U+115F, U+1160,
 * U+3164, U+FFA0) and the blank Braille pattern (U+2800).
 */
const BLANK_LETTERS = /[\u115f\u1160\u3164\uffa0\u2800]/gu;

/** Whether a text shows nothing: empty, or only spaces and characters that draw nothing. */
export const isBlank = (text: string): boolean => text.replace(BLANK_LETTERS, '').replace(/[\p{White_Space}\p{Cf}]/gu, '') === '';

/** The length of a text in characters (code points), not in UTF-16 units. */
export const characterCount = (text: string): number => [...text].length;

export function jsonValue(text: string, what: Subject): Parsed<unknown> {
  try {
    return ok(JSON.parse(text) as unknown);
  } catch {
    return refuse(texts.jsonText(what));
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
