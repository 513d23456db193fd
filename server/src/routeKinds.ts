import type { FastifyRequest } from 'fastify';

/** The path of a request address, without its query. */
export const pathOf = (url: string): string => url.split('?')[0];

/** A request to a route below /app/: decided on the route that matched, never on the raw address. */
export const isAppRoute = (request: FastifyRequest): boolean => request.routeOptions.url?.startsWith('/app/') === true;

const TEST_PREFIX = '/__test/';

/**
 * Whether a request address names a test endpoint once its percent-encoding is read the way the router
 * reads it ("/%5F%5Ftest/token" and "/__tes%74/token" are "/__test/token"). An address that does not
 * decode counts as one: the guards err on the side of refusing.
 */
export function isTestAddress(url: string): boolean {
  const path = pathOf(url);
  try {
    return decodeURIComponent(path).startsWith(TEST_PREFIX);
  } catch {
    return true;
  }
}

/** A request to a test endpoint: by the route that matched, or by its decoded address (CORS preflights, unknown paths). */
export const isTestRequest = (request: FastifyRequest): boolean =>
  request.routeOptions.url?.startsWith(TEST_PREFIX) === true || isTestAddress(request.url);
