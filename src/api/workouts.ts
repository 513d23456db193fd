/*
 * Hands offerRequests what is particular to workouts (path, field names, record reader, store
 * actions) and exports the functions it builds. Two exports wrap theirs to take one object instead
 * of positional arguments; the other three are passed on unchanged.
 */
import type { BookmarkStatus } from '../store/appConstants';
import { workoutActions } from '../store/workout';
import { offerRequests } from './offers';
import type { RouteId, Workout, WorkoutsPage } from './types';
import { readWorkout } from './records';

const workouts = offerRequests<Workout, WorkoutsPage>({
  base: '/app/boxes',
  name: 'workouts',
  selectOne: (state) => state.workout.workout,
  listField: 'boxes',
  // Puts the list under `workouts`, the field name WorkoutsPage requires.
  page: (records, pages) => ({ workouts: records, pages }),
  idField: 'boxId',
  read: readWorkout,
  actions: {
    first: workoutActions.GET_WORKOUTS,
    more: workoutActions.GET_MORE_WORKOUTS,
    one: workoutActions.GET_WORKOUT,
    subscribe: workoutActions.SUBSCRIBE_TO_WORKOUT,
    saved: workoutActions.GET_USER_WORKOUTS,
    admined: workoutActions.GET_USER_ADMIN_WORKOUTS,
  },
});

export const getWorkoutsAction = workouts.getPage;
export const getWorkoutAction = ({ workoutId }: { workoutId: RouteId }) => workouts.getOne(workoutId);
/**
 * `made` is passed on as it came, so it stays undefined when the caller gives none.
 */
export const subscribeToWorkoutAction = ({ workoutId, status, made }: { workoutId: RouteId; status: BookmarkStatus; made?: number }) =>
  workouts.subscribe(workoutId, status, made);
export const getUserWorkoutsAction = workouts.getSaved;
export const getUserAdminWorkoutsAction = workouts.getAdmined;
