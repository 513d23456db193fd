/*
 * Checks the push service wrapper against a fake messaging layer that records calls, gives the
 * answers it is told to, and lets a test deliver messages, renewals and openings by hand. Answers
 * are set before the registration they are meant for, because `register` puts its questions at
 * once; the test then waits with `settle` and compares recorded calls, handler calls and log
 * entries. A 'pending' answer holds a token or a deletion open, so that the registration can
 * change before the late answer arrives.
 */
import { createFakePushMessaging } from '../../test/fakePushMessaging';
import { createFcmService } from './fcmService';
import { BODY_LIMIT, TITLE_LIMIT } from './notificationContent';

/**
 * One fake serves the whole file, while each test creates its own service, so registration numbers
 * and deletion promises do not carry over between tests.
 */
const { fake, messaging } = createFakePushMessaging();
let log: jest.SpyInstance;

/** Lets every settled promise run its continuation. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Registers with three separate mocks and returns only after the permission and token chain has
 * run as far as its answers let it, so a test can assert straight away.
 */
const registered = async (os = 'android') => {
  // The platform is a plain argument of the factory, so the iOS branches run here without mocking
  // `Platform`.
  const service = createFcmService(messaging, os);
  const handlers = { onRegister: jest.fn(), onNotification: jest.fn(), onOpenNotification: jest.fn() };
  service.register(handlers.onRegister, handlers.onNotification, handlers.onOpenNotification);
  await settle();
  return { service, ...handlers };
};

/**
 * Keeps the first argument of each log call only; tests that need the error or message logged
 * beside the text read `log.mock.calls` instead.
 */
const lines = () => log.mock.calls.map((call) => call[0] as string);

