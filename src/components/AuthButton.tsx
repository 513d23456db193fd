import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { useTheme } from '../theme/AppThemeProvider';

type AuthButtonProps = {
  onPress: () => void;
  backgroundColor: string;
  text: string;
  /** Without it the text keeps the font's own colour. */
  textColor?: string;
  disabled?: boolean;
  testID?: string;
};

/** The big full-width button of the sign-in screens. */
export const AuthButton = ({ onPress, backgroundColor, text, textColor, disabled = false, testID }: AuthButtonProps) => {
  const { fonts } = useTheme();
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={text}
      aria-disabled={disabled}
      testID={testID}
      style={[styles.button, { backgroundColor }]}
    >
      <Text style={[fonts.SFProText.f18, styles.text, textColor ? { color: textColor } : null]}>{text}</Text>
    </TouchableOpacity>
  );
};

const styles = StyleSheet.create({
  button: { width: '100%', borderRadius: 10, paddingVertical: 15 },
  text: { textAlign: 'center' },
});
