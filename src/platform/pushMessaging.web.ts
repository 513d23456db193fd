import type { RegisterBackgroundMessageHandler } from './pushMessagingTypes';

export type { BackgroundMessageHandler, RemoteMessage } from './pushMessagingTypes';

let reported = false;

/** A browser build receives no background push messages: the handler is accepted and never runs. */
export const registerBackgroundMessageHandler: RegisterBackgroundMessageHandler = () => {
  if (reported) return;
  reported = true;
  console.log('[FCMService] Background messages are not delivered to the web build');
};
