import { API_DOMAIN } from './config';

// One leading slash, then the characters of a plain path: a path that names no other host or scheme
// ("//host", "@host", "javascript:"), steps up no folder and carries no query.
const SERVER_PATH = /^\/(?!\/)[\w\-./~%]*$/;

/** A picture or video path of the server that is safe to put after `API_DOMAIN`, or undefined. */
export const safeMediaPath = (path: unknown): string | undefined =>
  typeof path === 'string' && SERVER_PATH.test(path) && !path.split('/').includes('..') ? path : undefined;

/** The address of a picture or video that the server names by its path, or null for a missing or unsafe path. */
export const mediaUrl = (path: unknown): string | null => {
  const safe = safeMediaPath(path);
  return safe === undefined ? null : `${API_DOMAIN}${safe}`;
};
