import {
  getActionFromState as defaultActionFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { RootState } from '../store/store';
import { bareLinkPath, deepLinkingConfig, linkScreens, mainStackOf, targetOf } from './deepLinking';
import { accountScreens, accountStateFromPath } from './deepLinkingAccount';
import type { RootParamList } from './navigators/types';

type LinkState = PartialState<NavigationState>;
type LinkOptions = NonNullable<Parameters<typeof defaultStateFromPath>[1]>;

/**
 * The sign-in screens' addresses in a browser. The code screen's country travels as its id, so the
 * address never shows a whole record.
 */
const signInScreens = {
  Slider: '',
  SignIn: 'sign-in',
  Registration: 'registration',
  Password: { path: 'code/:country', parse: { country: Number } },
} as const;

const signedInOptions = { screens: deepLinkingConfig.config?.screens ?? {} } as LinkOptions;
const signInOptions = { screens: signInScreens } as LinkOptions;

/**
 * Every screen's address: those of the link table, the account's (in the browser only) and the sign-in
 * screens'. The container writes them into the browser's address bar.
 */
const addressScreens = {
  BottomTabNavigator: { screens: { ...linkScreens.BottomTabNavigator.screens, ...accountScreens } },
  ...signInScreens,
};

/**
 * Whether an address is the root one. It is never parsed: the parser's first look at the nested link
 * table sets up string collation, which would cost a browser's start a long task.
 */
const isRootAddress = (path: string): boolean => bareLinkPath(path).replace(/^\/+/, '') === '';

/** The home screen, where the root address leads while someone is signed in, as the link table reads it. */
const homeState = (): LinkState =>
  ({
    routes: [{ name: 'BottomTabNavigator', state: { routes: [{ name: 'MainStack', state: { routes: [{ name: 'Main', path: '' }] } }] } }],
  }) as LinkState;

/** The state a link leads to in the signed-in tree, if it names a screen above the home screen. */
const signedInLink = (path: string): LinkState | undefined => {
  // The root address names none.
  if (isRootAddress(path)) return undefined;
  const state = deepLinkingConfig.getStateFromPath?.(path, signedInOptions) as LinkState | undefined;
  const stack = mainStackOf(state);
  return stack && targetOf(stack).name !== 'Main' ? state : undefined;
};

/**
 * Where an address of the sign-in tree lands: a screen that needs the number typed before (the
 * registration and code screens) only while the store still holds it, otherwise the number screen;
 * the slides stay below the number screen, as when it was reached by "Get Started".
 */
const signInState = (path: string, state: RootState): LinkState | undefined => {
  const parsed = defaultStateFromPath(path, signInOptions) as LinkState | undefined;
  const target = parsed?.routes[parsed.routes.length - 1];
  if (!target || target.name === 'Slider') return undefined;
  const resumable = state.auth.phone !== null && state.country.country !== null;
  const routes: LinkState['routes'] = [{ name: 'Slider' }, { name: 'SignIn' }];
  if (target.name !== 'SignIn' && resumable) routes.push(target as LinkState['routes'][number]);
  return { index: routes.length - 1, routes } as LinkState;
};

/**
 * The container's link handling for both trees. While someone is signed in, links follow
 * `deepLinkingConfig`, and in the browser the account's addresses lead to its screens. While nobody is, a link to a workout, course or event is kept (`keep`) and
 * opens nothing yet; `openKeptLink` opens it once the signed-in tree is shown.
 */
export const createAppLinking = (getState: () => RootState, keep: (path: string) => void): LinkingOptions<RootParamList> => ({
  ...deepLinkingConfig,
  config: { screens: addressScreens } as LinkingOptions<RootParamList>['config'],
  getStateFromPath: (path) => {
    const state = getState();
    if (state.app.token) {
      if (isRootAddress(path)) return homeState();
      return accountStateFromPath(path) ?? deepLinkingConfig.getStateFromPath?.(path, signedInOptions);
    }
    const link = signedInLink(path);
    if (link) {
      keep(path);
      return undefined;
    }
    return signInState(path, state);
  },
});

/**
 * Opens a kept link as soon as the signed-in tree is the container's root (the container shows it a
 * render after the token is set). Returns the clean-up of its wait.
 */
export const openKeptLink = (navigation: NavigationContainerRefWithCurrent<RootParamList>, path: string): (() => void) => {
  const tryOpen = () => {
    if (!navigation.isReady() || !navigation.getRootState()?.routeNames.includes('BottomTabNavigator')) return false;
    const state = signedInLink(path);
    const action = state && (deepLinkingConfig.getActionFromState ?? defaultActionFromState)(state, signedInOptions);
    if (action) navigation.dispatch(action);
    return true;
  };
  if (tryOpen()) return () => undefined;
  const unsubscribe = navigation.addListener('state', () => {
    if (tryOpen()) unsubscribe();
  });
  return unsubscribe;
};
