import type { Limits } from './clientLimits';
import type { Db } from './db';
import type { Session } from './auth';
import type { Form, UploadSlots } from './form';
import type { TestTools } from './testTools';
import type { LoggedRequest } from './requestLog';
import type { SeedKind } from './seed';

/** What every group of routes works with. */
export interface AppContext {
  db: Db;
  seed: SeedKind;
  limits: Limits;
  /** Where the server's own lines go (the start-up lines and the SMS codes). */
  log: (line: string) => void;
  /** The server's clock in milliseconds since the epoch; tests may move it forward. */
  now: () => number;
  /** Present only when the test endpoints are on. */
  testTools: TestTools | null;
  /** Tells whoever listens (the push streams) which sessions a request has ended, by their keys. */
  sessionsEnded: (keys: string[]) => void;
  onSessionsEnded: (listener: (keys: string[]) => void) => void;
  /** Forgets what the limits on clients have counted in memory (the test reset). */
  resetLimits: () => void;
  onResetLimits: (listener: () => void) => void;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user, set for every route that needs one. */
    userId: number | null;
    /** The session that the authorization header names, set with `userId`. */
    session: Session | null;
    /** The multipart body of a POST below /app/, read before the handler runs. */
    form: Form | null;
    /** This request's entry of the request log (test mode only). */
    logEntry: LoggedRequest | null;
  }
  interface FastifyInstance {
    /** The photo uploads being read. */
    uploads: UploadSlots;
  }
  interface FastifyContextConfig {
    /** The route answers without an authorization header. */
    public?: boolean;
    /** The route takes the profile photo in its form. */
    upload?: boolean;
  }
}
