import { forgetSentFiles } from '../platform/keptFile';
import { secureStore } from '../platform/secureStore';
import { clearCopy } from './copy';
import { sessionMark } from '../platform/sessionMark';
import { hideLoaderAction, showMessageAction, type Message } from '../store/app';
import { appConstants } from '../store/appConstants';
import { authActions } from '../store/auth';
import type { AppThunk } from '../store/store';

/**
 * Ends the session on the device: every entry of the device store is removed (the token with the key
 * that seals the device copy), then the copy and the outbox, and "LOGOUT" resets every slice and the
 * sign-in tree is shown. A `reason` (the server's text when it no longer knows
 * the session) is shown on the sign-in tree as an error banner. If the store cannot be cleared, the
 * user stays signed in and only the loader is hidden.
 */
export const endSessionAction =
  (reason?: Message): AppThunk =>
  async (dispatch) => {
    try {
      await secureStore.clearAll();
      sessionMark.clear();
    } catch {
      console.log('Sign-out could not clear the device store');
      dispatch(hideLoaderAction());
      return;
    }
    // Without its key the copy no longer opens; its entries go too, and a failure there is only logged.
    await clearCopy().catch(() => console.log('Sign-out could not remove the device copy'));
    try {
      forgetSentFiles();
    } catch {
      console.log('Sign-out could not remove the photo files written for sending');
    }
    dispatch(authActions.LOGOUT());
    if (reason !== undefined) dispatch(showMessageAction(reason, appConstants.ERROR_MESSAGE));
  };
