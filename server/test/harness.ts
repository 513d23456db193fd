import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from '../src/app';
import { LOOSE_LIMITS } from '../src/clientLimits';

export const DEMO_PHONE = '9001234567';
export const SECOND_PHONE = '5550001111';
/** Country ids of the seed. */
export const US = 1;
export const RU = 2;

export interface TestServer {
  url: string;
  app: FastifyInstance;
  /** The server's own output lines (SMS codes among them). */
  lines: string[];
}

/**
 * A real server on a free loopback port, with an in-memory database and the test endpoints. Its limits
 * on clients are loose unless `opts.limits` says otherwise: the suites sign in many times from here.
 */
export async function startServer(opts: ServerOptions = {}): Promise<TestServer> {
  const lines: string[] = [];
  const app = await buildServer({ dbPath: ':memory:', test: true, log: (line) => lines.push(line), ...opts, limits: { ...LOOSE_LIMITS, ...opts.limits } });
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  return { url, app, lines };
}

/** A form value: a text, or a file with its name. */
export type FieldValue = string | { data: Uint8Array | string; filename: string; type: string };

export interface CallOptions {
  token?: string;
  fields?: [string, FieldValue][];
  headers?: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
}

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  /** The body read as JSON (undefined when it is not JSON). */
  json: unknown;
}

export function form(fields: [string, FieldValue][]): FormData {
  const data = new FormData();
  for (const [name, value] of fields) {
    if (typeof value === 'string') data.append(name, value);
    else data.append(name, new Blob([typeof value.data === 'string' ? value.data : new Uint8Array(value.data)], { type: value.type }), value.filename);
  }
  return data;
}

export async function call(server: TestServer, method: string, path: string, opts: CallOptions = {}): Promise<Answer> {
  const headers: Record<string, string> = { ...opts.headers };
  if (opts.token) headers.authorization = `Bearer ${opts.token}`;
  const response = await fetch(server.url + path, {
    method,
    headers,
    body: opts.fields ? form(opts.fields) : opts.body,
    signal: opts.signal,
  });
  const text = await response.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, headers: response.headers, text, json };
}

/** POST with a multipart body; the JSON answer. */
export async function post(server: TestServer, path: string, fields: [string, FieldValue][], token?: string): Promise<unknown> {
  return (await call(server, 'POST', path, { fields, token })).json;
}

export async function get(server: TestServer, path: string, token?: string): Promise<unknown> {
  return (await call(server, 'GET', path, { token })).json;
}

/** A session token for a seeded number, without the SMS round. */
export async function tokenFor(server: TestServer, phone: string): Promise<string> {
  const answer = (await get(server, `/__test/token?phone=${phone}`)) as { token: string };
  return answer.token;
}

export async function jsonPost(server: TestServer, path: string, body: unknown): Promise<Answer> {
  return call(server, 'POST', path, { body: JSON.stringify(body), headers: { 'content-type': 'application/json' } });
}

/**
 * One server for the suite, seeded afresh before every test, with a new session of the demo member
 * handed to `ready` each time.
 */
export function withDemoSession(ready: (server: TestServer, token: string) => void): void {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.app.close());
  beforeEach(async () => {
    await call(server, 'POST', '/__test/reset');
    ready(server, await tokenFor(server, DEMO_PHONE));
  });
}
