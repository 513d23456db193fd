import type { AppDispatch } from '../../store/store';
import { AppStackNavigator } from './AppStackNavigator';
import type { LazyScreen } from './lazyScreen';

/** On the phones the signed-in tree comes with the navigation: it is there from the first render on. */
export const SignedInTree: LazyScreen<object> = Object.assign(AppStackNavigator, {
  preload: () => Promise.resolve(AppStackNavigator),
  arrived: () => true,
});

/** Nothing to fetch ahead on the phones; returns the clean-up. */
export const fetchSignedInTreeAhead = (): (() => void) => () => undefined;

/** The phones draw the home screen at once, which asks for its catalogues itself. */
export const askSignedInStartAhead = (_dispatch: AppDispatch, _token: string): void => undefined;
