/*
 * Feeds language settings to both readers through redefined `navigator` properties.
 */
import { deviceLanguage, deviceRegion } from './deviceLocale';

const prefer = (languages: string[]) => Object.defineProperty(navigator, 'languages', { value: languages, configurable: true });

describe('the browser language', () => {
  // Only a two-letter part after the first counts as a region, so 'Hant' is passed over and '419'
  // gives null.
  it.each([
    [['en-US', 'ru'], 'en', 'us'],
    [['ru-RU'], 'ru', 'ru'],
    [['ru'], 'ru', null],
    [['zh-Hant-TW'], 'zh', 'tw'],
    [['es-419'], 'es', null],
    [['pt_BR'], 'pt', 'br'],
  ])('%j is language %s in region %s', (languages, language, region) => {
    prefer(languages);
    expect(deviceLanguage()).toBe(language);
    expect(deviceRegion()).toBe(region);
  });

  // An empty list leaves `languages[0]` undefined, so `language` is read; its empty string then
  // ends in 'en'.
  it('falls back to the single preferred language, then to English', () => {
    prefer([]);
    Object.defineProperty(navigator, 'language', { value: 'de-AT', configurable: true });
    expect([deviceLanguage(), deviceRegion()]).toEqual(['de', 'at']);
    Object.defineProperty(navigator, 'language', { value: '', configurable: true });
    expect([deviceLanguage(), deviceRegion()]).toEqual(['en', null]);
  });
});
