import { useMemo, useState } from 'react';
import { Animated } from 'react-native';

import type { FloatingBlock } from './floatingRise';

/** The part of the offset at or past the top (0 … −∞) and the part below it (0 … +∞). */
const pulledPart = (offset: Animated.Value) =>
  offset.interpolate({ inputRange: [-1, 0], outputRange: [-1, 0], extrapolateLeft: 'extend', extrapolateRight: 'clamp' });
const scrolledPart = (offset: Animated.Value) =>
  offset.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolateLeft: 'clamp', extrapolateRight: 'extend' });

/**
 * How far the floating block has risen, D, for the list's vertical offset. Every change of the offset
 * changes D by as much, held within [0, range] while the offset is 0 or more (scrolling down slides the
 * block up until it has risen `range`; scrolling back brings it down at once) and within [−range, 0]
 * while the list is pulled past its top (the block follows the pull down). A change that crosses 0
 * counts as two changes meeting at 0, so D does not depend on where the throttled scroll events fall.
 * Built from animated nodes only, so that it runs on the native driver where there is one.
 */
export const floatingShift = (offset: Animated.Value, range: number) =>
  Animated.add(Animated.diffClamp(scrolledPart(offset), 0, range), Animated.diffClamp(pulledPart(offset), -range, 0));

/** On the phones the block rises on the native driver, fed by the list's scroll events. */
export const useFloatingBlock = (range: number): FloatingBlock => {
  const [offset] = useState(() => new Animated.Value(0));
  const blockStyle = useMemo(() => ({ transform: [{ translateY: Animated.multiply(floatingShift(offset, range), -1) }] }), [offset, range]);
  const onScroll = useMemo(() => Animated.event([{ nativeEvent: { contentOffset: { y: offset } } }], { useNativeDriver: true }), [offset]);
  return { blockStyle, onScroll };
};
