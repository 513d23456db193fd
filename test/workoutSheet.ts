import { screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { HEADER_HEIGHT } from '../src/components/Header';
import { statusBarHeight } from '../src/platform/statusBarHeight';
import { sheetHeight } from '../src/screens/workout/sheetHeight';

/** The height the workout screen's sheet is drawn at now. */
export const sheetHeightNow = () => StyleSheet.flatten(screen.getByTestId('workout.sheet').props.style).height as number;

/**
 * The workout screen's sheet has come to rest, lowered over a picture of `width` × `height` (by default
 * the 320 × 240 that every picture measures in the tests): its animation has drawn its last frame.
 */
export const sheetLowered = (width = 320, height = 240) => {
  const { width: W, height: H } = Dimensions.get('window');
  const T = HEADER_HEIGHT + statusBarHeight();
  return waitFor(() => expect(sheetHeightNow()).toBeCloseTo(sheetHeight(false, (W * height) / width, { H, T }), 6));
};
