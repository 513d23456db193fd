import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { getLocales, type Locale } from 'expo-localization';
import { Platform, StatusBar } from 'react-native';

import { renderSignInTree, requestsEnded, signInRequests } from '../../../test/renderSignInTree';
import { withStandInServer } from '../../../test/standInServer';
import { colors } from '../../theme/theme';

// The mock answers undefined until `deviceIn` gives it a locale, so a region has to be set before
// the screen is rendered.
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const standIn = withStandInServer();
const KNOWN = '9001234567';
const UNKNOWN = '5550009999';

const deviceIn = (regionCode: string | null) =>
  jest.mocked(getLocales).mockReturnValue([{ languageCode: 'en', regionCode } as unknown as Locale]);

/**
 * Index 1 puts the number screen on top of the slides, so its back button has a screen to return
 * to.
 */
const openSignIn = () => renderSignInTree({ routes: [{ name: 'Slider' }, { name: 'SignIn' }], index: 1 });

/** The screen once its countries have arrived from the server. */
const openSettled = async () => {
  // Not for cases where the list fails or is empty: the wait below would run into its timeout.
  const utils = openSignIn();
  await waitFor(() => expect(utils.store.getState().country.countries.length).toBeGreaterThan(0));
  await requestsEnded();
  return utils;
};

const numberField = () => screen.getByTestId('signIn.number');
const next = () => screen.getByTestId('signIn.next');
const countryControl = () => screen.getByTestId('signIn.country');

beforeEach(() => {
  // Upper case, as a device reports it, while the countries carry lower-case codes and
  // `defaultCountry` compares exactly: the region has to be lowered on its way there.
  deviceIn('RU');
  // Failed requests say so on the console.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('shows the status bar again, with dark content', async () => {
  await openSettled();
  // The slides beneath may keep a status bar of their own with `hidden` set. React Native lets the
  // one mounted last win, so the last is the one to check.
  expect(screen.UNSAFE_getAllByType(StatusBar).at(-1)!.props).toMatchObject({ barStyle: 'dark-content', hidden: false });
});

describe('the number field', () => {
  it.each([
    ['four characters', '9001', '9001', false],
    ['five characters', '90012', '90012', true],
    ['a thirteenth character', '1234567890123', '123456789012', true],
    ['letters and signs among the digits', '900-12a', '90012', true],
  ])('with %s', async (_, typed, kept, valid) => {
    await openSettled();
    // Typing goes through the field's cleaning: '900-12a' loses the dash and the letter and ends
    // as 90012, five digits and just long enough. The thirteenth digit is cut, which leaves a
    // valid twelve.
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
    // A paste arrives as one change with its "+" still there. With Russia selected, '+7 (900)
    // 123-45-67' becomes 79001234567 and then drops the 7, while '+1 555 000 1111' does not start
    // with 7 and keeps all eleven digits.
    await userEvent.setup().paste(numberField(), pasted);
    expect(numberField()).toHaveDisplayValue(kept);
  });

  it(`opens the digit keypad of ${Platform.OS}`, async () => {
    await openSettled();
    // The expectation follows the platform the tests run as, so the case holds under an iOS and an
    // Android preset alike.
    expect(numberField()).toHaveProp('keyboardType', Platform.OS === 'ios' ? 'number-pad' : 'numeric');
  });
});

describe('the default country', () => {
  it.each([
    ['of the device region', 'RU', 'Russia +7'],
    ['"us" when the device region is not listed', 'ZZ', 'United States +1'],
    ['"us" when the device names no region', null, 'United States +1'],
  ])('is the country %s', async (_, region, label) => {
    // Replaces the 'RU' set before each test, and has to come before the screen opens. A null
    // region skips the first lookup and goes straight to "us".
    deviceIn(region);
    await openSettled();
    expect(countryControl()).toHaveAccessibleName(label);
  });

  it('is none when neither is listed: Next stays disabled and grey until a country is chosen', async () => {
    deviceIn('ZZ');
    const germany = { id: 40, name: 'Germany', flag: 'de.png', phone_code: '49', iso_3166_a2: 'de' };
    // With Germany alone in the list, both the region and the "us" fallback find nothing, so no
    // country is selected.
    await standIn.fault({ path: '/app/countries', kind: 'body', body: [germany] });
    await openSettled();
    const user = userEvent.setup();
    // The number is valid from here on, which leaves the country as the one thing Next is waiting
    // for.
    await user.type(numberField(), KNOWN);
    expect(countryControl()).toHaveAccessibleName('Choose country');
    expect(next()).toBeDisabled();
    expect(next()).toHaveStyle({ backgroundColor: colors.blueGreyDark });
    await user.press(countryControl());
    await user.press(screen.getByTestId('countryPicker.country.de'));
    expect(countryControl()).toHaveAccessibleName('Germany +49');
    expect(next()).toBeEnabled();
    expect(next()).toHaveStyle({ backgroundColor: colors.greenDark });
  });
});

