import DateTimePicker from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';

import { DateSheet } from '../components/BottomSheet';
import { ConfirmDay, isDayWithin, useDraftDay, useOpenings } from './datePickerDraft';
import type { DatePickerProps } from './datePickerTypes';

export type { DatePickerProps } from './datePickerTypes';

type CalendarProps = Omit<DatePickerProps, 'visible' | 'onClose'>;

/**
 * The iOS inline calendar with its confirm: a change of the month or the year in the calendar's own
 * wheels changes its date too, so the sheet closes only on the confirm.
 */
const InlineCalendar = ({ value, minimumDate, maximumDate, onPick, label, testID }: CalendarProps) => {
  const { day, enter } = useDraftDay(value, minimumDate, maximumDate);
  return (
    <>
      <DateTimePicker
        testID={testID}
        accessibilityLabel={label}
        mode="date"
        display="inline"
        value={day ?? value}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        onValueChange={(_event, date) => enter(date)}
      />
      <ConfirmDay day={day} onPick={onPick} testID={`${testID}.confirm`} />
    </>
  );
};

/**
 * iOS: the inline calendar in a sheet at the foot of the screen, which starts anew at each opening.
 * Android: the system's date dialog, which exists only while the picker is visible and answers once,
 * with its own confirm.
 */
export const DatePicker = ({ visible, onClose, ...calendar }: DatePickerProps) => {
  const openings = useOpenings(visible);
  if (Platform.OS === 'android') {
    const { value, minimumDate, maximumDate, onPick, label, testID } = calendar;
    return visible ? (
      <DateTimePicker
        testID={testID}
        accessibilityLabel={label}
        mode="date"
        value={value}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        onValueChange={(_event, date) => (isDayWithin(date, minimumDate, maximumDate) ? onPick(date) : onClose())}
        onDismiss={onClose}
      />
    ) : null;
  }
  return (
    <DateSheet visible={visible} onClose={onClose} testID={`${calendar.testID}.sheet`}>
      <InlineCalendar key={openings} {...calendar} />
    </DateSheet>
  );
};
