/** A push message as the app's handlers read it. */
export type RemoteMessage = {
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
};

/** Runs for each message delivered while the app is in the background or not running. */
export type BackgroundMessageHandler = (message: RemoteMessage) => Promise<void>;

export type RegisterBackgroundMessageHandler = (handler: BackgroundMessageHandler) => void;
