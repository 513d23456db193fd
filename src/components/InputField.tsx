import { useState } from 'react';
import { Platform, StyleSheet, TextInput } from 'react-native';

import { useTheme } from '../theme/AppThemeProvider';

type InputFieldProps<F extends string> = {
  placeholder: string;
  /** Called with the field's name first, so one handler serves every field of a form. */
  onChangeText: (field: F, text: string) => void;
  field: F;
  value: string;
  autoFocus?: boolean;
  editable?: boolean;
  testID?: string;
};

/** The single-line text input of the registration screen and the profile editor. */
export const InputField = <F extends string>({
  placeholder,
  onChangeText,
  field,
  value,
  autoFocus = false,
  editable = true,
  testID,
}: InputFieldProps<F>) => {
  const { colors, fonts } = useTheme();
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      placeholder={placeholder}
      placeholderTextColor={colors.greyLight}
      onChangeText={(text) => onChangeText(field, text)}
      value={value}
      autoFocus={autoFocus}
      editable={editable}
      accessibilityLabel={placeholder}
      testID={testID}
      // The field with the focus shows it in the design's accent instead of the browser's ring.
      style={[fonts.SFProText.f16, styles.input, { borderColor: focused ? colors.yellow : colors.blueGrey, backgroundColor: colors.white }]}
    />
  );
};

const styles = StyleSheet.create({
  input: {
    width: '100%',
    marginVertical: 10,
    paddingHorizontal: 25,
    paddingVertical: Platform.OS === 'ios' ? 20 : 15,
    borderRadius: 10,
    borderWidth: 1,
    // A solid outline of no width: the browser's own focus ring (an "auto" outline) draws whatever its width.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
