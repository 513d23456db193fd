import { useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { appText } from '../../i18n/i18n';
import { useTheme } from '../../theme/AppThemeProvider';

/** A wait that the server named: its seconds as given, and the moment (epoch ms) they run out. */
export type CodeWait = { seconds: number; until: number };

/** The wait of a refusal that names `seconds`, from now. */
export const codeWaitOf = (seconds: number | null): CodeWait | null =>
  seconds === null || seconds <= 0 ? null : { seconds, until: Date.now() + seconds * 1000 };

/** Whole seconds from `now` until `until` (epoch ms), 0 once it has passed. */
const secondsLeft = (until: number, now: number) => Math.max(0, Math.ceil((until - now) / 1000));

/**
 * The seconds left of `wait`, counted down once a second against the clock (a phone may hold the
 * app's timers while it is in the background).
 */
const useSecondsLeft = (wait: CodeWait | null): number => {
  const [shown, setShown] = useState({ wait, left: wait?.seconds ?? 0 });
  // A new wait starts from its own seconds.
  if (shown.wait !== wait) setShown({ wait, left: wait?.seconds ?? 0 });
  useEffect(() => {
    if (wait === null) return;
    const timer = setInterval(() => {
      const left = secondsLeft(wait.until, Date.now());
      setShown({ wait, left });
      if (left === 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [wait]);
  return shown.wait === wait ? shown.left : (wait?.seconds ?? 0);
};

type NewCodeProps = {
  /** How long until the server takes a new request for a code, as its last refusal said; null: now. */
  wait: CodeWait | null;
  /** A request for a code is on its way. */
  asking: boolean;
  onAsk: () => void;
};

/**
 * The way to a new code when the one sent was refused, lost or has expired: a control that asks for
 * one, and while the server still refuses, how long until it can. The control stays in place and is
 * disabled until then.
 */
export const NewCode = ({ wait, asking, onAsk }: NewCodeProps) => {
  const { colors, fonts } = useTheme();
  const left = useSecondsLeft(wait);
  const disabled = asking || left > 0;
  return (
    <View style={styles.row}>
      <TouchableOpacity
        onPress={onAsk}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={appText('codeAgain')}
        accessibilityState={{ disabled }}
        testID="password.newCode"
      >
        <Text style={[fonts.SFProText.f16, { color: disabled ? colors.blueGreyDark : colors.blue }]}>{appText('codeAgain')}</Text>
      </TouchableOpacity>
      {left > 0 ? (
        <Text testID="password.codeWait" style={[fonts.SFProText.f15, styles.wait, { color: colors.blueGreyDark }]}>
          {appText('codeWait', { seconds: left })}
        </Text>
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({
  row: { alignItems: 'center', marginBottom: 30 },
  wait: { marginTop: 8, textAlign: 'center' },
});
