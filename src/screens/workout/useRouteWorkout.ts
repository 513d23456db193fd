import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { offerCopyNames } from '../../api/offers';
import { isShown } from '../../api/request';
import { isRouteRecord, type RouteId, type Workout } from '../../api/types';
import { useCopyTime, useReloadWhenBack } from '../../api/useReloadWhenBack';
import { getWorkoutAction } from '../../api/workouts';
import { loadFailureOf, type LoadFailure } from '../../components/LoadFailed';
import { useAppDispatch, useAppSelector } from '../../store/store';

export type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * The workout a route names, as the store holds it, or null while the store holds another one. It is
 * asked for when the screen is created and whenever the route's id changes. The home and the account
 * stacks share the store's one workout slot: a screen that comes back into focus while the slot holds
 * another workout asks for its own again. With `askWhenHeld` false, a screen that finds its workout in
 * the store already (handed on by the screen before it) asks for nothing. With `keep`, the workout once
 * found stays the screen's while it lives, whatever the other stack puts into the slot later, and the
 * screen asks for nothing more. A failed load leaves `failure`: a retry after a failure of the
 * connection, the server's text after a refusal.
 */
export const useRouteWorkout = (
  routeId: RouteId,
  { askWhenHeld = true, keep = false }: { askWhenHeld?: boolean; keep?: boolean } = {},
) => {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const stored = useAppSelector((state) => state.workout.workout);
  const inSlot = isRouteRecord(stored, routeId) ? stored : null;
  const [kept, setKept] = useState<Workout | null>(null);
  if (keep && inSlot !== null && inSlot !== kept) setKept(inSlot);
  const workout = inSlot ?? (keep ? kept : null);
  const [loadState, setLoadState] = useState<LoadState>('loading');
  const [failure, setFailure] = useState<LoadFailure | null>(null);
  const asking = useRef(0);
  const inFlight = useRef(false);

  const load = useCallback(() => {
    const ask = ++asking.current;
    inFlight.current = true;
    setLoadState('loading');
    setFailure(null);
    void dispatch(getWorkoutAction({ workoutId: routeId })).then((outcome) => {
      // Only the latest question's answer decides the state.
      if (ask !== asking.current) return;
      inFlight.current = false;
      const failed = loadFailureOf(outcome);
      setFailure(failed);
      setLoadState(isShown(outcome) ? 'loaded' : failed ? 'failed' : 'loading');
    });
  }, [dispatch, routeId]);

  const shown = workout !== null;
  const held = useRef(shown);
  held.current = shown;
  useEffect(() => {
    if (askWhenHeld || !held.current) load();
  }, [load, askWhenHeld]);

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!held.current && !inFlight.current) load();
      }),
    [navigation, load],
  );

  // A failure, or the device's copy on show, is loaded again once requests may be answered.
  const fromCopy = useCopyTime(offerCopyNames('workouts').one(routeId)) !== undefined;
  useReloadWhenBack(loadState === 'failed' || fromCopy, load);

  return { workout, loadState, failure, retry: load };
};
