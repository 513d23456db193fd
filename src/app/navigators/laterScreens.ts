import { lazyScreen } from './lazyScreen';

// The signed-in screens other than the home screen, as the navigators register them. On the phones
// the players' screens and the account editor (with its date picker) are set up when they are first
// opened, the rest with the signed-in tree.
export { AccountScreen } from '../../screens/account/AccountScreen';
export { UserCoursesScreen } from '../../screens/account/UserCoursesScreen';
export { UserHelpScreen } from '../../screens/account/UserHelpScreen';
export { UserWorkoutsScreen } from '../../screens/account/UserWorkoutsScreen';
export { CourseScreen } from '../../screens/course/CourseScreen';
export { EventScreen } from '../../screens/event/EventScreen';
export { WorkoutScreen } from '../../screens/workout/WorkoutScreen';
export { SearchScreen } from '../SearchScreen';
export const WorkoutSingleScreen = lazyScreen(() => import('../../screens/workout/WorkoutSingleScreen').then((m) => m.WorkoutSingleScreen));
export const CourseTaskScreen = lazyScreen(() => import('../../screens/course/CourseTaskScreen').then((m) => m.CourseTaskScreen));
export const EditAccountScreen = lazyScreen(() => import('../../screens/account/EditAccountScreen').then((m) => m.EditAccountScreen));
