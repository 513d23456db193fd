import { countryActions } from '../store/country';
import { request } from './request';
import { isListOf, isRecordWithId } from './shape';
import type { Country } from './types';

const isCountryList = isListOf(isRecordWithId<Country>);

export const setCountryAction = countryActions.SET_COUNTRY;

export const getCountriesAction = (lng: string) =>
  request({
    method: 'POST',
    path: '/app/countries',
    fields: [['lng', lng]],
    accept: isCountryList,
    onSuccess: (dispatch, countries) => dispatch(countryActions.GET_COUNTRIES(countries)),
  });
