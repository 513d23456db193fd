/*
 * Checks which boundary answers when a lazy screen fails. Each test draws the screen inside an
 * outer ErrorBoundary, so the testID that appears tells whether lazyScreen's own boundary kept the
 * error or threw it on to the tree.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { ErrorBoundary } from '../../components/ErrorBoundary';
import { lazyScreen } from './lazyScreen';

beforeEach(() => {
  // React reports every caught failure on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const showInTree = (Screen: ReturnType<typeof lazyScreen>) =>
  renderWithProviders(
    <ErrorBoundary testID="tree.failed">
      <Screen />
    </ErrorBoundary>,
    { navigation: false },
  );

/**
 * React refuses a plain object as a child, so this throws while drawing, after its load promise
 * has resolved; the cast only gets it past the type check.
 */
const Throwing = () => <Text>{{ not: 'a text' } as unknown as string}</Text>;

describe('lazyScreen', () => {
  it('offers a reload in place of a screen whose code could not be downloaded', async () => {
    showInTree(lazyScreen(() => Promise.reject(new Error('offline'))));
    expect(await screen.findByTestId('download.failed')).toBeOnTheScreen();
    expect(screen.queryByTestId('tree.failed')).toBeNull();
  });

  it('leaves a screen that arrived and then fails while drawing to its tree', async () => {
    showInTree(lazyScreen(() => Promise.resolve(Throwing)));
    expect(await screen.findByTestId('tree.failed')).toBeOnTheScreen();
    expect(screen.queryByTestId('download.failed')).toBeNull();
  });
});
