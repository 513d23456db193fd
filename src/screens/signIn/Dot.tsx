/*
 * Draws one small circle from two numbers: when they match it takes the dark fill and is marked
 * selected, otherwise it is white. It keeps no state and takes no presses.
 */
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../../theme/AppThemeProvider';

/** One page marker of the slider; the page in view is filled. */
export const Dot = ({ index, currentIndex }: { index: number; currentIndex: number }) => {
  const { colors } = useTheme();
  const current = index === currentIndex;
  return (
    <View
      testID={`slider.dot.${index}`}
      aria-selected={current}
      style={[styles.dot, { borderColor: colors.white, backgroundColor: current ? colors.blueGreyDark : colors.white }]}
    />
  );
};

const styles = StyleSheet.create({
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 3, borderWidth: 1 },
});
