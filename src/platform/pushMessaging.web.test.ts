/**
 * @jest-environment node
 */
// The browser build's push layer in Node's runtime, which has the real HTTP stack, against the stand-in server.
import { withStandInServer } from '../../test/standInServer';
import { setTokenAction } from '../store/app';
import { authActionTypes } from '../store/actionTypes';
import { store } from '../store/store';
import { pushMessaging, registerBackgroundMessageHandler } from './pushMessaging';
import type { RemoteMessage } from './pushMessagingTypes';

const standIn = withStandInServer();
const DEMO_PHONE = '9001234567';

const until = async (condition: () => boolean | Promise<boolean>, what: string) => {
  const end = Date.now() + 5000;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
};

const push = (title: string) =>
  standIn.testApi<{ delivered: number }>('push', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: DEMO_PHONE, notification: { title, body: 'Body' } }),
  });

const streams = async () => (await standIn.requests()).filter((request) => request.path === '/app/push/stream');

let ends: (() => void)[] = [];
const listen = () => {
  const received: RemoteMessage[] = [];
  ends.push(pushMessaging.onMessage((message) => received.push(message)));
  return received;
};

beforeEach(async () => {
  process.env.EXPO_PUBLIC_PUSH_CHANNEL = '1';
  store.dispatch(setTokenAction(`Bearer ${await standIn.token(DEMO_PHONE)}`));
});
afterEach(() => {
  ends.forEach((end) => end());
  ends = [];
  store.dispatch({ type: authActionTypes.LOGOUT });
  delete process.env.EXPO_PUBLIC_PUSH_CHANNEL;
});

it('accepts background handlers, never calls them, and says so once', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const handlers = [jest.fn(async () => undefined), jest.fn(async () => undefined)];

  handlers.forEach((handler) => expect(() => registerBackgroundMessageHandler(handler)).not.toThrow());
  await new Promise((resolve) => setTimeout(resolve, 0));

  handlers.forEach((handler) => expect(handler).not.toHaveBeenCalled());
  expect(log.mock.calls).toEqual([['[FCMService] Background messages are not delivered to the web build']]);
  log.mockRestore();
});

it('opens the channel with the session in the authorization header and delivers its messages', async () => {
  const received = listen();
  const token = await pushMessaging.getToken();
  expect(token).toMatch(/^web:/);
  const [stream] = await streams();
  expect([stream.method, stream.query, stream.headers]).toEqual(['GET', {}, { authorization: store.getState().app.token }]);
  await standIn.testApi(`../app/user/set-push-token?token=${encodeURIComponent(token ?? '')}`, { headers: { authorization: store.getState().app.token ?? '' } });
  expect(await push('First')).toEqual({ delivered: 1 });
  await until(() => received.length === 1, 'the message');
  expect(received).toEqual([{ notification: { title: 'First', body: 'Body' }, data: {} }]);
});

it('closes the channel when the last listener goes', async () => {
  const received = listen();
  const token = await pushMessaging.getToken();
  await standIn.testApi(`../app/user/set-push-token?token=${encodeURIComponent(token ?? '')}`, { headers: { authorization: store.getState().app.token ?? '' } });
  ends.forEach((end) => end());
  ends = [];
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

it('fails the token when the server refuses the session', async () => {
  store.dispatch(setTokenAction('Bearer not-a-session'));
  listen();
  await expect(pushMessaging.getToken()).rejects.toThrow('The push channel answered with status 401');
});
