import '../../test/browserStorage';

import { render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { safeAreaMetrics } from '../../test/safeAreaMetrics';

import { initI18n } from '../i18n/i18n';
import { secureStore } from '../platform/secureStore';
import { createStore } from '../store/store';
import { Navigator } from './Navigator';
import { NavigationTree } from './navigationTree';

// Only the choice between the trees counts here; the trees are tested with their screens.
jest.mock('./navigators/AppStackNavigator', () => ({ AppStackNavigator: () => require('react').createElement(require('react-native-web').Text, null, 'signed-in tree') }));
jest.mock('./navigators/SignInStackNavigator', () => ({ SignInStackNavigator: () => require('react').createElement(require('react-native-web').Text, null, 'sign-in tree') }));

const start = () => {
  const store = createStore();
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={safeAreaMetrics}>
        <Navigator />
      </SafeAreaProvider>
    </Provider>,
  );
  return store;
};

/** Overwrites the sealed entry in the browser's database with bytes that do not decrypt. */
const corruptStoredToken = () =>
  new Promise<void>((resolve, reject) => {
    const open = indexedDB.open('zembrilla-secure');
    open.onsuccess = () => {
      const transaction = open.result.transaction('entries', 'readwrite');
      transaction.objectStore('entries').put({ iv: new Uint8Array(12), data: new Uint8Array([1, 2, 3]) }, 'zembrilla.token');
      transaction.oncomplete = () => resolve(open.result.close());
      transaction.onabort = () => reject(transaction.error);
    };
  });

describe('Navigator start-up in the browser', () => {
  // The app's entry sets up the phrases before it draws; the slides drawn during the start use them.
  beforeAll(() => initI18n('en'));
  // Loading the navigation's code is synchronous work here, and on a cold transform cache it holds the
  // event loop for seconds; done once up front, the store's reads are not held up behind it.
  beforeAll(() => NavigationTree.preload(), 60_000);
  beforeEach(() => secureStore.clearAll());

  it('restores a token sealed in the browser store', async () => {
    await secureStore.write('@token', 'Bearer web-token');
    const store = start();
    expect(await screen.findByText('signed-in tree')).toBeTruthy();
    expect(store.getState().app.token).toBe('Bearer web-token');
  });

  it('starts signed out with an empty store', async () => {
    const store = start();
    expect(await screen.findByText('sign-in tree')).toBeTruthy();
    expect(store.getState().app.token).toBeNull();
  });

  it('treats an undecryptable entry as no token and clears it', async () => {
    await secureStore.write('@token', 'Bearer web-token');
    await corruptStoredToken();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    start();
    expect(await screen.findByText('sign-in tree')).toBeTruthy();
    expect(await secureStore.read('@token')).toBeNull();
  });
});
