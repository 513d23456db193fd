import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { appText } from '../i18n/i18n';
import { useTheme } from '../theme/AppThemeProvider';

type LoadFailedProps = {
  /** Asks again; the caller keeps a second press from sending a second request while one runs. */
  onRetry: () => void;
  /** The dotted prefix of the block's ids: `${testID}` for the block, `${testID}.retry` for its button. */
  testID: string;
  /** What failed, when it is not a request (a screen that could not be drawn). */
  text?: string;
};

/**
 * What a screen shows in place of content whose request failed: a short text and a retry control.
 * It is not the empty state of a list the server answered with no records.
 */
export const LoadFailed = ({ onRetry, testID, text = appText('loadFailed') }: LoadFailedProps) => {
  const { colors, fonts } = useTheme();
  return (
    <View style={styles.box} testID={testID}>
      <Text style={[fonts.Lato.f14regular, styles.text, { color: colors.grey }]}>{text}</Text>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={appText('retry')}
        testID={`${testID}.retry`}
        onPress={onRetry}
        style={[styles.button, { backgroundColor: colors.green }]}
      >
        <Text style={[fonts.Lato.f14regular, { color: colors.white }]}>{appText('retry')}</Text>
      </TouchableOpacity>
    </View>
  );
};

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, paddingVertical: 24 },
  text: { textAlign: 'center', marginBottom: 16 },
  button: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 20 },
});
