import { STAND_IN_LISTENER, type StandInListener } from './standInListener';

/** The stand-in listener of this test file's worker, which the file's environment put in its global. */
export const standInListener = (): StandInListener => {
  const listener = (globalThis as Record<string, unknown>)[STAND_IN_LISTENER];
  if (listener === undefined) throw new Error('No stand-in listener: the test environment is not one of test/*Environment.ts');
  return listener as StandInListener;
};

/** Each jest worker's stand-in server answers on a port of its own (test/standInListener.ts). */
export const standInPort = (): number => standInListener().port;
export const standInUrl = (): string => `http://127.0.0.1:${standInPort()}`;
