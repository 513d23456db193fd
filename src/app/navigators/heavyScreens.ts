import { lazyScreen } from './lazyScreen';

// On the phones the players' screens and the account editor (with its date picker) are set up when
// they are first opened, not with the signed-in tree.
export const WorkoutSingleScreen = lazyScreen(() => import('../../screens/workout/WorkoutSingleScreen').then((m) => m.WorkoutSingleScreen));
export const CourseTaskScreen = lazyScreen(() => import('../../screens/course/CourseTaskScreen').then((m) => m.CourseTaskScreen));
export const EditAccountScreen = lazyScreen(() => import('../../screens/account/EditAccountScreen').then((m) => m.EditAccountScreen));
