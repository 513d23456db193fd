/*
 * Keeps the grouped sports, filled by GET_SPORTS and emptied by CLEAN_SPORTS or LOGOUT.
 */
import { createAction } from './createAction';

import type { GroupedSports } from '../api/types';
import { sportActionTypes } from './actionTypes';
import { sliceReducer } from './sliceReducer';

export interface SportState {
  /**
   * null means nothing is held, which differs from {}, a loaded result without groups.
   */
  sports: GroupedSports | null;
}

export const initialSportState: SportState = { sports: null };

export const sportActions = {
  GET_SPORTS: createAction<GroupedSports>(sportActionTypes.GET_SPORTS),
  CLEAN_SPORTS: createAction(sportActionTypes.CLEAN_SPORTS),
};

export const sportReducer = sliceReducer(initialSportState, (on) => [
  on(sportActions.GET_SPORTS, (_, sports) => ({ sports })),
  on(sportActions.CLEAN_SPORTS, () => ({ sports: null })),
]);
