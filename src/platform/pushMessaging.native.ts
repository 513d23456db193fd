import type { RegisterBackgroundMessageHandler } from './pushMessagingTypes';

export type { BackgroundMessageHandler, RemoteMessage } from './pushMessagingTypes';

type MessagingLibrary = typeof import('@react-native-firebase/messaging');

/**
 * Hands the handler to Firebase Cloud Messaging. The library is loaded here rather than imported:
 * loading it throws in a build without its native module (Expo Go, the unit tests), and a build
 * without push messaging must still start. Such a failure is logged and nothing else happens.
 */
export const registerBackgroundMessageHandler: RegisterBackgroundMessageHandler = (handler) => {
  try {
    const { getMessaging, setBackgroundMessageHandler } = require('@react-native-firebase/messaging') as MessagingLibrary;
    setBackgroundMessageHandler(getMessaging(), handler);
  } catch (failure) {
    console.log('[FCMService] Background message handler not registered', failure);
  }
};
