/*
 * Keeps the answers to the user check and the user creation, with the phone number they were given
 * for. The two answers replace each other, so at most one of them is set at a time.
 */
import { createAction } from './createAction';

import type { Answer } from './appConstants';
import { authActionTypes } from './actionTypes';
import { sliceReducer } from './sliceReducer';

export interface AuthState {
  findUser: Answer | null;
  createUser: Answer | null;
  phone: string | null;
  login: boolean;
  signup: boolean;
}

export const initialAuthState: AuthState = { findUser: null, createUser: null, phone: null, login: false, signup: false };

export const authActions = {
  CHECK_USER: createAction<{ findUser: Answer; phone: string }>(authActionTypes.CHECK_USER),
  CREATE_USER: createAction<{ createUser: Answer; phone: string }>(authActionTypes.CREATE_USER),
  CLEAN_CHECK_USER: createAction(authActionTypes.CLEAN_CHECK_USER),
  CLEAN_AUTHORIZATION: createAction(authActionTypes.CLEAN_AUTHORIZATION),
  /** Every slice returns to its initial value (see `sliceReducer`). */
  LOGOUT: createAction(authActionTypes.LOGOUT),
};

/**
 * Cleaning the check drops only its answer and keeps the phone, while cleaning the authorization
 * brings back the whole initial state, phone included.
 */
export const authReducer = sliceReducer(initialAuthState, (on) => [
  on(authActions.CHECK_USER, (_, p) => ({ createUser: null, findUser: p.findUser, phone: p.phone })),
  on(authActions.CREATE_USER, (_, p) => ({ findUser: null, createUser: p.createUser, phone: p.phone })),
  on(authActions.CLEAN_CHECK_USER, () => ({ findUser: null })),
  on(authActions.CLEAN_AUTHORIZATION, () => initialAuthState),
]);
