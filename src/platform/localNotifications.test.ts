/*
 * Runs the phones' notification service against a mocked library and checks what it passes on,
 * what it reports back and what it logs. The expectations follow `Platform.OS`, so the same tests
 * hold on iOS and Android. The service does its work without returning a promise, so the tests
 * call `settle` before they look at the outcome.
 */
import { Platform } from 'react-native';

import { localNotifications } from './localNotifications';

/**
 * Jest lifts the `jest.mock` calls above this constant and lets their factories use it only
 * because its name starts with "mock". The factories read it when the service first loads the
 * library, inside a test, by which time it is assigned.
 */
const mockLibrary = {
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => '0'),
  AndroidImportance: { HIGH: 4 },
};
// The library's own modules, as the app loads them.
jest.mock('expo-notifications/build/NotificationsHandler', () => ({ setNotificationHandler: mockLibrary.setNotificationHandler }));
jest.mock('expo-notifications/build/NotificationsEmitter', () => ({ addNotificationResponseReceivedListener: mockLibrary.addNotificationResponseReceivedListener }));
jest.mock('expo-notifications/build/NotificationChannelManager.types', () => ({ AndroidImportance: mockLibrary.AndroidImportance }));
jest.mock('expo-notifications/build/setNotificationChannelAsync', () => ({ setNotificationChannelAsync: mockLibrary.setNotificationChannelAsync }));
jest.mock('expo-notifications/build/scheduleNotificationAsync', () => ({ scheduleNotificationAsync: mockLibrary.scheduleNotificationAsync }));

const remove = jest.fn();
/**
 * A zero timeout fires after the promise callbacks already queued, including the one in which
 * `attempt` logs a rejection.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations given to `jest.fn`, so the async
  // defaults still hold in each test.
  jest.clearAllMocks();
  mockLibrary.addNotificationResponseReceivedListener.mockReturnValue({ remove });
});

it('shows a notification with its id, texts, data and the named sound, on the sounding channel on Android', async () => {
  const data = { title: 'Morning run', body: 'Starts at 7' };
  localNotifications.show({ id: 0, title: 'Morning run', message: 'Starts at 7', data, soundName: 'default', playSound: true });
  // Repeats id 0 with the sound off: `sound` must turn to false although a sound is named.
  localNotifications.show({ id: 0, title: 'Quiet', message: 'No sound', data, soundName: 'default', playSound: false });
  await settle();
  const trigger = Platform.OS === 'android' ? { channelId: 'default' } : null;
  expect(mockLibrary.scheduleNotificationAsync.mock.calls).toEqual([
    [{ identifier: '0', content: { title: 'Morning run', body: 'Starts at 7', data, sound: 'default' }, trigger }],
    [{ identifier: '0', content: { title: 'Quiet', body: 'No sound', data, sound: false }, trigger }],
  ]);
});

it('shows foreground notifications with sound, reports taps with their data, and stops at unregister', async () => {
  const onOpen = jest.fn();
  localNotifications.configure(onOpen);
  await settle();
  const [[handler]] = mockLibrary.setNotificationHandler.mock.calls as unknown as [[{ handleNotification: () => Promise<unknown> }]];
  await expect(handler.handleNotification()).resolves.toEqual({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false });
  expect(mockLibrary.setNotificationChannelAsync).toHaveBeenCalledTimes(Platform.OS === 'android' ? 1 : 0);
  const [[onTap]] = mockLibrary.addNotificationResponseReceivedListener.mock.calls as unknown as [[(response: unknown) => void]];
  // The made-up response holds just the path that the tap listener reads.
  onTap({ notification: { request: { content: { data: { title: 'Tapped' } } } } });
  expect(onOpen).toHaveBeenCalledWith({ title: 'Tapped' });
  localNotifications.unregister();
  // No earlier subscription existed when `configure` ran, so the single removal comes from
  // `unregister`.
  expect(remove).toHaveBeenCalledTimes(1);
  expect(mockLibrary.setNotificationHandler).toHaveBeenLastCalledWith(null);
});

it('logs a failure of the service and goes on', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const failure = new Error('no native module');
  // The rejection arrives after `show` has returned, hence two checks: no throw now, and a log
  // line once settled.
  mockLibrary.scheduleNotificationAsync.mockRejectedValueOnce(failure);
  expect(() => localNotifications.show({ id: 0, title: 't', message: 'm', data: {}, soundName: 'default', playSound: true })).not.toThrow();
  await settle();
  expect(log).toHaveBeenCalledWith('Local notifications: show failed', failure);
  log.mockRestore();
});
