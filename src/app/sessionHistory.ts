/**
 * A phone has no browser history: the signed-in tree's screens go with the tree when the session ends,
 * and the back gesture finds only the sign-in tree.
 */
export const useSessionHistory = (_signedIn: boolean): void => undefined;
