import {
  CommonActions,
  getActionFromState as defaultActionFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { API_DOMAIN_SHARE, API_SCHEMES } from '../api/config';
import type { RootParamList } from './navigators/types';

type LinkState = PartialState<NavigationState>;

/** The three link patterns; each opens its route above "Main" in the home tab. */
export const linkedRoutes = {
  Event: 'event/:id',
  Workout: 'training/:id',
  Course: 'courses/:id',
} as const;

/**
 * A course task's own address, so that a browser reload finds the task again; it opens above its course,
 * which loads the course and the task list.
 */
const courseTaskPath = 'courses/:courseId/tasks/:courseTaskId';

/** The link table's screens: the home stack's routes inside the tab navigator. */
export const linkScreens = {
  BottomTabNavigator: {
    screens: {
      MainStack: {
        initialRouteName: 'Main',
        // An exercise's page is addressed by its workout and position, so that a reloaded page finds it again.
        screens: { Main: '', ...linkedRoutes, CourseTask: courseTaskPath, WorkoutSingle: 'training/:id/:position' },
      },
    },
  },
} as const;

/** The home stack's state inside a state made from a link, if the link names one of its routes. */
export const mainStackOf = (state: LinkState | undefined): LinkState | undefined => {
  const tabs = state?.routes.find((route) => route.name === 'BottomTabNavigator')?.state;
  return tabs?.routes.find((route) => route.name === 'MainStack')?.state as LinkState | undefined;
};

/** A record id of a link: decimal digits only, as the server's ids are. */
const LINK_ID = /^\d{1,15}$/;

/** Whether a value of a parsed link is a record id (or a position in a list): digits only. */
export const isLinkId = (value: unknown): boolean => typeof value === 'string' && LINK_ID.test(value);

/** A link's path without its query and fragment, which never become route params. */
export const bareLinkPath = (path: string): string => path.replace(/[?#].*$/s, '');

/** The target of a link made into a state: the route above "Main" in the home stack. */
export const targetOf = (mainStack: LinkState) => mainStack.routes[mainStack.routes.length - 1];

/** Every id a link names (a record's, or a course's and its task's) is digits only. */
const hasLinkIds = (params: object | undefined): boolean => {
  const values = Object.values(params ?? {});
  return values.length > 0 && values.every(isLinkId);
};

/** A state that ends at "CourseTask" gets the task's course beneath it, so that back leads to the course. */
const withCourseBeneathTask = (state: LinkState | undefined): LinkState | undefined => {
  const stack = mainStackOf(state);
  const top = stack?.routes[stack.routes.length - 1];
  if (!stack || top?.name !== 'CourseTask') return state;
  // The state is the parser's own fresh object: it is completed in place.
  const { courseId } = (top.params ?? {}) as { courseId?: string };
  const routes = stack.routes as LinkState['routes'][number][];
  routes.splice(routes.length - 1, 0, { name: 'Course', params: { id: courseId } });
  (stack as { index?: number }).index = routes.length - 1;
  return state;
};

export const deepLinkingConfig: LinkingOptions<RootParamList> = {
  prefixes: [API_DOMAIN_SHARE, API_SCHEMES],
  config: { screens: linkScreens },
  // A link that names none of the three routes, or an id that is not digits, opens nothing. The query
  // of a link (shared links often carry tracking values) and its fragment never become route params.
  getStateFromPath: (path, options) => {
    const state = defaultStateFromPath(bareLinkPath(path), options) as LinkState | undefined;
    const mainStack = mainStackOf(state);
    if (!mainStack) return undefined;
    const target = targetOf(mainStack);
    return target.name === 'Main' || hasLinkIds(target.params) ? withCourseBeneathTask(state) : undefined;
  },
  // While the app runs, a link resets the home stack to "Main" with its target on top and brings
  // the home tab to the front, whatever stack was open before.
  getActionFromState: (state, options) => {
    const mainStack = mainStackOf(state as LinkState);
    if (!mainStack) return defaultActionFromState(state, options);
    return CommonActions.navigate('BottomTabNavigator', { screen: 'MainStack', params: { state: mainStack } });
  },
};
