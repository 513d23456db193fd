import DateTimePicker from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';

import { DateSheet } from './DateSheet';
import type { DatePickerProps } from './datePickerTypes';

export type { DatePickerProps } from './datePickerTypes';

/**
 * iOS: the inline calendar in a sheet at the foot of the screen. Android: the system's date dialog,
 * which exists only while the picker is visible.
 */
export const DatePicker = ({ visible, value, onPick, onClose, label, testID }: DatePickerProps) => {
  const picker = (
    <DateTimePicker
      testID={testID}
      accessibilityLabel={label}
      mode="date"
      display={Platform.OS === 'ios' ? 'inline' : 'default'}
      value={value}
      onValueChange={(_event, date) => onPick(date)}
      onDismiss={onClose}
    />
  );
  if (Platform.OS === 'android') return visible ? picker : null;
  return (
    <DateSheet visible={visible} onClose={onClose} testID={`${testID}.sheet`}>
      {picker}
    </DateSheet>
  );
};
