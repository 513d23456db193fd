import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { localNotifications } from '../platform/localNotifications';
import { useAppDispatch, useAppSelector, type RootState } from '../store/store';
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
 * does not hide the browser's own): registered for the session while it is shown, unregistered when it
 * goes. When it goes because the session ended (sign-out), the device's push token is deleted too, so
 * that the next account on the phone gets a token of its own. It draws only the in-app card of the
 * browser build.
 */
export const NotificationRegistration = () => {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const session = useAppSelector((state) => state.app.token);

  useEffect(() => {
    fcmService.setSession(session);
    void fcmService.registerAppWithFCM();
    fcmService.register((token) => void dispatch(handOverTokenAction(token)), onNotification, onOpenNotification);
    localNotifications.configure(onOpenNotification);
    return () => {
      fcmService.unRegister();
      localNotifications.unregister();
      if (store.getState().app.token) return;
      fcmService.setSession(null);
      void fcmService.deleteToken();
    };
  }, [dispatch, store, session]);

  return <NotificationCard />;
};
