import { browserNotification } from './localNotificationsBrowser.web';
import { pushChannel, pushChannelBuiltIn } from './pushMessagingChannel.web';
import type { PushMessaging, RegisterBackgroundMessageHandler } from './pushMessagingTypes';

export type { BackgroundMessageHandler, PushMessaging, RemoteMessage, Unsubscribe } from './pushMessagingTypes';

let reported = false;

/** A browser build receives no background push messages: the handler is accepted and never runs. */
export const registerBackgroundMessageHandler: RegisterBackgroundMessageHandler = () => {
  if (reported) return;
  reported = true;
  console.log('[FCMService] Background messages are not delivered to the web build');
};

const GESTURES = ['click', 'keydown'] as const;
let disarm: (() => void) | null = null;

/**
 * Browsers ask for notifications only from a user's gesture: the question waits for the first tap or
 * key press on the page and is dropped when the channel closes (sign-out) before that.
 */
const askOnFirstGesture = () => {
  const Browser = browserNotification();
  if (disarm || !pushChannelBuiltIn() || !Browser || Browser.permission !== 'default' || typeof document === 'undefined') return;
  const ask = () => {
    disarm?.();
    Browser.requestPermission().catch((failure: unknown) => console.log('[FCMService] Browser notification permission not asked', failure));
  };
  GESTURES.forEach((gesture) => document.addEventListener(gesture, ask, true));
  const stopClose = pushChannel.onClose(() => disarm?.());
  disarm = () => {
    GESTURES.forEach((gesture) => document.removeEventListener(gesture, ask, true));
    stopClose();
    disarm = null;
  };
};

/**
 * The browser's side of push: the stand-in server's channel delivers foreground messages and its
 * channel token stands in for the device token. The in-app card needs no permission; the browser's
 * notification for a hidden page does, and that permission is only reported, never assumed.
 */
export const pushMessaging: PushMessaging = {
  setSession: (authorization) => pushChannel.setSession(authorization),
  registerDeviceForRemoteMessages: async () => undefined,
  setAutoInitEnabled: async () => undefined,
  hasPermission: async () => browserNotification()?.permission === 'granted',
  requestPermission: async () => {
    askOnFirstGesture();
    return browserNotification()?.permission === 'granted';
  },
  getToken: () => pushChannel.token(),
  // A channel token lives as long as its stream, which closes with the registration.
  deleteToken: async () => undefined,
  // Taps on the browser's notifications come through the local notifications; nothing opens the page from outside.
  onNotificationOpenedApp: () => () => undefined,
  getInitialNotification: async () => null,
  onMessage: (listener) => pushChannel.onMessage(listener),
  onTokenRefresh: (listener) => pushChannel.onTokenRefresh(listener),
};
