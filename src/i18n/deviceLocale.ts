import { getLocales } from 'expo-localization';

const firstLocale = () => getLocales()[0];

/** Language code of the device's first preferred locale ("en", "ru", or any other code). */
export const deviceLanguage = (): string => firstLocale()?.languageCode ?? 'en';

/** Two-letter region of the device's first preferred locale, in lower case, or null. */
export const deviceRegion = (): string | null => firstLocale()?.regionCode?.toLowerCase() ?? null;
