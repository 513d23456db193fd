import { PermissionsAndroid, Platform } from 'react-native';

import type { PushMessaging, RegisterBackgroundMessageHandler, Unsubscribe } from './pushMessagingTypes';

export type { BackgroundMessageHandler, PushMessaging, RemoteMessage, Unsubscribe } from './pushMessagingTypes';

type MessagingLibrary = typeof import('@react-native-firebase/messaging');

/**
 * Firebase Cloud Messaging, loaded on first use rather than imported: loading it throws in a build
 * without its native module (Expo Go, the unit tests), and such a build must still start. Every
 * operation then fails the way the push service's own failures do, and the caller logs it.
 */
const library = (): MessagingLibrary => require('@react-native-firebase/messaging') as MessagingLibrary;

const withMessaging = async <T>(run: (lib: MessagingLibrary, messaging: ReturnType<MessagingLibrary['getMessaging']>) => Promise<T> | T): Promise<T> => {
  const lib = library();
  return run(lib, lib.getMessaging());
};

/** A subscription that cannot start (no native module) is logged once and ends as nothing. */
const subscribe = (what: string, start: (lib: MessagingLibrary) => Unsubscribe): Unsubscribe => {
  try {
    return start(library());
  } catch (failure) {
    console.log(`[FCMService] ${what} not subscribed`, failure);
    return () => undefined;
  }
};

const isPermitted = (lib: MessagingLibrary, status: number): boolean =>
  status === lib.AuthorizationStatus.AUTHORIZED || status === lib.AuthorizationStatus.PROVISIONAL;

/** Android 13 (API 33) and later ask for notifications at run time; earlier versions allow them unless the user turned them off. */
const ANDROID_RUNTIME_PERMISSION_API = 33;

const requestAndroidPermission = async (lib: MessagingLibrary): Promise<boolean> => {
  if (Number(Platform.Version) >= ANDROID_RUNTIME_PERMISSION_API) {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  }
  return isPermitted(lib, await lib.hasPermission(lib.getMessaging()));
};

/**
 * Firebase registers an iPhone with Apple's push service itself as the app launches (its automatic
 * registration, on unless a firebase.json turns it off) and only warns when asked again; Android needs
 * no registration. So the app asks only for a device that is not registered yet.
 */
const registerUnregisteredDevice = async (lib: MessagingLibrary, messaging: ReturnType<MessagingLibrary['getMessaging']>): Promise<void> => {
  if (lib.isDeviceRegisteredForRemoteMessages(messaging)) return;
  await lib.registerDeviceForRemoteMessages(messaging);
};

export const pushMessaging: PushMessaging = {
  setSession: () => undefined,
  registerDeviceForRemoteMessages: () => withMessaging(registerUnregisteredDevice),
  setAutoInitEnabled: (enabled) => withMessaging((lib, m) => lib.setAutoInitEnabled(m, enabled)),
  hasPermission: () => withMessaging(async (lib, m) => isPermitted(lib, await lib.hasPermission(m))),
  // iOS shows its own dialog through Firebase; on Android Firebase asks nothing, so the app does.
  requestPermission: () =>
    withMessaging(async (lib, m) => (Platform.OS === 'android' ? requestAndroidPermission(lib) : isPermitted(lib, await lib.requestPermission(m)))),
  getToken: () => withMessaging((lib, m) => lib.getToken(m)),
  deleteToken: () => withMessaging((lib, m) => lib.deleteToken(m)),
  getInitialNotification: () => withMessaging((lib, m) => lib.getInitialNotification(m)),
  onNotificationOpenedApp: (listener) =>
    subscribe('Opened notifications', (lib) => lib.onNotificationOpenedApp(lib.getMessaging(), listener)),
  onMessage: (listener) => subscribe('Foreground messages', (lib) => lib.onMessage(lib.getMessaging(), listener)),
  onTokenRefresh: (listener) => subscribe('Token renewals', (lib) => lib.onTokenRefresh(lib.getMessaging(), listener)),
};

/** Hands the handler to Firebase Cloud Messaging; a build without its native module logs and goes on. */
export const registerBackgroundMessageHandler: RegisterBackgroundMessageHandler = (handler) => {
  try {
    const { getMessaging, setBackgroundMessageHandler } = library();
    setBackgroundMessageHandler(getMessaging(), handler);
  } catch (failure) {
    console.log('[FCMService] Background message handler not registered', failure);
  }
};
