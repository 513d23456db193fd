/*
 * Checks the browser's list in two parts: the arithmetic of `rowsAround` alone, then the rendered
 * list as it is scrolled. Nothing is laid out here, so the list's height stays the window's, and
 * the tests set `scrollTop` and fire the scroll event themselves. The phone-sized window is
 * imported first, so that it is in place before react-native is loaded.
 */
import '../../../test/phoneWindow';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { RefreshControl, Text, View } from 'react-native';

import type { Workout } from '../../api/types';
import type { CatalogueScroller } from '../../components/usePagedCatalogue';
import { workout } from '../../../test/records';
import { rowsAround, WorkoutsList } from './WorkoutsList.web';
import { WORKOUT_ROW } from './workoutsListProps';

// This runtime lays nothing out: layout listeners get an observer that never reports.
class ResizeObserverStandIn {
  observe() {}
  unobserve() {}
  disconnect() {}
}
Object.assign(globalThis, { ResizeObserver: ResizeObserverStandIn });

const HEADER = 250;
const renderCard = (record: Workout) => <Text testID={`card.${record.id}`}>{record.name}</Text>;
/**
 * Reads the record ids in document order, so a test sees the order of the elements and not just
 * which cards exist. The slice drops the five characters of 'card.'.
 */
const drawn = () => screen.queryAllByTestId(/^card\./).map((card) => Number(card.getAttribute('data-testid')!.slice(5)));

const showList = (count: number, onEndReached = jest.fn()) => {
  const onScroll = jest.fn();
  const workouts = Array.from({ length: count }, (_, index) => workout(index + 1));
  render(
    <WorkoutsList
      listRef={createRef<CatalogueScroller>()}
      workouts={workouts}
      keyOf={(record) => String(record.id)}
      renderCard={renderCard}
      headerHeight={HEADER}
      footer={<View />}
      onScroll={onScroll}
      onEndReached={onEndReached}
      refreshControl={<RefreshControl testID="pull" refreshing={false} onRefresh={() => undefined} />}
    />,
  );
  const list = screen.getByTestId('workouts.list');
  // Setting `scrollTop` does not by itself make the list react here, so the event is fired by
  // hand.
  return { onScroll, scrollTo: (top: number) => act(() => { list.scrollTop = top; fireEvent.scroll(list); }) };
};

describe('rowsAround', () => {
  // A list 800 high draws a band of four heights: 15 rows of 230.
  it.each([
    ['at the top the band reaches further down', 0, 1000, [0, 15]],
    ['down the list it keeps a height above the view', 5000, 1000, [17, 32]],
    ['at the end it reaches further up', 230000, 1000, [985, 1000]],
    ['a short list is drawn whole', 0, 5, [0, 5]],
  ])('%s', (_case, top, count, [first, last]) => {
    // Four heights of 800 fill 14 rows, and one more makes 15 slots. At 5000, (5000 - 800 - 250) /
    // 230 is 17.2, so the band starts at row 17. At 230000 that sum gives 995, but 1000 - 15 caps
    // it at 985, which keeps the band full.
    expect(rowsAround(top, 800, HEADER, count)).toEqual({ first, last, slots: 15 });
  });
});

describe('WorkoutsList in a browser', () => {
  it('draws the cards around the view in their order, on the same elements, as the list scrolls', async () => {
    const { scrollTo, onScroll } = showList(100);
    const first = drawn();
    // Four heights of a phone's window from the top (a height above the view, the view, two below): 16 rows.
    expect(first).toEqual(Array.from({ length: 16 }, (_, index) => index + 1));
    const elements = new Set(screen.getAllByTestId(/^card\./).map((card) => card.parentElement));
    scrollTo(HEADER + 40 * WORKOUT_ROW);
    // The band takes its new rows in a transition, so they may arrive after the scroll event has
    // been handled.
    await waitFor(() => expect(drawn()[0]).toBeGreaterThan(30));
    const [top] = drawn();
    expect(drawn()).toEqual(Array.from({ length: first.length }, (_, index) => top + index));
    // Row 40 is now at the top of the view and holds card 41, so the band must start there or
    // earlier.
    expect(top).toBeLessThanOrEqual(41);
    // The rows moved into the elements that were there, none were made.
    expect(screen.getAllByTestId(/^card\./).every((card) => elements.has(card.parentElement))).toBe(true);
    // The floating block hears of every scroll.
    expect(onScroll).toHaveBeenLastCalledWith({ nativeEvent: { contentOffset: { y: HEADER + 40 * WORKOUT_ROW } } });
  });

  it('asks for the next page once while its end is near', () => {
    const onEndReached = jest.fn();
    const { scrollTo } = showList(20, onEndReached);
    // The rows end at 250 + 20 * 230 = 4850 and the view starts at 4160, so the end is within
    // reach. The second scroll stays near it with the list no longer than before, and so must not
    // ask again.
    scrollTo(HEADER + 17 * WORKOUT_ROW);
    scrollTo(HEADER + 17 * WORKOUT_ROW + 50);
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });
});
