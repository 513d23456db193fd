import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { getLocales, type Locale } from 'expo-localization';
import { Platform } from 'react-native';

import { country } from '../../../test/records';
import type { Country } from '../../api/types';
import { authActionTypes } from '../../store/actionTypes';
import { colors } from '../../theme/theme';
import { renderSignInTree, watchRequests } from './renderSignInTree';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const us = country();
const ru = country({ id: 7, name: 'Russia', flag: 'ru.png', phone_code: '7', iso_3166_a2: 'ru' });

const deviceIn = (regionCode: string | null) =>
  jest.mocked(getLocales).mockReturnValue([{ languageCode: 'en', regionCode } as unknown as Locale]);

const openSignIn = (countries: Country[] = [us, ru], selected: Country | null = null) =>
  renderSignInTree({ routes: [{ name: 'SignIn' }] }, { country: { countries, country: selected } });

/** The screen once its countries request has ended (here: failed, keeping the preloaded list). */
const openSettled = async (countries?: Country[]) => {
  const utils = openSignIn(countries);
  await waitFor(() => expect(screen.queryByTestId('auth.loader')).toBeNull());
  return utils;
};

const numberField = () => screen.getByTestId('signIn.number');
const next = () => screen.getByTestId('signIn.next');
const countryControl = () => screen.getByTestId('signIn.country');

beforeEach(() => {
  deviceIn('RU');
  // Requests without a server fail, and say so on the console.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the number field', () => {
  it.each([
    ['four characters', '9001', '9001', false],
    ['five characters', '90012', '90012', true],
    ['a thirteenth character', '1234567890123', '123456789012', true],
    ['letters and signs among the digits', '900-12a', '90012', true],
  ])('with %s', async (_, typed, kept, valid) => {
    await openSettled();
    await userEvent.setup().type(numberField(), typed);
    expect(numberField()).toHaveDisplayValue(kept);
    expect(next()).toHaveStyle({ backgroundColor: valid ? colors.greenDark : colors.blueGreyDark });
    if (valid) expect(next()).toBeEnabled();
    else expect(next()).toBeDisabled();
  });

  it.each([
    ['the calling code of the selected country', '+7 (900) 123-45-67', '9001234567'],
    ['no "+", so no calling code to drop', '8 (900) 123-45-67', '89001234567'],
    ['another country\'s calling code, kept as digits', '+1 555 000 1111', '15550001111'],
  ])('keeps the digits of a pasted number with %s', async (_, pasted, kept) => {
    await openSettled();
    await userEvent.setup().paste(numberField(), pasted);
    expect(numberField()).toHaveDisplayValue(kept);
  });

  it(`opens the digit keypad of ${Platform.OS}`, async () => {
    await openSettled();
    expect(numberField()).toHaveProp('keyboardType', Platform.OS === 'ios' ? 'number-pad' : 'numeric');
  });
});

describe('the default country', () => {
  it.each([
    ['of the device region', 'RU', [us, ru], 'Russia +7'],
    ['"us" when the device region is not listed', 'DE', [us, ru], 'United States +1'],
    ['"us" when the device names no region', null, [us, ru], 'United States +1'],
  ])('is the country %s', async (_, region, countries, label) => {
    deviceIn(region);
    await openSettled(countries);
    expect(countryControl()).toHaveAccessibleName(label);
    expect(screen.getByText(label.replace(/^.* /, ''))).toBeOnTheScreen();
  });

  it('is none when neither is listed: Next waits until a country is chosen', async () => {
    deviceIn('DE');
    await openSettled([ru]);
    const user = userEvent.setup();
    await user.type(numberField(), '9001234567');
    expect(countryControl()).toHaveAccessibleName('Choose country');
    expect(next()).toBeDisabled();
    await user.press(countryControl());
    await user.press(screen.getByTestId('countryPicker.country.ru'));
    expect(countryControl()).toHaveAccessibleName('Russia +7');
    expect(next()).toBeEnabled();
  });
});

describe('the countries request', () => {
  it('shows no country control and keeps Next disabled while the list is on its way', async () => {
    const requests = watchRequests({ held: true });
    openSignIn([]);
    await userEvent.setup().type(numberField(), '9001234567');
    expect(screen.queryByTestId('signIn.country')).toBeNull();
    expect(screen.getByTestId('auth.loader')).toBeOnTheScreen();
    expect(next()).toBeDisabled();
    expect(requests.sent()).toEqual([{ path: '/app/countries', fields: [['lng', 'en']], authorization: undefined }]);
    await act(async () => requests.release());
  });

  it('after a failure, offers the bare control, whose tap asks again', async () => {
    const requests = watchRequests();
    openSignIn([]);
    expect(await screen.findByTestId('signIn.country')).toHaveAccessibleName('Choose country');
    await userEvent.setup().press(countryControl());
    expect(requests.sent().map((request) => request.path)).toEqual(['/app/countries', '/app/countries']);
    expect(screen.queryByTestId('countryPicker.sheet')).toBeNull();
  });
});

describe('the country picker', () => {
  it('closes on a tap beside it without a change, and on a choice with the new country shown', async () => {
    await openSettled();
    const user = userEvent.setup();
    await user.press(countryControl());
    expect(screen.getByText('Choose Your Country')).toBeOnTheScreen();
    await user.press(screen.getByTestId('countryPicker.backdrop'));
    expect(screen.queryByTestId('countryPicker.sheet')).toBeNull();
    expect(countryControl()).toHaveAccessibleName('Russia +7');
    await user.press(countryControl());
    await user.press(screen.getByTestId('countryPicker.country.us'));
    expect(screen.queryByTestId('countryPicker.sheet')).toBeNull();
    expect(countryControl()).toHaveAccessibleName('United States +1');
  });
});

describe('Next and the answer of the check', () => {
  const answer = (findUser: 'yes' | 'no', phone: string) => ({ type: authActionTypes.CHECK_USER, payload: { findUser, phone } });

  it('checks the number as typed, with the controls disabled while the check runs', async () => {
    await openSettled();
    const user = userEvent.setup();
    await user.type(numberField(), '9001234567');
    const requests = watchRequests({ held: true });
    await user.press(next());
    expect(requests.sent()).toEqual([{ path: '/app/login/check', fields: [['phone', '9001234567']], authorization: undefined }]);
    expect(next()).toBeDisabled();
    expect(countryControl()).toBeDisabled();
    await act(async () => requests.release());
    expect(next()).toBeEnabled();
    expect(numberField()).toHaveDisplayValue('9001234567');
  });

  it('opens the code screen on "yes", and again after going back and the same answer', async () => {
    const { store } = await openSettled();
    const user = userEvent.setup();
    await user.type(numberField(), '9001234567');
    for (let round = 0; round < 2; round += 1) {
      act(() => void store.dispatch(answer('yes', '9001234567')));
      expect(await screen.findByText('Enter code')).toBeOnTheScreen();
      expect(store.getState().auth.findUser).toBeNull();
      await user.press(screen.getByTestId('header.back'));
      expect(await screen.findByText('Please confirm your phone country code and enter your phone number.')).toBeOnTheScreen();
    }
  });

  it('opens the registration screen on "no"', async () => {
    const { store } = await openSettled();
    act(() => void store.dispatch(answer('no', '5550009999')));
    expect(await screen.findByText('Create your account')).toBeOnTheScreen();
    expect(store.getState().auth.findUser).toBeNull();
  });
});
