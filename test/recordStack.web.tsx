/*
 * Renders the record routes into jsdom with the DOM testing library, inside a real store, safe
 * area, theme and navigation container. The caller gets the render utilities together with the
 * store, the navigation ref and two helpers: one moves the stack, the other reads back where it
 * stands. The promise resolves only once the container is ready, so a test can navigate straight
 * away.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { View } from 'react-native';

import { recordScreens } from '../src/app/navigators/recordScreens';
import { noHeader } from '../src/app/navigators/screenOptions';
import type { MainStackParamList } from '../src/app/navigators/types';
import { initI18n } from '../src/i18n/i18n';
import { createStore, type RootState } from '../src/store/store';
import { AppThemeProvider } from '../src/theme/AppThemeProvider';
import { theme } from '../src/theme/theme';
import { safeAreaMetrics } from './safeAreaMetrics';

// jsdom measures nothing; the navigators' frame measurement only needs the observer to exist.
if (typeof globalThis.ResizeObserver === 'undefined') {
  // Its callbacks never fire, so nothing rendered here hears of a size change. An existing
  // observer is left alone.
  globalThis.ResizeObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
}

const Stack = createNativeStackNavigator<MainStackParamList>();
const Blank = () => <View testID="main.blank" />;

/** The browser's version of the record routes above an empty "Main", rendered into jsdom. */
export const renderRecordStack = async (preloadedState?: Partial<RootState>) => {
  initI18n('en');
  const store = createStore(preloadedState);
  const ref = createNavigationContainerRef<MainStackParamList>();
  const utils = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={safeAreaMetrics}>
        <AppThemeProvider theme={theme}>
          <NavigationContainer ref={ref}>
            <Stack.Navigator screenOptions={noHeader}>
              <Stack.Screen name="Main" component={Blank} />
              {recordScreens(Stack as never)}
            </Stack.Navigator>
          </NavigationContainer>
        </AppThemeProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  // A ref that is not ready cannot navigate, so `open` must not be reached before this passes.
  await waitFor(() => expect(ref.isReady()).toBe(true));
  // Bottom first: before any navigation this gives one entry, `['Main', undefined]`. Without a
  // root state it gives an empty list.
  const routes = () => (ref.getRootState()?.routes ?? []).map((route) => [route.name, route.params]);
  // The tuple ties the parameters to the route name; `act` flushes the updates the navigation
  // causes.
  const open = <R extends keyof MainStackParamList>(...args: [R, MainStackParamList[R]]) =>
    act(() => ref.navigate(...(args as unknown as Parameters<typeof ref.navigate>)));
  return { ...utils, store, ref, routes, open };
};
