import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { renderSignInTree, requestsEnded, signInRequests } from '../../../test/renderSignInTree';
import { withStandInServer } from '../../../test/standInServer';
import { TELEGRAM_SUPPORT } from '../../api/config';
import { secureStore } from '../../platform/secureStore';
import { initialAuthState } from '../../store/auth';
import { colors } from '../../theme/theme';

const standIn = withStandInServer();
const KNOWN = '9001234567';
const RUSSIA = 2;

/** The code screen for a known number, once its SMS request has ended. */
const openPassword = async () => {
  const utils = renderSignInTree(
    { routes: [{ name: 'Password', params: { country: RUSSIA } }] },
    { auth: { ...initialAuthState, findUser: 'yes', phone: KNOWN } },
  );
  await requestsEnded();
  return utils;
};

const codeField = () => screen.getByTestId('password.code');
const enter = () => screen.getByTestId('password.enter');

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

it('asks for an SMS to the number and clears the check answer when it opens', async () => {
  const { store } = await openPassword();
  expect(await signInRequests(standIn)).toEqual([{ path: '/app/sms/user-sms', fields: [['phone', KNOWN], ['country', '2']] }]);
  expect(store.getState().auth.findUser).toBeNull();
});

it('asks again when the number changes while it is open', async () => {
  const { store } = await openPassword();
  act(() => {
    store.dispatch({ type: 'CREATE_USER', payload: { createUser: 'yes', phone: '5550001111' } });
  });
  await waitFor(async () => expect(await signInRequests(standIn)).toHaveLength(2));
  expect((await signInRequests(standIn)).map((request) => request.fields[0])).toEqual([
    ['phone', KNOWN],
    ['phone', '5550001111'],
  ]);
  await requestsEnded();
});

it("keeps the code screen and shows the server's text when the SMS is refused", async () => {
  await standIn.fault({ path: '/app/sms/user-sms', kind: 'body', body: { error: 'Too many codes today' } });
  const { store } = await openPassword();
  expect(store.getState().app).toMatchObject({ messageType: 'error', message: 'Too many codes today' });
  expect(screen.getByText('Enter code')).toBeOnTheScreen();
  expect(screen.queryByText('Create your account')).toBeNull();
});

it.each([
  ['five digits', '12345', '12345', false],
  ['six digits', '123456', '123456', true],
  ['a seventh digit', '1234567', '123456', true],
  ['letters and signs among the digits', '12a3-4 56', '123456', true],
])('with %s in the code field', async (_, typed, kept, complete) => {
  await openPassword();
  await userEvent.setup().type(codeField(), typed);
  expect(codeField()).toHaveDisplayValue(kept);
  expect(screen.getByTestId(`password.cell.${kept.length - 1}`, { includeHiddenElements: true })).toHaveTextContent(kept[kept.length - 1]);
  expect(enter()).toHaveStyle({ backgroundColor: complete ? colors.green : colors.blueDark });
  if (complete) expect(enter()).toBeEnabled();
  else expect(enter()).toBeDisabled();
  // The code goes only with Enter.
  expect(await signInRequests(standIn)).toHaveLength(1);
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

it("shows the server's refusal of a wrong code and keeps the code typed", async () => {
  const { store } = await openPassword();
  const user = userEvent.setup();
  const wrong = (await standIn.smsCode(KNOWN)).replace(/.$/, (digit) => String((Number(digit) + 1) % 10));
  await user.type(codeField(), wrong);
  await user.press(enter());
  await waitFor(() => expect(store.getState().app.messageType).toBe('error'));
  expect(store.getState().app.token).toBeNull();
  expect(codeField()).toHaveDisplayValue(wrong);
  expect((await signInRequests(standIn))[1]).toEqual({
    path: '/app/login',
    fields: [['phone', KNOWN], ['code', wrong], ['country', '2']],
  });
});

it('signs in with the texted code, once for a double tap', async () => {
  jest.spyOn(secureStore, 'write').mockResolvedValue();
  const { store } = await openPassword();
  const user = userEvent.setup();
  await user.type(codeField(), await standIn.smsCode(KNOWN));
  await standIn.fault({ path: '/app/login', kind: 'slow', delayMs: 400 });
  await user.press(enter());
  await user.press(enter());
  await waitFor(() => expect(store.getState().app.token).toMatch(/^Bearer /));
  expect(await signInRequests(standIn, '/app/login')).toHaveLength(1);
});

it('signs in once for two presses inside one act', async () => {
  jest.spyOn(secureStore, 'write').mockResolvedValue();
  const { store } = await openPassword();
  const user = userEvent.setup();
  await user.type(codeField(), await standIn.smsCode(KNOWN));
  const button = enter();
  act(() => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  await waitFor(() => expect(store.getState().app.token).toMatch(/^Bearer /));
  expect(await signInRequests(standIn, '/app/login')).toHaveLength(1);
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
