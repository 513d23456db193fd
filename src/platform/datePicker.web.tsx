import { useTheme } from '../theme/AppThemeProvider';
import { DateSheet } from './DateSheet';
import type { DatePickerProps } from './datePickerTypes';

export type { DatePickerProps } from './datePickerTypes';

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** A local date as the text of a date input ("1990-05-17"). */
const inputText = (date: Date) => `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;

/** The text of a date input as a local date; an incomplete text gives null. */
const fromInputText = (text: string): Date | null => {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
};

/** The browser's own date input, in the same sheet as the phones' calendar. */
export const DatePicker = ({ visible, value, onPick, onClose, label, testID }: DatePickerProps) => {
  const { colors } = useTheme();
  return (
    <DateSheet visible={visible} onClose={onClose} testID={`${testID}.sheet`}>
      <input
        type="date"
        data-testid={testID}
        aria-label={label}
        defaultValue={inputText(value)}
        autoFocus
        onChange={(event) => {
          const date = fromInputText(event.currentTarget.value);
          if (date) onPick(date);
        }}
        style={{ fontSize: 18, padding: 12, borderRadius: 10, border: `1px solid ${colors.blueGrey}`, color: colors.dark }}
      />
    </DateSheet>
  );
};
