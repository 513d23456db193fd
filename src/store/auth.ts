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

export const authReducer = sliceReducer(initialAuthState, {
  [authActionTypes.CHECK_USER]: (_, p: { findUser: Answer; phone: string }) => ({
    createUser: null,
    findUser: p.findUser,
    phone: p.phone,
  }),
  [authActionTypes.CREATE_USER]: (_, p: { createUser: Answer; phone: string }) => ({
    findUser: null,
    createUser: p.createUser,
    phone: p.phone,
  }),
  [authActionTypes.CLEAN_CHECK_USER]: () => ({ findUser: null }),
  [authActionTypes.CLEAN_AUTHORIZATION]: () => initialAuthState,
});
