import { useLayoutEffect } from 'react';

/**
 * The browser keeps every address of a session in its history after sign-out, and the container would
 * draw the signed-in screens of such an entry again over the sign-in tree. So every entry written while
 * someone is signed in carries the number of that session in its state (beside the container's own
 * fields, which it alone reads), and a Back onto an entry of a session that has ended is undone before
 * the container sees it: Back stops at the page that sign-out left, as if the history had been replaced.
 */

const SESSION_FIELD = 'session';

/** Sessions begun in this page, counted; the one in progress is the last while someone is signed in. */
let session = 0;
let signedIn = false;
/** A Back onto an ended session's entry is being undone: the steps forward until a live entry are the app's own. */
let returning = false;

/** The state to write: an object state gets the mark of the session in progress, or loses an old one. */
const marked = (state: unknown): unknown => {
  if (typeof state !== 'object' || state === null || Array.isArray(state)) return state;
  const { [SESSION_FIELD]: _old, ...rest } = state as Record<string, unknown>;
  return signedIn ? { ...rest, [SESSION_FIELD]: session } : rest;
};

const endedSessionEntry = (state: unknown): boolean => {
  const mark = typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[SESSION_FIELD] : undefined;
  return typeof mark === 'number' && !(signedIn && mark === session);
};

const history = typeof window === 'undefined' ? null : window.history;
const push = history?.pushState.bind(history);
const replace = history?.replaceState.bind(history);

if (history && push && replace) {
  history.pushState = (state: unknown, unused: string, url?: string | URL | null) => push(marked(state), unused, url);
  history.replaceState = (state: unknown, unused: string, url?: string | URL | null) => replace(marked(state), unused, url);
  // In the capture phase, so that this runs before the container's own listener on the window.
  window.addEventListener(
    'popstate',
    (event) => {
      const ended = endedSessionEntry(event.state);
      if (!ended && !returning) return;
      event.stopImmediatePropagation();
      returning = ended;
      if (ended) history.forward();
    },
    { capture: true },
  );
}

/** Follows the session: a new one is counted when someone signs in, and the entry shown is marked anew. */
export const useSessionHistory = (nowSignedIn: boolean): void => {
  // Before the container's effects, which write the entry of the tree that follows.
  useLayoutEffect(() => {
    if (nowSignedIn === signedIn || !history || !replace) return;
    signedIn = nowSignedIn;
    if (nowSignedIn) session += 1;
    replace(marked(history.state), '');
  }, [nowSignedIn]);
};
