/*
 * Runs the browser's `DatePicker` inside a small stateful `Editor`, so that a pick or a dismissal
 * really closes the sheet and a button can open it again. Each test calls `open` first, which sets
 * the language and renders the sheet already visible, then changes the date input and confirms by
 * Done or Enter. What counts is when `onPick` is called, and how the input, the button and the
 * message show a date that cannot be taken.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';

import { initI18n } from '../i18n/i18n';
import { colors } from '../theme/theme';
import { DatePicker } from './datePicker';

/**
 * Months count from zero: the range runs from 1 January 1900 to 30 June 2026.
 */
const FIRST = new Date(1900, 0, 1);
const LAST = new Date(2026, 5, 30);
const PICKER = 'profile.datePicker';

/**
 * The picker as the profile editor holds it: opened by a button, closed by a pick or a dismissal. The
 * sheet closes exactly when it calls one of those.
 */
const Editor = ({ onPick }: { onPick: (date: Date) => void }) => {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <button onClick={() => setVisible(true)}>open</button>
      <DatePicker
        visible={visible}
        value={new Date(2026, 0, 3)}
        minimumDate={FIRST}
        maximumDate={LAST}
        onPick={(date) => {
          setVisible(false);
          onPick(date);
        }}
        onClose={() => setVisible(false)}
        label="Your Birthday"
        testID={PICKER}
      />
    </>
  );
};

const open = (language = 'en') => {
  initI18n(language);
  const onPick = jest.fn();
  render(<Editor onPick={onPick} />);
  return onPick;
};

const input = () => screen.getByLabelText('Your Birthday', { selector: 'input' }) as HTMLInputElement;
/**
 * Sets the input's whole value at once, as the browser reports it after each typed part. `void`
 * drops the result of `fireEvent`, so `act` gets a plain synchronous callback, and the draft is
 * rendered before the next step.
 */
const type = (value: string) => act(() => void fireEvent.change(input(), { target: { value } }));
const done = () => screen.getByRole('button', { name: 'Done' });

afterEach(() => initI18n('en'));

describe('the date sheet in the browser', () => {
  it('stays open while a date is typed part by part, and picks it once on Done', () => {
    const onPick = open();
    // "05171992" typed into the month, day and year of an input that held 3 January 2026.
    for (const value of ['2026-05-03', '2026-05-17', '0001-05-17', '0019-05-17', '0199-05-17', '1992-05-17']) {
      type(value);
      expect(onPick).not.toHaveBeenCalled();
    }
    act(() => void fireEvent.click(done()));
    expect(onPick.mock.calls).toEqual([[new Date(1992, 4, 17)]]);
  });

  it('takes a date within the range on Enter, and no other', () => {
    const onPick = open();
    type('5171-01-03');
    // The key handler picks the draft's `day`, which is null for a date out of range, so Enter
    // does nothing.
    act(() => void fireEvent.keyDown(input(), { key: 'Enter' }));
    expect(onPick).not.toHaveBeenCalled();
    type('1992-05-17');
    act(() => void fireEvent.keyDown(input(), { key: 'Enter' }));
    expect(onPick.mock.calls).toEqual([[new Date(1992, 4, 17)]]);
  });

  // Both ends belong to the range: 30 June 2026 is taken and 1 July is not, 1 January 1900 is
  // taken and the day before is not.
  it.each([
    ['after the last day', '2026-07-01', false],
    ['in a year far ahead', '5171-01-03', false],
    ['before 1900', '1899-12-31', false],
    ['the first day', '1900-01-01', true],
    ['the last day', '2026-06-30', true],
  ])('%s (%s): taken %s', (_, value, taken) => {
    const onPick = open();
    type(value);
    expect(done().hasAttribute('disabled')).toBe(!taken);
    expect(input().getAttribute('aria-invalid')).toBe(String(!taken));
    // The year in the message comes from the first day of the range; "today" is fixed text.
    expect(screen.queryByText('Choose a date from 1900 to today.') !== null).toBe(!taken);
    act(() => void fireEvent.click(done()));
    expect(onPick).toHaveBeenCalledTimes(taken ? 1 : 0);
  });

  it('offers only the range in the input, and takes nothing from an emptied one', () => {
    const onPick = open();
    expect([input().min, input().max, input().value]).toEqual(['1900-01-01', '2026-06-30', '2026-01-03']);
    // An empty text gives a null draft: there is no day to confirm, yet it does not count as
    // outside the range.
    type('');
    expect(done().hasAttribute('disabled')).toBe(true);
    act(() => void fireEvent.click(done()));
    expect(onPick).not.toHaveBeenCalled();
  });

  it('closes without a pick on a tap beside it, and starts again from its value when opened anew', () => {
    const onPick = open();
    type('1992-05-17');
    act(() => void fireEvent.click(screen.getByTestId(`${PICKER}.sheet.backdrop`)));
    expect(onPick).not.toHaveBeenCalled();
    // The second opening raises the count from `useOpenings`, and with it the key of the content,
    // so the input is mounted anew. Without the new key it could keep 1992-05-17, as
    // `defaultValue` is read only on mounting.
    act(() => void fireEvent.click(screen.getByText('open')));
    expect(input().value).toBe('2026-01-03');
  });

  it('shows its focus in the accent colour instead of the browser\'s ring, and a date out of range in red', () => {
    open();
    const look = () => {
      const style = getComputedStyle(input());
      return { border: style.borderColor.toUpperCase(), outline: [style.outlineStyle, Number.parseFloat(style.outlineWidth)] };
    };
    // Focused as the sheet opens.
    expect(document.activeElement).toBe(input());
    // A solid outline of no width: the browser's own ring (an "auto" outline) draws whatever its width.
    expect(look()).toEqual({ border: colors.yellow, outline: ['solid', 0] });
    // The input still has the focus, so this also shows that red wins over the accent.
    type('1850-01-01');
    expect(look().border).toBe(colors.red);
    type('1992-05-17');
    // With a valid date and no focus, neither red nor the accent applies.
    act(() => input().blur());
    expect(look().border).toBe(colors.blueGrey);
  });

  it('speaks Russian on a Russian device', () => {
    open('ru');
    type('1850-01-01');
    expect(screen.getByRole('button', { name: 'Готово' })).toBeTruthy();
    expect(screen.getByText('Выберите дату с 1900 года по сегодняшний день.')).toBeTruthy();
  });
});
