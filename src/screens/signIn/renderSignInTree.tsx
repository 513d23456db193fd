/** Test helpers of the sign-in screens: the real sign-in tree, and what its requests put on the wire. */
import { NavigationContainer, type InitialState } from '@react-navigation/native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { SignInStackNavigator } from '../../app/navigators/SignInStackNavigator';
import type { RootState } from '../../store/store';

/** The sign-in tree of the app, opened at `initialState`, with a real store. */
export const renderSignInTree = (initialState: InitialState, preloadedState?: Partial<RootState>) =>
  renderWithProviders(
    <NavigationContainer initialState={initialState}>
      <SignInStackNavigator />
    </NavigationContainer>,
    { preloadedState, navigation: false },
  );

export interface SentRequest {
  path: string;
  fields: [string, string][];
  authorization: string | undefined;
}

/**
 * Records every request the app sends. Requests fail at once as they do without a server, or, when
 * `held`, stay unanswered until `release` (the store then shows a request in flight).
 */
export const watchRequests = ({ held = false } = {}) => {
  const waiting: (() => void)[] = [];
  const spy = jest.spyOn(globalThis, 'fetch');
  if (held) spy.mockImplementation(() => new Promise<Response>((_, reject) => waiting.push(() => reject(new Error('released')))));
  const sent = (): SentRequest[] =>
    spy.mock.calls.map(([url, init]) => ({
      path: new URL(String(url)).pathname,
      fields: init?.body instanceof FormData ? [...init.body.entries()].map(([name, value]) => [name, String(value)]) : [],
      authorization: (init?.headers as Record<string, string> | undefined)?.authorization,
    }));
  const release = () => waiting.splice(0).forEach((reject) => reject());
  return { sent, release };
};
