/*
 * Checks how a two-day programme turns into day chips, hour grids and placed cards. The entries
 * are rendered through showSchedule, which also reports the label widths, because the test
 * renderer measures nothing by itself and the cards' horizontal places depend on that column. The
 * tests then find a card by its title through box and compare its numbers, or press chips and
 * cards and look at what changed. Times are built in the device's zone, so the expected clock
 * positions do not depend on where the tests run.
 */
import '../../../test/exampleWindow';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { colors } from '../../theme/theme';
import type { ScheduleEntry } from './event';
import { ScheduleEvent } from './ScheduleEvent';
import { drawnPart } from '../../../test/drawnPart';

/** An instant of the device's zone, so that the grid's numbers hold in every zone. */
const local = (text: string) => dayjs(text).valueOf();
/**
 * Midnights that serve as the `date` of the entries. Entries with the same value belong to one
 * day, whatever day their start and end fall on.
 */
const DAY_ONE = local('2020-11-16T00:00');
const DAY_TWO = local('2020-11-17T00:00');
/**
 * Takes start and end as full local date-times, so an entry can run into the next day or carry the
 * times of a day other than its `date`.
 */
const entry = (date: number, start: string, end: string, title: string): ScheduleEntry => ({
  date,
  startTime: local(start),
  endTime: local(end),
  title,
  color: '#ff0000',
});

/** The sample's programme at the clock times of the sample city. */
const schedule = [
  entry(DAY_ONE, '2020-11-16T10:00', '2020-11-16T13:30', 'one'),
  entry(DAY_ONE, '2020-11-16T10:00', '2020-11-16T13:30', 'two'),
  entry(DAY_ONE, '2020-11-16T10:00', '2020-11-16T13:30', 'three'),
  entry(DAY_ONE, '2020-11-16T11:00', '2020-11-16T14:00', 'four'),
  entry(DAY_ONE, '2020-11-16T11:00', '2020-11-16T14:00', 'five'),
  entry(DAY_TWO, '2020-11-17T05:00', '2020-11-17T09:45', 'six'),
  entry(DAY_TWO, '2020-11-17T05:50', '2020-11-17T07:00', 'seven'),
  entry(DAY_TWO, '2020-11-17T05:50', '2020-11-17T07:00', 'eight'),
  entry(DAY_TWO, '2020-11-16T11:00', '2020-11-16T14:00', 'nine'),
  entry(DAY_TWO, '2020-11-16T11:00', '2020-11-16T14:00', 'ten'),
  // Past midnight: clipped at the end of its day.
  entry(DAY_TWO, '2020-11-17T22:00', '2020-11-18T01:30', 'late'),
];

/**
 * Reports a measured layout to an element by hand. Values that are not given count as 0.
 */
const layout = (element: Parameters<typeof fireEvent>[0], values: { x?: number; width?: number; height?: number }) =>
  fireEvent(element, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0, ...values } } });

/** The schedule with its hour labels measured: the widest of them is 38 points. */
const showSchedule = (entries = schedule) => {
  // No navigation container is asked for. The grids are looked up with queryAll, so an empty
  // schedule passes through the loop without an error.
  renderWithProviders(<ScheduleEvent schedules={entries} />, { navigation: false });
  for (const grid of screen.queryAllByTestId(/^event\.schedule\.grid\.\d$/)) {
    // Labels come in row order, so the position in the list is the hour. Only the last one, 24.00,
    // gets 38 and the others 36.4: the expected positions hold only if the column takes the widest
    // label, not the first.
    within(grid)
      .getAllByText(/^\d\d\.00$/)
      .forEach((label, hour) => layout(label, { width: hour === 24 ? 38 : 36.4 }));
  }
};

/** Where the card of `title` is drawn: its position, size and stacking order. */
const box = (title: string) => {
  // The role sits on the touchable inside the card, while position and size are on the animated
  // view around it. The climb stops at the first testID ending in ".card.n.n"; the touchable's own
  // testID ends in ".press" and therefore does not match.
  let card: ReturnType<typeof screen.getByRole> | null = screen.getByRole('button', { name: title });
  while (card && !/\.card\.\d+\.\d+$/.test(String(card.props.testID))) card = card.parent;
  const style = StyleSheet.flatten(card?.props.style);
  return { left: style.left, width: style.width, top: style.top, height: style.height, zIndex: style.zIndex };
};

