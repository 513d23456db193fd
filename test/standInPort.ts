/**
 * Each jest worker talks to its own stand-in server on its own port. STANDIN_PORT_BASE moves the
 * whole range, so two runs on one machine do not collide.
 */
const base = (): number => Number(process.env.STANDIN_PORT_BASE ?? 3300);
export const standInPort = (): number => base() + Number(process.env.JEST_WORKER_ID ?? 1);
export const standInUrl = (): string => `http://127.0.0.1:${standInPort()}`;
