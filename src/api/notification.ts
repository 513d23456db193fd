import { notificationActions } from '../store/notification';
import { request } from './request';
import { isAnything } from './shape';

/** Hands the device's push token to the server; the server knows the user by the authorization. */
export const setNotificationAction = (token: string) =>
  request({
    method: 'GET',
    path: '/app/user/set-push-token',
    query: { token },
    auth: true,
    accept: isAnything,
    onSuccess: (dispatch, answer) => dispatch(notificationActions.SET_NOTIFICATION(answer)),
  });
