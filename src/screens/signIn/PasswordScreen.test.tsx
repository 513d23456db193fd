import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { country } from '../../../test/records';
import { TELEGRAM_SUPPORT } from '../../api/config';
import { initialAuthState } from '../../store/auth';
import { authActionTypes } from '../../store/actionTypes';
import { colors } from '../../theme/theme';
import { renderSignInTree, watchRequests } from './renderSignInTree';

const ru = country({ id: 7, name: 'Russia', flag: 'ru.png', phone_code: '7', iso_3166_a2: 'ru' });

/** The code screen for a known number, once its SMS request has ended. */
const openPassword = async () => {
  const requests = watchRequests();
  const utils = renderSignInTree(
    { routes: [{ name: 'Password', params: { country: ru.id } }] },
    { auth: { ...initialAuthState, findUser: 'yes', phone: '9001234567' } },
  );
  await waitFor(() => expect(screen.queryByTestId('auth.loader')).toBeNull());
  return { ...utils, requests };
};

const codeField = () => screen.getByTestId('password.code');
const enter = () => screen.getByTestId('password.enter');

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

it('asks for an SMS to the number and clears the check answer when it opens', async () => {
  const { store, requests } = await openPassword();
  expect(requests.sent()).toEqual([
    { path: '/app/sms/user-sms', fields: [['phone', '9001234567'], ['country', '7']], authorization: undefined },
  ]);
  expect(store.getState().auth.findUser).toBeNull();
});

it('asks again when the number changes while it is open', async () => {
  const { store, requests } = await openPassword();
  await act(async () => void store.dispatch({ type: authActionTypes.CREATE_USER, payload: { createUser: 'yes', phone: '5550001111' } }));
  expect(requests.sent().map((request) => request.fields[0])).toEqual([
    ['phone', '9001234567'],
    ['phone', '5550001111'],
  ]);
});

it.each([
  ['five digits', '12345', '12345', false],
  ['six digits', '123456', '123456', true],
  ['a seventh digit', '1234567', '123456', true],
  ['letters and signs among the digits', '12a3-4 56', '123456', true],
])('with %s in the code field', async (_, typed, kept, complete) => {
  const { requests } = await openPassword();
  await userEvent.setup().type(codeField(), typed);
  expect(codeField()).toHaveDisplayValue(kept);
  expect(screen.getByTestId(`password.cell.${kept.length - 1}`, { includeHiddenElements: true })).toHaveTextContent(kept[kept.length - 1]);
  expect(enter()).toHaveStyle({ backgroundColor: complete ? colors.green : colors.blueDark });
  if (complete) expect(enter()).toBeEnabled();
  else expect(enter()).toBeDisabled();
  // The code goes only with Enter.
  expect(requests.sent()).toHaveLength(1);
});

it('takes a pasted code with its spaces', async () => {
  await openPassword();
  await userEvent.setup().paste(codeField(), ' 123 456 ');
  expect(codeField()).toHaveDisplayValue('123456');
});

it(`declares a one-time-code field in the terms of ${Platform.OS}`, async () => {
  await openPassword();
  const expected =
    Platform.OS === 'ios'
      ? { textContentType: 'oneTimeCode', autoComplete: undefined, keyboardType: 'number-pad' }
      : { textContentType: undefined, autoComplete: 'sms-otp', keyboardType: 'numeric' };
  const { textContentType, autoComplete, keyboardType } = codeField().props;
  expect({ textContentType, autoComplete, keyboardType }).toEqual(expected);
});

it('signs in with the number, the code as typed and the country', async () => {
  const { requests } = await openPassword();
  const user = userEvent.setup();
  await user.type(codeField(), '654321');
  await user.press(enter());
  expect(requests.sent()[1]).toEqual({
    path: '/app/login',
    fields: [['phone', '9001234567'], ['code', '654321'], ['country', '7']],
    authorization: undefined,
  });
  await waitFor(() => expect(screen.queryByTestId('auth.loader')).toBeNull());
  expect(codeField()).toHaveDisplayValue('654321');
});

it('opens the support link from the word "Telegram" only', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await openPassword();
  const user = userEvent.setup();
  await user.press(screen.getByText(/^If you have any difficulties logging into the application/));
  expect(open).not.toHaveBeenCalled();
  await user.press(screen.getByRole('link', { name: 'Telegram' }));
  expect(open).toHaveBeenCalledWith(TELEGRAM_SUPPORT);
});
