import { lazyScreen } from './navigators/lazyScreen';
import { loadSharedCode } from './sharedCode.web';

// In a browser the navigation comes in bundles of their own: the first screen (the slides drawn into
// index.html, or the start screen) is taken over without them, and the navigator asks for them right
// after (index.html has the browser fetch them from the start). This one holds the navigation and the
// sign-in tree; the signed-in tree follows in one more (navigators/signedInTree.web.ts). What the two
// share comes first, in a bundle of its own (sharedCode.web.ts).
export const NavigationTree = lazyScreen(() =>
  loadSharedCode()
    .then(() => import('./NavigationTree'))
    .then((m) => m.NavigationTree),
);
