/** The number screen's country sheet: on the phones the app is one bundle, the sheet is there. */
export { CountryPicker as NumberCountryPicker } from '../../components/CountryPicker';
