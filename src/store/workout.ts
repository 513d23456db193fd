/*
 * Holds the loaded workouts, a single workout and two user lists. Each creator's payload goes to
 * the handler paired with it in the reducer table, and sliceReducer merges the returned fields
 * into a copy of the state. LOGOUT restores the initial state.
 */
import { createAction } from './createAction';

import type { Pages, Workout, WorkoutsPage } from '../api/types';
import { workoutActionTypes } from './actionTypes';
import { sliceReducer } from './sliceReducer';

export interface WorkoutState {
  workouts: Workout[];
  workout: Workout | null;
  pages: Pages;
  userWorkouts: Workout[];
  userAdminWorkouts: Workout[];
}

export const initialWorkoutState: WorkoutState = {
  workouts: [],
  workout: null,
  pages: {},
  userWorkouts: [],
  userAdminWorkouts: [],
};

export const workoutActions = {
  GET_WORKOUTS: createAction<WorkoutsPage>(workoutActionTypes.GET_WORKOUTS),
  GET_MORE_WORKOUTS: createAction<WorkoutsPage>(workoutActionTypes.GET_MORE_WORKOUTS),
  GET_WORKOUT: createAction<Workout>(workoutActionTypes.GET_WORKOUT),
  SUBSCRIBE_TO_WORKOUT: createAction<Workout>(workoutActionTypes.SUBSCRIBE_TO_WORKOUT),
  GET_USER_WORKOUTS: createAction<Workout[]>(workoutActionTypes.GET_USER_WORKOUTS),
  GET_USER_ADMIN_WORKOUTS: createAction<Workout[]>(workoutActionTypes.GET_USER_ADMIN_WORKOUTS),
};

/**
 * GET_MORE_WORKOUTS appends without removing duplicates: [1] followed by a page of [1, 2] gives
 * [1, 1, 2]. Both page actions replace pages together with the list, so the two stay in step.
 */
export const workoutReducer = sliceReducer(initialWorkoutState, (on) => [
  on(workoutActions.GET_WORKOUTS, (_, p) => ({ workouts: p.workouts, pages: p.pages })),
  on(workoutActions.GET_MORE_WORKOUTS, (s, p) => ({ workouts: [...s.workouts, ...p.workouts], pages: p.pages })),
  on(workoutActions.GET_WORKOUT, (_, workout) => ({ workout })),
  on(workoutActions.SUBSCRIBE_TO_WORKOUT, (_, workout) => ({ workout })),
  on(workoutActions.GET_USER_WORKOUTS, (_, userWorkouts) => ({ userWorkouts })),
  on(workoutActions.GET_USER_ADMIN_WORKOUTS, (_, userAdminWorkouts) => ({ userAdminWorkouts })),
]);
