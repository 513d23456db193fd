import { NavigationTree as Tree } from './NavigationTree';
import type { LazyScreen } from './navigators/lazyScreen';

/** On the phones the app is one bundle: the navigation is there from the first render on. */
export const NavigationTree: LazyScreen<object> = Object.assign(Tree, { preload: () => Promise.resolve(Tree), arrived: () => true });
