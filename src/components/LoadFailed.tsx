import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { RequestOutcome } from '../api/request';
import { appText } from '../i18n/i18n';
import { useTheme } from '../theme/AppThemeProvider';
import { touchReach } from '../theme/layout';
import { textFace } from '../theme/theme';

/**
 * A load that did not bring its record. After a failure that asking again may mend (no connection, a
 * server fault) a retry is offered, and a load that found no connection and no copy on the device
 * says that it needs one; after a refusal (the record does not exist, or may not be shown) the
 * server's text is shown, and only the way back is left.
 */
export type LoadFailure = { retry: true; offline?: boolean } | { retry: false; text: string };

/**
 * The failure a load's outcome leaves a screen with; null when the answer (or the device's copy of it)
 * was taken in, or the session ended.
 */
export const loadFailureOf = (outcome: RequestOutcome): LoadFailure | null => {
  if (outcome.kind === 'taken' || outcome.kind === 'copy' || outcome.kind === 'queued' || outcome.kind === 'ended') return null;
  if (outcome.kind === 'failed' && outcome.offline) return { retry: true, offline: true };
  if (outcome.kind === 'refused' && outcome.message !== undefined) {
    const { message } = outcome;
    return { retry: false, text: Array.isArray(message) ? message.join('\n') : message };
  }
  return { retry: true };
};

type LoadFailedProps = {
  /** Asks again; the caller keeps a second press from sending a second request while one runs. */
  onRetry: () => void;
  /** The dotted prefix of the block's ids: `${testID}` for the block, `${testID}.retry` for its button. */
  testID: string;
  /** What failed, when it is not a request (a screen that could not be drawn). */
  text?: string;
  /** How the load failed; a refusal shows the server's text and no retry. A failure by default. */
  failure?: LoadFailure;
};

/**
 * What a screen shows in place of content whose request failed: a short text and a retry control, or
 * the server's refusal alone. It is not the empty state of a list the server answered with no records.
 */
export const LoadFailed = ({ onRetry, testID, text, failure = { retry: true } }: LoadFailedProps) => {
  const { colors, fonts } = useTheme();
  const failedText = text ?? appText(failure.retry && failure.offline ? 'needsConnection' : 'loadFailed');
  const shown = failure.retry ? failedText : failure.text;
  return (
    <View style={styles.box} testID={testID}>
      <Text style={[textFace(fonts.Lato.f14regular, shown), styles.text, { color: colors.grey }]}>{shown}</Text>
      {failure.retry ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={appText('retry')}
          testID={`${testID}.retry`}
          onPress={onRetry}
          style={styles.touch}
        >
          <View style={[styles.button, { backgroundColor: colors.green }]}>
            <Text style={[textFace(fonts.Lato.f14regular, appText('retry')), { color: colors.white }]}>{appText('retry')}</Text>
          </View>
        </TouchableOpacity>
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, paddingVertical: 24 },
  text: { textAlign: 'center', marginBottom: 16 },
  // The pill is 34 points high (its 14-point line and 10 above and below); its touch area reaches 44.
  touch: { paddingVertical: touchReach(34), marginVertical: -touchReach(34) },
  button: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 20 },
});

