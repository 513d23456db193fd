import type { RefObject } from 'react';
import type { Animated, View } from 'react-native';

import type { WorkoutsListProps } from './workoutsListProps';

/** How far the floating block has risen: its part from scrolling (0 … range) and from a pull (−range … 0). */
export type Rise = { offset: number; scrolled: number; pulled: number };

export const RESTING: Rise = { offset: 0, scrolled: 0, pulled: 0 };

/** How far the block stands above its resting place: both parts of the rise together. */
export const riseShift = (rise: Rise) => rise.scrolled + rise.pulled;

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/**
 * The rise after the list moved to `offset`, by the rule of floatingShift (floatingBlock.ts) in plain
 * numbers: the part at or below the top follows scrolling within [0, range], the part past it follows
 * a pull within [−range, 0], and a move across the top counts as two moves meeting there.
 */
export const riseAfter = (rise: Rise, offset: number, range: number): Rise => ({
  offset,
  scrolled: clamp(rise.scrolled + Math.max(0, offset) - Math.max(0, rise.offset), 0, range),
  pulled: clamp(rise.pulled + Math.min(0, offset) - Math.min(0, rise.offset), -range, 0),
});

/** What the workouts page gives its floating block and its list, so that the block follows the list. */
export interface FloatingBlock {
  /** The block's element, for a platform that moves it directly. */
  blockRef?: RefObject<View | null>;
  /** The block's animated move, for a platform that moves it by an animated style. */
  blockStyle?: { transform: { translateY: ReturnType<typeof Animated.multiply> }[] };
  onScroll: WorkoutsListProps['onScroll'];
}
