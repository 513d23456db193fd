/** A push message as the app's handlers read it. */
export type RemoteMessage = {
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
};

/** Runs for each message delivered while the app is in the background or not running. */
export type BackgroundMessageHandler = (message: RemoteMessage) => Promise<void>;

export type RegisterBackgroundMessageHandler = (handler: BackgroundMessageHandler) => void;

/** Ends a subscription. */
export type Unsubscribe = () => void;

/**
 * The push service as the app uses it while somebody is signed in: the phones' Firebase Cloud
 * Messaging, or the stand-in server's channel in the browser.
 */
export interface PushMessaging {
  /**
   * The session the push layer registers for ("Bearer " and the server's token), or null once it has
   * ended. Firebase needs none (the token hand-over carries it); the browser's channel opens its stream with it.
   */
  setSession(authorization: string | null): void;
  /** Registers the device for remote messages (iOS). */
  registerDeviceForRemoteMessages(): Promise<void>;
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  /** Whether notifications are permitted now. */
  hasPermission(): Promise<boolean>;
  /** Asks the user; resolves with whether notifications are permitted afterwards. */
  requestPermission(): Promise<boolean>;
  /** The device's push token; null or empty when there is none. */
  getToken(): Promise<string | null>;
  /** Deletes the device's push token: messages sent to it no longer arrive, and the next one asked for is new. */
  deleteToken(): Promise<void>;
  onNotificationOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe;
  getInitialNotification(): Promise<RemoteMessage | null>;
  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
}
