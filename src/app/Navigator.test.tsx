import { act, screen, waitFor } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { secureStore } from '../platform/secureStore';
import { Navigator } from './Navigator';

// Only the choice between the trees counts here; the trees are tested with their screens.
jest.mock('./navigators/AppStackNavigator', () => ({ AppStackNavigator: () => require('react').createElement(require('react-native').Text, null, 'signed-in tree') }));
jest.mock('./navigators/SignInStackNavigator', () => ({ SignInStackNavigator: () => require('react').createElement(require('react-native').Text, null, 'sign-in tree') }));

/**
 * `Navigator` draws a `NavigationContainer` of its own through `NavigationTree`, so the wrapper is
 * told to leave navigation out.
 */
const start = () => renderWithProviders(<Navigator />, { navigation: false });

describe('Navigator start-up', () => {
  afterEach(() => jest.restoreAllMocks());

  // The empty entry must leave the token at null, not at '': the navigator dispatches a value just
  // when `isStoredSession` accepts it.
  it.each([
    ['a stored token', 'Bearer abc', 'signed-in tree', 'Bearer abc'],
    ['no entry', null, 'sign-in tree', null],
    ['an empty entry', '', 'sign-in tree', null],
  ])('with %s shows the %s', async (_, stored, tree, token) => {
    const read = jest.spyOn(secureStore, 'read').mockResolvedValue(stored);
    const { store } = start();
    expect(await screen.findByText(tree)).toBeTruthy();
    expect(store.getState().app.token).toBe(token);
    expect(read).toHaveBeenCalledTimes(1);
    expect(read).toHaveBeenCalledWith('@token');
  });

  it('starts signed out when the stored entry cannot be read, logging no value', async () => {
    // The error's own text carries "Bearer", so the last check fails as soon as the rejection
    // handler logs the error it was given.
    jest.spyOn(secureStore, 'read').mockRejectedValue(new Error('keychain locked: Bearer leaked'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    start();
    expect(await screen.findByText('sign-in tree')).toBeTruthy();
    // Waiting for a log call first matters: with no calls the joined text would be empty and the
    // check below would pass without proving anything.
    await waitFor(() => expect(log).toHaveBeenCalled());
    expect(log.mock.calls.flat().join(' ')).not.toContain('Bearer');
  });

  it('swaps trees when the token is set and cleared', async () => {
    jest.spyOn(secureStore, 'read').mockResolvedValue(null);
    const { store } = start();
    await screen.findByText('sign-in tree');
    act(() => {
      store.dispatch({ type: 'SET_TOKEN', payload: 'Bearer new' });
    });
    expect(await screen.findByText('signed-in tree')).toBeTruthy();
    act(() => {
      store.dispatch({ type: 'LOGOUT' });
    });
    expect(await screen.findByText('sign-in tree')).toBeTruthy();
  });
});
