import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import type { UseBackCloses, UseFocusReturn } from './overlayTypes';

/**
 * Android's back button closes the overlay in front instead of leaving the screen. A system modal
 * takes the press itself and hands it to its `onRequestClose`; this covers every other overlay too.
 * iOS has no back button.
 */
export const useBackCloses: UseBackCloses = (open, close) => {
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  }, [close]);

  useEffect(() => {
    if (!open) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latestClose.current();
      return true;
    });
    return () => subscription.remove();
  }, [open]);
};

/** The phones' modals move the screen reader into themselves, and back out when they close. */
const returnNowhere = () => undefined;
export const useFocusReturn: UseFocusReturn = () => returnNowhere;
