import { useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { appText } from '../../i18n/i18n';
import { useTheme } from '../../theme/AppThemeProvider';
import { MIN_TOUCH_SIZE, touchArea } from '../../theme/layout';

/** How long until the server takes a new request for a code: the moment (epoch ms) the wait runs out. */
export type CodeWait = { until: number };

/** The wait of `seconds` from now: after a code sent, or as a refusal named it. */
export const codeWaitOf = (seconds: number | null): CodeWait | null => (seconds === null || seconds <= 0 ? null : { until: Date.now() + seconds * 1000 });

/** Whole seconds from `now` until `until` (epoch ms), 0 once it has passed. */
const secondsLeft = (until: number, now: number) => Math.max(0, Math.ceil((until - now) / 1000));

/**
 * The seconds left of `wait`, read from one clock: the wait's end against the time of the last tick,
 * once a second (a phone may hold the app's timers while it is in the background, so the ticks only
 * say when to look at the clock again).
 */
const useSecondsLeft = (wait: CodeWait | null): number => {
  const [clock, setClock] = useState(() => ({ wait, now: Date.now() }));
  // A new wait is read against the clock at once.
  if (clock.wait !== wait) setClock({ wait, now: Date.now() });
  useEffect(() => {
    if (wait === null) return;
    const timer = setInterval(() => {
      const now = Date.now();
      setClock({ wait, now });
      if (now >= wait.until) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [wait]);
  return wait === null || clock.wait !== wait ? 0 : secondsLeft(wait.until, clock.now);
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
 * one and, from the moment a code was sent (or a request refused for being too soon), how long until
 * the server takes the next request. The control stays in place, dimmed and disabled until then.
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
        style={[styles.touch, disabled ? styles.disabled : null]}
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
  // The text line is 19 points high: the control reaches 44 without moving it.
  touch: touchArea(MIN_TOUCH_SIZE, 19),
  disabled: { opacity: 0.6 },
});
