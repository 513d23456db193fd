import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useTheme } from '../theme/AppThemeProvider';
import { touchReach } from '../theme/layout';

type TabColorProps = {
  title: string;
  index: number;
  currentIndex: number;
  choosePage: (index: number) => void;
  /** Background of the chosen chip. */
  backgroundColor: string;
  /** Left margin of the first chip; every later chip stands 5 points after the one before it. */
  horizontal: number;
  /** Defaults to `tab.<index>`. */
  testID?: string;
};

const CHIP_SPACING = 5;
/** The chip's drawn height: its 13-point line and 9 points above and below. */
const CHIP_HEIGHT = 31;

/** A pill-shaped section chip of the event, schedule and course tab rows. */
export const TabColor = ({
  title,
  index,
  currentIndex,
  choosePage,
  backgroundColor,
  horizontal,
  testID,
}: TabColorProps) => {
  const { colors, fonts } = useTheme();
  const chosen = index === currentIndex;
  return (
    <TouchableOpacity
      style={[styles.touch, { marginLeft: index === 0 ? horizontal : CHIP_SPACING }]}
      onPress={() => choosePage(index)}
      accessibilityRole="tab"
      accessibilityLabel={title}
      aria-selected={chosen}
      testID={testID ?? `tab.${index}`}
    >
      <View style={[styles.chip, { backgroundColor: chosen ? backgroundColor : colors.white }]}>
        <Text style={[fonts.Montserrat.f13medium, { color: chosen ? colors.white : colors.dark }]}>{title}</Text>
      </View>
    </TouchableOpacity>
  );
};

const styles = StyleSheet.create({
  // The touch area reaches 44 points high above and below the chip, drawing nothing and taking no room
  // from the row.
  touch: { paddingVertical: touchReach(CHIP_HEIGHT), marginVertical: -touchReach(CHIP_HEIGHT) },
  chip: { borderRadius: 100, paddingHorizontal: 16, paddingVertical: 9 },
});
