/*
 * Holds the app-wide state that belongs to no single screen: session values, the loader flag, the
 * current tab, a button flag and the message on show. Dispatched actions carry their payloads to
 * the reducer at the end, whose handlers return just the fields they change.
 */
import { createAction } from './createAction';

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
  /** How many messages have been shown: a message shown again with the same text still counts anew. */
  messageCount: number;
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
  messageCount: 0,
};

export const showLoaderAction = createAction(appActionTypes.SHOW_LOADER);
export const hideLoaderAction = createAction(appActionTypes.HIDE_LOADER);
/**
 * Takes two arguments and packs them into one payload, so a text and its type reach the reducer in
 * the same action.
 */
export const showMessageAction = createAction(appActionTypes.SHOW_MESSAGE, (message: Message, messageType: MessageType) => ({
  payload: { message, messageType },
}));
export const hideMessageAction = createAction(appActionTypes.HIDE_MESSAGE);
export const setTokenAction = createAction<string>(appActionTypes.SET_TOKEN);
export const setUserIdAction = createAction<unknown>(appActionTypes.SET_USER_ID);
export const setTabRouteAction = createAction<string>(appActionTypes.SET_TAB_ROUTE);
export const setVisibleButtonAction = createAction<boolean>(appActionTypes.SET_VISIBLE_BUTTON);

/**
 * The loader is a flag, not a tally: after two shows, one hide sets it to false. Hiding a message
 * leaves messageCount alone, so showing one text, hiding it and showing it again takes the count
 * from 0 to 1 to 2.
 */
export const appReducer = sliceReducer(initialAppState, (on) => [
  on(showLoaderAction, () => ({ loading: true })),
  on(hideLoaderAction, () => ({ loading: false })),
  on(showMessageAction, (s, p) => ({ message: p.message, messageType: p.messageType, messageCount: s.messageCount + 1 })),
  on(hideMessageAction, () => ({ message: null, messageType: null })),
  on(setTokenAction, (_, token) => ({ token })),
  on(setUserIdAction, (_, userId) => ({ userId })),
  on(setTabRouteAction, (_, tabRoute) => ({ tabRoute })),
  on(setVisibleButtonAction, (_, button) => ({ button })),
]);