describe('the countries request', () => {
  it('shows no country control and keeps Next disabled while the list is on its way', async () => {
    await standIn.fault({ path: '/app/countries', kind: 'slow', delayMs: 400 });
    openSignIn();
    // Entered in one change, and checked before the test yields: the list cannot arrive in between,
    // however long a busy machine takes.
    fireEvent.changeText(numberField(), KNOWN);
    expect(screen.queryByTestId('signIn.country')).toBeNull();
    expect(screen.getByTestId('auth.loader')).toBeOnTheScreen();
    expect(next()).toBeDisabled();
    // The calling code in the name shows that the default country was selected once the list came,
    // without a tap.
    expect(await screen.findByRole('button', { name: 'Russia +7' })).toBeOnTheScreen();
    expect(await signInRequests(standIn)).toEqual([{ path: '/app/countries', fields: [['lng', 'en']] }]);
  });

  it('after a failure, offers the bare control, whose tap asks again', async () => {
    await standIn.fault({ path: '/app/countries', status: 503 });
    openSignIn();
    expect(await screen.findByTestId('signIn.country')).toHaveAccessibleName('Choose country');
    await requestsEnded();
    // With no list to choose from, the tap repeats the request. The check at the end that no sheet
    // is open keeps this apart from the control's usual job.
    await userEvent.setup().press(countryControl());
    expect(await screen.findByRole('button', { name: 'Russia +7' })).toBeOnTheScreen();
    expect((await signInRequests(standIn)).map((request) => request.path)).toEqual(['/app/countries', '/app/countries']);
    expect(screen.queryByTestId('countryPicker.sheet')).toBeNull();
  });
});

describe('the country picker', () => {
  it('closes on a tap beside it without a change, and on a choice with the new country shown', async () => {
    const { store } = await openSettled();
    // The list draws the rows near its top; the first country is one of them.
    const first = store.getState().country.countries[0];
    const user = userEvent.setup();
    await user.press(countryControl());
    expect(screen.getByText('Choose Your Country')).toBeOnTheScreen();
    await user.press(screen.getByTestId('countryPicker.backdrop'));
    expect(screen.queryByTestId('countryPicker.sheet')).toBeNull();
    // Still the default country: closing by the backdrop must not count as a choice.
    expect(countryControl()).toHaveAccessibleName('Russia +7');
    await user.press(countryControl());
    await user.press(screen.getByTestId(`countryPicker.country.${first.iso_3166_a2}`));
    expect(screen.queryByTestId('countryPicker.sheet')).toBeNull();
    expect(countryControl()).toHaveAccessibleName(`${first.name} +${first.phone_code}`);
  });
});

describe('Next and the answer of the check', () => {
  it('checks the number as typed, once for a double tap, with the controls disabled and grey while it runs', async () => {
    await openSettled();
    const user = userEvent.setup();
    await user.type(numberField(), UNKNOWN);
    // The check stays unanswered until `release`, so the second press and the disabled controls
    // are seen while it runs.
    const release = standIn.hold('/app/login/check');
    await user.press(next());
    await user.press(next());
    expect(next()).toBeDisabled();
    expect(next()).toHaveStyle({ backgroundColor: colors.blueGreyDark });
    expect(countryControl()).toBeDisabled();
    release();
    expect(await screen.findByText('Create your account')).toBeOnTheScreen();
    expect(await signInRequests(standIn, '/app/login/check')).toEqual([{ path: '/app/login/check', fields: [['phone', UNKNOWN]] }]);
  });

  it('checks the number once for two presses inside one act', async () => {
    await openSettled();
    const user = userEvent.setup();
    await user.type(numberField(), UNKNOWN);
    // Looked up once before the act, so both presses reach the same rendered button, with no
    // render between them to disable it.
    const button = next();
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(await screen.findByText('Create your account')).toBeOnTheScreen();
    expect(await signInRequests(standIn, '/app/login/check')).toHaveLength(1);
    await requestsEnded();
  });

  it('opens the code screen for a known number, and again after going back and pressing Next once more', async () => {
    const { store } = await openSettled();
    const user = userEvent.setup();
    await user.type(numberField(), KNOWN);
    // The second round sends the same number and gets the same answer, so it only passes if the
    // first answer no longer stands in the store.
    for (let round = 0; round < 2; round += 1) {
      await user.press(next());
      expect(await screen.findByText('Enter code')).toBeOnTheScreen();
      // The answer is used up once it has opened a screen; the number itself is not part of this
      // reset.
      expect(store.getState().auth.findUser).toBeNull();
      await requestsEnded();
      await user.press(screen.getByTestId('header.back'));
      expect(await screen.findByText('Please confirm your phone country code and enter your phone number.')).toBeOnTheScreen();
    }
    // One countries request for the whole visit, then a check and an SMS per round: 1 + 2 × 2 = 5.
    // Going back must not load the list again.
    expect((await signInRequests(standIn)).map((request) => request.path)).toEqual([
      '/app/countries',
      '/app/login/check',
      '/app/sms/user-sms',
      '/app/login/check',
      '/app/sms/user-sms',
    ]);
  });

  it('opens the registration screen for a number the server does not know, the number kept', async () => {
    const { store } = await openSettled();
    const user = userEvent.setup();
    await user.type(numberField(), UNKNOWN);
    await user.press(next());
    expect(await screen.findByText('Create your account')).toBeOnTheScreen();
    // The registration request takes its phone from the store, so clearing the answer must leave
    // the number in place.
    expect(store.getState().auth).toMatchObject({ findUser: null, phone: UNKNOWN });
  });

  it('goes back one screen at a time from the top of a three-screen stack', async () => {
    await openSettled();
    const user = userEvent.setup();
    await user.type(numberField(), UNKNOWN);
    await user.press(next());
    expect(await screen.findByText('Create your account')).toBeOnTheScreen();
    // The stack is now slides, number screen, registration. One press has to land on the number
    // screen, not on the slides.
    await user.press(screen.getByTestId('header.back'));
    expect(await screen.findByText('Please confirm your phone country code and enter your phone number.')).toBeOnTheScreen();
    expect(screen.queryByText('Create your account')).toBeNull();
  });
});
