/*
 * Builds the stack behind the account tab: the account's own screens, followed by the record
 * screens that `recordScreens` supplies. "Account" comes first and is therefore the initial route.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AccountScreen, EditAccountScreen, UserCoursesScreen, UserHelpScreen, UserWorkoutsScreen } from './laterScreens';
import { recordScreens } from './recordScreens';
import { noHeader } from './screenOptions';
import type { AccountStackParamList } from './types';

const Stack = createNativeStackNavigator<AccountStackParamList>();

/**
 * `recordScreens` is called as a function, not rendered as a component, because a navigator
 * accepts only screens, groups and fragments as children.
 */
export const AccountStackNavigator = () => (
  <Stack.Navigator screenOptions={noHeader}>
    <Stack.Screen name="Account" component={AccountScreen} />
    <Stack.Screen name="EditAccount" component={EditAccountScreen} />
    <Stack.Screen name="UserWorkouts" component={UserWorkoutsScreen} />
    <Stack.Screen name="UserCourses" component={UserCoursesScreen} />
    <Stack.Screen name="UserHelp" component={UserHelpScreen} />
    {recordScreens(Stack as never)}
  </Stack.Navigator>
);
