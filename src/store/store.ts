import { useDispatch, useSelector, useStore } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore, type UnknownAction } from 'redux';
import { thunk, type ThunkAction, type ThunkDispatch } from 'redux-thunk';

import { connectionWatch } from '../api/connection';
import { appReducer } from './app';
import { devChecks } from './devChecks';
import { authReducer } from './auth';
import { countryReducer } from './country';
import { courseReducer } from './course';
import { notificationReducer } from './notification';
import { offlineReducer } from './offline';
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
  offline: offlineReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/**
 * Builds a store; the app makes one, tests make their own with a preloaded state. Redux's own store
 * with the thunk middleware: the reducers copy their slices themselves (sliceReducer.ts), so nothing
 * of a drafting library is needed, and the first bundle of the browser stays small. Development
 * builds and tests also check every action and freeze the state (devChecks.ts).
 */
export const createStore = (preloadedState?: Partial<RootState>) =>
  legacy_createStore(
    rootReducer,
    preloadedState as RootState | undefined,
    applyMiddleware<ThunkDispatch<RootState, undefined, UnknownAction>, RootState>(thunk, connectionWatch, ...(__DEV__ ? [devChecks] : [])),
  );

export type AppStore = ReturnType<typeof createStore>;
export type AppDispatch = AppStore['dispatch'];

export type AppThunk<R = Promise<void>> = ThunkAction<R, RootState, undefined, UnknownAction>;

export const store = createStore();

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppStore = useStore.withTypes<AppStore>();
