/**
 * What a session token may look like. It travels in the "authorization" header, so it must be visible
 * ASCII without blanks: a token with a line break or a control character would be stored and then make
 * every later request fail. Anything else counts as no token.
 */

/** The longest token accepted; the server's are far shorter. */
export const MAX_TOKEN_LENGTH = 4096;

const TOKEN_TEXT = /^[\x21-\x7e]+$/;
const BEARER = 'Bearer ';

/** A token as the sign-in answer gives it. */
export const isTokenText = (value: unknown): value is string =>
  typeof value === 'string' && value.length <= MAX_TOKEN_LENGTH && TOKEN_TEXT.test(value);

/** A stored session: "Bearer " followed by a token. */
export const isStoredSession = (value: unknown): value is string =>
  typeof value === 'string' && value.startsWith(BEARER) && isTokenText(value.slice(BEARER.length));
