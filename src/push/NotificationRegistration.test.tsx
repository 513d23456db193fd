import { act, waitFor } from '@testing-library/react-native';

import type { createFakePushMessaging } from '../../test/fakePushMessaging';
import { renderWithProviders } from '../../test/renderWithProviders';
import { withStandInServer } from '../../test/standInServer';
import type { LocalNotifications } from '../platform/localNotifications';
import { authActionTypes } from '../store/actionTypes';
import { setTokenAction } from '../store/app';
import { Navigator } from '../app/Navigator';
import { secureStore } from '../platform/secureStore';
import { quiet } from '../../test/settled';
import { handOverTokenAction } from './handOverToken';
import { NotificationRegistration } from './NotificationRegistration';

// The fake's controls are exported beside the messaging object, so the tests steer the very
// instance the component uses. The factory loads its helper with require because it is hoisted
// above the imports.
jest.mock('../platform/pushMessaging', () => {
  const { fake, messaging } = (require('../../test/fakePushMessaging') as typeof import('../../test/fakePushMessaging')).createFakePushMessaging();
  return { pushMessaging: messaging, fake };
});

/**
 * Jest lets a hoisted factory refer to an outer variable only when its name begins with "mock".
 */
const mockLocal = { calls: [] as unknown[][] };
jest.mock('../platform/localNotifications', () => {
  // The list is looked up when a recorded function is called, not when it is made: the factory
  // runs during the imports, before mockLocal has a value.
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      mockLocal.calls.push([name, ...args]);
  const local: LocalNotifications = {
    configure: record('configure'),
    show: record('show'),
    unregister: record('unregister'),
    // No card is ever shown here, and subscribing returns an unsubscribe function that does
    // nothing.
    shownCard: () => null,
    subscribeCard: () => () => undefined,
    openCard: () => undefined,
    dismissCard: () => undefined,
  };
  return { localNotifications: local };
});

const standIn = withStandInServer();
const { fake } = jest.requireMock<{ fake: ReturnType<typeof createFakePushMessaging>['fake'] }>('../platform/pushMessaging');
const DEMO_PHONE = '9001234567';

/**
 * Counts what the server received rather than what the app dispatched, so a request that was never
 * sent cannot pass for a hand-over.
 */
const handOvers = async () => (await standIn.requests()).filter((request) => request.path === '/app/user/set-push-token');

/**
 * Puts the session in the state before the first render, so the component starts signed in without
 * a stored token being read.
 */
const signedIn = async () => {
  const session = `Bearer ${await standIn.token(DEMO_PHONE)}`;
  const rendered = renderWithProviders(<NotificationRegistration />, { preloadedState: { app: { token: session } as never }, navigation: false });
  return { session, ...rendered };
};

