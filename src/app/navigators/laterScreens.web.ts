import { onFirstDraw } from './onFirstDraw.web';

// A start with a session draws the home screen only: the signed-in tree's other screens are set up
// when they are first opened, so that the home screen's first cards do not wait for them. They still
// come with the signed-in tree's bundle: bundles of their own would share the players and the form
// parts with it, and the export puts whatever two bundles share into the one that runs before the
// navigation (src/app/sharedCode.web.ts), on every start, slides included.
export const AccountScreen = onFirstDraw('AccountScreen', () => (require('../../screens/account/AccountScreen') as typeof import('../../screens/account/AccountScreen')).AccountScreen);
export const UserCoursesScreen = onFirstDraw(
  'UserCoursesScreen',
  () => (require('../../screens/account/UserCoursesScreen') as typeof import('../../screens/account/UserCoursesScreen')).UserCoursesScreen,
);
export const UserHelpScreen = onFirstDraw('UserHelpScreen', () => (require('../../screens/account/UserHelpScreen') as typeof import('../../screens/account/UserHelpScreen')).UserHelpScreen);
export const UserWorkoutsScreen = onFirstDraw(
  'UserWorkoutsScreen',
  () => (require('../../screens/account/UserWorkoutsScreen') as typeof import('../../screens/account/UserWorkoutsScreen')).UserWorkoutsScreen,
);
export const CourseScreen = onFirstDraw('CourseScreen', () => (require('../../screens/course/CourseScreen') as typeof import('../../screens/course/CourseScreen')).CourseScreen);
export const EventScreen = onFirstDraw('EventScreen', () => (require('../../screens/event/EventScreen') as typeof import('../../screens/event/EventScreen')).EventScreen);
export const WorkoutScreen = onFirstDraw('WorkoutScreen', () => (require('../../screens/workout/WorkoutScreen') as typeof import('../../screens/workout/WorkoutScreen')).WorkoutScreen);
export const SearchScreen = onFirstDraw('SearchScreen', () => (require('../SearchScreen') as typeof import('../SearchScreen')).SearchScreen);
export const CourseTaskScreen = onFirstDraw(
  'CourseTaskScreen',
  () => (require('../../screens/course/CourseTaskScreen') as typeof import('../../screens/course/CourseTaskScreen')).CourseTaskScreen,
);
export const EditAccountScreen = onFirstDraw(
  'EditAccountScreen',
  () => (require('../../screens/account/EditAccountScreen') as typeof import('../../screens/account/EditAccountScreen')).EditAccountScreen,
);
export const WorkoutSingleScreen = onFirstDraw(
  'WorkoutSingleScreen',
  () => (require('../../screens/workout/WorkoutSingleScreen') as typeof import('../../screens/workout/WorkoutSingleScreen')).WorkoutSingleScreen,
);
