// In the browser these screens come with the signed-in tree's bundle. Bundles of their own would share
// the players and the form parts with it, and the export puts whatever two bundles share into the one
// that runs before the navigation (src/app/sharedCode.web.ts), on every start, slides included.
export { EditAccountScreen } from '../../screens/account/EditAccountScreen';
export { CourseTaskScreen } from '../../screens/course/CourseTaskScreen';
export { WorkoutSingleScreen } from '../../screens/workout/WorkoutSingleScreen';
