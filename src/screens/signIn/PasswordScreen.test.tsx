import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { codesAnswered, renderSignInTree, requestsEnded, signInRequests } from '../../../test/renderSignInTree';
import { withStandInServer } from '../../../test/standInServer';
import { TELEGRAM_SUPPORT } from '../../api/config';
import { secureStore } from '../../platform/secureStore';
import { initialAuthState } from '../../store/auth';
import { colors } from '../../theme/theme';

const standIn = withStandInServer();
const KNOWN = '9001234567';
const RUSSIA = 2;

/** The code screen for a known number, once its SMS request has ended. */
const openPassword = async (language = 'en') => {
  // The phone has to be in the store already, since the screen sends no request while it is null.
  // The filled findUser gives the screen an answer to clear on opening.
  const utils = renderSignInTree(
    { routes: [{ name: 'Password', params: { country: RUSSIA } }] },
    { auth: { ...initialAuthState, findUser: 'yes', phone: KNOWN } },
    language,
  );
  // Until the opening request ends, the new-code control is disabled and no wait is known, so a
  // test that went on earlier would see a state between the two.
  await requestsEnded();
  return utils;
};

const codeField = () => screen.getByTestId('password.code');
const enter = () => screen.getByTestId('password.enter');

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  // Some countdown tests end with the clock still faked, and a failing one can stop halfway, so
  // the real timers come back here for the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('asks for an SMS to the number and clears the check answer when it opens', async () => {
  const { store } = await openPassword();
  // Comparing the whole list also proves that opening sends one request and no more. The numeric
  // country 2 arrives as the form text '2'.
  expect(await signInRequests(standIn)).toEqual([{ path: '/app/sms/user-sms', fields: [['phone', KNOWN], ['country', '2']] }]);
  expect(store.getState().auth.findUser).toBeNull();
});

it('asks again when the number changes while it is open', async () => {
  const { store } = await openPassword();
  // The screen's effect depends on the phone in the store, so changing it there is enough to start
  // a second request without any press.
  act(() => {
    store.dispatch({ type: 'CREATE_USER', payload: { createUser: 'yes', phone: '5550001111' } });
  });
  await codesAnswered(standIn, 2);
  expect((await signInRequests(standIn, '/app/sms/user-sms')).map((request) => request.fields[0])).toEqual([
    ['phone', KNOWN],
    ['phone', '5550001111'],
  ]);
});

