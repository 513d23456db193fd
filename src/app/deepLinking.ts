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
        // An exercise's page is addressed by its workout and position, so that a reloaded page finds it again.
        screens: { Main: '', ...linkedRoutes, WorkoutSingle: 'training/:id/:position' },
      },
    },
  },
} as const;

/** The home stack's state inside a state made from a link, if the link names one of its routes. */
const mainStackOf = (state: LinkState | undefined): LinkState | undefined => {
  const tabs = state?.routes.find((route) => route.name === 'BottomTabNavigator')?.state;
  return tabs?.routes.find((route) => route.name === 'MainStack')?.state as LinkState | undefined;
};

export const deepLinkingConfig: LinkingOptions<RootParamList> = {
  prefixes: [API_DOMAIN_SHARE, API_SCHEMES],
  config: { screens },
  // A link that names none of the three routes opens nothing.
  getStateFromPath: (path, options) => {
    const state = defaultStateFromPath(path, options);
    return mainStackOf(state as LinkState | undefined) ? state : undefined;
  },
  // While the app runs, a link resets the home stack to "Main" with its target on top and brings
  // the home tab to the front, whatever stack was open before.
  getActionFromState: (state, options) => {
    const mainStack = mainStackOf(state as LinkState);
    if (!mainStack) return defaultActionFromState(state, options);
    return CommonActions.navigate('BottomTabNavigator', { screen: 'MainStack', params: { state: mainStack } });
  },
};
