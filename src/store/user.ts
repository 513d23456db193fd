import type { User } from '../api/types';
import { userActionTypes } from './actionTypes';
import { sliceReducer } from './sliceReducer';

export interface UserState {
  user: User | null;
}

export const initialUserState: UserState = { user: null };

export const userReducer = sliceReducer(initialUserState, {
  [userActionTypes.GET_USER]: (_, user: User) => ({ user }),
});
