import { act, render, screen, waitFor } from '@testing-library/react-native';
import { AppRegistry, AppState, type AppStateStatus } from 'react-native';

import type { BackgroundMessageHandler } from '../platform/pushMessaging';
import { secureStore } from '../platform/secureStore';

// The push service is the fake one: the background handler that the entry registers is the one a
// message delivered to a closed app would run.
jest.mock('../platform/pushMessaging', () => {
  const { createFakePushMessaging } = jest.requireActual('../../test/fakePushMessaging');
  const { fake, messaging } = createFakePushMessaging();
  return { registerBackgroundMessageHandler: jest.fn(), pushMessaging: messaging, fake };
});
// Without a native host the safe area is never measured, and its provider would draw nothing.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Loaded as the process entry loads it: registering the root is part of what is tested.
const { APP_NAME, Root } = jest.requireActual<typeof import('./index')>('./index');
const push = jest.requireMock<{ registerBackgroundMessageHandler: jest.Mock; fake: { calls: string[] } }>('../platform/pushMessaging');
const backgroundHandler = push.registerBackgroundMessageHandler.mock.calls[0][0] as BackgroundMessageHandler;

// The test runtime's AppState is a stub whose `currentState` the test sets.
const stubState = AppState.currentState;
const setState = (state: AppStateStatus) => Object.assign(AppState, { currentState: state });

/** The app's state as the platform reports it, and the changes it tells the listeners of. */
const appState = (state: AppStateStatus) => {
  setState(state);
  const listeners = () =>
    (AppState.addEventListener as jest.Mock).mock.calls.filter(([type]) => type === 'change').map(([, listener]) => listener as (next: AppStateStatus) => void);
  return {
    change: (next: AppStateStatus) =>
      act(() => {
        setState(next);
        listeners().forEach((listener) => listener(next));
      }),
  };
};

describe('the root component', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    (AppState.addEventListener as jest.Mock).mockClear();
    Object.assign(AppState, { currentState: stubState });
  });

  it('is registered under the app name', () => {
    expect(AppRegistry.getAppKeys()).toContain(APP_NAME);
    expect(AppRegistry.getRunnable(APP_NAME)).toBeDefined();
  });

  it('logs a message delivered in the background and does nothing else', async () => {
    const { registerBackgroundMessageHandler } = jest.requireMock<{ registerBackgroundMessageHandler: jest.Mock }>('../platform/pushMessaging');
    const [handler] = registerBackgroundMessageHandler.mock.calls[0] as [(message: unknown) => Promise<void>];
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const message = { notification: { title: 'Morning run', body: 'Starts at 7' }, data: { id: '3' } };
    await handler(message);
    expect(log.mock.calls).toEqual([['Message handled in the background!', JSON.stringify(message)]]);
  });

  it('draws nothing and reads no session on a headless launch that stays in the background', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const read = jest.spyOn(secureStore, 'read');
    const state = appState('background');
    const { toJSON } = render(<Root isHeadless />);
    await backgroundHandler({ data: { kind: 'news' } });
    state.change('inactive');
    state.change('background');
    expect(toJSON()).toBeNull();
    expect(read).not.toHaveBeenCalled();
    expect(push.fake.calls).toEqual([]);
    expect(log).toHaveBeenCalledWith('Message handled in the background!', JSON.stringify({ data: { kind: 'news' } }));
  });

  it('draws the app and restores the session when a headless launch comes to the front', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const read = jest.spyOn(secureStore, 'read').mockResolvedValue(null);
    const state = appState('background');
    const { toJSON } = render(<Root isHeadless />);
    await backgroundHandler({ data: { kind: 'news' } });
    expect(toJSON()).toBeNull();
    // The user opens the app from its icon: the same process, still started as headless.
    state.change('active');
    await waitFor(() => expect(read).toHaveBeenCalledWith('@token'));
    await screen.findByTestId('slider.pager');
    // Back in the background it stays drawn.
    state.change('background');
    expect(screen.getByTestId('slider.pager')).toBeOnTheScreen();
  });

  it('draws the app and restores the session on a normal launch', async () => {
    const read = jest.spyOn(secureStore, 'read').mockResolvedValue(null);
    appState('active');
    const { toJSON } = render(<Root />);
    expect(toJSON()).not.toBeNull();
    await waitFor(() => expect(read).toHaveBeenCalledWith('@token'));
    // With no session stored, the app lands on the slides.
    await screen.findByTestId('slider.pager');
  });
});
