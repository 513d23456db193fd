/*
 * Runs the phones' `DatePicker` as the iOS sheet or the Android dialog, whichever platform the
 * test run stands for; the other suite is skipped. Both suites render through `open` and judge the
 * outcome by which of its two callback mocks was called. The iOS tests feed native change events
 * to the calendar and then press Done or the backdrop. The Android tests have to replace the
 * library's dialog opener before they render, because the visible picker asks for its dialog as
 * soon as it is mounted.
 */
import '../../test/datePickerTesting';

import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { initI18n } from '../i18n/i18n';
import { DatePicker } from './datePicker';

// The library's own opener of the Android dialogs, which its jest helpers replace in the same way.
type DialogOpener = (params: Record<string, unknown>) => Promise<Record<string, unknown>>;
/**
 * Taken as a module object, because `jest.spyOn` replaces the opener by its property on that
 * object.
 */
const androidUtils = require('@react-native-community/datetimepicker/src/androidUtils') as { getOpenPicker: () => DialogOpener };

const FIRST = new Date(1900, 0, 1);
const LAST = new Date(2026, 5, 30);
const PICKER = 'profile.datePicker';

/**
 * The mocks change no state, so `visible` stays true and the sheet remains drawn after a pick or a
 * close.
 */
const open = () => {
  initI18n('en');
  const onPick = jest.fn();
  const onClose = jest.fn();
  render(
    <DatePicker
      visible
      value={new Date(2026, 0, 3)}
      minimumDate={FIRST}
      maximumDate={LAST}
      onPick={onPick}
      onClose={onClose}
      label="Your Birthday"
      testID={PICKER}
    />,
  );
  return { onPick, onClose };
};

(Platform.OS === 'ios' ? describe : describe.skip)('the iOS date sheet', () => {
  // The inline calendar is a native view here; its changes come as its native events.
  const change = (date: Date) => fireEvent(screen.getByTestId(PICKER), 'change', { nativeEvent: { timestamp: date.getTime() } });
  const done = () => screen.getByRole('button', { name: 'Done' });

  it('offers only the days of the range in its calendar', () => {
    open();
    const { minimumDate, maximumDate, date } = screen.getByTestId(PICKER).props as Record<string, number>;
    expect([minimumDate, maximumDate, date]).toEqual([FIRST.getTime(), LAST.getTime(), new Date(2026, 0, 3).getTime()]);
  });

  it('stays open while the month and the year change in the calendar, and picks once on Done', () => {
    const { onPick, onClose } = open();
    // Each of these three days lies within the range and could be picked, so only the wait for
    // Done keeps `onPick` silent.
    change(new Date(2026, 4, 3));
    change(new Date(1992, 4, 3));
    change(new Date(1992, 4, 17));
    expect(onPick).not.toHaveBeenCalled();
    expect(screen.getByTestId(PICKER).props.date).toBe(new Date(1992, 4, 17).getTime());
    fireEvent.press(done());
    expect(onPick.mock.calls).toEqual([[new Date(1992, 4, 17)]]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('takes no day outside the range, should the calendar report one', () => {
    const { onPick } = open();
    // The draft's `day` becomes null here, which disables Done.
    change(new Date(5171, 0, 3));
    expect(done()).toBeDisabled();
    fireEvent.press(done());
    expect(onPick).not.toHaveBeenCalled();
  });

  it('closes without a pick on a tap beside it', () => {
    const { onPick, onClose } = open();
    // A valid draft comes first, so the tap has a day that it must drop.
    change(new Date(1992, 4, 17));
    fireEvent.press(screen.getByTestId(`${PICKER}.sheet.backdrop`));
    expect([onPick.mock.calls.length, onClose.mock.calls.length]).toEqual([0, 1]);
  });
});

(Platform.OS === 'android' ? describe : describe.skip)('the Android date dialog', () => {
  /** The system's dialog answering with `answer`; resolves with what the app asked it to show. */
  const dialogAnswering = (answer: { timestamp: number } | 'dismissed') => {
    const asked = jest.fn();
    // The library asks for an opener and then awaits it, hence a function that returns an async
    // one.
    jest.spyOn(androidUtils, 'getOpenPicker').mockImplementation(() => async (params) => {
      asked(params);
      return answer === 'dismissed' ? { action: 'dismissedAction' } : { action: 'dateSetAction', timestamp: answer.timestamp, utcOffset: 0 };
    });
    return asked;
  };

  afterEach(() => jest.restoreAllMocks());

  it('opens at the value with the range, and picks the day it answers', async () => {
    const asked = dialogAnswering({ timestamp: new Date(1992, 4, 17).getTime() });
    const { onPick } = open();
    // The answer arrives through a promise, after `open` has returned.
    await waitFor(() => expect(onPick).toHaveBeenCalledTimes(1));
    expect(onPick.mock.calls[0][0].getTime()).toBe(new Date(1992, 4, 17).getTime());
    expect(asked).toHaveBeenCalledWith(
      expect.objectContaining({ value: new Date(2026, 0, 3).getTime(), minimumDate: FIRST, maximumDate: LAST }),
    );
  });

  // The two cases reach `onClose` by different ways: the late day fails `isDayWithin` in
  // `onValueChange`, the dismissal comes through `onDismiss`.
  it.each([
    ['a day after the range', { timestamp: new Date(5171, 0, 3).getTime() }],
    ['a dismissal', 'dismissed' as const],
  ])('closes without a pick on %s', async (_, answer) => {
    dialogAnswering(answer);
    const { onPick, onClose } = open();
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(onPick).not.toHaveBeenCalled();
  });
});
