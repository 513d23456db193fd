/*
 * Makes a tree throw while it is drawn and checks the fallback, the retry and the kept sign-in,
 * first with the boundary alone and then through the real `Navigator`. The tests share the mutable
 * `drawn` record: an object in it makes drawing fail, and a string must be back before the retry
 * is pressed, or the tree would fail again.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { Navigator } from '../app/Navigator';
import { secureStore } from '../platform/secureStore';
import { ErrorBoundary } from './ErrorBoundary';

// A screen of the signed-in tree that draws a record as it is: an object where a text belongs throws.
const drawn: { name: unknown } = { name: 'Morning Run' };
// Jest lifts this call above the imports, so the factory loads its modules with `require` and
// reads `drawn.name` only when the component is drawn.
jest.mock('../app/navigators/AppStackNavigator', () => ({
  AppStackNavigator: () => require('react').createElement(require('react-native').Text, null, drawn.name),
}));

beforeEach(() => {
  drawn.name = 'Morning Run';
  // React reports every caught failure on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The cast quiets the type checker only; at run time the object still reaches `Text` and React
 * throws.
 */
const Drawn = () => <Text>{drawn.name as string}</Text>;

it('shows a retry in place of a tree that throws, and draws the tree again on retry', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  drawn.name = { secret: 'record text' };
  renderWithProviders(
    <ErrorBoundary testID="tree.failed">
      <Drawn />
    </ErrorBoundary>,
    { navigation: false },
  );
  expect(screen.getByText('Something went wrong on this screen.')).toBeTruthy();
  // Joins the arguments of every log call, so the record's text is caught wherever it might
  // appear.
  expect(log.mock.calls.flat().join(' ')).not.toContain('record text');

  drawn.name = 'Morning Run';
  await userEvent.setup().press(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.getByText('Morning Run')).toBeTruthy();
  expect(screen.queryByTestId('tree.failed')).toBeNull();
});

it('draws its tree untouched while nothing throws', () => {
  renderWithProviders(
    <ErrorBoundary testID="tree.failed">
      <Drawn />
    </ErrorBoundary>,
    { navigation: false },
  );
  expect(screen.getByText('Morning Run')).toBeTruthy();
});

it('keeps the user signed in when the signed-in tree fails', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The stored token brings up the signed-in tree. It is read asynchronously, so the fallback is
  // awaited with `findBy`.
  jest.spyOn(secureStore, 'read').mockResolvedValue('Bearer abc');
  drawn.name = { name: 'not a text' };
  const { store } = renderWithProviders(<Navigator />, { navigation: false });
  expect(await screen.findByTestId('tree.failed')).toBeTruthy();
  expect(store.getState().app.token).toBe('Bearer abc');

  drawn.name = 'Morning Run';
  await userEvent.setup().press(screen.getByTestId('tree.failed.retry'));
  expect(await screen.findByText('Morning Run')).toBeTruthy();
  expect(store.getState().app.token).toBe('Bearer abc');
});
