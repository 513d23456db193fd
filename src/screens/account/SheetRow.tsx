/*
 * Draws one pressable, centred line of text that acts as a button.
 */
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { useTheme } from '../../theme/AppThemeProvider';

/** A text row across a sheet, ruled above, with 30 points of space above and below its text. */
export const SheetRow = ({ text, color, onPress, disabled, testID }: { text: string; color?: string; onPress: () => void; disabled?: boolean; testID: string }) => {
  // Without `color` the text keeps the colour of its font style. An omitted `disabled` is reported
  // to assistive technology as false, not as undefined.
  const { colors, fonts } = useTheme();
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: disabled === true }}
      aria-disabled={disabled === true}
      testID={testID}
      style={[styles.row, { borderTopColor: colors.greyLight }]}
    >
      <Text style={[fonts.SFProText.f20, styles.text, color ? { color } : null]}>{text}</Text>
    </TouchableOpacity>
  );
};

/**
 * `stretch` makes the row fill the width even in a parent that centres its children.
 */
const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', borderTopWidth: 1, paddingVertical: 30 },
  text: { textAlign: 'center' },
});
