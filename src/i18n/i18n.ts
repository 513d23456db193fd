import dayjs from 'dayjs';
import dayjsRu from 'dayjs/locale/ru';
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

import { deviceLanguage } from './deviceLocale';
import { markDocumentLanguage } from './documentLanguage';
import { a11yEn, a11yRu, en, ru, textsEn, textsRu, type A11yKey, type PhraseKey, type TextKey } from './phrases';

/**
 * The date tables beside dayjs's built-in English, handed to dayjs where they are used: an import kept
 * only for its side effect (the table registering itself) is dropped by the web export's tree shaking.
 */
const dateLocales: ReadonlyMap<string, ILocale> = new Map([['ru', dayjsRu]]);

/** Month and day names in the device's language; English for a language without a table. */
const setDateLanguage = (language: string) => {
  const table = dateLocales.get(language);
  if (table) dayjs.locale(language, table);
  else dayjs.locale('en');
};

export const resources = {
  en: { translation: en, a11y: a11yEn, texts: textsEn },
  ru: { translation: ru, a11y: a11yRu, texts: textsRu },
} as const;

/** The language whose texts are shown for `language`: its own when it has a table, else English. */
const shownLanguage = (language: string): string => (Object.keys(resources).includes(language) ? language : 'en');

/**
 * Sets up the phrase table and the date language from the device, once, before the first render.
 * A language without a table of its own shows the English texts and English dates. The browser's page
 * is marked with the language shown.
 */
export const initI18n = (language: string = deviceLanguage()) => {
  if (!i18next.isInitialized) {
    void i18next.use(initReactI18next).init({
      resources,
      lng: language,
      fallbackLng: 'en',
      keySeparator: false,
      nsSeparator: false,
      interpolation: { escapeValue: false },
      initAsync: false,
      returnNull: false,
    });
  } else if (i18next.language !== language) {
    void i18next.changeLanguage(language);
  }
  setDateLanguage(language);
  markDocumentLanguage(shownLanguage(language));
  return i18next;
};

/** Looks a phrase up outside of a screen (request confirmations). */
export const phrase = (key: PhraseKey): string => i18next.t(key);

/** The spoken name of an icon-only control; `values` fill its {{placeholders}} ("Photo 2 of 5"). */
export const a11yLabel = (key: A11yKey, values?: Record<string, number | string>): string =>
  i18next.t(key, { ns: 'a11y', ...values });

/** One of the app's own texts beyond the numbered table; `values` fill its {{placeholders}}. */
export const appText = (key: TextKey, values?: Record<string, number | string>): string =>
  i18next.t(key, { ns: 'texts', ...values });
