import { AccountStackNavigator } from '../src/app/navigators/AccountStackNavigator';
import { initialAppState } from '../src/store/app';
import type { RootState } from '../src/store/store';
import { renderWithProviders } from './renderWithProviders';
import type { StandIn } from './standInServer';

/** The demo member of the seed: every profile field set, workouts and courses saved and administered. */
export const DEMO_PHONE = '9001234567';
/** The second member of the seed: no birthday, gender, city, photo or sports, nothing saved. */
export const BARE_PHONE = '5550001111';

/** The account stack on its first screen, signed in on the stand-in server as `phone`. */
export const showAccountStack = async (standIn: StandIn, phone = DEMO_PHONE, preloadedState: Partial<RootState> = {}) => {
  const token = `Bearer ${await standIn.token(phone)}`;
  return renderWithProviders(<AccountStackNavigator />, { preloadedState: { ...preloadedState, app: { ...initialAppState, token } } });
};
