import { useCallback, useEffect, useRef, useState } from 'react';

const isPromise = (value: unknown): value is PromiseLike<unknown> =>
  typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';

/**
 * One press, one request: `run` starts the request it is given only while no request of this control
 * is on its way, and `busy` tells the control to show its spinner meanwhile. A start that returns no
 * promise started nothing to wait for. The guard is the control's own, not the shared loader flag,
 * which the first of several requests on their way at once clears; a ref turns a second press away at
 * once, before the busy state has been drawn.
 */
export const useOwnRequest = () => {
  const inFlight = useRef(false);
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback((start: () => unknown) => {
    if (inFlight.current) return;
    const started = start();
    if (!isPromise(started)) return;
    inFlight.current = true;
    setBusy(true);
    const settle = () => {
      inFlight.current = false;
      if (mounted.current) setBusy(false);
    };
    started.then(settle, settle);
  }, []);

  return { busy, run };
};
