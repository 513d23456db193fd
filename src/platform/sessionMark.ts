/**
 * A phone starts from its one bundle and reads the stored token before it draws anything, so it
 * keeps no mark of a session beside the token.
 */
export const sessionMark = {
  /** Whether the start waits for the stored token before it draws a tree. */
  startsWaiting: (): boolean => true,
  set: (): void => undefined,
  clear: (): void => undefined,
};
