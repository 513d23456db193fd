/*
 * Holds the home, search and account stacks as tabs inside `MainLayout`, which wraps the navigator
 * from outside. "MainStack" comes first, so it is the tab in front at the start; link handling
 * finds tabs by these names.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { MainLayout } from '../../screens/home/MainLayout';
import { AccountStackNavigator } from './AccountStackNavigator';
import { MainStackNavigator } from './MainStackNavigator';
import { SearchStackNavigator } from './SearchStackNavigator';
import { sceneLayout } from './sceneLayout';
import { noHeader } from './screenOptions';
import type { BottomTabParamList } from './types';

const Tab = createBottomTabNavigator<BottomTabParamList>();

/**
 * Without this the library would draw its default bar.
 */
const hiddenTabBar = () => null;

/** Three stacks without a visible tab bar; the floating button of `MainLayout` switches them. */
export const BottomTabNavigator = () => (
  <MainLayout>
    <Tab.Navigator tabBar={hiddenTabBar} screenOptions={noHeader} screenLayout={sceneLayout}>
      <Tab.Screen name="MainStack" component={MainStackNavigator} />
      <Tab.Screen name="SearchStack" component={SearchStackNavigator} />
      <Tab.Screen name="AccountStack" component={AccountStackNavigator} />
    </Tab.Navigator>
  </MainLayout>
);
