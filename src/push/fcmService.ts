import { Platform } from 'react-native';

import { pushMessaging, type PushMessaging, type RemoteMessage, type Unsubscribe } from '../platform/pushMessaging';
import { notificationOf, readNotificationContent, type NotificationContent } from './notificationContent';

export type OnRegister = (token: string) => void;
export type OnNotification = (notification: NotificationContent | null) => void;

export interface FcmService {
  /** Ends the subscription to foreground messages; set by `createNotificationListeners`. */
  messageListener: Unsubscribe | null;
  registerAppWithFCM(): Promise<void>;
  /** The session that registrations are for, or null once it has ended. */
  setSession(authorization: string | null): void;
  register(onRegister: OnRegister, onNotification: OnNotification, onOpenNotification: OnNotification): void;
  checkPermission(onRegister: OnRegister): Promise<void>;
  requestPermission(onRegister: OnRegister): Promise<void>;
  getToken(onRegister: OnRegister): Promise<void>;
  createNotificationListeners(onRegister: OnRegister, onNotification: OnNotification, onOpenNotification: OnNotification): void;
  unRegister(): void;
  /**
   * Deletes the device's push token (at sign-out: on a shared phone the next account must not get the
   * previous one's messages). A registration that starts meanwhile asks for its token once the deletion ended.
   */
  deleteToken(): Promise<void>;
}

/**
 * The push service wrapper that the signed-in tree registers with. A registration lasts from
 * `register` to `unRegister`: every subscription ends with it, and a token, message or opened
 * notification that arrives after it ended (or after a newer registration began) is dropped.
 */
export const createFcmService = (messaging: PushMessaging, os: string): FcmService => {
  let others: Unsubscribe[] = [];
  let registration = 0;
  let deletion: Promise<void> = Promise.resolve();

  /** Handlers that act only while the registration they were made for is the current one. */
  const forThisRegistration = <A extends unknown[]>(handler: (...args: A) => void) => {
    const mine = registration;
    return (...args: A) => {
      if (mine === registration) handler(...args);
    };
  };

  const endSubscriptions = () => {
    service.messageListener?.();
    service.messageListener = null;
    others.forEach((end) => end());
    others = [];
  };

  const service: FcmService = {
    messageListener: null,

    async registerAppWithFCM() {
      if (os !== 'ios') return;
      try {
        await messaging.registerDeviceForRemoteMessages();
        await messaging.setAutoInitEnabled(true);
      } catch (error) {
        console.log('[FCMService] registerAppWithFCM rejected', error);
      }
    },

    setSession(authorization) {
      messaging.setSession(authorization);
    },

    register(onRegister, onNotification, onOpenNotification) {
      endSubscriptions();
      registration += 1;
      const token = forThisRegistration(onRegister);
      void service.checkPermission(token);
      service.createNotificationListeners(token, forThisRegistration(onNotification), forThisRegistration(onOpenNotification));
    },

    async checkPermission(onRegister) {
      let permitted: boolean;
      try {
        permitted = await messaging.hasPermission();
      } catch (error) {
        console.log('[FCMService] Permission rejected', error);
        return;
      }
      if (permitted) await service.getToken(onRegister);
      else await service.requestPermission(onRegister);
    },

    async requestPermission(onRegister) {
      try {
        await messaging.requestPermission();
      } catch (error) {
        console.log('[FCMService] Request Permission rejected ', error);
        return;
      }
      // Whatever the answer, a token that comes back is handed over.
      await service.getToken(onRegister);
    },

    async getToken(onRegister) {
      let token: string | null;
      try {
        await deletion;
        token = await messaging.getToken();
      } catch (error) {
        console.log('[FCMService] getToken rejected', error);
        return;
      }
      if (token) onRegister(token);
      else console.log('[FCMService] User does not have s device token');
    },

    createNotificationListeners(onRegister, onNotification, onOpenNotification) {
      // Listening twice would show every message twice: the earlier subscriptions end first.
      endSubscriptions();
      const opened = (message: RemoteMessage | null) => {
        if (message) onOpenNotification(readNotificationContent(message.notification));
      };
      others.push(
        messaging.onNotificationOpenedApp((message) => {
          console.log('[FCMService] onNotificationOpenedApp Notification caused app to open from background ');
          opened(message);
        }),
      );
      const initialFor = registration;
      messaging.getInitialNotification().then(
        (message) => {
          if (initialFor !== registration) return;
          console.log('[FCMService] getInitialNotification Notification caused app to open from quit state', message);
          opened(message);
        },
        (error: unknown) => console.log('[FCMService] getInitialNotification rejected', error),
      );
      service.messageListener = messaging.onMessage((message) => {
        console.log('[FCMService] A new FCM message arrived!', message);
        if (message) onNotification(notificationOf(message, os));
      });
      others.push(
        messaging.onTokenRefresh((token) => {
          console.log('[FCMService] New token refresh');
          onRegister(token);
        }),
      );
    },

    unRegister() {
      endSubscriptions();
      registration += 1;
    },

    deleteToken() {
      deletion = messaging.deleteToken().catch((error: unknown) => console.log('[FCMService] deleteToken rejected', error));
      return deletion;
    },
  };
  return service;
};

/** The one push service of the process. */
export const fcmService = createFcmService(pushMessaging, Platform.OS);
