/**
 * A retry of a screen whose code did not arrive. On a phone the screen's module is asked for again in
 * place (there is no page to reload).
 */
export const retryScreenDownload = (loadAgain: () => void): void => loadAgain();
