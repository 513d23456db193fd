import type { BookmarkStatus } from '../store/appConstants';
import { workoutActionTypes as types } from '../store/actionTypes';
import { offerRequests } from './offers';
import { readWorkout } from './records';
import type { RouteId, Workout } from './types';

const workouts = offerRequests<Workout, 'workouts'>({
  base: '/app/boxes',
  listField: 'boxes',
  payloadField: 'workouts',
  idField: 'boxId',
  read: readWorkout,
  types: {
    first: types.GET_WORKOUTS,
    more: types.GET_MORE_WORKOUTS,
    one: types.GET_WORKOUT,
    subscribe: types.SUBSCRIBE_TO_WORKOUT,
    saved: types.GET_USER_WORKOUTS,
    admined: types.GET_USER_ADMIN_WORKOUTS,
  },
});

export const getWorkoutsAction = workouts.getPage;
export const getWorkoutAction = ({ workoutId }: { workoutId: RouteId }) => workouts.getOne(workoutId);
export const subscribeToWorkoutAction = ({ workoutId, status }: { workoutId: RouteId; status: BookmarkStatus }) =>
  workouts.subscribe(workoutId, status);
export const getUserWorkoutsAction = workouts.getSaved;
export const getUserAdminWorkoutsAction = workouts.getAdmined;
