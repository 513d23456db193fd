/**
 * A non-secret mark that somebody is signed in on this browser, read by the page's inline start
 * script before the first paint, so that a signed-in start never shows the slides. The token itself
 * stays in the encrypted store; the mark says only "there is a session".
 */
export const SESSION_MARK_KEY = 'zembrilla.hasSession';

/** Storage can be refused (private modes, quotas); the mark then only costs a signed-in start its shortcut. */
const attempt = <T>(run: (storage: Storage) => T, otherwise: T): T => {
  try {
    return run(window.localStorage);
  } catch {
    return otherwise;
  }
};

const isSet = () => attempt((storage) => storage.getItem(SESSION_MARK_KEY) === '1', false);

export const sessionMark = {
  /**
   * Without the mark the page already shows the slides (drawn into index.html), so the sign-in tree is
   * drawn at once while the stored token is still read; with it the start screen waits for the token.
   */
  startsWaiting: isSet,
  set: () => attempt((storage) => storage.setItem(SESSION_MARK_KEY, '1'), undefined),
  clear: () => attempt((storage) => storage.removeItem(SESSION_MARK_KEY), undefined),
};
