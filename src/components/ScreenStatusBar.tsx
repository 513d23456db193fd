import { NavigationContainerRefContext, NavigationContext, useIsFocused } from '@react-navigation/native';
import { useContext } from 'react';
import { StatusBar, type StatusBarProps } from 'react-native';

const WhileFocused = (props: StatusBarProps) => (useIsFocused() ? <StatusBar {...props} /> : null);

/**
 * A screen's status bar, in force while that screen is the focused one. The tabs' stacks all stay
 * mounted, and of several mounted status bars the last one drawn would win: a screen behind another, or
 * in a tab not shown, sets nothing, so switching tabs or going back brings the shown screen's own style.
 * A screen drawn outside any navigation is the only one shown.
 */
export const ScreenStatusBar = (props: StatusBarProps) => {
  const screen = useContext(NavigationContext);
  const container = useContext(NavigationContainerRefContext);
  return screen !== undefined || container !== undefined ? <WhileFocused {...props} /> : <StatusBar {...props} />;
};
