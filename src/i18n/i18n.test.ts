import dayjs from 'dayjs';
import i18next from 'i18next';

import { initI18n, phrase } from './i18n';
import { en, ru } from './phrases';

describe('phrase table', () => {
  it('holds the same 74 keys in both languages, without key 28', () => {
    expect(Object.keys(en)).toHaveLength(74);
    expect(Object.keys(ru).sort()).toEqual(Object.keys(en).sort());
    expect(Object.keys(en)).not.toContain('phrase_28');
  });

  it('shows the Russian column on a Russian device and sets Russian month names', () => {
    initI18n('ru');
    expect(phrase('phrase_35')).toBe('Выход');
    expect(phrase('phrase_69')).toBe('Выход');
    expect(dayjs(new Date(2020, 4, 1)).format('D MMMM YYYY')).toBe('1 мая 2020');
  });

  it('falls back to English for a language without a table and keeps separators literal', () => {
    initI18n('de');
    expect(i18next.language).toBe('de');
    expect(phrase('phrase_39')).toBe('Popular workout');
    expect(i18next.t('phrase_13')).toBe('By signing up you agree to our terms and conditions.');
    expect(i18next.t('a.b')).toBe('a.b');
  });
});
