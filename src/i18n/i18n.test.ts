/*
 * Checks the phrase table against a separate fixture, then the language set-up around it. The
 * tests share one i18next instance and one global dayjs locale, so a test that reads texts or
 * dates calls initI18n first.
 */
import dayjs from 'dayjs';
import i18next from 'i18next';

import { initI18n, phrase } from './i18n';
import fixture from '../../test/phrases.fixture.json';
import type { PhraseKey } from './phrases';
import { en, ru } from './phrases';

/** Every phrase as the product words it, [language, key, text], from a fixture kept apart from the table. */
const expected = (['en', 'ru'] as const).flatMap((language) =>
  Object.entries(fixture[language]).map(([key, text]) => [language, key as PhraseKey, text] as const),
);

describe('phrase table', () => {
  it('holds exactly the phrases of the fixture in both languages', () => {
    expect(Object.keys(en).sort()).toEqual(Object.keys(fixture.en).sort());
    expect(Object.keys(ru).sort()).toEqual(Object.keys(fixture.ru).sort());
  });

  // The en rows come first: the first one initialises i18next, and the first ru row switches it.
  it.each(expected)('%s %s reads %j', (language, key, text) => {
    initI18n(language);
    expect(phrase(key)).toBe(text);
  });

  it('holds the same 74 keys in both languages, without key 28', () => {
    expect(Object.keys(en)).toHaveLength(74);
    expect(Object.keys(ru).sort()).toEqual(Object.keys(en).sort());
    expect(Object.keys(en)).not.toContain('phrase_28');
  });

  it('shows the Russian column on a Russian device and sets Russian month names', () => {
    initI18n('ru');
    expect(phrase('phrase_35')).toBe('Выход');
    expect(phrase('phrase_69')).toBe('Выход');
    // Months count from 0 in Date, so 4 is May.
    expect(dayjs(new Date(2020, 4, 1)).format('D MMMM YYYY')).toBe('1 мая 2020');
  });

  // Russian is set first, so the English date proves that the locale was reset. i18next still
  // reports de; only the lookups fall back.
  it('falls back to English texts and dates for a language without a table and keeps separators literal', () => {
    initI18n('ru');
    initI18n('de');
    expect(i18next.language).toBe('de');
    expect(dayjs(new Date(2020, 4, 1)).format('D MMMM YYYY')).toBe('1 May 2020');
    expect(phrase('phrase_39')).toBe('Popular workout');
    expect(i18next.t('phrase_13')).toBe('By signing up you agree to our terms and conditions.');
    // A key without a text comes back as itself, and the dot is not taken as a path.
    expect(i18next.t('a.b')).toBe('a.b');
  });
});