beforeEach(() => {
  fake.reset();
  mockLocal.calls.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Also gives secureStore.read back its real implementation after the tests that replace it.
afterEach(() => jest.restoreAllMocks());

it('hands the token over with the session once it is shown, and configures the local notifications', async () => {
  const { session, store } = await signedIn();
  expect(fake.session).toBe(session);
  await waitFor(async () => expect(await handOvers()).toHaveLength(1));
  const [request] = await handOvers();
  expect([request.method, request.query, request.headers]).toEqual(['GET', { token: 'device-token' }, { authorization: session }]);
  await waitFor(() => expect(store.getState().notification.notification).toEqual({ success: true }));
  // The whole list is compared, so a second configure or an early unregister would fail here too.
  expect(mockLocal.calls).toEqual([['configure', expect.any(Function)]]);
});

it('hands a renewed token over by the same request', async () => {
  await signedIn();
  await waitFor(async () => expect(await handOvers()).toHaveLength(1));
  act(() => fake.renewToken('renewed-token'));
  await waitFor(async () => expect((await handOvers()).map((request) => request.query.token)).toEqual(['device-token', 'renewed-token']));
});

it('shows a foreground message as one local notification with id 0 and the default sound, and nothing without content', async () => {
  await signedIn();
  // This message has data but no notification part. It goes first, and the check below compares
  // the full list of show calls, so a call for it would appear as an extra entry.
  act(() => fake.sendMessage({ data: { only: 'data' } }));
  act(() => fake.sendMessage({ notification: { title: 'Morning run', body: 'Starts at 7' } }));
  expect(mockLocal.calls.filter(([name]) => name === 'show')).toEqual([
    [
      'show',
      {
        id: 0,
        title: 'Morning run',
        message: 'Starts at 7',
        data: { title: 'Morning run', body: 'Starts at 7' },
        soundName: 'default',
        playSound: true,
      },
    ],
  ]);
});

it('ends every subscription when it goes, and hands nothing over afterwards', async () => {
  // Holds the token request open, so that the unmount falls between asking for the token and
  // getting it.
  fake.answers.getToken = 'pending';
  const { unmount } = await signedIn();
  await waitFor(() => expect(fake.pendingToken).not.toBeNull());
  unmount();
  expect(fake.counts()).toEqual({ opened: 0, message: 0, refresh: 0 });
  expect(mockLocal.calls.map(([name]) => name)).toEqual(['configure', 'unregister']);
  // Gone while the session lasts (the app closing): the device keeps its token.
  expect(fake.calls).not.toContain('deleteToken');
  // The token arrives only after the component has gone, and must not lead to a request.
  await act(async () => fake.pendingToken?.settle('late-token'));
  // A request that was sent would be in the log by the time this one is answered.
  expect(await handOvers()).toEqual([]);
});

it('never hands a token over without a session', async () => {
  const { store } = await signedIn();
  await waitFor(async () => expect(await handOvers()).toHaveLength(1));
  act(() => {
    store.dispatch({ type: authActionTypes.LOGOUT });
  });
  // Tries both ways to a hand-over after sign-out: a renewal from the messaging, then the action
  // dispatched directly, which resolves to false. The log must still hold just the first token.
  act(() => fake.renewToken('after-sign-out'));
  await expect(store.dispatch(handOverTokenAction('direct'))).resolves.toBe(false);
  expect((await handOvers()).map((request) => request.query.token)).toEqual(['device-token']);
});

it('registers once and hands the token over with a session restored at start-up', async () => {
  const session = `Bearer ${await standIn.token(DEMO_PHONE)}`;
  // Answers for every key with the session, so the navigator finds it as it would at a real start.
  jest.spyOn(secureStore, 'read').mockResolvedValue(session);
  const { store } = renderWithProviders(<Navigator />, { navigation: false });
  await waitFor(() => expect(store.getState().app.token).toBe(session));
  await waitFor(async () => expect(await handOvers()).toHaveLength(1));
  const [request] = await handOvers();
  expect([request.query, request.headers]).toEqual([{ token: 'device-token' }, { authorization: session }]);
  expect(fake.calls.filter((call) => call === 'getToken')).toHaveLength(1);
  // Counted once more after the store has gone quiet, so a second hand-over that comes late is
  // caught as well.
  await quiet(store);
  expect(await handOvers()).toHaveLength(1);
});

it('does nothing beyond opening the app for a tapped notification, in front, from the background or from a quit state', async () => {
  const tapped = { notification: { title: 'Morning run', body: 'Starts at 7' } };
  // Stands for a start from the quit state, so it has to be set before the component is rendered.
  fake.answers.initialNotification = { value: tapped };
  const { store } = await signedIn();
  await waitFor(async () => expect(await handOvers()).toHaveLength(1));
  // The answer to the hand-over changes the state, so it must have arrived before the snapshot is
  // taken; otherwise the comparison below could fail for a reason that has nothing to do with the
  // tap.
  await waitFor(() => expect(store.getState().notification.notification).toEqual({ success: true }));
  const before = store.getState();
  const requestsBefore = (await standIn.requests()).length;
  // Takes the tap handler the component passed to configure, so that the test can call it as a tap
  // in the foreground would.
  const [, onTap] = mockLocal.calls.find(([name]) => name === 'configure') as [string, (notification: unknown) => void];
  act(() => onTap(tapped.notification));
  act(() => fake.openFromBackground(tapped));
  // Compares by identity: even a new state object with equal contents would count as a change.
  expect(store.getState()).toBe(before);
  expect(mockLocal.calls.filter(([name]) => name === 'show')).toEqual([]);
  expect((await standIn.requests()).length).toBe(requestsBefore);
});

it('deletes the device token at sign-out, so that the next account signed in on the phone hands over a token of its own', async () => {
  const session = `Bearer ${await standIn.token(DEMO_PHONE)}`;
  jest.spyOn(secureStore, 'read').mockResolvedValue(session);
  const { store } = renderWithProviders(<Navigator />, { navigation: false });
  await waitFor(async () => expect(await handOvers()).toHaveLength(1));
  act(() => {
    store.dispatch({ type: authActionTypes.LOGOUT });
  });
  // Checked straight after the sign-out, without waiting: the deletion is requested and the
  // subscriptions are ended by the time the dispatch has been processed.
  expect(fake.calls.filter((call) => call === 'deleteToken')).toHaveLength(1);
  expect(fake.counts()).toEqual({ opened: 0, message: 0, refresh: 0 });
  expect(fake.session).toBeNull();

  // Changed before the next sign-in, so the two tokens can be told apart: a reused one would
  // arrive as "device-token" instead of "fresh-token".
  fake.answers.getToken = { value: 'fresh-token' };
  const next = `Bearer ${await standIn.token('5550001111')}`;
  act(() => {
    store.dispatch(setTokenAction(next));
  });
  await waitFor(async () => expect(await handOvers()).toHaveLength(2));
  const [, second] = await handOvers();
  expect([second.query, second.headers]).toEqual([{ token: 'fresh-token' }, { authorization: next }]);
  // The last token request must come after the deletion, which shows that the second account's
  // token was asked for anew and not remembered from the first.
  expect(fake.calls.lastIndexOf('getToken')).toBeGreaterThan(fake.calls.indexOf('deleteToken'));
  await quiet(store);
});
