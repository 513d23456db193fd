import { CommonActions, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { HEADER_HEIGHT } from '../theme/layout';
import { HeaderBar, type HeaderBarProps } from './HeaderBar';

export { HEADER_HEIGHT };

const rootOf = (navigation: NavigationProp<ParamListBase>): NavigationProp<ParamListBase> => {
  const parent = navigation.getParent();
  return parent === undefined ? navigation : rootOf(parent);
};

/**
 * Back one screen in the current stack. With nothing to go back to (a web page opened straight at a deep
 * path), the tree starts again from its first route rather than leaving the user stuck.
 */
const goBackOrToFirstRoute = (navigation: NavigationProp<ParamListBase>) => {
  if (navigation.canGoBack()) {
    navigation.goBack();
    return;
  }
  const root = rootOf(navigation);
  const first = root.getState()?.routeNames[0];
  if (first !== undefined) root.dispatch(CommonActions.reset({ index: 0, routes: [{ name: first }] }));
};

/** The screen header every screen draws for itself: logo, back button and up to two actions. */
export const Header = (props: Omit<HeaderBarProps, 'onBack'>) => {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return <HeaderBar {...props} onBack={() => goBackOrToFirstRoute(navigation)} />;
};
