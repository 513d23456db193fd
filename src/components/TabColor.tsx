import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { useTheme } from '../theme/AppThemeProvider';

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
      style={[
        styles.chip,
        { marginLeft: index === 0 ? horizontal : CHIP_SPACING, backgroundColor: chosen ? backgroundColor : colors.white },
      ]}
      onPress={() => choosePage(index)}
      accessibilityRole="tab"
      accessibilityLabel={title}
      aria-selected={chosen}
      testID={testID ?? `tab.${index}`}
    >
      <Text style={[fonts.Montserrat.f13medium, { color: chosen ? colors.white : colors.dark }]}>{title}</Text>
    </TouchableOpacity>
  );
};

const styles = StyleSheet.create({
  chip: { borderRadius: 100, paddingHorizontal: 16, paddingVertical: 9 },
});
