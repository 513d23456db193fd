import { askFirstPageAhead, courseCatalogue, workoutCatalogue } from '../../api/catalogues';
import type { AppDispatch } from '../../store/store';
import { LoadingScreen } from '../LoadingScreen';
import { loadSharedCode } from '../sharedCode.web';
import { lazyScreen } from './lazyScreen';

/**
 * In a browser the signed-in tree (home, workouts, courses, account, events and the players) is a
 * bundle of its own, so that the slides' "Get Started" is answered without it. A start with a session
 * waits for it (Navigator.tsx); after a sign-in that came first, the start screen shows until it is there.
 */
export const SignedInTree = lazyScreen(
  () =>
    loadSharedCode()
      .then(() => import('./AppStackNavigator'))
      .then((m) => m.AppStackNavigator),
  LoadingScreen,
);

/**
 * Fetches the signed-in tree while someone signs in: once the page has nothing else to do (the
 * sign-in screens drawn and answering), or a few seconds on at the latest. Returns the clean-up.
 */
export const fetchSignedInTreeAhead = (): (() => void) => {
  const fetch = () => void SignedInTree.preload().catch(() => undefined);
  if (typeof window.requestIdleCallback !== 'function') {
    const timer = setTimeout(fetch, IDLE_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }
  const id = window.requestIdleCallback(fetch, { timeout: IDLE_TIMEOUT_MS });
  return () => window.cancelIdleCallback(id);
};

const IDLE_TIMEOUT_MS = 3000;

/**
 * A start with a stored session at the home screen's address asks for the home screen's catalogues
 * while the signed-in tree's code is still on its way: the home screen is then drawn with its first
 * cards at once, and takes these requests over instead of asking again (api/catalogues.ts).
 */
export const askSignedInStartAhead = (dispatch: AppDispatch, token: string): void => {
  if (window.location.pathname !== '/') return;
  askFirstPageAhead(workoutCatalogue, dispatch, token);
  askFirstPageAhead(courseCatalogue, dispatch, token);
};
