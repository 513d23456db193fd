/*
 * Draws one pressable tab whose look and selected state follow wholly from its props. It keeps no
 * state: a press only hands its own index to choosePage, so the yellow moves once the parent
 * passes back a new currentIndex, and until then the pressed tab stays white.
 */
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { useTheme } from '../../theme/AppThemeProvider';

type TabProps = {
  title: string;
  index: number;
  currentIndex: number;
  choosePage: (index: number) => void;
};

/** A chip of the main screen's tab row; yellow while its page is the one in view. */
export const Tab = ({ title, index, currentIndex, choosePage }: TabProps) => {
  const { colors, fonts } = useTheme();
  const current = index === currentIndex;
  return (
    <TouchableOpacity
      testID={`main.tab.${index}`}
      accessibilityRole="tab"
      accessibilityLabel={title}
      aria-selected={current}
      onPress={() => choosePage(index)}
      style={[styles.tab, { backgroundColor: current ? colors.yellow : colors.white }]}
    >
      <Text style={[fonts.SFProText.f15, { color: colors.dark }]}>{title}</Text>
    </TouchableOpacity>
  );
};

const styles = StyleSheet.create({
  tab: { paddingHorizontal: 16, paddingVertical: 10, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
});
