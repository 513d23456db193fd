/**
 * The limits a public demo server sets on its clients, each configurable from the environment.
 * API_LIMITS=loose starts from limits that no test suite reaches (many sign-ins from one address);
 * each API_… variable below then still sets its own limit.
 */
export interface Limits {
  /** Requests of one client address a minute (API_RATE_LIMIT_PER_CLIENT). */
  requestsPerClient: number;
  /**
   * Requests of all clients together a minute (API_RATE_LIMIT_TOTAL). Once they are reached, each client
   * is held to its quiet share (QUIET_SHARE of its own limit) until the minute ends: the busiest are
   * refused, a client that has asked little still gets through.
   */
  requestsTotal: number;
  /** Codes asked for from one client address an hour (API_CODES_PER_CLIENT). */
  codesPerClient: number;
  /** Codes sent to all numbers together an hour (API_CODES_TOTAL); beyond them, each client gets its quiet share. */
  codesTotal: number;
  /** Registrations from one client address an hour (API_REGISTRATIONS_PER_CLIENT). */
  registrationsPerClient: number;
  /** Registrations of all clients together an hour (API_REGISTRATIONS_TOTAL); beyond them, each client gets its quiet share. */
  registrationsTotal: number;
  /** Open connections of the server (API_MAX_CONNECTIONS); beyond them new ones are closed at once. */
  maxConnections: number;
  /**
   * Open connections from one client address (API_CONNECTIONS_PER_CLIENT). A new one beyond them closes
   * that address's longest idle connection, or is itself closed when none is idle.
   */
  connectionsPerClient: number;
  /** Open push streams of one session (API_STREAMS_PER_SESSION); a new one closes the oldest. */
  streamsPerSession: number;
  /** Photo uploads read at the same time (API_UPLOADS_AT_ONCE); beyond them one is refused as busy. */
  uploadsAtOnce: number;
  /** Of those, the uploads of one session (API_UPLOADS_PER_SESSION) and of one client address (API_UPLOADS_PER_CLIENT). */
  uploadsPerSession: number;
  uploadsPerClient: number;
  /**
   * The slowest pace of an upload, in bytes a second on average once its first seconds are over
   * (API_UPLOAD_BYTES_PER_SECOND): a slower one gives up its slot, refused with 408.
   */
  uploadBytesPerSecond: number;
}

/** The share of its own limit that a client keeps once the total of all clients is reached. */
export const QUIET_SHARE = 1 / 5;

/** What a client may still do under a limit of `perClient` once the total is reached: at least 1. */
export const quietShare = (perClient: number): number => Math.max(1, Math.ceil(perClient * QUIET_SHARE));

export const DEFAULT_LIMITS: Limits = {
  requestsPerClient: 600,
  requestsTotal: 30_000,
  codesPerClient: 10,
  codesTotal: 500,
  registrationsPerClient: 5,
  registrationsTotal: 250,
  maxConnections: 2000,
  connectionsPerClient: 40,
  streamsPerSession: 5,
  uploadsAtOnce: 8,
  uploadsPerSession: 1,
  uploadsPerClient: 2,
  uploadBytesPerSecond: 8 * 1024,
};

const PLENTY = 1_000_000;

/** For test suites that sign in and register many times from one address. */
export const LOOSE_LIMITS: Limits = {
  ...DEFAULT_LIMITS,
  requestsPerClient: PLENTY,
  requestsTotal: PLENTY,
  codesPerClient: PLENTY,
  codesTotal: PLENTY,
  registrationsPerClient: PLENTY,
  registrationsTotal: PLENTY,
  connectionsPerClient: DEFAULT_LIMITS.maxConnections,
  uploadsPerClient: DEFAULT_LIMITS.uploadsAtOnce,
};

const VARIABLES: Record<keyof Limits, string> = {
  requestsPerClient: 'API_RATE_LIMIT_PER_CLIENT',
  requestsTotal: 'API_RATE_LIMIT_TOTAL',
  codesPerClient: 'API_CODES_PER_CLIENT',
  codesTotal: 'API_CODES_TOTAL',
  registrationsPerClient: 'API_REGISTRATIONS_PER_CLIENT',
  registrationsTotal: 'API_REGISTRATIONS_TOTAL',
  maxConnections: 'API_MAX_CONNECTIONS',
  connectionsPerClient: 'API_CONNECTIONS_PER_CLIENT',
  streamsPerSession: 'API_STREAMS_PER_SESSION',
  uploadsAtOnce: 'API_UPLOADS_AT_ONCE',
  uploadsPerSession: 'API_UPLOADS_PER_SESSION',
  uploadsPerClient: 'API_UPLOADS_PER_CLIENT',
  uploadBytesPerSecond: 'API_UPLOAD_BYTES_PER_SECOND',
};

/** The limits that the environment asks for; a value that is not a whole number from 1 up is an error. */
export function limitsFromEnv(env: Readonly<Record<string, string | undefined>>): Limits {
  const preset = env.API_LIMITS;
  if (preset !== undefined && preset !== 'loose' && preset !== 'default') throw new Error(`Unknown API_LIMITS "${preset}": use default or loose.`);
  const limits = { ...(preset === 'loose' ? LOOSE_LIMITS : DEFAULT_LIMITS) };
  for (const key of Object.keys(VARIABLES) as (keyof Limits)[]) {
    const text = env[VARIABLES[key]];
    if (text === undefined || text === '') continue;
    if (!/^\d{1,9}$/.test(text) || Number(text) < 1) throw new Error(`${VARIABLES[key]} must be a whole number from 1 up, not "${text}".`);
    limits[key] = Number(text);
  }
  return limits;
}
