/*
 * A stack with the search screen as its one route; the screen comes through `laterScreens`, whose
 * platform variant decides when its module runs.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SearchScreen } from './laterScreens';
import { noHeader } from './screenOptions';
import type { SearchStackParamList } from './types';

const Stack = createNativeStackNavigator<SearchStackParamList>();

export const SearchStackNavigator = () => (
  <Stack.Navigator screenOptions={noHeader}>
    <Stack.Screen name="Search" component={SearchScreen} />
  </Stack.Navigator>
);
