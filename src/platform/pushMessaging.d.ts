// What `./pushMessaging` offers to the type checker. The bundler and the test runner pick
// pushMessaging.native.ts or pushMessaging.web.ts by platform; both implement these types.
import type { RegisterBackgroundMessageHandler } from './pushMessagingTypes';

export type { BackgroundMessageHandler, RemoteMessage } from './pushMessagingTypes';

export declare const registerBackgroundMessageHandler: RegisterBackgroundMessageHandler;
