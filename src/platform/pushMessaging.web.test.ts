/**
 * @jest-environment ./test/nodeEnvironment.ts
 */
// The browser build's push layer in Node's runtime, which has the real HTTP stack, against the stand-in server.
import { withStandInServer } from '../../test/standInServer';
import { pushMessaging, registerBackgroundMessageHandler } from './pushMessaging';
import { RECONNECT_MS } from './pushMessagingChannel.web';
import type { RemoteMessage } from './pushMessagingTypes';

const standIn = withStandInServer();
const DEMO_PHONE = '9001234567';

/**
 * Polls every 20 ms. The deadline is looked at only after the condition has failed, so a condition
 * that comes true late still passes.
 */
const until = async (condition: () => boolean | Promise<boolean>, what: string, withinMs = 5000) => {
  const end = Date.now() + withinMs;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
};

/**
 * Resolves with how many streams the server delivered to; the tests below take 0 as the sign that
 * it has seen a stream close.
 */
const push = (title: string) =>
  standIn.testApi<{ delivered: number }>('push', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: DEMO_PHONE, notification: { title, body: 'Body' } }),
  });

const streams = async () => (await standIn.requests()).filter((request) => request.path === '/app/push/stream');

/**
 * The push layer is imported once, so its listeners and connection outlive a test. Every
 * subscription is collected here for `afterEach` to end.
 */
let ends: (() => void)[] = [];
let session = '';
const listen = () => {
  const received: RemoteMessage[] = [];
  ends.push(pushMessaging.onMessage((message) => received.push(message)));
  return received;
};

// The session comes from the push layer that registers for it, never from the store.
beforeEach(async () => {
  // The channel reads this variable each time it is about to open a stream or give a token, so a
  // test can still remove it after this setup.
  process.env.EXPO_PUBLIC_PUSH_CHANNEL = '1';
  session = `Bearer ${await standIn.token(DEMO_PHONE)}`;
  pushMessaging.setSession(session);
});
afterEach(() => {
  // Ending the last listener closes the channel, which also cancels a waiting reconnection and
  // forgets the token, so nothing reaches the next test.
  ends.forEach((end) => end());
  ends = [];
  pushMessaging.setSession(null);
  delete process.env.EXPO_PUBLIC_PUSH_CHANNEL;
});

// The "said so" flag lives in the module and is never reset, so this holds only while no earlier
// test in the file registers a handler.
it('accepts background handlers, never calls them, and says so once', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const handlers = [jest.fn(async () => undefined), jest.fn(async () => undefined)];

  handlers.forEach((handler) => expect(() => registerBackgroundMessageHandler(handler)).not.toThrow());
  // One turn of the timer queue gives a handler called late the chance to show up.
  await new Promise((resolve) => setTimeout(resolve, 0));

  handlers.forEach((handler) => expect(handler).not.toHaveBeenCalled());
  expect(log.mock.calls).toEqual([['[FCMService] Background messages are not delivered to the web build']]);
  log.mockRestore();
});

it('opens the channel with the session in the authorization header and delivers its messages', async () => {
  // Listening comes first: without a listener `getToken` resolves with null at once.
  const received = listen();
  const token = await pushMessaging.getToken();
  expect(token).toMatch(/^web:/);
  const [stream] = await streams();
  // The empty query shows that the session does not travel in the address.
  expect([stream.method, stream.query, stream.headers]).toEqual(['GET', {}, { authorization: session }]);
  // Hands the channel token over as the app does with a phone's push token. It is encoded because
  // it contains a colon, as in "web:".
  await standIn.testApi(`../app/user/set-push-token?token=${encodeURIComponent(token ?? '')}`, { headers: { authorization: session } });
  expect(await push('First')).toEqual({ delivered: 1 });
  // The server's count says nothing about the browser's side, which reads the stream
  // asynchronously.
  await until(() => received.length === 1, 'the message');
  expect(received).toEqual([{ notification: { title: 'First', body: 'Body' }, data: {} }]);
});

it('closes the channel when the last listener goes', async () => {
  const received = listen();
  const token = await pushMessaging.getToken();
  await standIn.testApi(`../app/user/set-push-token?token=${encodeURIComponent(token ?? '')}`, { headers: { authorization: session } });
  ends.forEach((end) => end());
  ends = [];
  // Each poll sends another push. Some may still count as delivered before the server notices the
  // abort, yet none may reach the listener.
  await until(async () => (await push('After')).delivered === 0, 'the server to see the stream closed');
  expect(received).toEqual([]);
});

