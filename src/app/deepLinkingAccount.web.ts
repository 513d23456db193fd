import { getStateFromPath as defaultStateFromPath, type NavigationState, type PartialState } from '@react-navigation/native';

import { bareLinkPath, isLinkId } from './deepLinking';
import type { AccountStackParamList } from './navigators/types';

type LinkState = PartialState<NavigationState>;
type AccountRoute = keyof AccountStackParamList;
type LinkOptions = NonNullable<Parameters<typeof defaultStateFromPath>[1]>;

/**
 * The account's screens as a person reads them in the browser's address bar, so that a reload lands
 * where it was: "/account", "/account/edit", and a workout or course opened from a saved list below its
 * list's address. An addition of the browser build: links from outside the app still open only the
 * home stack's routes of `deepLinkingConfig`.
 */
export const accountScreens = {
  AccountStack: {
    path: 'account',
    screens: {
      Account: '',
      EditAccount: 'edit',
      UserWorkouts: 'workouts',
      UserCourses: 'courses',
      UserHelp: 'help',
      Workout: 'workouts/:id',
      WorkoutSingle: 'workouts/:id/:position',
      Course: 'courses/:id',
      CourseTask: 'courses/:courseId/tasks/:courseTaskId',
    },
  },
} as const;

const options = { screens: { BottomTabNavigator: { screens: accountScreens } } } as LinkOptions;

type Route = { name: AccountRoute; params?: Record<string, unknown> };

/** What a reloaded screen has beneath it: the way back it had when it was reached from the menu. */
const beneath = (name: AccountRoute, params: Record<string, unknown>): Route[] => {
  switch (name) {
    case 'Account':
      return [];
    case 'Workout':
    case 'WorkoutSingle':
      return [{ name: 'Account' }, { name: 'UserWorkouts' }];
    case 'Course':
      return [{ name: 'Account' }, { name: 'UserCourses' }];
    case 'CourseTask':
      // The task's course beneath it loads the course and its task list.
      return [{ name: 'Account' }, { name: 'UserCourses' }, { name: 'Course', params: { id: params.courseId } }];
    default:
      return [{ name: 'Account' }];
  }
};

/**
 * The state an address of the account leads to: the account tab in front, its stack holding the screen
 * with its way back beneath it. An id that is not digits leads nowhere.
 */
export const accountStateFromPath = (path: string): LinkState | undefined => {
  const state = defaultStateFromPath(bareLinkPath(path), options) as LinkState | undefined;
  const tabs = state?.routes.find((route) => route.name === 'BottomTabNavigator')?.state;
  const stack = tabs?.routes.find((route) => route.name === 'AccountStack')?.state;
  const target = stack?.routes[stack.routes.length - 1];
  if (!target) return undefined;
  const params = (target.params ?? {}) as Record<string, unknown>;
  if (!Object.values(params).every(isLinkId)) return undefined;
  const name = target.name as AccountRoute;
  const routes = [...beneath(name, params), target.params ? { name, params } : { name }];
  return {
    routes: [{ name: 'BottomTabNavigator', state: { routes: [{ name: 'AccountStack', state: { index: routes.length - 1, routes } }] } }],
  } as LinkState;
};
