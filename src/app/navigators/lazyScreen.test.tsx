/*
 * Checks that a lazy screen tells its two failures apart: a rejected download is answered with a
 * retry in the screen's own place, while an error thrown in drawing passes on to the boundary
 * outside. Each test makes its own lazy screen, because the loaded component and the pending
 * promise live in the closure of one `lazyScreen` call. The outer boundary carries `tree.failed`,
 * so the test ID found tells which boundary kept the error.
 */
import { fireEvent, screen } from '@testing-library/react-native';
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
 * React throws on a plain object as a child, so this fails in drawing, after its load has
 * succeeded.
 */
const Throwing = () => <Text>{{ not: 'a text' } as unknown as string}</Text>;

describe('lazyScreen', () => {
  it('offers a retry in place of a screen whose code could not be downloaded', async () => {
    showInTree(lazyScreen(() => Promise.reject(new Error('offline'))));
    expect(await screen.findByTestId('download.failed')).toBeOnTheScreen();
    expect(screen.queryByTestId('tree.failed')).toBeNull();
  });

  it('loads the screen\'s module again on a retry, in place, without a page to reload', async () => {
    // The first call rejects and later ones resolve: two calls are one failed download and one
    // retry.
    const load = jest
      .fn<Promise<() => React.JSX.Element>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(() => <Text>the screen</Text>);
    showInTree(lazyScreen(load));
    fireEvent.press(await screen.findByTestId('download.failed.retry'));
    expect(await screen.findByText('the screen')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('download.failed')).toBeNull();
  });

  it('leaves a screen that arrived and then fails while drawing to its tree', async () => {
    showInTree(lazyScreen(() => Promise.resolve(Throwing)));
    expect(await screen.findByTestId('tree.failed')).toBeOnTheScreen();
    expect(screen.queryByTestId('download.failed')).toBeNull();
  });
});
