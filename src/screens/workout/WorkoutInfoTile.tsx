import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../theme/AppThemeProvider';

const { width: W } = Dimensions.get('window');

/** One fact of an exercise: its caption, drawn in capitals, over its value (an empty line when it has none). */
export const WorkoutInfoTile = ({ name, value, testID }: { name: string; value: string; testID: string }) => {
  const { colors, fonts } = useTheme();
  return (
    <View testID={testID} style={[styles.tile, { backgroundColor: colors.yellow }]}>
      {/* The caption keeps its own letters for screen readers; only its drawing is in capitals. */}
      <Text style={[fonts.Montserrat.f9bold, styles.caption]}>{name}</Text>
      <Text testID={`${testID}.value`} style={[fonts.Montserrat.f14medium, { color: colors.grey }]}>
        {value}
      </Text>
    </View>
  );
};

const styles = StyleSheet.create({
  tile: { height: 50, width: 0.3 * W, borderRadius: 12, padding: 5, alignItems: 'center', justifyContent: 'space-between' },
  caption: { textTransform: 'uppercase' },
});
