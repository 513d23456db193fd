import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AccountScreen } from '../../screens/account/AccountScreen';
import { RoutePlaceholder } from '../RoutePlaceholder';
import { recordScreens } from './recordScreens';
import { noHeader } from './screenOptions';
import type { AccountStackParamList } from './types';

const Stack = createNativeStackNavigator<AccountStackParamList>();

export const AccountStackNavigator = () => (
  <Stack.Navigator screenOptions={noHeader}>
    <Stack.Screen name="Account" component={AccountScreen} />
    <Stack.Screen name="EditAccount" component={RoutePlaceholder} />
    <Stack.Screen name="UserWorkouts" component={RoutePlaceholder} />
    <Stack.Screen name="UserCourses" component={RoutePlaceholder} />
    <Stack.Screen name="UserHelp" component={RoutePlaceholder} />
    {recordScreens(Stack as never)}
  </Stack.Navigator>
);
