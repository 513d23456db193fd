/*
 * Checks the token rules on their own and then at the two places where a token enters the app. The
 * tables feed texts and other values to the two predicates; after that a stored session is
 * restored through the navigator, and a sign-in is answered with a malformed token. In both flows
 * a bad token must leave the store's token null.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { withStandInServer } from '../../test/standInServer';
import { Navigator } from '../app/Navigator';
import { secureStore } from '../platform/secureStore';
import { createStore } from '../store/store';
import { signInAction } from './auth';
import { isStoredSession, isTokenText, MAX_TOKEN_LENGTH } from './token';

// Each tree is replaced by a single text, so the tests can tell which one the navigator chose.
// Jest lifts these calls above the imports, which is why the factories load React with `require`
// inside.
jest.mock('../app/navigators/AppStackNavigator', () => ({ AppStackNavigator: () => require('react').createElement(require('react-native').Text, null, 'signed-in tree') }));
jest.mock('../app/navigators/SignInStackNavigator', () => ({ SignInStackNavigator: () => require('react').createElement(require('react-native').Text, null, 'sign-in tree') }));

const standIn = withStandInServer();
// Puts the real `secureStore.read` back, so a session faked in one test is not restored in the
// next.
afterEach(() => jest.restoreAllMocks());

const tokens: [string, unknown, boolean][] = [
  ['a base64url token', 'k3J_9-aZ.x~1', true],
  ['the longest token', 'a'.repeat(MAX_TOKEN_LENGTH), true],
  ['an empty text', '', false],
  ['a token with CR LF', 'abc\r\nX-Evil: 1', false],
  ['a token with a blank', 'abc def', false],
  ['a token with a tab', 'abc\tdef', false],
  ['a token with a NUL', 'abc\u0000', false],
  ['a token with DEL', 'abc\u007f', false],
  ['a token beyond ASCII', 'abcé', false],
  ['a token too long', 'a'.repeat(MAX_TOKEN_LENGTH + 1), false],
  ['a number', 12345, false],
  ['null', null, false],
  ['an object', { token: 'abc' }, false],
];

// Each text is tried bare and again behind "Bearer ", and both predicates must agree: 4096
// characters pass and 4097 fail in either form, since the prefix is not counted. Values that are
// not texts go to both unchanged.
describe.each(tokens)('%s', (_, token, good) => {
  it(`is ${good ? '' : 'not '}a token`, () => {
    expect(isTokenText(token)).toBe(good);
    expect(isStoredSession(typeof token === 'string' ? `Bearer ${token}` : token)).toBe(good);
  });
});

// With two blanks, cutting the seven characters of "Bearer " leaves " abc", whose leading blank is
// refused; "Bearer " alone leaves an empty text, which is refused as well.
it.each([
  ['without "Bearer "', 'abc', false],
  ['with "Bearer" and two blanks', 'Bearer  abc', false],
  ['"Bearer " alone', 'Bearer ', false],
])('a stored session %s is %s', (_, stored, good) => {
  expect(isStoredSession(stored)).toBe(good);
});

it.each([
  ['a line break', 'abc\r\ndef', 'sign-in tree', null],
  ['no "Bearer "', 'abc', 'sign-in tree', null],
  ['a good token', 'Bearer abc.def', 'signed-in tree', 'Bearer abc.def'],
])('restores a stored session with %s into the %s', async (_, stored, tree, token) => {
  jest.spyOn(secureStore, 'read').mockResolvedValue(stored);
  const { store } = renderWithProviders(<Navigator />, { navigation: false });
  expect(await screen.findByText(tree)).toBeTruthy();
  expect(store.getState().app.token).toBe(token);
});

it.each([
  ['a line break', 'abc\r\ndef'],
  ['a blank', 'abc def'],
  ['an object', { value: 'abc' }],
])('treats a sign-in answer whose token has %s as a failed sign-in', async (_, token) => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const write = jest.spyOn(secureStore, 'write');
  await standIn.testApi('answer', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: '/app/login', body: { token } }),
  });
  const store = createStore();
  await store.dispatch(signInAction({ phone: '9001234567', code: '123456', country: 2 }));
  // The token has to be refused before anything is stored: a write followed by a clean-up would
  // still fail here.
  expect(write).not.toHaveBeenCalled();
  expect(store.getState().app).toMatchObject({ token: null, loading: false });
});
