import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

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

const isPromise = (value: unknown): value is PromiseLike<unknown> =>
  typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';

/**
 * The big full-width button of the sign-in screens. While the request that a press started runs,
 * further presses do nothing: a double tap sends one request.
 */
export const AuthButton = ({ onPress, backgroundColor, text, textColor, disabled = false, testID }: AuthButtonProps) => {
  const { fonts } = useTheme();
  // The ref turns a second press away at once, before the busy state has been drawn.
  const busyRef = useRef(false);
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const press = useCallback(() => {
    if (busyRef.current) return;
    const result = onPress();
    if (!isPromise(result)) return;
    busyRef.current = true;
    setBusy(true);
    const settle = () => {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    };
    result.then(settle, settle);
  }, [onPress]);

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
