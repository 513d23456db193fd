/**
 * A retry of a screen whose code did not arrive. A page starts again from the server: the app's files
 * may have changed since it was loaded, and the old bundle would never come.
 */
export const retryScreenDownload = (_loadAgain: () => void): void => window.location.reload();
