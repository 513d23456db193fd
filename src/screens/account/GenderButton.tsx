import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useTheme } from '../../theme/AppThemeProvider';

type GenderButtonProps = { gender: string; active: boolean; switchGender: () => void; testID: string };

/** One of the two gender choices: green with white text while chosen. */
export const GenderButton = ({ gender, active, switchGender, testID }: GenderButtonProps) => {
  const { colors, fonts } = useTheme();
  return (
    <View style={styles.box}>
      <TouchableOpacity
        onPress={switchGender}
        accessibilityRole="radio"
        accessibilityLabel={gender}
        // The phone reads the state from accessibilityState, the browser from the aria attribute.
        accessibilityState={{ checked: active }}
        aria-checked={active}
        testID={testID}
        style={[styles.button, { borderColor: colors.blueGrey, backgroundColor: active ? colors.green : colors.white }]}
      >
        <Text style={[fonts.SFProText.f16, { color: active ? colors.white : colors.dark }]}>{gender}</Text>
      </TouchableOpacity>
    </View>
  );
};

const styles = StyleSheet.create({
  box: { width: '49%' },
  button: { marginVertical: 10, paddingVertical: 15, borderRadius: 10, borderWidth: 1, alignItems: 'center' },
});
