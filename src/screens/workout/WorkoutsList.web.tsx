import {
  cloneElement,
  memo,
  startTransition,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactElement,
  type RefObject,
} from 'react';
import { Dimensions, StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import type { Workout } from '../../api/types';
import { usePicturesAhead } from '../../components/usePicturesAhead';
import { WORKOUT_ROW as ROW, type WorkoutsListProps } from './workoutsListProps';

/** Rows kept drawn above the visible ones, in heights of the list. */
const KEEP_ABOVE = 1;
/** Rows drawn ahead below the visible ones, in heights of the list, so that their pictures are in when they show. */
const DRAW_AHEAD = 2;
/** The next page is asked for when the end is less than half the list's height away. */
const END_THRESHOLD = 0.5;

/** The drawn rows, [first, last), and the elements they share (`slots`, as many as the band has rows). */
type Span = { first: number; last: number; slots: number };

/**
 * The rows of the drawn band around the view, within the list. The band always holds as many rows as
 * it has elements while the list has them (near either end it reaches further the other way), so that
 * a page landing or the view moving only hands elements on, never makes new ones.
 */
export const rowsAround = (top: number, height: number, headerHeight: number, count: number): Span => {
  const slots = Math.ceil(((1 + KEEP_ABOVE + DRAW_AHEAD) * height) / ROW) + 1;
  const above = Math.floor((top - KEEP_ABOVE * height - headerHeight) / ROW);
  const first = Math.max(0, Math.min(above, count - slots));
  return { first, last: Math.min(count, first + slots), slots };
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

/** What the list tells its band: the rows to draw now. */
type BandHandle = { show: (span: Span) => void };

/**
 * The block as high as all rows, with the drawn ones in it. It keeps the drawn rows itself, so that a
 * row handed on draws again this block and that row only, not the list around them.
 */
const Band = memo(function Band({
  bandRef,
  initial,
  workouts,
  renderCard,
}: {
  bandRef: RefObject<BandHandle | null>;
  initial: Span;
  workouts: Workout[];
  renderCard: (workout: Workout) => ReactElement;
}) {
  const [span, setSpan] = useState(initial);
  // Rows come into the band well before the view: drawing them may yield to the scroll's frames.
  useImperativeHandle(bandRef, () => ({ show: (next) => startTransition(() => setSpan(next)) }), []);
  // The drawn rows keep their pictures held, and those of a band further down, the next to be handed an
  // element, load ahead.
  usePicturesAhead(workouts.slice(span.first, span.last + span.slots).map((workout) => workout.image));
  const rows: ReactElement[] = [];
  for (let index = span.first; index < Math.min(span.last, workouts.length); index += 1) {
    rows.push(<Row key={index % span.slots} workout={workouts[index]} index={index} renderCard={renderCard} />);
  }
  return <View style={[styles.band, { height: workouts.length * ROW }]}>{rows}</View>;
});

/**
 * In a browser the list draws only the rows around the view, each placed at its known offset in a
 * block as high as all of them. A row that leaves the band hands its element on to the one that
 * comes in, so a scroll moves and fills a few elements instead of making new ones. It listens to its
 * element's scroll events itself: no list machinery runs per frame, its band renders only when the
 * drawn rows change, and the page keeps few elements however many pages are loaded.
 */
export const WorkoutsList = ({
  listRef,
  workouts,
  renderCard,
  headerHeight,
  footer,
  onScroll,
  onEndReached,
  refreshControl,
}: WorkoutsListProps) => {
  const scroller = useRef<View>(null);
  const view = useRef({ top: 0, height: Dimensions.get('window').height });
  const endAskedAt = useRef(0);
  const band = useRef<BandHandle>(null);
  const [initial] = useState(() => rowsAround(0, view.current.height, headerHeight, workouts.length));
  const shown = useRef(initial);

  useImperativeHandle(
    listRef,
    () => ({
      scrollToOffset: ({ offset, animated }) =>
        element(scroller.current)?.scrollTo({ top: offset, behavior: animated === false ? 'auto' : 'smooth' }),
    }),
    [],
  );

  // Called after every scroll, layout and change of the records: the drawn rows follow the view, and the
  // next page is asked for once per length of the list while its end is near.
  const follow = useCallback(() => {
    const { top, height } = view.current;
    const next = rowsAround(top, height, headerHeight, workouts.length);
    if (next.first !== shown.current.first || next.last !== shown.current.last || next.slots !== shown.current.slots) {
      shown.current = next;
      band.current?.show(next);
    }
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

  // The element's own scroll events, outside React's: one read of the offset, the floating block moved,
  // and a render of the band only when the drawn rows change.
  useEffect(() => {
    const list = element(scroller.current);
    if (!list) return undefined;
    const scrolled = () => {
      const top = list.scrollTop;
      onScroll({ nativeEvent: { contentOffset: { y: top } } });
      view.current = { ...view.current, top };
      follow();
    };
    list.addEventListener('scroll', scrolled, { passive: true });
    return () => list.removeEventListener('scroll', scrolled);
  }, [onScroll, follow]);
  const laidOut = useCallback(
    (event: LayoutChangeEvent) => {
      view.current = { ...view.current, height: event.nativeEvent.layout.height };
      follow();
    },
    [follow],
  );

  // The pull control wraps the scrolling element, as around a ScrollView; a browser has no pull gesture.
  return cloneElement(
    refreshControl,
    { style: styles.scroller },
    <View ref={scroller} testID="workouts.list" style={styles.scroller} onLayout={laidOut}>
      <View style={styles.sides}>
        <View style={{ height: headerHeight }} />
        <Band bandRef={band} initial={initial} workouts={workouts} renderCard={renderCard} />
        {footer}
      </View>
    </View>,
  );
};

/** The element under a view: react-native-web's views are their elements. */
const element = (view: View | null) => view as unknown as HTMLElement | null;

const styles = StyleSheet.create({
  // A ScrollView's own: a layer of its own, no scroll bar.
  scroller: {
    flexGrow: 1,
    flexShrink: 1,
    overflowX: 'hidden',
    overflowY: 'auto',
    transform: 'translateZ(0)',
    scrollbarWidth: 'none',
  } as ViewStyle,
  sides: { paddingHorizontal: 16 },
  // The rows' block is laid out and painted apart from the page around it.
  band: { contain: 'strict' } as ViewStyle,
  // Each row is laid out and painted on its own: a row coming in leaves the others be.
  row: { position: 'absolute', left: 0, right: 0, height: ROW, contain: 'strict' } as ViewStyle,
});
