import { screen, waitFor } from '@testing-library/react-native';
import { VirtualizedList } from 'react-native';

import type { RootState } from '../src/store/store';
import { animationsOver } from './animationFrames';

interface StateSource {
  getState: () => RootState;
}

/**
 * The loader is off. It is one flag for all requests, and the first of several on their way at once
 * to end turns it off: a test whose screens send several at once also waits for what they bring.
 */
export const settled = (store: StateSource) => waitFor(() => expect(store.getState().app.loading).toBe(false));

/** Both catalogues of the home screen hold the answer to their page 1, and the loader is off. */
export const homeLoaded = (store: StateSource) =>
  waitFor(() => {
    const { app, course, workout } = store.getState();
    expect(workout.pages.page).toBeDefined();
    expect(course.pages.page).toBeDefined();
    expect(app.loading).toBe(false);
  });

/**
 * Every list drawn has its cells in place: a list that was drawn anew reckons its cells again on a
 * timer of its own, and none has that still to come.
 */
export const listsAtRest = () =>
  waitFor(() => {
    for (const list of screen.UNSAFE_queryAllByType(VirtualizedList)) {
      expect((list.instance as { _updateCellsToRenderTimeoutID: unknown })._updateCellsToRenderTimeoutID).toBeNull();
    }
  });

/** The requests of the screens drawn have ended, their lists are drawn and nothing moves: a test can end. */
export const quiet = async (store: StateSource) => {
  await settled(store);
  await listsAtRest();
  await animationsOver();
};