// Tests write into `fake.answers` directly, so without the reset a failure or a pending answer
// would reach the next test.
beforeEach(() => {
  fake.reset();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('permission and token', () => {
  const failure = new Error('push service failed');
  // A row holds its name, the answers to merge in, the permission and token calls expected in
  // order, the token handed over (null for none) and a log entry (null when not checked). A
  // refused permission still ends in 'device-token', because the service's `requestPermission`
  // ignores the answer and stops only on a rejection.
  it.each([
    ['permitted: the token at once', { hasPermission: { value: true } }, ['hasPermission', 'getToken'], 'device-token', null],
    ['not permitted, then allowed', { hasPermission: { value: false }, requestPermission: { value: true } }, ['hasPermission', 'requestPermission', 'getToken'], 'device-token', null],
    ['not permitted, then refused: the token all the same', { hasPermission: { value: false }, requestPermission: { value: false } }, ['hasPermission', 'requestPermission', 'getToken'], 'device-token', null],
    ['the question fails', { hasPermission: { failure } }, ['hasPermission'], null, ['[FCMService] Permission rejected', failure]],
    ['the request fails', { hasPermission: { value: false }, requestPermission: { failure } }, ['hasPermission', 'requestPermission'], null, ['[FCMService] Request Permission rejected ', failure]],
    ['the token request fails', { getToken: { failure } }, ['hasPermission', 'getToken'], null, ['[FCMService] getToken rejected', failure]],
    ['the token is empty', { getToken: { value: '' } }, ['hasPermission', 'getToken'], null, ['[FCMService] User does not have s device token']],
    ['there is no token', { getToken: { value: null } }, ['hasPermission', 'getToken'], null, ['[FCMService] User does not have s device token']],
  ] as const)('%s', async (_, answers, calls, token, logged) => {
    Object.assign(fake.answers, answers);
    const { onRegister } = await registered();
    // The listener subscriptions land in the same record, so they are filtered out before the
    // order is compared.
    expect(fake.calls.filter((call) => ['hasPermission', 'requestPermission', 'getToken'].includes(call))).toEqual(calls);
    expect(onRegister.mock.calls).toEqual(token ? [[token]] : []);
    // Other entries are logged in the same run, such as the answer to the quit-state question, so
    // this one only has to be among them.
    if (logged) expect(log.mock.calls).toContainEqual(logged);
  });

  it('hands a token over once per registration, and again for every renewal', async () => {
    const { onRegister } = await registered();
    // Renewals pass through the same guarded handler as the first token; the registration number
    // is unchanged, so both get through.
    fake.renewToken('renewed-1');
    fake.renewToken('renewed-2');
    expect(onRegister.mock.calls).toEqual([['device-token'], ['renewed-1'], ['renewed-2']]);
    expect(lines().filter((line) => line === '[FCMService] New token refresh')).toHaveLength(2);
  });

  it('registers the iOS device before switching automatic initialisation on, and nothing elsewhere', async () => {
    // Android returns before touching the messaging layer, which leaves the record empty and lets
    // the iOS calls below be compared in full.
    await createFcmService(messaging, 'android').registerAppWithFCM();
    expect(fake.calls).toEqual([]);
    await createFcmService(messaging, 'ios').registerAppWithFCM();
    expect(fake.calls).toEqual(['registerDeviceForRemoteMessages', 'setAutoInitEnabled(true)']);
  });
});

describe('deleting the token', () => {
  it('asks for the token of a registration begun during a deletion only once the deletion ended', async () => {
    fake.answers.deleteToken = 'pending';
    const service = createFcmService(messaging, 'android');
    const deleted = service.deleteToken();
    const onRegister = jest.fn();
    service.register(onRegister, jest.fn(), jest.fn());
    await settle();
    // The permission question is already answered here; what holds the chain back is `await
    // deletion` in the service's `getToken`.
    expect(fake.calls).not.toContain('getToken');
    fake.pendingDeletion?.settle(undefined);
    await deleted;
    await settle();
    expect(fake.calls.filter((call) => ['deleteToken', 'getToken'].includes(call))).toEqual(['deleteToken', 'getToken']);
    expect(onRegister.mock.calls).toEqual([['device-token']]);
  });

  it('logs a failed deletion and holds no later registration up', async () => {
    const failure = new Error('no network');
    fake.answers.deleteToken = { failure };
    const service = createFcmService(messaging, 'android');
    // The service stores the promise with its rejection already caught, so awaiting it does not
    // throw, and a later `getToken` waits on a promise that resolves.
    await service.deleteToken();
    expect(log.mock.calls).toContainEqual(['[FCMService] deleteToken rejected', failure]);
    const onRegister = jest.fn();
    service.register(onRegister, jest.fn(), jest.fn());
    await settle();
    expect(onRegister.mock.calls).toEqual([['device-token']]);
  });
});

describe('subscriptions', () => {
  it('subscribes in order: opened, initial, foreground messages, renewals', async () => {
    const { service } = await registered();
    // `getInitialNotification` is named separately because it lacks the 'on' prefix; the
    // permission and token calls stay out of the comparison.
    expect(fake.calls.filter((call) => call.startsWith('on') || call === 'getInitialNotification')).toEqual([
      'onNotificationOpenedApp',
      'getInitialNotification',
      'onMessage',
      'onTokenRefresh',
    ]);
    expect(service.messageListener).toEqual(expect.any(Function));
  });

  it('ends every subscription on removal and drops a token that arrives afterwards', async () => {
    fake.answers.getToken = 'pending';
    const { service, onRegister } = await registered();
    expect(fake.counts()).toEqual({ opened: 1, message: 1, refresh: 1 });
    service.unRegister();
    expect(fake.counts()).toEqual({ opened: 0, message: 0, refresh: 0 });
    expect(service.messageListener).toBeNull();
    // Registering made the number 1 and `unRegister` made it 2, so the handler built for 1 drops
    // the token even though the request itself still completes.
    fake.pendingToken?.settle('late-token');
    await settle();
    expect(onRegister).not.toHaveBeenCalled();
  });

  it('registering twice ends the earlier subscriptions and drops the earlier token', async () => {
    fake.answers.getToken = 'pending';
    const service = createFcmService(messaging, 'android');
    const first = jest.fn();
    service.register(first, jest.fn(), jest.fn());
    await settle();
    // Kept aside so that it can settle after the second registration has begun: its handler
    // belongs to number 1 while the current number is 2, so 'first-token' reaches neither mock.
    const earlierToken = fake.pendingToken;
    fake.answers.getToken = { value: 'second-token' };
    const second = jest.fn();
    service.register(second, jest.fn(), jest.fn());
    await settle();
    expect(fake.counts()).toEqual({ opened: 1, message: 1, refresh: 1 });
    earlierToken?.settle('first-token');
    fake.renewToken('renewed');
    await settle();
    expect([first.mock.calls, second.mock.calls]).toEqual([[], [['second-token'], ['renewed']]]);
  });

  it('listening again never leaves a foreground subscription behind', async () => {
    const { service } = await registered();
    // These calls bypass `register`, so the counts stay at one only because
    // `createNotificationListeners` ends the earlier subscriptions itself; otherwise three rounds
    // would leave three of each.
    service.createNotificationListeners(jest.fn(), jest.fn(), jest.fn());
    service.createNotificationListeners(jest.fn(), jest.fn(), jest.fn());
    expect(fake.counts()).toEqual({ opened: 1, message: 1, refresh: 1 });
  });

  it('reports notifications that opened the app, from the background and from a quit state', async () => {
    // The quit-state question is asked once, during registration, and answered before `registered`
    // returns, which is why 'Started' comes ahead of 'Opened' below.
    fake.answers.initialNotification = { value: { notification: { title: 'Started', body: 'from quit' } } };
    const { onOpenNotification } = await registered();
    fake.openFromBackground({ notification: { title: 'Opened', body: 'from background' } });
    expect(onOpenNotification.mock.calls).toEqual([[{ title: 'Started', body: 'from quit' }], [{ title: 'Opened', body: 'from background' }]]);
    expect(lines()).toEqual(
      expect.arrayContaining([
        '[FCMService] getInitialNotification Notification caused app to open from quit state',
        '[FCMService] onNotificationOpenedApp Notification caused app to open from background ',
      ]),
    );
  });

  it('logs the answer of the quit-state question also when there is none', async () => {
    // The service logs before it checks for null, so a start without a notification leaves an
    // entry but calls no handler.
    await registered();
    expect(log.mock.calls).toContainEqual(['[FCMService] getInitialNotification Notification caused app to open from quit state', null]);
  });
});

describe('foreground messages', () => {
  const long = (n: number) => 'x'.repeat(n);
  it.each([
    ['android', 'with content', { notification: { title: 'Hi', body: 'There' } }, { title: 'Hi', body: 'There' }],
    ['android', 'without content', { data: { any: 'thing' } }, null],
    ['android', 'with a record that is not texts', { notification: { title: 5, body: { html: '<b>x</b>' } } }, null],
    ['android', 'with markup, kept as plain text', { notification: { title: '<b>Hi</b>', body: 'a\nb\u0007c' } }, { title: '<b>Hi</b>', body: 'a b c' }],
    ['android', 'with long texts, cut', { notification: { title: long(300), body: long(3000) } }, { title: `${long(TITLE_LIMIT - 1)}…`, body: `${long(BODY_LIMIT - 1)}…` }],
    ['ios', 'with its own notification record', { notification: { title: 'Own', body: 'record' }, data: { notification: '{"title":"Data"}' } }, { title: 'Own', body: 'record' }],
    ['ios', 'with the data entry as JSON text', { data: { notification: '{"title":"Data","body":"entry"}' } }, { title: 'Data', body: 'entry' }],
    ['ios', 'with a data entry that is not JSON', { data: { notification: '{title' } }, null],
    ['ios', 'with a data entry that is not a record', { data: { notification: '["a"]' } }, null],
    ['ios', 'without a data entry', { data: {} }, null],
  ] as const)('on %s, %s', async (os, _, message, shown) => {
    const { onNotification } = await registered(os);
    // The cast switches off the type check, since some rows deliberately hold shapes such as a
    // numeric title.
    fake.sendMessage(message as never);
    // A message without usable content still calls the handler, once and with null; whether to
    // show anything is left to the handler.
    expect(onNotification.mock.calls).toEqual([[shown]]);
    expect(log.mock.calls).toContainEqual(['[FCMService] A new FCM message arrived!', message]);
  });
});
