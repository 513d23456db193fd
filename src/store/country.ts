import type { Country } from '../api/types';
import { countryActionTypes } from './actionTypes';
import { sliceReducer } from './sliceReducer';

export interface CountryState {
  countries: Country[];
  country: Country | null;
}

export const initialCountryState: CountryState = { countries: [], country: null };

export const countryReducer = sliceReducer(initialCountryState, {
  [countryActionTypes.GET_COUNTRIES]: (_, countries: Country[]) => ({ countries }),
  [countryActionTypes.SET_COUNTRY]: (_, country: Country) => ({ country }),
});
