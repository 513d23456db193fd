/**
 * The browser's first preferred language tag ("en-US", "ru", "zh-Hant-TW"), read as index.html's start
 * script reads it. Read from the tag itself: the locale library formats numbers in every listed locale
 * to learn their separators, which costs a slow phone tens of milliseconds at every start.
 */
const firstTag = (): string[] => (navigator.languages?.[0] ?? navigator.language ?? 'en').split(/[-_]/);

/** Language code of the browser's first preferred language ("en", "ru", or any other code). */
export const deviceLanguage = (): string => firstTag()[0]?.toLowerCase() || 'en';

/** Two-letter region of the browser's first preferred language, in lower case, or null. */
export const deviceRegion = (): string | null =>
  firstTag()
    .slice(1)
    .find((part) => /^[a-z]{2}$/i.test(part))
    ?.toLowerCase() ?? null;
