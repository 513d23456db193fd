/** Each jest worker talks to its own stand-in server on its own port. */
export const standInPort = (): number => 3300 + Number(process.env.JEST_WORKER_ID ?? 1);
export const standInUrl = (): string => `http://127.0.0.1:${standInPort()}`;
