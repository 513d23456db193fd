// What `./pushMessaging` offers to the type checker. The bundler and the test runner pick
// pushMessaging.native.ts or pushMessaging.web.ts by platform; both implement these types.
import type { PushMessaging, RegisterBackgroundMessageHandler } from './pushMessagingTypes';

export type { BackgroundMessageHandler, PushMessaging, RemoteMessage, Unsubscribe } from './pushMessagingTypes';

export declare const registerBackgroundMessageHandler: RegisterBackgroundMessageHandler;

export declare const pushMessaging: PushMessaging;
