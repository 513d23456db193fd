import { NavigationContainer, type NavigationContainerRefWithCurrent, type ParamListBase } from '@react-navigation/native';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initI18n } from '../src/i18n/i18n';
import { createStore, type RootState } from '../src/store/store';
import { AppThemeProvider } from '../src/theme/AppThemeProvider';
import { theme } from '../src/theme/theme';
import { safeAreaMetrics } from './safeAreaMetrics';

// jsdom measures no layout, and has no ResizeObserver for the navigators' stacks to ask.
class NoResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}
if (typeof globalThis.ResizeObserver === 'undefined') Object.assign(globalThis, { ResizeObserver: NoResizeObserver });

/**
 * The app's providers and navigation container around `ui` in the browser build, with a real store, on
 * a device in `language` (English unless told); `navigationRef` is handed to the container.
 */
export const renderWeb = <P extends ParamListBase>(
  ui: ReactElement,
  preloadedState?: Partial<RootState>,
  { language = 'en', navigationRef }: { language?: string; navigationRef?: NavigationContainerRefWithCurrent<P> } = {},
) => {
  initI18n(language);
  const store = createStore(preloadedState);
  const utils = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={safeAreaMetrics}>
        <AppThemeProvider theme={theme}>
          <NavigationContainer ref={navigationRef as NavigationContainerRefWithCurrent<ReactNavigation.RootParamList> | undefined}>{ui}</NavigationContainer>
        </AppThemeProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  return { store, ...utils };
};
