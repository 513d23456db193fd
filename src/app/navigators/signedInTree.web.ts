import { sessionMark } from '../../platform/sessionMark';
import { LoadingScreen } from '../LoadingScreen';
import { lazyScreen } from './lazyScreen';

// In the browser the signed-in tree is a bundle of its own; the start screen stays until it arrives.
export const AppStackNavigator = lazyScreen(() => import('./AppStackNavigator').then((m) => m.AppStackNavigator), LoadingScreen);

// A start that knows of a session fetches the tree at once, beside the reading of the stored token.
if (sessionMark.startsWaiting()) void AppStackNavigator.preload().catch(() => undefined);
