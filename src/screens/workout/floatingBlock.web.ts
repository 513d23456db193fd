import { useCallback, useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { RESTING, riseAfter, riseShift, type FloatingBlock } from './floatingRise';

/**
 * In a browser the list's scroll handler moves the block's element itself: an animated style would
 * draw the block again in a render for every scroll event, and that render would break into the
 * renders of the rows coming into view.
 */
export const useFloatingBlock = (range: number): FloatingBlock => {
  const blockRef = useRef<View>(null);
  const rise = useRef(RESTING);
  const written = useRef<{ block: HTMLElement | null; shift: number }>({ block: null, shift: 0 });
  const follow = useCallback(
    (offset: number) => {
      rise.current = riseAfter(rise.current, offset, range);
      const block = blockRef.current as unknown as HTMLElement | null;
      const shift = riseShift(rise.current);
      // Most scroll events leave the block where it stands (fully risen, or at rest): nothing is written then.
      if (!block || (written.current.block === block && written.current.shift === shift)) return;
      // On a layer of its own, the block moves without being painted again.
      if (written.current.block !== block) block.style.willChange = 'transform';
      written.current = { block, shift };
      block.style.transform = `translateY(${-shift}px)`;
    },
    [range],
  );
  // A new range (the block was measured) holds the rise within it at once.
  useEffect(() => follow(rise.current.offset), [follow]);
  const onScroll = useCallback(
    (event: { nativeEvent: { contentOffset: { y: number } } }) => follow(event.nativeEvent.contentOffset.y),
    [follow],
  );
  return { blockRef, onScroll };
};
