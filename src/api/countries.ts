import { countryActionTypes } from '../store/actionTypes';
import { request } from './request';
import { readCountry, readList } from './records';
import type { Country } from './types';

export const setCountryAction = (payload: Country) => ({ type: countryActionTypes.SET_COUNTRY, payload });

export const getCountriesAction = (lng: string) =>
  request({
    method: 'POST',
    path: '/app/countries',
    fields: [['lng', lng]],
    accept: (answer): answer is unknown[] => Array.isArray(answer),
    onSuccess: (dispatch, countries) => dispatch({ type: countryActionTypes.GET_COUNTRIES, payload: readList(countries, readCountry) }),
  });
