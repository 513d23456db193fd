/*
 * Switches languages in one shared document; the second ru proves the way back from the English
 * fallback.
 */
import { initI18n } from './i18n';

describe("the page's language", () => {
  it.each([
    ['ru', 'ru'],
    ['en', 'en'],
    ['de', 'en'],
    ['ru', 'ru'],
  ])('follows the choice of %s, whose texts are in %s', (chosen, marked) => {
    initI18n(chosen);
    expect(document.documentElement.lang).toBe(marked);
  });
});
