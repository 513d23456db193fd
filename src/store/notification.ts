import { notificationActionTypes } from './actionTypes';
import { sliceReducer } from './sliceReducer';

export interface NotificationState {
  notification: unknown;
}

export const initialNotificationState: NotificationState = { notification: false };

export const notificationReducer = sliceReducer(initialNotificationState, {
  [notificationActionTypes.SET_NOTIFICATION]: (_, notification: unknown) => ({ notification }),
});
