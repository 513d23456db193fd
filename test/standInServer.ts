import type { FastifyInstance } from 'fastify';

import { buildServer } from '../server/src/app';
import { LOOSE_LIMITS } from '../server/src/clientLimits';
import { installRealHttp } from './nodeHttp';
import { standInListener, standInUrl } from './standInPort';
import type { LoggedRequest } from '../server/src/requestLog';

// The app's API_DOMAIN points at this worker's server: test/setup.ts sets EXPO_PUBLIC_API_DOMAIN
// before any app module loads.

export interface StandIn {
  server: FastifyInstance;
  lines: string[];
  testApi: <T>(path: string, init?: RequestInit) => Promise<T>;
  requests: () => Promise<LoggedRequest[]>;
  fault: (fault: Record<string, unknown>) => Promise<unknown>;
  smsCode: (phone: string) => Promise<string>;
  token: (phone: string) => Promise<string>;
  /**
   * Holds the answers to requests for `path` (any method) from now until the function returned is
   * called; then they go on as the server gives them. A test that looks at a screen while its request
   * is on its way holds the answer, however long a busy machine takes over the steps in between.
   */
  hold: (path: string) => () => void;
  /** Stops answering on the port, as when the network or the server is gone; the function returned answers again. */
  away: () => () => void;
}

/** Answers held back, each with the call that lets it go. */
const holds = new Map<string, { released: Promise<void>; release: () => void }>();

const releaseAll = () => {
  holds.forEach(({ release }) => release());
  holds.clear();
};

/** Starts a private stand-in server (in-memory data, test endpoints on) over real HTTP for the suite. */
export const withStandInServer = (): StandIn => {
  installRealHttp();
  const testApi = async <T,>(path: string, init?: RequestInit): Promise<T> => {
    const response = await fetch(`${standInUrl()}/__test/${path}`, init);
    return (await response.json()) as T;
  };
  let stopServing = () => {};
  // The worker holds the port; this file's server answers what reaches it while the file runs.
  const serve = () => {
    const { server } = handle.server;
    stopServing = standInListener().serve((socket) => server.emit('connection', socket));
  };
  const handle: StandIn = {
    server: undefined as unknown as FastifyInstance,
    lines: [],
    testApi,
    requests: () => testApi<LoggedRequest[]>('requests'),
    fault: (fault) =>
      testApi('fault', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(fault) }),
    smsCode: async (phone) => (await testApi<{ code: string }>(`sms?phone=${phone}`)).code,
    token: async (phone) => (await testApi<{ token: string }>(`token?phone=${phone}`)).token,
    away: () => {
      stopServing();
      stopServing = () => {};
      return serve;
    },
    hold: (path) => {
      let release = () => {};
      const released = new Promise<void>((done) => (release = done));
      holds.set(path, { released, release });
      return () => {
        holds.delete(path);
        release();
      };
    },
  };
  beforeAll(async () => {
    // Loose limits on clients: the suites sign in and register many times from this one address.
    handle.server = await buildServer({ dbPath: ':memory:', test: true, limits: LOOSE_LIMITS, log: (line) => handle.lines.push(line) });
    // After the server's own steps (its log, faults and canned answers), before the route answers.
    handle.server.addHook('preHandler', async (request) => {
      await holds.get(request.url.split('?')[0])?.released;
    });
    await handle.server.ready();
    serve();
  });
  afterAll(async () => {
    releaseAll();
    stopServing();
    await handle.server.close();
  });
  beforeEach(async () => {
    // A test that failed while it held an answer lets it go; the next starts with none held.
    releaseAll();
    await testApi('reset', { method: 'POST' });
    handle.lines.length = 0;
  });
  return handle;
};
