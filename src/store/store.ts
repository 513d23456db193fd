import { combineReducers, configureStore, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import { appReducer } from './app';
import { authReducer } from './auth';
import { countryReducer } from './country';
import { courseReducer } from './course';
import { notificationReducer } from './notification';
import { sportReducer } from './sport';
import { userReducer } from './user';
import { workoutReducer } from './workout';

export const rootReducer = combineReducers({
  auth: authReducer,
  app: appReducer,
  country: countryReducer,
  notification: notificationReducer,
  user: userReducer,
  workout: workoutReducer,
  course: courseReducer,
  sport: sportReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/** Builds a store; the app makes one, tests make their own with a preloaded state. */
export const createStore = (preloadedState?: Partial<RootState>) =>
  configureStore({
    reducer: rootReducer,
    preloadedState: preloadedState as RootState | undefined,
    // Redux Toolkit's serializable and immutable checks run in development and tests (never in a
    // production build); a catalogue of some thousand records stays under their time budget.
    middleware: (getDefault) =>
      getDefault({ serializableCheck: { warnAfter: 128 }, immutableCheck: { warnAfter: 128 } }),
  });

export type AppStore = ReturnType<typeof createStore>;
export type AppDispatch = AppStore['dispatch'];

export type AppThunk<R = Promise<void>> = ThunkAction<R, RootState, undefined, UnknownAction>;

export const store = createStore();

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
