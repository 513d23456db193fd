import type { StatusBarProps } from 'react-native';

/** A browser has no status bar to style; the page's first screens load no navigation code for one. */
export const ScreenStatusBar = (_props: StatusBarProps) => null;
