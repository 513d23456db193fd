/**
 * Marks the page with the language its texts are shown in, so that a screen reader reads them with
 * that language's rules (index.html's start script marks it first, by the same choice). The browser
 * build run outside a page (in Node) has no document to mark.
 */
export const markDocumentLanguage = (language: string): void => {
  if (typeof document !== 'undefined') document.documentElement.lang = language;
};
