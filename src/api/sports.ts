/*
 * Requests the sports by group and puts them in the store through readGroupedSports; the isObject
 * check turns down null and arrays.
 */
import { sportActions } from '../store/sport';
import { request } from './request';
import { readGroupedSports } from './records';
import { isObject } from './shape';

export const getSportsAction = () =>
  request({
    method: 'GET',
    path: '/app/sport-types/by-chars',
    auth: true,
    accept: isObject,
    copy: 'sports',
    onSuccess: (dispatch, sports) => dispatch(sportActions.GET_SPORTS(readGroupedSports(sports))),
  });
