import { lazyScreen } from './navigators/lazyScreen';

// In the browser the navigation with both trees is one bundle of its own: the first screen (the slides
// drawn into index.html, or the start screen) is taken over without it, and the navigator asks for it
// right after (index.html has the browser fetch it from the start). One bundle, not one per tree:
// whatever two bundles share, the export moves into a bundle that index.html loads on every start.
export const NavigationTree = lazyScreen(() => import('./NavigationTree').then((m) => m.NavigationTree));
