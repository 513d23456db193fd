import { setNotificationAction } from '../api/notification';
import type { AppThunk } from '../store/store';

/** Hands a push token to the server, but only for a session: without one it would belong to nobody. */
export const handOverTokenAction =
  (token: string): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) =>
    getState().app.token ? dispatch(setNotificationAction(token)) : false;
