import { secureStore } from '../platform/secureStore';
import { sessionMark } from '../platform/sessionMark';

let readAhead: Promise<string | null> | null = null;

/**
 * A page marked as holding a session starts reading it as its entry runs, before the first screen's
 * code is evaluated: the database and the decryption work while the page is busy with that code.
 */
export const readStoredSessionAhead = (): void => {
  if (!sessionMark.startsWaiting() || readAhead !== null) return;
  readAhead = secureStore.read('@token');
  // A failed read is the navigation's to answer, once it asks; until then it is not left unhandled.
  readAhead.catch(() => undefined);
};

/** The stored session, as read ahead by the entry when it was, else read now; the read ahead serves once. */
export const readStoredSession = (): Promise<string | null> => {
  const read = readAhead ?? secureStore.read('@token');
  readAhead = null;
  return read;
};
