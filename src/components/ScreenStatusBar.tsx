import { useIsFocused } from '@react-navigation/native';
import { StatusBar, type StatusBarProps } from 'react-native';

/**
 * A screen's status bar, in force while that screen is the focused one. The tabs' stacks all stay
 * mounted, and of several mounted status bars the last one drawn would win: a screen behind another, or
 * in a tab not shown, sets nothing, so switching tabs or going back brings the shown screen's own style.
 */
export const ScreenStatusBar = (props: StatusBarProps) => (useIsFocused() ? <StatusBar {...props} /> : null);