describe('ScheduleEvent', () => {
  it('shows a chip per day titled by its date, the first one current', () => {
    showSchedule();
    const days = screen.getAllByRole('tab');
    // Chip titles come from the entries' `date`, so 'nine' and 'ten', whose times lie on the 16th,
    // add no further chip.
    expect(days.map((chip) => chip.props.accessibilityLabel)).toEqual(['16 November', '17 November']);
    expect(drawnPart(screen.getByRole('tab', { name: '16 November', selected: true }))).toHaveStyle({ backgroundColor: colors.violet });
    expect(drawnPart(screen.getByRole('tab', { name: '17 November', selected: false }))).toHaveStyle({ backgroundColor: colors.white });
    expect(screen.getByTestId('event.schedule.day')).toHaveProp('accessibilityRole', 'tablist');
    expect(screen.getByTestId('event.schedule.day')).toHaveProp('accessibilityLabel', 'Days of the schedule');
  });

  it('draws 25 hour rows labelled 00.00 to 24.00 on every day', () => {
    showSchedule();
    const labels = within(screen.getByTestId('event.schedule.grid.0')).getAllByText(/^\d\d\.00$/);
    // Hours 0 to 24 inclusive make 25 rows; the last one labels the line at which the day ends.
    expect(labels).toHaveLength(25);
    expect([labels[0], labels[9], labels[24]].map((label) => label.props.children)).toEqual(['00.00', '09.00', '24.00']);
  });

  // Vertical numbers are hours × 40 + 13: 'one' starts at 10, so top is 413, and 3.5 hours give a
  // height of 140. The label column is 38 and the block area 306. Three cards with one start get
  // 102 each, so 'two' lies at 38 + 102 + 2 = 142 with width 100; two cards get 153 each, so
  // 'five' lies at 38 + 153 + 2 = 193. 'late' ends at 1.5 on the clock, before its start at 22, so
  // its end becomes 24 and its height 80.
  it.each([
    ['one', { left: 40, width: 100, top: 413, height: 140 }],
    ['two', { left: 142, width: 100, top: 413, height: 140 }],
    ['three', { left: 244, width: 100, top: 413, height: 140 }],
    ['four', { left: 40, width: 151, top: 453, height: 120 }],
    ['five', { left: 193, width: 151, top: 453, height: 120 }],
    ['six', { left: 40, width: 304, top: 213, height: 190 }],
    ['seven', { left: 40, width: 151, top: 246.333, height: 46.667 }],
    ['eight', { left: 193, width: 151, top: 246.333, height: 46.667 }],
    ['nine', { left: 40, width: 151, top: 453, height: 120 }],
    ['ten', { left: 193, width: 151, top: 453, height: 120 }],
    ['late', { left: 40, width: 304, top: 893, height: 80 }],
  ])('places "%s" by its start and end beside the others that start with it', (title, expected) => {
    showSchedule();
    const placed = box(title);
    // Compared to two decimals, because 05:50 is 5.8333 hours and gives a top of 246.333 with
    // endless digits.
    for (const [side, value] of Object.entries(expected)) expect(placed[side as keyof typeof placed]).toBeCloseTo(value, 2);
  });

  it('widens a card over its neighbours and lifts it, then narrows it before lowering it', () => {
    // The widening runs for 300 ms on timers, so the clock is faked before rendering and moved by
    // hand. The finally block restores it even when an expectation fails, so that later tests get
    // real timers.
    jest.useFakeTimers();
    try {
      showSchedule();
      const press = () => fireEvent.press(screen.getByRole('button', { name: 'two' }));
      press();
      // The lift is set in the press itself, before any animation frame, so the card is above its
      // neighbours while it is still narrow.
      expect(box('two').zIndex).toBe(1);
      expect(box('three').zIndex).toBe(0);
      expect(screen.getByRole('button', { name: 'two' })).toBeExpanded();
      act(() => jest.advanceTimersByTime(350));
      // 350 ms is past the 300 ms animation. The card now begins at the column's edge, 38 + 2 =
      // 40, and spans 306 − 2 = 304.
      expect(box('two')).toMatchObject({ left: 40, width: 304, zIndex: 1 });
      press();
      act(() => jest.advanceTimersByTime(150));
      // Halfway through the narrowing the card still overlaps its neighbours, so it must stay
      // lifted; zIndex returns to 0 in the animation's completion callback.
      expect(box('two').zIndex).toBe(1);
      expect(box('two').width).toBeGreaterThan(100);
      // 150 + 200 ms completes the second animation, which brings back the starting place and lets
      // the callback lower the card.
      act(() => jest.advanceTimersByTime(200));
      expect(box('two')).toMatchObject({ left: 142, width: 100, zIndex: 0 });
      expect(screen.getByRole('button', { name: 'two' })).toBeCollapsed();
    } finally {
      jest.useRealTimers();
    }
  });

  it('scrolls to a chosen day, and follows the pager to the chip of the day in view', () => {
    showSchedule();
    const pager = screen.UNSAFE_getByProps({ testID: 'event.schedule.pager' }).instance as { scrollTo: jest.Mock };
    fireEvent.press(screen.getByRole('tab', { name: '17 November' }));
    // The second page begins one page width, 360, from the left. scrollTo is a mock here and moves
    // nothing, so the scroll that would follow is sent by hand below.
    expect(pager.scrollTo).toHaveBeenLastCalledWith({ x: 360, y: 0, animated: true });
    // 181 is just past the middle of a 360 wide page, enough for the second day to count as the
    // one in view.
    fireEvent.scroll(screen.getByTestId('event.schedule.pager'), { nativeEvent: { contentOffset: { x: 181, y: 0 } } });
    expect(screen.getByRole('tab', { name: '17 November', selected: true })).toBeOnTheScreen();
  });

  it('shows no chips and no pages for an empty schedule', () => {
    // queryAll returns an empty list where getAll would throw, so absence can be asserted.
    showSchedule([]);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.queryAllByTestId(/^event\.schedule\.grid/)).toHaveLength(0);
  });
});
