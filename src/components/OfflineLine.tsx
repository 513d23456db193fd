import dayjs from 'dayjs';
import { StyleSheet, Text, View } from 'react-native';

import { useCopyTime } from '../api/useReloadWhenBack';
import { appText } from '../i18n/i18n';
import { useAppSelector } from '../store/store';
import { useTheme } from '../theme/AppThemeProvider';

/** The copy's time as the line gives it: the hour alone on the day it was kept, else the date too. */
export const copyTimeText = (at: number, now = Date.now()): string =>
  dayjs(at).isSame(now, 'day') ? dayjs(at).format('HH:mm') : dayjs(at).format('DD.MM HH:mm');

/**
 * The quiet line of a screen that shows what the device kept: "Offline — as of 14:05" while the screen
 * shows the copy named `copyName`, "Offline" while requests find no connection, and how many presses
 * wait to be sent. Draws nothing while there is nothing to say.
 */
export const OfflineLine = ({ copyName, testID }: { copyName?: string; testID: string }) => {
  const { colors, fonts } = useTheme();
  const copyTime = useCopyTime(copyName);
  const reachable = useAppSelector((state) => state.offline.reachable);
  const waiting = useAppSelector((state) => state.offline.outbox.length);
  const parts = [
    copyTime !== undefined ? appText('offlineAsOf', { time: copyTimeText(copyTime) }) : reachable ? null : appText('offline'),
    waiting > 0 ? appText('notSentYet', { count: waiting }) : null,
  ].filter((part): part is string => part !== null);
  if (parts.length === 0) return null;
  return (
    <View testID={testID} accessibilityLiveRegion="polite" style={[styles.line, { backgroundColor: colors.blueGreyLight }]}>
      <Text style={[fonts.Lato.f14regular, { color: colors.dark }]}>{parts.join(' · ')}</Text>
    </View>
  );
};

const styles = StyleSheet.create({
  line: { paddingHorizontal: 16, paddingVertical: 6, alignItems: 'center' },
});
