import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useTheme } from '../../theme/AppThemeProvider';
import { touchReach } from '../../theme/layout';

/** The tab's drawn height: its 18-point line and 10 points above and below. */
const TAB_HEIGHT = 38;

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
      style={styles.touch}
    >
      <View style={[styles.tab, { backgroundColor: current ? colors.yellow : colors.white }]}>
        <Text style={[fonts.SFProText.f15, { color: colors.dark }]}>{title}</Text>
      </View>
    </TouchableOpacity>
  );
};

const styles = StyleSheet.create({
  // The touch area reaches 44 points high, above the tab: below it lies the page the tab shows.
  touch: { paddingTop: 2 * touchReach(TAB_HEIGHT), marginTop: -2 * touchReach(TAB_HEIGHT) },
  tab: { paddingHorizontal: 16, paddingVertical: 10, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
});
