import { memo, startTransition, useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactElement } from 'react';
import {
  Dimensions,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Workout } from '../../api/types';
import { WORKOUT_ROW as ROW, type WorkoutsListProps } from './workoutsListProps';

/** Rows kept drawn above the visible ones, in heights of the list. */
const KEEP_ABOVE = 1;
/** Rows drawn ahead below the visible ones, in heights of the list, so that a fast scroll finds them there. */
const DRAW_AHEAD = 3;
/** The next page is asked for when the end is less than half the list's height away. */
const END_THRESHOLD = 0.5;

type Span = { first: number; last: number };

/** The rows that meet the drawn band around the view: [first, last), within the list. */
export const rowsAround = (top: number, height: number, headerHeight: number, count: number): Span => {
  const from = top - KEEP_ABOVE * height - headerHeight;
  const to = top + (1 + DRAW_AHEAD) * height - headerHeight;
  const first = Math.max(0, Math.floor(from / ROW));
  return { first: Math.min(first, count), last: Math.max(first, Math.min(count, Math.ceil(to / ROW))) };
};

const Row = memo(function Row({
  workout,
  index,
  renderCard,
}: {
  workout: Workout;
  index: number;
  renderCard: (workout: Workout) => ReactElement;
}) {
  return <View style={[styles.row, { top: index * ROW }]}>{renderCard(workout)}</View>;
});

/**
 * In a browser the list draws only the rows around the view, each placed at its known offset in a
 * block as high as all of them; a scroll changes which rows are drawn only when one comes into or
 * goes out of the band. No list machinery runs per frame, and the page keeps few elements however
 * many pages are loaded.
 */
export const WorkoutsList = ({
  listRef,
  workouts,
  keyOf,
  renderCard,
  headerHeight,
  footer,
  onScroll,
  onEndReached,
  refreshControl,
}: WorkoutsListProps) => {
  const scroller = useRef<ScrollView>(null);
  const view = useRef({ top: 0, height: Dimensions.get('window').height });
  const endAskedAt = useRef(0);
  const [span, setSpan] = useState<Span>(() => rowsAround(0, view.current.height, headerHeight, workouts.length));

  useImperativeHandle(
    listRef,
    () => ({ scrollToOffset: ({ offset, animated }) => scroller.current?.scrollTo({ y: offset, animated: animated ?? true }) }),
    [],
  );

  // Called after every scroll, layout and change of the records: the drawn rows follow the view, and the
  // next page is asked for once per length of the list while its end is near.
  const follow = useCallback(() => {
    const { top, height } = view.current;
    const next = rowsAround(top, height, headerHeight, workouts.length);
    // Rows come into the band well before the view: drawing them may yield to the scroll's frames.
    startTransition(() => setSpan((shown) => (shown.first === next.first && shown.last === next.last ? shown : next)));
    // Measured from the rows' own geometry, which is known at once, not from a later layout.
    const length = headerHeight + workouts.length * ROW;
    if (length - (top + height) < END_THRESHOLD * height) {
      if (endAskedAt.current !== length) {
        endAskedAt.current = length;
        onEndReached();
      }
    } else {
      endAskedAt.current = 0;
    }
  }, [headerHeight, workouts.length, onEndReached]);

  useEffect(follow, [follow]);

  const scrolled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      onScroll(event);
      const { contentOffset, layoutMeasurement } = event.nativeEvent;
      view.current = { top: contentOffset.y, height: layoutMeasurement.height };
      follow();
    },
    [onScroll, follow],
  );
  const laidOut = useCallback(
    (event: LayoutChangeEvent) => {
      view.current = { ...view.current, height: event.nativeEvent.layout.height };
      follow();
    },
    [follow],
  );

  const rows: ReactElement[] = [];
  for (let index = span.first; index < Math.min(span.last, workouts.length); index += 1) {
    const workout = workouts[index];
    rows.push(<Row key={keyOf(workout, index)} workout={workout} index={index} renderCard={renderCard} />);
  }
  return (
    <ScrollView
      ref={scroller}
      testID="workouts.list"
      contentContainerStyle={styles.sides}
      showsVerticalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={scrolled}
      onLayout={laidOut}
      refreshControl={refreshControl}
    >
      <View style={{ height: headerHeight }} />
      <View style={{ height: workouts.length * ROW }}>{rows}</View>
      {footer}
    </ScrollView>
  );
};

const styles = StyleSheet.create({
  sides: { paddingHorizontal: 16 },
  row: { position: 'absolute', left: 0, right: 0 },
});
