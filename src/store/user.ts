/*
 * Keeps one user record, null until GET_USER delivers it and again after LOGOUT.
 */
import { createAction } from './createAction';

import type { User } from '../api/types';
import { userActionTypes } from './actionTypes';
import { sliceReducer } from './sliceReducer';

export interface UserState {
  user: User | null;
}

export const initialUserState: UserState = { user: null };

export const userActions = {
  GET_USER: createAction<User>(userActionTypes.GET_USER),
};

/**
 * A new record replaces the old one whole, without merging fields.
 */
export const userReducer = sliceReducer(initialUserState, (on) => [on(userActions.GET_USER, (_, user) => ({ user }))]);
