/**
 * Knowing the connection. While requests find no connection, the store is told to try again: at once
 * when the device's network comes back or the app comes to the front, and meanwhile after a pause
 * that grows from RETRY_FIRST_MS to RETRY_LONGEST_MS (the server may be down with the network up).
 * Screens that show a failure or a copy load again on each try (useReloadWhenBack); the outbox is
 * sent, in order, each time the server can be reached and whenever a session starts with presses kept.
 */
import { AppState } from 'react-native';
import type { Middleware, UnknownAction } from 'redux';
import type { ThunkDispatch } from 'redux-thunk';

import { watchNetwork } from '../platform/connection';
import { sendKeptFile } from '../platform/keptFile';
import { appActionTypes, authActionTypes } from '../store/actionTypes';
import { offlineActions, type OutboxEntry } from '../store/offline';
import type { RootState } from '../store/store';
import { subscribeToCourseAction } from './courses';
import { keptOutbox } from './copy';
import { restoreOutbox, takeFromOutbox } from './outbox';
import { editUserAction } from './user';
import { subscribeToWorkoutAction } from './workouts';

/** The store's dispatch, named here without the store's own type, which this watch is a part of. */
type AppDispatch = ThunkDispatch<RootState, undefined, UnknownAction>;

export const RETRY_FIRST_MS = 5000;
export const RETRY_LONGEST_MS = 60000;

/** The request that sends an entry of the outbox, with the entry's own place so that it keeps it. */
const sendEntry = async (dispatch: AppDispatch, entry: OutboxEntry): Promise<unknown> => {
  if (entry.kind === 'bookmark') {
    const press = { status: entry.status, made: entry.made };
    return dispatch(
      entry.area === 'workouts'
        ? subscribeToWorkoutAction({ workoutId: entry.recordId, ...press })
        : subscribeToCourseAction({ courseId: entry.recordId, ...press }),
    );
  }
  const avatarFile = entry.photo ? await sendKeptFile(entry.photo) : undefined;
  return dispatch(editUserAction({ editableUser: { ...entry.user, avatarFile }, made: entry.made }));
};

type Store = { dispatch: AppDispatch; getState: () => RootState };

const createWatch = ({ dispatch, getState }: Store) => {
  let pause = RETRY_FIRST_MS;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stops: (() => void)[] = [];
  let delivering = false;

  /** Sends the outbox, one entry at a time in order, until it is empty or a send finds no connection. */
  const deliver = async () => {
    if (delivering) return;
    delivering = true;
    try {
      for (;;) {
        const [entry] = getState().offline.outbox;
        if (!entry || getState().app.token === null) return;
        // Out of the outbox before it goes: a send that finds no connection puts it back in its place.
        await dispatch(takeFromOutbox(entry));
        await sendEntry(dispatch, entry);
        if (getState().offline.outbox.some((item) => item.made === entry.made)) return;
      }
    } catch (failure) {
      console.log(`The outbox could not be sent: ${failure instanceof Error ? failure.message : 'unknown error'}`);
    } finally {
      delivering = false;
    }
  };

  /** Screens that show a failure or a copy load again, and the first waiting press goes out as a probe. */
  const tryAgain = () => {
    dispatch(offlineActions.TRY_AGAIN());
    void deliver();
  };

  const schedule = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      pause = Math.min(pause * 2, RETRY_LONGEST_MS);
      tryAgain();
      if (!getState().offline.reachable) schedule();
    }, pause);
  };

  const listen = () => {
    if (stops.length > 0) return;
    let connected = true;
    stops = [
      watchNetwork((now) => {
        const back = now && !connected;
        connected = now;
        if (back && !getState().offline.reachable) {
          pause = RETRY_FIRST_MS;
          tryAgain();
        }
      }),
      (() => {
        const subscription = AppState.addEventListener('change', (state) => {
          if (state === 'active' && !getState().offline.reachable) tryAgain();
        });
        // A page drawn without a document (the start screen drawn in Node) has no app state to follow.
        return () => subscription?.remove();
      })(),
    ];
  };

  const stop = () => {
    clearTimeout(timer);
    stops.forEach((end) => end());
    stops = [];
    pause = RETRY_FIRST_MS;
  };

  /** A session starts (sign-in or a stored one): what it left waiting on the device comes back and is sent. */
  const restore = async () => {
    const entries = await keptOutbox();
    if (entries.length === 0) return;
    await dispatch(restoreOutbox(entries));
    void deliver();
  };

  /** Requests are answered again: the pauses start over, and what waited is tried now. */
  const back = () => {
    clearTimeout(timer);
    pause = RETRY_FIRST_MS;
    tryAgain();
  };

  return { schedule, listen, stop, restore, back };
};

/**
 * The store's watch of the connection: it starts when a request first finds no connection, tries again
 * as described above, stands down once requests are answered again, and ends with the session.
 */
export const connectionWatch: Middleware<object, RootState, AppDispatch> = (store) => {
  const watch = createWatch(store);
  return (next) => (action) => {
    const before = store.getState().offline.reachable;
    const result = next(action);
    const { type } = action as UnknownAction;
    if (type === authActionTypes.LOGOUT) {
      watch.stop();
      return result;
    }
    if (type === appActionTypes.SET_TOKEN) void watch.restore();
    const after = store.getState().offline.reachable;
    if (before && !after) {
      watch.listen();
      watch.schedule();
    } else if (!before && after) {
      watch.back();
    }
    return result;
  };
};

