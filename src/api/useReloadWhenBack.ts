import { useEffect, useRef } from 'react';

import { useAppSelector } from '../store/store';

/**
 * Loads a screen's content again at each moment to try again (the connection is back, the app came to
 * the front, a pause ran out: connection.ts), while the screen shows a failure or the device's copy.
 */
export const useReloadWhenBack = (stale: boolean, reload: () => void) => {
  const retries = useAppSelector((state) => state.offline.retries);
  const seen = useRef(retries);
  const latest = useRef({ stale, reload });
  latest.current = { stale, reload };
  useEffect(() => {
    if (retries === seen.current) return;
    seen.current = retries;
    if (latest.current.stale) latest.current.reload();
  }, [retries]);
};

/** When the copy a screen shows was kept, or undefined when it shows the server's answer. */
export const useCopyTime = (copyName: string | undefined): number | undefined =>
  useAppSelector((state) => (copyName === undefined ? undefined : state.offline.copies[copyName]));
