/*
 * Drives the server over raw TCP sockets to check how many connections one client address may hold
 * and when idle ones are closed. The sockets bind to different loopback addresses, so one machine
 * plays several clients. Each test puts its own server, with the limits or idle time it needs,
 * into the shared `server`, which is closed after the test.
 */
import { IDLE_TIMEOUT_MS } from './app';
import { DEMO_PHONE, get, jsonPost, rawSocket, startServer, tokenFor, until, type RawSocket, type TestServer } from '../test/harness';

let server: TestServer;
afterEach(async () => {
  await server.app.close();
});

const PER_CLIENT = 3;
/**
 * Opens the sockets one after another, not in parallel, so the first in the list is also the
 * longest open, which the cap test relies on.
 */
const openFrom = async (address: string, count: number) => {
  const sockets: RawSocket[] = [];
  for (let i = 0; i < count; i++) sockets.push(await rawSocket(server, { localAddress: address }));
  return sockets;
};
/** An answer over a raw connection: the status line's code. */
const getOn = async (raw: RawSocket, path: string) => {
  // Without a `connection: close` header HTTP/1.1 keeps the connection open, so it turns idle
  // after the answer.
  raw.socket.write(`GET ${path} HTTP/1.1\r\nhost: 127.0.0.1\r\n\r\n`);
  // A connection closed without an answer ends the wait too and then counts as status 0.
  await until(() => /^HTTP\/1\.1 \d{3}/.test(raw.text()) || raw.closed(), 'an answer');
  return Number(/^HTTP\/1\.1 (\d{3})/.exec(raw.text())?.[1] ?? 0);
};

describe('connections of one address', () => {
  beforeEach(async () => {
    server = await startServer({ limits: { connectionsPerClient: PER_CLIENT } });
  });

  it(`are held to ${PER_CLIENT}: a new one closes the longest-open idle one, and other addresses are served`, async () => {
    const silent = await openFrom('127.0.0.2', PER_CLIENT);
    const newest = await rawSocket(server, { localAddress: '127.0.0.2' });
    // With three open, the fourth finds the cap reached; none has a request on it, so the first in
    // insertion order goes.
    await silent[0].gone;
    expect(silent.map((s) => s.closed())).toEqual([true, false, false]);
    expect(await getOn(newest, '/images/flags/ru.png')).toBe(200);
    const other = await rawSocket(server, { localAddress: '127.0.0.3' });
    expect(await getOn(other, '/images/flags/ru.png')).toBe(200);
    for (const s of [...silent, newest, other]) s.socket.destroy();
  });

  it('refuse a new one while every one of them has a request on it', async () => {
    await jsonPost(server, '/__test/fault', { path: '/app/user', kind: 'hang', count: PER_CLIENT });
    const token = await tokenFor(server, DEMO_PHONE);
    const busy = await openFrom('127.0.0.2', PER_CLIENT);
    for (const raw of busy) raw.socket.write(`GET /app/user HTTP/1.1\r\nhost: 127.0.0.1\r\nauthorization: Bearer ${token}\r\n\r\n`);
    // The request log holds a request once the server is working on it.
    const hanging = async () => ((await get(server, '/__test/requests')) as { path: string }[]).filter((r) => r.path === '/app/user').length;
    // A connection counts as busy only once its request has reached the server. Opening the next
    // one earlier could close one of these three as idle.
    while ((await hanging()) < PER_CLIENT) await new Promise((resolve) => setTimeout(resolve, 5));
    const refused = await rawSocket(server, { localAddress: '127.0.0.2' });
    await refused.gone;
    // The refused socket gets no HTTP answer at all, hence the empty text.
    expect([refused.text(), busy.map((b) => b.closed())]).toEqual(['', [false, false, false]]);
    for (const raw of busy) raw.socket.destroy();
  });
});

it('closes idle connections after the idle time, not after the keep-alive of Fastify', async () => {
  server = await startServer();
  expect(server.app.server.keepAliveTimeout).toBe(IDLE_TIMEOUT_MS);
});

it('closes a connection that stays silent after it opened, and one idle after its answer, after the idle time', async () => {
  server = await startServer({ idleTimeoutMs: 200 });
  const silent = await rawSocket(server);
  const answered = await rawSocket(server);
  expect(await getOn(answered, '/images/flags/ru.png')).toBe(200);
  // Two different waits end here: one socket never sent a request, the other is between requests
  // on a kept-alive connection.
  await Promise.all([silent.gone, answered.gone]);
  expect([silent.text(), answered.closed()]).toEqual(['', true]);
});
