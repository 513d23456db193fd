import type { UnknownAction } from '@reduxjs/toolkit';

import { authActionTypes } from './actionTypes';

type Handler<S> = (state: S, payload: never) => Partial<S>;

/**
 * The reducer convention of every slice: a handled type copies the slice with the handler's fields
 * replaced, "LOGOUT" restores the initial value, and any other type returns the very same object.
 */
export const sliceReducer =
  <S extends object>(initialState: S, handlers: Record<string, Handler<S>>) =>
  (state: S = initialState, action: UnknownAction): S => {
    if (action.type === authActionTypes.LOGOUT) return initialState;
    const handler = Object.prototype.hasOwnProperty.call(handlers, action.type) ? handlers[action.type] : undefined;
    if (!handler) return state;
    return { ...state, ...handler(state, (action as { payload?: unknown }).payload as never) };
  };
