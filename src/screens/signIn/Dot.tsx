import { Pressable, StyleSheet, View } from 'react-native';

import { a11yLabel } from '../../i18n/i18n';
import { useTheme } from '../../theme/AppThemeProvider';
import { MIN_TOUCH_SIZE, touchReach } from '../../theme/layout';

type DotProps = {
  index: number;
  currentIndex: number;
  count: number;
  choosePage: (index: number) => void;
};

const DOT_SIZE = 10;

/** One page marker of the slider, a tab of the dots' tab list: the page in view is filled; a press shows its page. */
export const Dot = ({ index, currentIndex, count, choosePage }: DotProps) => {
  const { colors } = useTheme();
  const current = index === currentIndex;
  return (
    <Pressable
      testID={`slider.dot.${index}`}
      accessibilityRole="tab"
      accessibilityLabel={a11yLabel('slideOf', { number: index + 1, count })}
      aria-selected={current}
      onPress={() => choosePage(index)}
      style={styles.touch}
    >
      <View style={[styles.dot, { borderColor: colors.white, backgroundColor: current ? colors.blueGreyDark : colors.white }]} />
    </Pressable>
  );
};

const styles = StyleSheet.create({
  // Each dot takes presses on a square of the smallest touch area around it, so the dots stand that far
  // apart; the square draws nothing and takes no height from the row.
  touch: { width: MIN_TOUCH_SIZE, height: MIN_TOUCH_SIZE, marginVertical: -touchReach(DOT_SIZE), alignItems: 'center', justifyContent: 'center' },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2, borderWidth: 1 },
});
