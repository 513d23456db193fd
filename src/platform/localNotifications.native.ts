/*
 * Has the phone's system show notifications and hands the data of a tapped one back to the app.
 * Library functions run inside `attempt`, which turns a failure into a console line, so callers
 * get neither an exception nor a result. `configure` comes first: it allows display in the
 * foreground, listens for taps and, on Android, creates the channel that `show` names.
 */
import { Platform } from 'react-native';

import { appText } from '../i18n/i18n';
import type { LocalNotifications } from './localNotificationsTypes';

export type { LocalNotification, LocalNotifications, ShownCard } from './localNotificationsTypes';

type NotificationsLibrary = typeof import('expo-notifications/build/NotificationsHandler') &
  typeof import('expo-notifications/build/NotificationsEmitter') &
  typeof import('expo-notifications/build/NotificationChannelManager.types') &
  typeof import('expo-notifications/build/setNotificationChannelAsync') &
  typeof import('expo-notifications/build/scheduleNotificationAsync');

/** Android shows foreground notifications with sound only on a channel of high importance. */
const ANDROID_CHANNEL = 'default';

/**
 * Loaded on first use: a build without the native module logs and shows nothing, as push does. Only the
 * library's modules that the app calls are loaded: its index brings every other part into the bundle.
 */
const library = (): NotificationsLibrary => ({
  ...(require('expo-notifications/build/NotificationsHandler') as typeof import('expo-notifications/build/NotificationsHandler')),
  ...(require('expo-notifications/build/NotificationsEmitter') as typeof import('expo-notifications/build/NotificationsEmitter')),
  ...(require('expo-notifications/build/NotificationChannelManager.types') as typeof import('expo-notifications/build/NotificationChannelManager.types')),
  ...(require('expo-notifications/build/setNotificationChannelAsync') as typeof import('expo-notifications/build/setNotificationChannelAsync')),
  ...(require('expo-notifications/build/scheduleNotificationAsync') as typeof import('expo-notifications/build/scheduleNotificationAsync')),
});

/**
 * The `try` catches what is thrown at once, such as a `require` without its native module;
 * `Promise.resolve` lets the same `catch` serve steps that return a promise and steps that return
 * nothing. Nothing is awaited, so the caller goes on before the work is done.
 */
const attempt = (what: string, run: (lib: NotificationsLibrary) => unknown) => {
  try {
    Promise.resolve(run(library())).catch((failure: unknown) => console.log(`Local notifications: ${what} failed`, failure));
  } catch (failure) {
    console.log(`Local notifications: ${what} failed`, failure);
  }
};

let tapSubscription: { remove(): void } | null = null;

/** The phones' local notifications (expo-notifications): the system draws them, so there is no in-app card. */
export const localNotifications: LocalNotifications = {
  configure(onOpen) {
    attempt('configure', async (lib) => {
      lib.setNotificationHandler({
        handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false }),
      });
      // Without this, a second `configure` would leave two listeners, and one tap would be
      // reported twice.
      tapSubscription?.remove();
      tapSubscription = lib.addNotificationResponseReceivedListener((response) => onOpen(response.notification.request.content.data ?? {}));
      // The only awaited step stands last: if the channel fails, the handler and the tap listener
      // are already in place.
      if (Platform.OS === 'android') {
        await lib.setNotificationChannelAsync(ANDROID_CHANNEL, {
          name: appText('notificationsChannel'),
          importance: lib.AndroidImportance.HIGH, sound: 'default' });
      }
    });
  },
  // The id becomes the library's string identifier, 0 giving '0', so a later notification with the
  // same id takes the earlier one's place. Neither trigger holds a time, so both mean at once.
  show({ id, title, message, data, soundName, playSound }) {
    attempt('show', (lib) =>
      lib.scheduleNotificationAsync({
        identifier: String(id),
        content: { title, body: message, data, sound: playSound ? soundName : false },
        trigger: Platform.OS === 'android' ? { channelId: ANDROID_CHANNEL } : null,
      }),
    );
  },
  unregister() {
    tapSubscription?.remove();
    tapSubscription = null;
    attempt('unregister', (lib) => lib.setNotificationHandler(null));
  },
  // The system draws the notifications, so the card's half of the interface is inert; subscribing
  // still returns a function, which callers can call to unsubscribe.
  shownCard: () => null,
  subscribeCard: () => () => undefined,
  openCard: () => undefined,
  dismissCard: () => undefined,
};
