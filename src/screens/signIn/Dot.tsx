import { Pressable, StyleSheet } from 'react-native';

import { a11yLabel } from '../../i18n/i18n';
import { useTheme } from '../../theme/AppThemeProvider';

type DotProps = {
  index: number;
  currentIndex: number;
  count: number;
  choosePage: (index: number) => void;
};

/** Room around a dot that still takes its press. */
const HIT_SLOP = 7;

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
      hitSlop={HIT_SLOP}
      onPress={() => choosePage(index)}
      style={[styles.dot, { borderColor: colors.white, backgroundColor: current ? colors.blueGreyDark : colors.white }]}
    />
  );
};

const styles = StyleSheet.create({
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 3, borderWidth: 1 },
});
