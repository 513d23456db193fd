import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { isRouteRecord, type RouteId } from '../../api/types';
import { getWorkoutAction } from '../../api/workouts';
import { useAppDispatch, useAppSelector } from '../../store/store';

export type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * The workout a route names, as the store holds it, or null while the store holds another one. It is
 * asked for when the screen is created and whenever the route's id changes. The home and the account
 * stacks share the store's one workout slot: a screen that comes back into focus while the slot holds
 * another workout asks for its own again. With `askWhenHeld` false, a screen that finds its workout in
 * the store already (handed on by the screen before it) asks for nothing.
 */
export const useRouteWorkout = (routeId: RouteId, { askWhenHeld = true }: { askWhenHeld?: boolean } = {}) => {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const stored = useAppSelector((state) => state.workout.workout);
  const workout = isRouteRecord(stored, routeId) ? stored : null;
  const [loadState, setLoadState] = useState<LoadState>('loading');
  const asking = useRef(0);
  const inFlight = useRef(false);

  const load = useCallback(() => {
    const ask = ++asking.current;
    inFlight.current = true;
    setLoadState('loading');
    void dispatch(getWorkoutAction({ workoutId: routeId })).then((taken) => {
      // Only the latest question's answer decides the state.
      if (ask !== asking.current) return;
      inFlight.current = false;
      setLoadState(taken ? 'loaded' : 'failed');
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
        if (!shown && !inFlight.current) load();
      }),
    [navigation, shown, load],
  );

  return { workout, loadState, retry: load };
};
