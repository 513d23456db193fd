import type { createNativeStackNavigator } from '@react-navigation/native-stack';

import { CourseScreen } from '../../screens/course/CourseScreen';
import { RoutePlaceholder } from '../RoutePlaceholder';
import { lazyScreen } from './lazyScreen';

type AnyStack = ReturnType<typeof createNativeStackNavigator>;

// The players' code loads with the first task opened (a bundle of its own on the web).
const CourseTaskScreen = lazyScreen(() => import('../../screens/course/CourseTaskScreen').then((m) => m.CourseTaskScreen));

/** The workout and course routes, shared by the home and the account stacks. */
export const recordScreens = (Stack: AnyStack) => [
  <Stack.Screen key="Workout" name="Workout" component={RoutePlaceholder} />,
  <Stack.Screen key="WorkoutSingle" name="WorkoutSingle" component={RoutePlaceholder} />,
  <Stack.Screen key="Course" name="Course" component={CourseScreen} />,
  <Stack.Screen key="CourseTask" name="CourseTask" component={CourseTaskScreen} />,
];
