/*
 * Asks the server for the countries in one language and stores the entries that can be read; the
 * language is part of the copy's name, so languages do not overwrite each other.
 */
import { countryActions } from '../store/country';
import { request } from './request';
import { readCountry, readList } from './records';

export const setCountryAction = countryActions.SET_COUNTRY;

export const getCountriesAction = (lng: string) =>
  request({
    method: 'POST',
    path: '/app/countries',
    fields: [['lng', lng]],
    accept: (answer): answer is unknown[] => Array.isArray(answer),
    copy: `countries.${lng}`,
    onSuccess: (dispatch, countries) => dispatch(countryActions.GET_COUNTRIES(readList(countries, readCountry))),
  });
