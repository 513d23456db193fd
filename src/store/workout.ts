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

export const workoutReducer = sliceReducer(initialWorkoutState, {
  [workoutActionTypes.GET_WORKOUTS]: (_, p: WorkoutsPage) => ({ workouts: p.workouts, pages: p.pages }),
  [workoutActionTypes.GET_MORE_WORKOUTS]: (s, p: WorkoutsPage) => ({ workouts: [...s.workouts, ...p.workouts], pages: p.pages }),
  [workoutActionTypes.GET_WORKOUT]: (_, workout: Workout) => ({ workout }),
  [workoutActionTypes.SUBSCRIBE_TO_WORKOUT]: (_, workout: Workout) => ({ workout }),
  [workoutActionTypes.GET_USER_WORKOUTS]: (_, userWorkouts: Workout[]) => ({ userWorkouts }),
  [workoutActionTypes.GET_USER_ADMIN_WORKOUTS]: (_, userAdminWorkouts: Workout[]) => ({ userAdminWorkouts }),
});
