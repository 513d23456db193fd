// The signed-in screens other than the home screen, as the navigators register them. On the phones the
// players' screens and the account editor are set up when first opened (heavyScreens.ts), the rest
// with the signed-in tree.
export { AccountScreen } from '../../screens/account/AccountScreen';
export { UserCoursesScreen } from '../../screens/account/UserCoursesScreen';
export { UserHelpScreen } from '../../screens/account/UserHelpScreen';
export { UserWorkoutsScreen } from '../../screens/account/UserWorkoutsScreen';
export { CourseScreen } from '../../screens/course/CourseScreen';
export { EventScreen } from '../../screens/event/EventScreen';
export { WorkoutScreen } from '../../screens/workout/WorkoutScreen';
export { SearchScreen } from '../SearchScreen';
export { CourseTaskScreen, EditAccountScreen, WorkoutSingleScreen } from './heavyScreens';
