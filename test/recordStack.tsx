import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { AppStackNavigator } from '../src/app/navigators/AppStackNavigator';
import { recordScreens } from '../src/app/navigators/recordScreens';
import { noHeader } from '../src/app/navigators/screenOptions';
import type { MainStackParamList, RootParamList } from '../src/app/navigators/types';
import type { RootState } from '../src/store/store';
import { renderWithProviders } from './renderWithProviders';

const Stack = createNativeStackNavigator<MainStackParamList>();
const Blank = () => <View testID="main.blank" />;

/**
 * The workout and course routes as the home stack registers them, above an empty "Main", with a
 * navigation ref to open them and to read the stack's routes.
 */
export const renderRecordStack = async (preloadedState?: Partial<RootState>) => {
  const ref = createNavigationContainerRef<MainStackParamList>();
  const utils = renderWithProviders(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={noHeader}>
        <Stack.Screen name="Main" component={Blank} />
        {recordScreens(Stack as never)}
      </Stack.Navigator>
    </NavigationContainer>,
    { preloadedState, navigation: false },
  );
  await waitFor(() => expect(ref.isReady()).toBe(true));
  /** The stack's routes with their parameters, bottom first. */
  const routes = () => (ref.getRootState()?.routes ?? []).map((route) => [route.name, route.params]);
  const open = <R extends keyof MainStackParamList>(...args: [R, MainStackParamList[R]]) =>
    act(() => ref.navigate(...(args as unknown as Parameters<typeof ref.navigate>)));
  return { ...utils, ref, routes, open };
};

/** The whole signed-in tree (both stacks in their tabs), with a navigation ref. */
export const renderSignedInTree = async (preloadedState?: Partial<RootState>) => {
  const ref = createNavigationContainerRef<RootParamList>();
  const utils = renderWithProviders(
    <NavigationContainer ref={ref}>
      <AppStackNavigator />
    </NavigationContainer>,
    { preloadedState, navigation: false },
  );
  await waitFor(() => expect(ref.isReady()).toBe(true));
  /** Opens a route of one of the tabs' stacks, bringing that tab to the front. */
  const openIn = <R extends keyof MainStackParamList>(stack: 'MainStack' | 'AccountStack', screen: R, params: MainStackParamList[R]) =>
    act(() => ref.navigate('BottomTabNavigator', { screen: stack, params: { screen, params, initial: false } } as never));
  /** The routes of a tab's stack, bottom first. */
  const stackRoutes = (stack: 'MainStack' | 'AccountStack') => {
    const tabs = ref.getRootState()?.routes[0].state;
    const tab = tabs?.routes.find((route) => route.name === stack);
    return (tab?.state?.routes ?? []).map((route) => [route.name, route.params]);
  };
  return { ...utils, ref, openIn, stackRoutes };
};
