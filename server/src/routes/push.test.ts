/*
 * Tests the server's push stream end to end, over real HTTP against a running test server. Opening
 * a stream starts a background loop that fills a list of events; subscribing waits for the first
 * event and registers the token in it as the user's push token. Only after that can a pushed
 * message find the stream, so the delivery tests subscribe first, then push, then poll the list.
 * The server and the demo session are shared variables that the harness fills in.
 */
import { call, DEMO_PHONE, get, jsonPost, SECOND_PHONE, startServer, type TestServer, tokenFor, withDemoSession } from '../../test/harness';

let server: TestServer;
let token: string;
withDemoSession((started, session) => {
  server = started;
  token = session;
});

interface Stream {
  events: { event: string; data: unknown }[];
  /** Resolves when the server ends the stream. */
  ended: Promise<void>;
  abort: () => void;
}

/** Opens the push stream with a session and reads its events as they come. */
const openStream = async (session: string): Promise<Stream> => {
  const controller = new AbortController();
  // fetch resolves once the headers are in, while the body stays open. The signal covers the body
  // too, so a later abort also breaks off a pending read.
  const response = await fetch(`${server.url}/app/push/stream`, { headers: { authorization: `Bearer ${session}` }, signal: controller.signal });
  expect([response.status, response.headers.get('content-type')]).toEqual([200, 'text/event-stream; charset=utf-8']);
  const events: Stream['events'] = [];
  const reader = response.body!.getReader();
  const decoder = new TextDecoder();
  // Not awaited, so that openStream returns while reading goes on. An abort makes read() reject;
  // the catch swallows that, so this promise resolves after an abort as well.
  const ended = (async () => {
    let text = '';
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return;
        // A multi-byte character may be split between two chunks; `stream: true` holds its first
        // bytes back until the rest comes.
        text += decoder.decode(value, { stream: true });
        const blocks = text.split('\n\n');
        // The last piece is an event still incomplete: "a\n\nb" splits into "a" and "b", and "b"
        // waits for the next chunk. Text ending in a blank line leaves "".
        text = blocks.pop() ?? '';
        for (const block of blocks) {
          const name = /^event: (.*)$/m.exec(block)?.[1];
          const data = /^data: (.*)$/m.exec(block)?.[1];
          // Keep-alive lines carry neither a name nor data and are dropped here.
          if (name && data) events.push({ event: name, data: JSON.parse(data) });
        }
      }
    } catch {
      // Aborted by the test.
    }
  })();
  return { events, ended, abort: () => controller.abort() };
};

/**
 * Polls every 10 ms and gives up after about 3 seconds. The condition is tried before the clock is
 * looked at, so one that already holds returns without waiting.
 */
const until = async (condition: () => boolean | Promise<boolean>, what: string) => {
  const end = Date.now() + 3000;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
};

/** Opens a stream and hands its channel token over as the session's push token, as the web app does. */
const subscribe = async (session: string) => {
  const stream = await openStream(session);
  await until(() => stream.events.length > 0, 'the channel token');
  // The 32 characters after "web:" are 24 random bytes in base64url: 24 * 8 / 6 = 32.
  const [{ event, data }] = stream.events;
  const channel = (data as { token: string }).token;
  expect([event, channel]).toEqual(['token', expect.stringMatching(/^web:[\w-]{32}$/)]);
  expect(await get(server, `/app/user/set-push-token?token=${encodeURIComponent(channel)}`, session)).toEqual({ success: true });
  return { stream, channel };
};

const push = async (phone: string, title = 'Hello', body = 'A new workout is out') =>
  (await jsonPost(server, '/__test/push', { phone, notification: { title, body }, data: { kind: 'workout' } })).json;

const messages = (stream: Stream) => stream.events.filter((event) => event.event === 'message').map((event) => event.data);

it.each([
  ['no authorization', {}],
  ['an unknown token', { authorization: 'Bearer not-a-session' }],
  ['a token without "Bearer "', { authorization: 'not-a-session' }],
])('refuses a stream with %s', async (_, headers) => {
  const answer = await call(server, 'GET', '/app/push/stream', { headers });
  expect([answer.status, answer.json]).toEqual([401, { message: expect.any(String) }]);
});

it('delivers a message to the stream that the user handed over', async () => {
  const { stream } = await subscribe(token);
  expect(await push(DEMO_PHONE)).toEqual({ delivered: 1 });
  // The count only says that the server wrote to the stream; the event reaches the reader a little
  // later.
  await until(() => messages(stream).length === 1, 'the message');
  expect(messages(stream)).toEqual([{ notification: { title: 'Hello', body: 'A new workout is out' }, data: { kind: 'workout' } }]);
  stream.abort();
});

it("never delivers one user's message to another", async () => {
  const other = await tokenFor(server, SECOND_PHONE);
  const mine = await subscribe(token);
  const theirs = await subscribe(other);
  expect(await push(SECOND_PHONE, 'For the second member')).toEqual({ delivered: 1 });
  await until(() => messages(theirs.stream).length === 1, 'the message');
  // Handing over another user's channel token as one's own routes nothing to that stream.
  expect(await get(server, `/app/user/set-push-token?token=${encodeURIComponent(theirs.channel)}`, token)).toEqual({ success: true });
  // The demo user's push token now names a channel that exists but belongs to the second user, so
  // the owner check yields 0. It also replaced the demo user's own channel token, so that stream
  // gets nothing either.
  expect(await push(DEMO_PHONE, 'For the demo member')).toEqual({ delivered: 0 });
  // Events keep their order within a stream, so a stray demo message would show up before this one
  // in the list of titles below.
  await push(SECOND_PHONE, 'Again for the second member');
  await until(() => messages(theirs.stream).length === 2, 'the second message');
  expect(messages(theirs.stream).map((message) => (message as { notification: { title: string } }).notification.title)).toEqual([
    'For the second member',
    'Again for the second member',
  ]);
  expect(messages(mine.stream)).toEqual([]);
  mine.stream.abort();
  theirs.stream.abort();
});

it('reaches nothing once the client has closed its stream (sign-out)', async () => {
  const { stream } = await subscribe(token);
  stream.abort();
  // The server notices the closed connection some time after the abort, so pushes are repeated
  // until one reaches nobody.
  await until(async () => ((await push(DEMO_PHONE)) as { delivered: number }).delivered === 0, 'the server to notice the closed stream');
  expect(messages(stream)).toEqual([]);
});

it('ends the stream when its session ends', async () => {
  const { stream } = await subscribe(token);
  let ended = false;
  void stream.ended.then(() => (ended = true));
  // A fresh seed ends every session; the next answer closes the streams of ended sessions.
  await call(server, 'POST', '/__test/reset');
  await until(() => ended, 'the stream to end');
});

it.each([
  ['no phone', { notification: { title: 'x' } }, 400],
  ['an unknown number', { phone: '1112223334', notification: { title: 'x' } }, 404],
])('refuses a test message with %s', async (_, body, status) => {
  expect((await jsonPost(server, '/__test/push', body)).status).toBe(status);
});

it('offers no test message endpoint outside test mode', async () => {
  // The endpoint is registered at start-up, so its absence needs a second server, closed in
  // `finally` even when the expectation fails.
  const plain = await startServer({ test: false });
  try {
    expect((await jsonPost(plain, '/__test/push', { phone: DEMO_PHONE })).status).toBe(404);
  } finally {
    await plain.app.close();
  }
});