describe('a new code', () => {
  const newCode = () => screen.getByRole('button', { name: 'Send a new code' });
  const smsRequests = async () => (await signInRequests(standIn, '/app/sms/user-sms')).length;

  it.each([
    ['the English text', { error: 'A code was sent a moment ago. Ask for a new one in 42 s.' }, 42],
    ['the Russian text', { error: 'Код уже отправлен. Новый можно запросить через 30 с.' }, 30],
    ['its retry_after field before its text', { error: 'Код уже отправлен. Новый можно запросить через 30 с.', retry_after: 7 }, 7],
  ])('waits as long as a refusal for a code asked too soon says, by %s, and can then be asked for', async (_, body, seconds) => {
    // The names listed stay real so that promises and the exchange with the server can go on while
    // the clock stands still. Date is faked along with the interval, which matters because the
    // wait's end and the seconds left both come from Date.now().
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Set before the screen opens, so the opening request meets this refusal. The press at the end
    // of the test is answered normally.
    await standIn.fault({ path: '/app/sms/user-sms', kind: 'body', body });
    const { store } = await openPassword();
    // The code screen stays, with the code sent before, and no banner.
    expect(await screen.findByText(`You can ask for a new code in ${seconds} s.`)).toBeOnTheScreen();
    expect(screen.getByText('Enter code')).toBeOnTheScreen();
    expect(store.getState().auth.findUser).toBeNull();
    expect(store.getState().app.message).toBeNull();
    expect(newCode()).toBeDisabled();
    // With a wait of 42 s, 41 s pass here: about 1000 ms are left, which rounds up to 1, and the
    // control is still disabled. The next second brings 0, which removes the line and enables the
    // control.
    act(() => jest.advanceTimersByTime((seconds - 1) * 1000));
    expect(screen.getByText('You can ask for a new code in 1 s.')).toBeOnTheScreen();
    expect(newCode()).toBeDisabled();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('password.codeWait')).toBeNull();
    expect(newCode()).toBeEnabled();
    // The countdown cleared its own interval when the wait ran out, so nothing compares the old
    // end with the real clock, which is now behind the faked one.
    jest.useRealTimers();
    await userEvent.setup().press(newCode());
    await waitFor(() => expect(store.getState().app.message).toBe('A new code has been sent.'));
    expect(store.getState().app.messageType).toBe('success');
    // The repeated request carries the same fields as the first. That it was asked for again shows
    // only in the app, as the success message.
    expect(await signInRequests(standIn, '/app/sms/user-sms')).toEqual([
      { path: '/app/sms/user-sms', fields: [['phone', KNOWN], ['country', '2']] },
      { path: '/app/sms/user-sms', fields: [['phone', KNOWN], ['country', '2']] },
    ]);
  });

  it('counts down the minute from the code sent on opening, and again from each code sent on a press', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { store } = await openPassword();
    // The stand-in server sends one code a minute to a number.
    expect(screen.getByTestId('password.codeWait')).toHaveTextContent('You can ask for a new code in 60 s.');
    expect(newCode()).toBeDisabled();
    act(() => jest.advanceTimersByTime(59 * 1000));
    expect(screen.getByTestId('password.codeWait')).toHaveTextContent('You can ask for a new code in 1 s.');
    expect(newCode()).toBeDisabled();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('password.codeWait')).toBeNull();
    expect(newCode()).toBeEnabled();
    // The server's own minute has run out too: the press gets a new code, and a new minute.
    await standIn.testApi('clock', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ advanceMs: 60 * 1000 }) });
    fireEvent.press(newCode());
    await waitFor(() => expect(store.getState().app.message).toBe('A new code has been sent.'));
    // A new wait is a new object, so the screen reads it against the clock at once and starts a
    // fresh interval, instead of staying at the 0 of the old one.
    await waitFor(() => expect(screen.getByTestId('password.codeWait')).toHaveTextContent('You can ask for a new code in 60 s.'));
    expect(newCode()).toBeDisabled();
    expect(await smsRequests()).toBe(2);
  });

  it('reads the wait from the clock, not from the count of ticks that came', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await openPassword();
    // Thirty seconds pass with the app's timers held (a phone in the background), then one tick comes.
    act(() => jest.setSystemTime(Date.now() + 30 * 1000));
    // The interval fires once, but 31 s have passed on the clock: 60 - 31 = 29. Counting ticks
    // would show 59.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('password.codeWait')).toHaveTextContent('You can ask for a new code in 29 s.');
  });

  it("asks once for a double press, and shows the server's own wait when asked too soon", async () => {
    // The code of the opening got no answer, so a new one can be asked for at once.
    await standIn.fault({ path: '/app/sms/user-sms', kind: 'status', status: 503 });
    await openPassword();
    // Set only now, so that it meets the press and not the opening request, which has already had
    // its 503.
    await standIn.fault({ path: '/app/sms/user-sms', kind: 'body', body: { error: 'Код уже отправлен. Новый можно запросить через 30 с.', retry_after: 30 } });
    act(() => {
      // Both presses come before the screen is drawn again, so the disabled state cannot stop the
      // second one. The count of running requests, raised at once in a ref, does.
      fireEvent.press(newCode());
      fireEvent.press(newCode());
    });
    expect(newCode()).toBeDisabled();
    await requestsEnded();
    // One request from the opening and one from the double press; a second press let through would
    // make three.
    expect(await smsRequests()).toBe(2);
    expect(await screen.findByText('You can ask for a new code in 30 s.')).toBeOnTheScreen();
    expect(newCode()).toBeDisabled();
  });

  it('takes no press while the code of the opening is on its way', async () => {
    await standIn.fault({ path: '/app/sms/user-sms', kind: 'slow', delayMs: 300 });
    // Rendered directly, because openPassword would wait until the slow request had ended and the
    // moment under test would be over.
    renderSignInTree({ routes: [{ name: 'Password', params: { country: RUSSIA } }] }, { auth: { ...initialAuthState, findUser: 'yes', phone: KNOWN } });
    await waitFor(() => expect(newCode()).toBeDisabled());
    fireEvent.press(newCode());
    await requestsEnded();
    // Still disabled, but for another reason: the request is over, and the code it sent has
    // started a wait.
    expect(newCode()).toBeDisabled();
    expect(await smsRequests()).toBe(1);
  });

  it('can be asked for at once when the first request got no answer', async () => {
    await standIn.fault({ path: '/app/sms/user-sms', kind: 'status', status: 503 });
    await openPassword();
    // An answer without a number of seconds leaves the wait null, and the end of the request lifts
    // the other reason for disabling the control.
    expect(newCode()).toBeEnabled();
    await userEvent.setup().press(newCode());
    await requestsEnded();
    expect(await smsRequests()).toBe(2);
    expect(await standIn.smsCode(KNOWN)).toMatch(/^\d{6}$/);
  });

  it('reads in Russian on a Russian device', async () => {
    await standIn.fault({ path: '/app/sms/user-sms', kind: 'body', body: { error: 'Код уже отправлен. Новый можно запросить через 30 с.', retry_after: 30 } });
    await openPassword('ru');
    expect(await screen.findByText('Новый код можно запросить через 30 с.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Отправить новый код' })).toBeDisabled();
  });
});

