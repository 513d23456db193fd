/*
 * Keeps the country list and a single country, each replaced whole by its own action and put back
 * to its starting value on LOGOUT.
 */
import { createAction } from './createAction';

import type { Country } from '../api/types';
import { countryActionTypes } from './actionTypes';
import { sliceReducer } from './sliceReducer';

export interface CountryState {
  countries: Country[];
  country: Country | null;
}

export const initialCountryState: CountryState = { countries: [], country: null };

export const countryActions = {
  GET_COUNTRIES: createAction<Country[]>(countryActionTypes.GET_COUNTRIES),
  SET_COUNTRY: createAction<Country>(countryActionTypes.SET_COUNTRY),
};

/**
 * Each handler returns just its own field; sliceReducer carries the other over.
 */
export const countryReducer = sliceReducer(initialCountryState, (on) => [
  on(countryActions.GET_COUNTRIES, (_, countries) => ({ countries })),
  on(countryActions.SET_COUNTRY, (_, country) => ({ country })),
]);
