import { useEffect } from 'react';

import { localNotifications } from '../platform/localNotifications';
import { useAppDispatch } from '../store/store';
import { fcmService, type OnNotification } from './fcmService';
import { handOverTokenAction } from './handOverToken';
import { NotificationCard } from './NotificationCard';

/** Opening the app from a notification does nothing beyond opening it. */
const onOpenNotification = () => undefined;

/** A foreground message shows as one local notification (id 0, so a newer one replaces it) with the default sound. */
const onNotification: OnNotification = (notification) => {
  if (!notification) return;
  localNotifications.show({
    id: 0,
    title: notification.title,
    message: notification.body,
    data: notification,
    soundName: 'default',
    playSound: true,
  });
};

/**
 * The push registration of the signed-in tree (the app's `Notification` component, named so that it
 * does not hide the browser's own): registered while it is shown, unregistered when it goes. It draws
 * only the in-app card of the browser build.
 */
export const NotificationRegistration = () => {
  const dispatch = useAppDispatch();

  useEffect(() => {
    void fcmService.registerAppWithFCM();
    fcmService.register((token) => void dispatch(handOverTokenAction(token)), onNotification, onOpenNotification);
    localNotifications.configure(onOpenNotification);
    return () => {
      fcmService.unRegister();
      localNotifications.unregister();
    };
  }, [dispatch]);

  return <NotificationCard />;
};
