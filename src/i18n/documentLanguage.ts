/** A phone's screen reader takes each text's language from the app's locale: nothing to mark. */
export const markDocumentLanguage = (_language: string): void => undefined;