it('has no token, and opens no stream, when the channel is not built in', async () => {
  delete process.env.EXPO_PUBLIC_PUSH_CHANNEL;
  listen();
  await expect(pushMessaging.getToken()).resolves.toBeNull();
  expect(await streams()).toEqual([]);
});

it('has no token, and opens no stream, while nobody listens', async () => {
  await expect(pushMessaging.getToken()).resolves.toBeNull();
  expect(await streams()).toEqual([]);
});

it('ends the stream of a session that ended, and opens one for the next session handed in', async () => {
  const received = listen();
  const token = await pushMessaging.getToken();
  await standIn.testApi(`../app/user/set-push-token?token=${encodeURIComponent(token ?? '')}`, { headers: { authorization: session } });
  // The listener stays subscribed: the stream is aborted, and none opens while the session is
  // null. That same listener makes the next `setSession` open one.
  pushMessaging.setSession(null);
  await until(async () => (await push('After')).delivered === 0, 'the server to see the stream closed');
  const next = `Bearer ${await standIn.token('5550001111')}`;
  pushMessaging.setSession(next);
  await until(async () => (await streams()).length === 2, 'a stream for the next session');
  expect((await streams())[1].headers).toEqual({ authorization: next });
  expect(received).toEqual([]);
});

it('has no token, and opens no stream, without a session', async () => {
  // Cleared before `listen`, which would otherwise open a stream with the session from the setup.
  pushMessaging.setSession(null);
  listen();
  await expect(pushMessaging.getToken()).resolves.toBeNull();
  expect(await streams()).toEqual([]);
});

it('fails the token when the server refuses the session', async () => {
  pushMessaging.setSession('Bearer not-a-session');
  listen();
  // `listen` has already started the request, and `getToken` joins its waiters before an answer
  // can arrive, so the 401 rejects this very promise.
  await expect(pushMessaging.getToken()).rejects.toThrow('The push channel answered with status 401');
});

describe('after the stream ends', () => {
  const renewals: string[] = [];
  const listenForRenewals = () => ends.push(pushMessaging.onTokenRefresh((token) => renewals.push(token)));
  beforeEach(() => {
    renewals.length = 0;
  });

  it('opens a broken stream again after 5 s and hands its new token over as a renewal', async () => {
    // Set before listening, because the subscription opens the stream immediately. A 503 counts as
    // a broken connection and is tried again, unlike a 4xx status, which is final.
    await standIn.fault({ path: '/app/push/stream', count: 1, status: 503 });
    listenForRenewals();
    // Although it fails, this call marks the token as asked for; without it the next stream's
    // token would not be announced as a renewal.
    await expect(pushMessaging.getToken()).rejects.toThrow('The push channel answered with status 503');
    const failedAt = Date.now();
    // The default limit of 5000 ms would run out just as the stream is due again, so this one is
    // 7000 ms.
    await until(async () => (await streams()).length === 2, 'the stream to open again', RECONNECT_MS + 2000);
    // The clock is read slightly after the layer starts its timer, hence the 100 ms of tolerance.
    expect(Date.now() - failedAt).toBeGreaterThanOrEqual(RECONNECT_MS - 100);
    // The request is on record before its token has been read, so the renewal needs a wait of its
    // own.
    await until(() => renewals.length === 1, 'the renewal');
    expect(renewals).toEqual([expect.stringMatching(/^web:/)]);
  }, 15000);

  it('does not open a stream again that the server closed because its session ended', async () => {
    listenForRenewals();
    await pushMessaging.getToken();
    await standIn.testApi('reset', { method: 'POST' });
    // The wait lasts 5500 ms, half a second past a possible reconnection, and gives up at 6000 ms.
    const endedAt = Date.now();
    // Nothing to wait on but the clock: a reconnection would come RECONNECT_MS after the end.
    await until(() => Date.now() - endedAt > RECONNECT_MS + 500, 'the time of a reconnection', RECONNECT_MS + 1000);
    // None is expected, although `getToken` opened one: the reset starts the request record
    // afresh, so an entry here would be a reconnection.
    expect(await streams()).toEqual([]);
    expect(renewals).toEqual([]);
  }, 15000);
});
