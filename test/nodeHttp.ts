import { fetch, FormData, Headers, Request, Response } from 'undici';

/**
 * The jest runtimes of the app replace `fetch` with stubs that never reach a socket. Tests that speak
 * to the real stand-in server put a real HTTP client (Node's own, from undici) back in its place.
 */
export const installRealHttp = () => {
  Object.assign(globalThis, { fetch, FormData, Headers, Request, Response });
};
