import type { ScrollView } from 'react-native';

/**
 * How far a scroll view stands scrolled sideways before its first scroll event. On the phones a view
 * is never scrolled before its events are listened to: nothing to read.
 */
export const scrolledBeforeListening = (_view: ScrollView | null): number | null => null;
