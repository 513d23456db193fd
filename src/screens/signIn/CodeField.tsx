import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { useTheme } from '../../theme/AppThemeProvider';
import { digitKeyboard } from './phoneNumber';

export const CODE_LENGTH = 6;

const cells = Array.from({ length: CODE_LENGTH }, (_, index) => index);

/** What makes the system offer the code of an incoming SMS, in each platform's own terms. */
export const oneTimeCodeProps: TextInputProps =
  Platform.select<TextInputProps>({
    ios: { textContentType: 'oneTimeCode' },
    android: { autoComplete: 'sms-otp' },
    default: { autoComplete: 'one-time-code' },
  }) ?? {};

/**
 * The cells' soft shadow. The browser draws a shadow from one `boxShadow` (a shadow colour given
 * apart from its offset and radius would draw none there); the phones take the shadow properties.
 */
export const cellShadow = (color: string) =>
  Platform.OS === 'web'
    ? { boxShadow: `0px 4px 8px ${color}` }
    : { shadowColor: color, shadowOffset: { width: 0, height: 4 }, shadowOpacity: 1, shadowRadius: 8, elevation: 3 };

/** Keeps the digits of whatever arrives (typed, pasted or filled in), at most six. */
export const cleanCode = (text: string): string => text.replace(/\D/g, '').slice(0, CODE_LENGTH);

/**
 * Six cells of one character each. One transparent input lies over the cells and takes every
 * keystroke, so the system's code suggestion and pasting fill the whole code at once.
 */
export const CodeField = ({ value, onChangeText }: { value: string; onChangeText: (code: string) => void }) => {
  const { colors, fonts } = useTheme();
  const { t } = useTranslation();
  const [focused, setFocused] = useState(false);
  const focusedCell = Math.min(value.length, CODE_LENGTH - 1);

  return (
    <View style={styles.field}>
      <View style={styles.cells} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        {cells.map((index) => (
          <View
            key={index}
            testID={`password.cell.${index}`}
            style={[
              styles.cell,
              { backgroundColor: colors.white },
              cellShadow(colors.blueGrey),
              focused && index === focusedCell ? { borderWidth: 1, borderColor: colors.yellow } : null,
            ]}
          >
            <Text style={fonts.SFProText.f30}>{value[index] ?? ''}</Text>
          </View>
        ))}
      </View>
      <TextInput
        value={value}
        onChangeText={(text) => onChangeText(cleanCode(text))}
        keyboardType={digitKeyboard}
        {...oneTimeCodeProps}
        autoFocus
        caretHidden
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        accessibilityLabel={t('phrase_14')}
        testID="password.code"
        style={[StyleSheet.absoluteFill, styles.input]}
      />
    </View>
  );
};

const styles = StyleSheet.create({
  field: { alignSelf: 'center', marginVertical: 30 },
  cells: { flexDirection: 'row' },
  cell: {
    width: 50,
    height: 50,
    marginHorizontal: 5,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Invisible but present: it must still receive taps, focus and the system's code suggestion. The
  // focused cell's border shows where the focus is, so the input draws no outline of its own.
  input: { color: 'transparent', opacity: 0.02, fontSize: 1, outlineStyle: 'solid', outlineWidth: 0 },
});
