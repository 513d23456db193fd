/*
 * Stacks the home screen, the event screen and the workout and course routes that `recordScreens`
 * adds; Main is declared first, so the stack opens on it unless a link or state names another.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { MainScreen } from '../../screens/home/MainScreen';
import { EventScreen } from './laterScreens';
import { recordScreens } from './recordScreens';
import { noHeader } from './screenOptions';
import type { MainStackParamList } from './types';

const Stack = createNativeStackNavigator<MainStackParamList>();

export const MainStackNavigator = () => (
  <Stack.Navigator screenOptions={noHeader}>
    <Stack.Screen name="Main" component={MainScreen} />
    <Stack.Screen name="Event" component={EventScreen} />
    {recordScreens(Stack as never)}
  </Stack.Navigator>
);
