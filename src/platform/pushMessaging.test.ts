/*
 * Checks the phones' push layer against a mocked Firebase library, and against the real one where
 * loading it has to fail. Since the layer requires the library only when an operation runs, a test
 * registers its mock first, loads a fresh copy of the layer and then calls it. The outcome is read
 * from the mock's recorded calls, the returned value or the console log. Mocks are undone after
 * each test, so that the tests without a native module reach the real library.
 */
import type { RegisterBackgroundMessageHandler } from './pushMessagingTypes';

const handler = async (): Promise<void> => undefined;

afterEach(() => {
  jest.restoreAllMocks();
  jest.dontMock('@react-native-firebase/messaging');
});

/**
 * Loads the layer in a registry of its own. The returned function runs after that registry is
 * closed and requires the library only then, so a mock has to be registered before the call.
 */
const loadLayer = (): RegisterBackgroundMessageHandler => {
  let register: RegisterBackgroundMessageHandler | undefined;
  jest.isolateModules(() => {
    register = (require('./pushMessaging') as typeof import('./pushMessaging')).registerBackgroundMessageHandler;
  });
  if (!register) throw new Error('push messaging layer did not load');
  return register;
};

it('hands the handler to Firebase Cloud Messaging', () => {
  const messaging = { app: 'default' };
  const library = { getMessaging: jest.fn(() => messaging), setBackgroundMessageHandler: jest.fn() };
  jest.doMock('@react-native-firebase/messaging', () => library);

  loadLayer()(handler);

  expect(library.setBackgroundMessageHandler).toHaveBeenCalledTimes(1);
  expect(library.setBackgroundMessageHandler).toHaveBeenCalledWith(messaging, handler);
});

it('logs and goes on when the Firebase native module is missing', () => {
  // Under jest, as in Expo Go, the real library finds no native module and throws as it loads.
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

  expect(() => loadLayer()(handler)).not.toThrow();

  expect(log).toHaveBeenCalledTimes(1);
  expect(log.mock.calls[0][0]).toBe('[FCMService] Background message handler not registered');
  // The logged failure has to name the native module, so an unrelated error caught by the same
  // block would not pass.
  expect(String(log.mock.calls[0][1])).toContain('NativeRNFBTurboApp');
});

describe('the push service on the phones', () => {
  const statuses = { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 };
  // The fields of `library` are spread last, so a test can replace the default `getMessaging` too.
  const loadMessaging = (library: Record<string, unknown>) => {
    // The layer loads the library when an operation runs, so the mock stays in the fresh registry.
    jest.resetModules();
    jest.doMock('@react-native-firebase/messaging', () => ({ getMessaging: () => ({}), AuthorizationStatus: statuses, ...library }));
    return (require('./pushMessaging') as typeof import('./pushMessaging')).pushMessaging;
  };

  it.each([
    [statuses.AUTHORIZED, true],
    [statuses.PROVISIONAL, true],
    [statuses.DENIED, false],
    [statuses.NOT_DETERMINED, false],
  ])('counts the status %p as permitted: %p', async (status, permitted) => {
    await expect(loadMessaging({ hasPermission: async () => status }).hasPermission()).resolves.toBe(permitted);
  });

  // Android 13 is API 33: from there on the app asks; before it, notifications are on unless turned off.
  it.each([
    [33, 'asks for the runtime permission', true],
    [32, 'asks nothing and reports the current state', false],
  ])('on Android %p %s; iOS shows the dialog through Firebase', async (version, _, asks) => {
    // The two mocks disagree on purpose: 1 from Firebase's request and 0 from its current state,
    // so the result shows which path ran. Version 33 gives true through PermissionsAndroid,
    // version 32 gives false through `hasPermission`.
    const requestPermission = jest.fn(async () => statuses.AUTHORIZED);
    const messaging = loadMessaging({ requestPermission, hasPermission: async () => statuses.DENIED });
    // Required after `loadMessaging`, which resets the registry: an earlier copy of react-native
    // would not be the one the layer uses, and the spies would miss it.
    const { Platform, PermissionsAndroid } = require('react-native') as typeof import('react-native');
    const ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
    if (Platform.OS === 'android') jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    const permitted = await messaging.requestPermission();
    if (Platform.OS === 'android') {
      expect([permitted, requestPermission.mock.calls.length, ask.mock.calls]).toEqual([asks, 0, asks ? [[PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS]] : []]);
    } else {
      // Both rows expect the same on iOS, where the version plays no part.
      expect([permitted, requestPermission.mock.calls.length, ask.mock.calls.length]).toEqual([true, 1, 0]);
    }
  });

  it("deletes the device's token through Firebase", async () => {
    const firebase = { app: 'default' };
    const deleteToken = jest.fn(async () => undefined);
    const messaging = loadMessaging({ getMessaging: () => firebase, deleteToken });
    await messaging.deleteToken();
    expect(deleteToken.mock.calls).toEqual([[firebase]]);
  });

  it('fails its operations, and subscribes to nothing, without the native module', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.resetModules();
    const { pushMessaging } = require('./pushMessaging') as typeof import('./pushMessaging');
    // The load error arrives as a rejection, not a synchronous throw, because `withMessaging` is
    // async.
    await expect(pushMessaging.getToken()).rejects.toThrow();
    // The second pair of parentheses calls the returned unsubscribe function, which has to work
    // although nothing was subscribed.
    expect(() => pushMessaging.onMessage(() => undefined)()).not.toThrow();
    expect(log.mock.calls[0][0]).toBe('[FCMService] Foreground messages not subscribed');
  });
});

describe('the device registration for remote messages', () => {
  // Firebase registers the device itself at launch; asking again only warns.
  it.each([
    ['already registered', true, 0],
    ['not registered yet', false, 1],
  ])('of a device %s asks Firebase %p times', async (_, registered, asked) => {
    jest.resetModules();
    const registerDeviceForRemoteMessages = jest.fn(async () => undefined);
    // No `AuthorizationStatus` is needed here, as registration never looks at permissions.
    jest.doMock('@react-native-firebase/messaging', () => ({ getMessaging: () => ({}), isDeviceRegisteredForRemoteMessages: () => registered, registerDeviceForRemoteMessages }));
    await (require('./pushMessaging') as typeof import('./pushMessaging')).pushMessaging.registerDeviceForRemoteMessages();
    expect(registerDeviceForRemoteMessages).toHaveBeenCalledTimes(asked);
  });
});
