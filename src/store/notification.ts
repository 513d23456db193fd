/*
 * Keeps the latest notification payload, of any shape, until another one or LOGOUT replaces it.
 */
import { createAction } from './createAction';

import { notificationActionTypes } from './actionTypes';
import { sliceReducer } from './sliceReducer';

export interface NotificationState {
  /**
   * Readers must narrow it first; false is the value before any notification.
   */
  notification: unknown;
}

export const initialNotificationState: NotificationState = { notification: false };

export const notificationActions = {
  SET_NOTIFICATION: createAction<unknown>(notificationActionTypes.SET_NOTIFICATION),
};

export const notificationReducer = sliceReducer(initialNotificationState, (on) => [
  on(notificationActions.SET_NOTIFICATION, (_, notification) => ({ notification })),
]);
