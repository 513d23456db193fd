import { startsOnSlides } from '../platform/firstScreen.web';
import { sessionMark } from '../platform/sessionMark';
import { lazyScreen } from './navigators/lazyScreen';
import { loadSharedCode } from './sharedCode.web';

// In a browser the navigation comes in bundles of their own: the first screen (the slides drawn into
// index.html, or the start screen) is taken over without them, and the navigator asks for them right
// after (index.html has the browser fetch them from the start). This one holds the navigation and the
// sign-in tree; the signed-in tree follows in one more (navigators/signedInTree.web.ts). What the two
// share comes first, in a bundle of its own (sharedCode.web.ts). The slides and the number screen before
// the navigation are the first screen's own (FirstScreen.web.tsx).
export const NavigationTree = lazyScreen(() =>
  afterFirstPaint()
    .then(loadSharedCode)
    .then(() => import('./NavigationTree'))
    .then((m) => m.NavigationTree),
);

/** Read as the app starts: "Get Started" changes the address before the navigation is asked for. */
const startedOnSlides = startsOnSlides() && !sessionMark.startsWaiting();

/**
 * The slides are painted before the navigation is even fetched: their "Get Started" is answered
 * without it. Any other start (a session, a deep address) waits for the navigation, which index.html
 * has fetched from the start. A page in a tab that is not shown paints no frames: it goes on at once.
 */
function afterFirstPaint(): Promise<void> {
  if (document.visibilityState === 'hidden' || !startedOnSlides) return Promise.resolve();
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
}
