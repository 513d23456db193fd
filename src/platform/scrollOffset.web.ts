import type { ScrollView } from 'react-native';

/**
 * How far a scroll view stands scrolled sideways before its first scroll event. A page drawn before the
 * app ran can be scrolled before the app takes it over, and that scroll sends no event the app hears.
 */
export const scrolledBeforeListening = (view: ScrollView | null): number | null => {
  const node = view?.getScrollableNode() as unknown;
  return node instanceof HTMLElement ? node.scrollLeft : null;
};
