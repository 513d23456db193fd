import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { NotificationRegistration } from '../../push/NotificationRegistration';
import { BottomTabNavigator } from './BottomTabNavigator';
import { noHeader } from './screenOptions';
import type { AppStackParamList } from './types';

const Stack = createNativeStackNavigator<AppStackParamList>();

/** The signed-in tree, and beside it the push registration, which lasts as long as the tree. */
export const AppStackNavigator = () => (
  <>
    <Stack.Navigator screenOptions={noHeader}>
      <Stack.Screen name="BottomTabNavigator" component={BottomTabNavigator} />
    </Stack.Navigator>
    <NotificationRegistration />
  </>
);
