import type { RegisterBackgroundMessageHandler } from './pushMessagingTypes';

const handler = async (): Promise<void> => undefined;

afterEach(() => {
  jest.restoreAllMocks();
  jest.dontMock('@react-native-firebase/messaging');
});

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
  expect(String(log.mock.calls[0][1])).toContain('NativeRNFBTurboApp');
});