describe('a refused code with no wait in it', () => {
  /** The code screen above the number screen, as the number screen opened it for `phone`. */
  const openAboveNumber = (phone: string, country = RUSSIA) =>
    renderSignInTree(
      { routes: [{ name: 'SignIn' }, { name: 'Password', params: { country } }], index: 1 },
      { auth: { ...initialAuthState, findUser: 'yes', phone } },
    );

  it.each<[string, number, string | null]>([
    ["the day's codes used up", RUSSIA, 'No more codes can be sent to this number today.'],
    ['too many wrong codes, in Russian', RUSSIA, 'Слишком много неверных кодов. Попробуйте через час.'],
    ['another calling code', 1, null],
  ])('keeps the code screen for a number the server knows (%s), with its text and the way back', async (_, country, error) => {
    // The row with null sets no fault: there the server itself refuses, because the known number
    // is sent with country 1 instead of 2.
    if (error !== null) await standIn.fault({ path: '/app/sms/user-sms', kind: 'body', body: { error } });
    const { store } = openAboveNumber(KNOWN, country);
    await waitFor(() => expect(store.getState().app.messageType).toBe('error'));
    await requestsEnded();
    expect(store.getState().app.message).toBe(error ?? 'Этот номер зарегистрирован с другим кодом страны.');
    expect(screen.getByText('Enter code')).toBeOnTheScreen();
    expect(screen.queryByText('Create your account')).toBeNull();
    // These refusals name no seconds, so no countdown starts and the control can be pressed at
    // once.
    expect(screen.getByRole('button', { name: 'Send a new code' })).toBeEnabled();
    await userEvent.setup().press(screen.getByTestId('header.back'));
    expect(await screen.findByText('Please confirm your phone country code and enter your phone number.')).toBeOnTheScreen();
    expect(screen.queryByText('Create your account')).toBeNull();
  });

  it("opens the registration, with the server's text, for a number the server does not know", async () => {
    const { store } = openAboveNumber('5557770000');
    await screen.findByText('Create your account');
    // The message set by the refusal is still in the store after the change of screen.
    expect(store.getState().app).toMatchObject({ messageType: 'error', message: 'There is no account with this number.' });
    await requestsEnded();
  });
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
  // Cells count from 0, so '12345' has its last digit in cell 4. The cells are hidden from
  // accessibility, hence the option that finds them all the same.
  expect(screen.getByTestId(`password.cell.${kept.length - 1}`, { includeHiddenElements: true })).toHaveTextContent(kept[kept.length - 1]);
  expect(enter()).toHaveStyle({ backgroundColor: complete ? colors.green : colors.blueDark });
  if (complete) expect(enter()).toBeEnabled();
  else expect(enter()).toBeDisabled();
  // The code goes only with Enter.
  expect(await signInRequests(standIn)).toHaveLength(1);
});

it('takes a pasted code with its spaces', async () => {
  await openPassword();
  // The pasted text has nine characters. Cutting it to six before dropping the spaces would leave
  // only 1234.
  await userEvent.setup().paste(codeField(), ' 123 456 ');
  expect(codeField()).toHaveDisplayValue('123456');
});

it(`declares a one-time-code field in the terms of ${Platform.OS}`, async () => {
  await openPassword();
  // The hint of the other platform is expected to be undefined, so a field that declared both
  // would fail.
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
  // Raises the last digit by one and turns 9 into 0, so 123459 becomes 123450: still six digits,
  // and certain to differ from the code sent.
  const wrong = (await standIn.smsCode(KNOWN)).replace(/.$/, (digit) => String((Number(digit) + 1) % 10));
  await user.type(codeField(), wrong);
  await user.press(enter());
  await waitFor(() => expect(store.getState().app.messageType).toBe('error'));
  expect(store.getState().app.token).toBeNull();
  expect(codeField()).toHaveDisplayValue(wrong);
  // Index 0 is the SMS request of the opening; the login follows it.
  expect((await signInRequests(standIn))[1]).toEqual({
    path: '/app/login',
    fields: [['phone', KNOWN], ['code', wrong], ['country', '2']],
  });
});

it('signs in with the texted code, once for a double tap', async () => {
  // Replaces the write to secure storage during sign-in, so the test does not depend on the
  // device's store.
  jest.spyOn(secureStore, 'write').mockResolvedValue();
  const { store } = await openPassword();
  const user = userEvent.setup();
  await user.type(codeField(), await standIn.smsCode(KNOWN));
  // Holds back the login's answer so that the second press comes while the first request is still
  // running.
  const release = standIn.hold('/app/login');
  await user.press(enter());
  await user.press(enter());
  release();
  await waitFor(() => expect(store.getState().app.token).toMatch(/^Bearer /));
  expect(await signInRequests(standIn, '/app/login')).toHaveLength(1);
});

it('signs in once for two presses inside one act', async () => {
  jest.spyOn(secureStore, 'write').mockResolvedValue();
  const { store } = await openPassword();
  const user = userEvent.setup();
  await user.type(codeField(), await standIn.smsCode(KNOWN));
  // The element is looked up once, before the presses, so both reach the button as it was drawn
  // before the first one.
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
  // The link is nested in this sentence, so a press on the words around it must not reach the
  // link's own handler.
  await user.press(screen.getByText(/^If you have any difficulties logging into the application/));
  expect(open).not.toHaveBeenCalled();
  await user.press(screen.getByRole('link', { name: 'Telegram' }));
  expect(open).toHaveBeenCalledWith(TELEGRAM_SUPPORT);
});
