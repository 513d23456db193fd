import { useState } from 'react';

import { DateSheet } from '../components/BottomSheet';
import { useTheme } from '../theme/AppThemeProvider';
import { ConfirmDay, OutsideRange, useDraftDay, useOpenings } from './datePickerDraft';
import type { DatePickerProps } from './datePickerTypes';

export type { DatePickerProps } from './datePickerTypes';

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** A local date as the text of a date input ("1990-05-17"). */
const inputText = (date: Date) => `${String(date.getFullYear()).padStart(4, '0')}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;

/** The text of a date input as a local date; an incomplete text, or one that names no day, gives null. */
const fromInputText = (text: string): Date | null => {
  const match = /^(\d{4,6})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const date = new Date(year, month, day);
  // Years below 100 are taken as 1900 and later by the constructor.
  date.setFullYear(year);
  return date.getFullYear() === year && date.getMonth() === month && date.getDate() === day ? date : null;
};

type DateInputProps = Omit<DatePickerProps, 'visible' | 'onClose'>;

/**
 * The date input with its confirm. Every part of a date typed into the input changes its value (a
 * year typed digit by digit passes through 0001, 0019, 0199), so nothing is picked until the user
 * confirms, by the button or by Enter, a whole date within the range.
 */
const DateInput = ({ value, minimumDate, maximumDate, onPick, label, testID }: DateInputProps) => {
  const { colors } = useTheme();
  const { day, outside, enter } = useDraftDay(value, minimumDate, maximumDate);
  const [focused, setFocused] = useState(false);
  const border = outside ? colors.red : focused ? colors.yellow : colors.blueGrey;
  return (
    <>
      <input
        type="date"
        data-testid={testID}
        aria-label={label}
        aria-invalid={outside}
        defaultValue={inputText(value)}
        min={inputText(minimumDate)}
        max={inputText(maximumDate)}
        autoFocus
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(event) => enter(fromInputText(event.currentTarget.value))}
        onKeyDown={(event) => {
          if (event.key === 'Enter' && day) onPick(day);
        }}
        // The focus shows in the design's accent, as on the text fields, instead of the browser's ring (an
        // "auto" outline, drawn whatever its width); a date outside the range keeps its red.
        style={{ fontSize: 18, padding: 12, borderRadius: 10, border: `1px solid ${border}`, outlineStyle: 'solid', outlineWidth: 0, color: colors.dark }}
      />
      {outside ? <OutsideRange minimumDate={minimumDate} testID={`${testID}.outside`} /> : null}
      <ConfirmDay day={day} onPick={onPick} testID={`${testID}.confirm`} />
    </>
  );
};

/** The browser's own date input, in the same sheet as the phones' calendar; it starts anew at each opening. */
export const DatePicker = ({ visible, onClose, ...input }: DatePickerProps) => {
  const openings = useOpenings(visible);
  return (
    <DateSheet visible={visible} onClose={onClose} testID={`${input.testID}.sheet`}>
      <DateInput key={openings} {...input} />
    </DateSheet>
  );
};
