import type { GroupedSports } from '../api/types';
import { sportActionTypes } from './actionTypes';
import { sliceReducer } from './sliceReducer';

export interface SportState {
  sports: GroupedSports | null;
}

export const initialSportState: SportState = { sports: null };

export const sportReducer = sliceReducer(initialSportState, {
  [sportActionTypes.GET_SPORTS]: (_, sports: GroupedSports) => ({ sports }),
  [sportActionTypes.CLEAN_SPORTS]: () => ({ sports: null }),
});
