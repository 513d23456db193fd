import type { Country } from '../../api/types';

const FALLBACK_REGION = 'us';

/** The country of the device's region, else the United States, else none. */
export const defaultCountry = (countries: Country[], region: string | null): Country | undefined =>
  (region === null ? undefined : countries.find((country) => country.iso_3166_a2 === region)) ??
  countries.find((country) => country.iso_3166_a2 === FALLBACK_REGION);
