/** The real sign-in tree of the app for screen tests, against the stand-in server. */
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { screen, waitFor } from '@testing-library/react-native';

import { SignInStackNavigator } from '../src/app/navigators/SignInStackNavigator';
import type { RootState } from '../src/store/store';
import { renderWithProviders } from './renderWithProviders';
import type { StandIn } from './standInServer';

/** The sign-in tree of the app, opened at `initialState`, with a real store, on a device in `language`. */
export const renderSignInTree = (initialState: InitialState, preloadedState?: Partial<RootState>, language = 'en') =>
  renderWithProviders(
    <NavigationContainer initialState={initialState}>
      <SignInStackNavigator />
    </NavigationContainer>,
    { preloadedState, navigation: false, language },
  );

/** Waits until no request of the screen is on its way (the bottom bar's spinner is gone). */
export const requestsEnded = () => waitFor(() => expect(screen.queryByTestId('auth.loader')).toBeNull());

/**
 * Waits until the server has seen `count` requests for a code and the screen has drawn the answer to
 * the last (the code screen asks for one as it opens). Read any earlier, the server's log would be read
 * while that answer is on its way, and on a busy machine it would arrive during the read, outside act.
 */
export const codesAnswered = async (standIn: StandIn, count = 1) => {
  await waitFor(async () => expect(await signInRequests(standIn, '/app/sms/user-sms')).toHaveLength(count));
  await requestsEnded();
};

/** The sign-in requests the stand-in server saw, as path and form fields, after checking none carried a token. */
export const signInRequests = async (standIn: StandIn, path?: string) => {
  const seen = (await standIn.requests()).filter((request) => path === undefined || request.path === path);
  seen.forEach((request) => expect(request.headers.authorization).toBeUndefined());
  return seen.map((request) => ({ path: request.path, fields: request.fields }));
};
