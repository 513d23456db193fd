import type { FastifyInstance } from 'fastify';
import http from 'node:http';
import net from 'node:net';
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

/** A form sent from another loopback address than 127.0.0.1 (any of 127.0.0.0/8), as another client; the JSON answer. */
export async function postFrom(server: TestServer, localAddress: string, path: string, fields: [string, FieldValue][], token?: string): Promise<unknown> {
  const encoded = new Response(form(fields));
  const body = Buffer.from(await encoded.arrayBuffer());
  const { port } = new URL(server.url);
  const headers: http.OutgoingHttpHeaders = { 'content-type': encoded.headers.get('content-type') ?? '', 'content-length': body.length };
  if (token) headers.authorization = `Bearer ${token}`;
  return new Promise((resolve, reject) => {
    const request = http.request({ host: '127.0.0.1', port, path, method: 'POST', localAddress, headers, agent: false }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))));
    });
    request.on('error', reject);
    request.end(body);
  });
}

/** A raw connection to the server: what it has answered so far, and whether the server has closed it. */
export interface RawSocket {
  socket: net.Socket;
  text: () => string;
  closed: () => boolean;
  /** Resolves when the connection is closed (by either side). */
  gone: Promise<void>;
}

/**
 * `halfOpen`: the connection goes on sending after the server has ended its side, as a client still
 * sending its body does (Node's own sockets end their side too unless told).
 */
export function rawSocket(server: TestServer, opts: { localAddress?: string; halfOpen?: boolean } = {}): Promise<RawSocket> {
  const { port } = new URL(server.url);
  const socket = net.connect({ port: Number(port), host: '127.0.0.1', localAddress: opts.localAddress, allowHalfOpen: opts.halfOpen ?? false });
  let text = '';
  let closed = false;
  socket.on('data', (chunk: Buffer) => (text += chunk.toString('latin1')));
  // A reset while writing is how a closed connection may end here: it is not a failure of the test.
  socket.on('error', () => {});
  const gone = new Promise<void>((resolve) => socket.on('close', () => resolve()));
  void gone.then(() => (closed = true));
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve({ socket, text: () => text, closed: () => closed, gone }));
    socket.once('error', reject);
  });
}

/** Waits until `check` holds, looking again on every turn of the event loop; fails after 10 s. */
export async function until(check: () => boolean, what: string): Promise<void> {
  const end = Date.now() + 10_000;
  while (!check()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
