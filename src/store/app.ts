import type { MessageType } from './appConstants';
import { appActionTypes } from './actionTypes';
import { sliceReducer } from './sliceReducer';

export type Message = string | string[];

export interface AppState {
  token: string | null;
  userId: unknown;
  loading: boolean;
  tabRoute: string | null;
  button: boolean;
  messageType: MessageType | null;
  message: Message | null;
  warning: null;
  success: null;
}

export const initialAppState: AppState = {
  token: null,
  userId: null,
  loading: false,
  tabRoute: null,
  button: true,
  messageType: null,
  message: null,
  warning: null,
  success: null,
};

export const appReducer = sliceReducer(initialAppState, {
  [appActionTypes.SHOW_LOADER]: () => ({ loading: true }),
  [appActionTypes.HIDE_LOADER]: () => ({ loading: false }),
  [appActionTypes.SHOW_MESSAGE]: (_, p: { message: Message; messageType: MessageType }) => ({
    message: p.message,
    messageType: p.messageType,
  }),
  [appActionTypes.HIDE_MESSAGE]: () => ({ message: null, messageType: null }),
  [appActionTypes.SET_TOKEN]: (_, token: string) => ({ token }),
  [appActionTypes.SET_USER_ID]: (_, userId: unknown) => ({ userId }),
  [appActionTypes.SET_TAB_ROUTE]: (_, tabRoute: string) => ({ tabRoute }),
  [appActionTypes.SET_VISIBLE_BUTTON]: (_, button: boolean) => ({ button }),
});

export const showLoaderAction = () => ({ type: appActionTypes.SHOW_LOADER });
export const hideLoaderAction = () => ({ type: appActionTypes.HIDE_LOADER });
export const showMessageAction = (message: Message, messageType: MessageType) => ({
  type: appActionTypes.SHOW_MESSAGE,
  payload: { message, messageType },
});
export const hideMessageAction = () => ({ type: appActionTypes.HIDE_MESSAGE });
export const setTokenAction = (payload: string) => ({ type: appActionTypes.SET_TOKEN, payload });
export const setUserIdAction = (payload: unknown) => ({ type: appActionTypes.SET_USER_ID, payload });
export const setTabRouteAction = (payload: string) => ({ type: appActionTypes.SET_TAB_ROUTE, payload });
export const setVisibleButtonAction = (payload: boolean) => ({ type: appActionTypes.SET_VISIBLE_BUTTON, payload });
