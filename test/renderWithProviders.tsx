import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initI18n } from '../src/i18n/i18n';
import { safeAreaMetrics } from './safeAreaMetrics';
import { createStore, type AppStore, type RootState } from '../src/store/store';
import { AppThemeProvider } from '../src/theme/AppThemeProvider';
import { theme } from '../src/theme/theme';

export { safeAreaMetrics };

/**
 * The providers of the app around `ui`, with a real store (its own unless given), on a device in `language` (English unless
 * told); `navigation: false` leaves out the container.
 */
export const renderWithProviders = (
  ui: ReactElement,
  {
    preloadedState,
    store = createStore(preloadedState),
    navigation = true,
    language = 'en',
  }: { preloadedState?: Partial<RootState>; store?: AppStore; navigation?: boolean; language?: string } = {},
) => {
  initI18n(language);
  const content = navigation ? <NavigationContainer>{ui}</NavigationContainer> : ui;
  const utils = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={safeAreaMetrics}>
        <AppThemeProvider theme={theme}>{content}</AppThemeProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  return { store, ...utils };
};
