import { useCallback } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { useOwnRequest } from '../api/useOwnRequest';
import { useTheme } from '../theme/AppThemeProvider';

type AuthButtonProps = {
  /** A press handler that returns the promise of the request it started keeps the button busy until it settles. */
  onPress: () => unknown;
  backgroundColor: string;
  text: string;
  /** Without it the text keeps the font's own colour. */
  textColor?: string;
  disabled?: boolean;
  testID?: string;
};

/**
 * The big full-width button of the sign-in screens. While the request that a press started runs,
 * further presses do nothing: a double tap sends one request.
 */
export const AuthButton = ({ onPress, backgroundColor, text, textColor, disabled = false, testID }: AuthButtonProps) => {
  const { fonts } = useTheme();
  const { busy, run } = useOwnRequest();
  const press = useCallback(() => run(onPress), [run, onPress]);

  const inactive = disabled || busy;
  return (
    <TouchableOpacity
      onPress={press}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: inactive, busy }}
      aria-disabled={inactive}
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
