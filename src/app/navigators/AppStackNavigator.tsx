import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { BottomTabNavigator } from './BottomTabNavigator';
import { noHeader } from './screenOptions';
import type { AppStackParamList } from './types';

const Stack = createNativeStackNavigator<AppStackParamList>();

export const AppStackNavigator = () => (
  <Stack.Navigator screenOptions={noHeader}>
    <Stack.Screen name="BottomTabNavigator" component={BottomTabNavigator} />
  </Stack.Navigator>
);
