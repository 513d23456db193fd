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

const screens = {
  BottomTabNavigator: {
    screens: {
      MainStack: {
        initialRouteName: 'Main',
        screens: { Main: '', ...linkedRoutes },
      },
    },
  },
} as const;

/** The home stack's state inside a state made from a link, if the link names one of its routes. */
const mainStackOf = (state: LinkState | undefined): LinkState | undefined => {
  const tabs = state?.routes.find((route) => route.name === 'BottomTabNavigator')?.state;
  return tabs?.routes.find((route) => route.name === 'MainStack')?.state as LinkState | undefined;
};

/** A record id of a link: decimal digits only, as the server's ids are. */
const LINK_ID = /^\d{1,15}$/;

/** The target of a link made into a state: the route above "Main" in the home stack. */
const targetOf = (mainStack: LinkState) => mainStack.routes[mainStack.routes.length - 1];

export const deepLinkingConfig: LinkingOptions<RootParamList> = {
  prefixes: [API_DOMAIN_SHARE, API_SCHEMES],
  config: { screens },
  // A link that names none of the three routes, or an id that is not digits, opens nothing. The query
  // of a link (shared links often carry tracking values) and its fragment never become route params.
  getStateFromPath: (path, options) => {
    const state = defaultStateFromPath(path.replace(/[?#].*$/s, ''), options) as LinkState | undefined;
    const mainStack = mainStackOf(state);
    if (!mainStack) return undefined;
    const target = targetOf(mainStack);
    const id = (target.params as { id?: unknown } | undefined)?.id;
    return target.name === 'Main' || (typeof id === 'string' && LINK_ID.test(id)) ? state : undefined;
  },
  // While the app runs, a link resets the home stack to "Main" with its target on top and brings
  // the home tab to the front, whatever stack was open before.
  getActionFromState: (state, options) => {
    const mainStack = mainStackOf(state as LinkState);
    if (!mainStack) return defaultActionFromState(state, options);
    return CommonActions.navigate('BottomTabNavigator', { screen: 'MainStack', params: { state: mainStack } });
  },
};
