/**
 * Marks the page with the language its texts are shown in, so that a screen reader reads them with
 * that language's rules (the page's own markup says "en" until the app has chosen).
 */
export const markDocumentLanguage = (language: string): void => {
  document.documentElement.lang = language;
};
