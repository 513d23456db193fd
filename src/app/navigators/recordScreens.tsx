import type { createNativeStackNavigator } from '@react-navigation/native-stack';

import { CourseScreen, CourseTaskScreen, WorkoutScreen, WorkoutSingleScreen } from './laterScreens';

/**
 * Names no parameter list, which is why MainStackNavigator casts its typed stack to pass it in.
 */
type AnyStack = ReturnType<typeof createNativeStackNavigator>;

/** The workout and course routes, shared by the home and the account stacks. */
export const recordScreens = (Stack: AnyStack) => [
  <Stack.Screen key="Workout" name="Workout" component={WorkoutScreen} />,
  <Stack.Screen key="WorkoutSingle" name="WorkoutSingle" component={WorkoutSingleScreen} />,
  <Stack.Screen key="Course" name="Course" component={CourseScreen} />,
  <Stack.Screen key="CourseTask" name="CourseTask" component={CourseTaskScreen} />,
];
