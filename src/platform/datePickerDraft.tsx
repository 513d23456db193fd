import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { appText } from '../i18n/i18n';
import { useTheme } from '../theme/AppThemeProvider';

/** The calendar day of a date: its local midnight, so that days compare by their time. */
const dayOf = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();

/** Whether a local date's day lies between the first and the last day, both included. */
export const isDayWithin = (date: Date, minimumDate: Date, maximumDate: Date): boolean =>
  dayOf(date) >= dayOf(minimumDate) && dayOf(date) <= dayOf(maximumDate);

/**
 * What the user has entered so far in a picker that closes only on a confirm: `day` is the whole date
 * within the range that a confirm would pick, or null; `outside` says that the entered date is whole
 * but out of the range (a year typed digit by digit passes through such dates).
 */
export const useDraftDay = (value: Date, minimumDate: Date, maximumDate: Date) => {
  const [entered, setEntered] = useState<Date | null>(value);
  const within = entered !== null && isDayWithin(entered, minimumDate, maximumDate);
  return { day: within ? entered : null, outside: entered !== null && !within, enter: setEntered };
};

/**
 * Counts the openings of a sheet, to key its content by: each opening starts from the picker's value,
 * also one that comes while the sheet is still sliding out and its content still drawn.
 */
export const useOpenings = (visible: boolean): number => {
  const [openings, setOpenings] = useState(visible ? 1 : 0);
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setOpenings(openings + 1);
  }
  return openings;
};

/** Why the entered date cannot be taken: the range, from the first day's year to today. */
export const OutsideRange = ({ minimumDate, testID }: { minimumDate: Date; testID: string }) => {
  const { colors, fonts } = useTheme();
  return (
    <Text accessibilityLiveRegion="polite" testID={testID} style={[fonts.SFProText.f15, styles.outside, { color: colors.red }]}>
      {appText('dateOutsideRange', { first: minimumDate.getFullYear() })}
    </Text>
  );
};

/** The sheet's confirm: it takes the entered day, and is disabled while there is none to take. */
export const ConfirmDay = ({ day, onPick, testID }: { day: Date | null; onPick: (date: Date) => void; testID: string }) => {
  const { colors, fonts } = useTheme();
  return (
    <TouchableOpacity
      onPress={() => (day ? onPick(day) : undefined)}
      disabled={day === null}
      accessibilityRole="button"
      accessibilityLabel={appText('dateConfirm')}
      accessibilityState={{ disabled: day === null }}
      testID={testID}
      style={[styles.confirm, { backgroundColor: day ? colors.green : colors.blueGreyDark }]}
    >
      <Text style={[fonts.SFProText.f16, { color: colors.white }]}>{appText('dateConfirm')}</Text>
    </TouchableOpacity>
  );
};

const styles = StyleSheet.create({
  outside: { marginTop: 10, textAlign: 'center' },
  confirm: { alignSelf: 'stretch', alignItems: 'center', marginTop: 16, paddingVertical: 14, borderRadius: 10 },
});
