import type { ReactElement, RefObject } from 'react';
import type { Animated, RefreshControlProps } from 'react-native';

import type { Workout } from '../../api/types';
import type { CatalogueScroller } from '../../components/usePagedCatalogue';
import { BIG_WORKOUT_CARD_GAP, BIG_WORKOUT_CARD_HEIGHT } from './BigWorkoutCard';

/** Every row of the list is this high: a big card and the gap below it. */
export const WORKOUT_ROW = BIG_WORKOUT_CARD_HEIGHT + BIG_WORKOUT_CARD_GAP;

/** The "New Workouts" list as the workouts page draws it: one card a row, every row as high. */
export interface WorkoutsListProps {
  listRef: RefObject<CatalogueScroller | null>;
  workouts: Workout[];
  keyOf: (workout: Workout, index: number) => string;
  /** A card; a stable function, so that rows already drawn are not drawn again. */
  renderCard: (workout: Workout) => ReactElement;
  /** The space above the first row, under the floating block. */
  headerHeight: number;
  /** Below the last row: room for the floating button and the spinner of the next page. */
  footer: ReactElement;
  /** The list's scroll position, for the floating block. */
  onScroll: ReturnType<typeof Animated.event>;
  onEndReached: () => void;
  refreshControl: ReactElement<RefreshControlProps>;
}
