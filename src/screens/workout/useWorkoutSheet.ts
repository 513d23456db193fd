import { useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, Image } from 'react-native';

import type { Workout } from '../../api/types';
import { sheetHeight, type SheetFrame } from './sheetHeight';

const { width: W } = Dimensions.get('window');

export const SHEET_MOVE_MS = 500;
export const SHEET_SETTLE_MS = 200;

/**
 * The workout's picture height and its sheet: measured again for every record shown, raised and lowered
 * with the arrow. A size that answers for an earlier record is dropped.
 */
export const useWorkoutSheet = (record: Workout, imageUrl: string | null, frame: SheetFrame) => {
  const [imageHeight, setImageHeight] = useState(0);
  const [expanded, setExpanded] = useState(false);
  const [height] = useState(() => new Animated.Value(frame.H - frame.T));
  const [turn] = useState(() => new Animated.Value(0));
  const current = useRef({ expanded, imageHeight, frame });
  current.current.frame = frame;

  const move = (toExpanded: boolean) =>
    Animated.parallel([
      Animated.timing(height, {
        toValue: sheetHeight(toExpanded, current.current.imageHeight, current.current.frame),
        duration: SHEET_MOVE_MS,
        useNativeDriver: false,
      }),
      Animated.timing(turn, { toValue: toExpanded ? 1 : 0, duration: SHEET_MOVE_MS, useNativeDriver: false }),
    ]).start();

  // Once when the screen is created, as after every flip.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => move(false), []);

  // A frame that is known only once laid out (the header's height in a browser) sets the sheet at once.
  useEffect(() => {
    const { expanded: raised, imageHeight: measured } = current.current;
    height.setValue(sheetHeight(raised, measured, { H: frame.H, T: frame.T }));
  }, [height, frame.H, frame.T]);

  useEffect(() => {
    if (imageUrl === null) return undefined;
    let stale = false;
    Image.getSize(
      imageUrl,
      (width, pixelHeight) => {
        if (stale || !(width > 0) || !(pixelHeight > 0)) return;
        const measured = (W * pixelHeight) / width;
        current.current.imageHeight = measured;
        setImageHeight(measured);
        // Keeps a raised sheet raised: the arrow and the sheet always agree.
        Animated.timing(height, {
          toValue: sheetHeight(current.current.expanded, measured, current.current.frame),
          duration: SHEET_SETTLE_MS,
          useNativeDriver: false,
        }).start();
      },
      () => undefined,
    );
    return () => {
      stale = true;
    };
  }, [record, imageUrl, height]);

  const flip = () => {
    const next = !current.current.expanded;
    current.current.expanded = next;
    setExpanded(next);
    move(next);
  };

  return { imageHeight, expanded, height, turn, flip };
};
