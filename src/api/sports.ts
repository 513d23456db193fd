import { sportActions } from '../store/sport';
import { request } from './request';
import { isListOf, isObject, isRecordWithId } from './shape';
import type { GroupedSports, Sport } from './types';

const isGroupedSports = (value: unknown): value is GroupedSports =>
  isObject(value) && Object.values(value).every(isListOf(isRecordWithId<Sport>));

export const getSportsAction = () =>
  request({
    method: 'GET',
    path: '/app/sport-types/by-chars',
    auth: true,
    accept: isGroupedSports,
    onSuccess: (dispatch, sports) => dispatch(sportActions.GET_SPORTS(sports)),
  });
