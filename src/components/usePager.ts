import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import { scrolledBeforeListening } from '../platform/scrollOffset';

/**
 * The one pager rule of the app: pages one window width wide, and the page in view is
 * round((x − 1) ÷ width) with halves rounded up, kept within the pages.
 */
export const pageIndex = (x: number, width: number, pageCount: number): number => {
  const index = Math.floor((x - 1) / width + 0.5);
  return Math.min(Math.max(index, 0), Math.max(pageCount - 1, 0));
};

/** Props every horizontal pager shares: snapping at whole widths, fast, no bounce, no indicator. */
export const pagerScrollProps = (width: number) =>
  ({
    horizontal: true,
    pagingEnabled: true,
    snapToInterval: width,
    decelerationRate: 'fast',
    disableIntervalMomentum: true,
    bounces: false,
    showsHorizontalScrollIndicator: false,
    scrollEventThrottle: 16,
  }) as const;

/**
 * State and handlers of a pager: the index follows scroll events; choosing a page scrolls to it. A
 * pager drawn anew in place of one already on screen opens at `firstPage`, before its first paint.
 */
export const usePager = (width: number, pageCount: number, firstPage = 0) => {
  const ref = useRef<ScrollView>(null);
  const [index, setIndex] = useState(firstPage);
  const [openingPage] = useState(firstPage);
  useLayoutEffect(() => {
    if (openingPage > 0) ref.current?.scrollTo({ x: openingPage * width, y: 0, animated: false });
  }, [openingPage, width]);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => setIndex(pageIndex(event.nativeEvent.contentOffset.x, width, pageCount)),
    [width, pageCount],
  );
  // A pager taken over from a drawn page may have been scrolled meanwhile: its first layout reads where it stands.
  const onLayout = useCallback(() => {
    const x = scrolledBeforeListening(ref.current);
    if (x !== null) setIndex(pageIndex(x, width, pageCount));
  }, [width, pageCount]);
  const choosePage = useCallback(
    (page: number) => ref.current?.scrollTo({ x: page * width, y: 0, animated: true }),
    [width],
  );
  return { ref, index, onScroll, onLayout, choosePage, scrollProps: pagerScrollProps(width) };
};
