import { render, screen, waitFor } from '@testing-library/react-native';
import { AppRegistry } from 'react-native';

import { secureStore } from '../platform/secureStore';

jest.mock('../platform/pushMessaging', () => ({ registerBackgroundMessageHandler: jest.fn() }));
// Without a native host the safe area is never measured, and its provider would draw nothing.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Loaded as the process entry loads it: registering the root is part of what is tested.
const { APP_NAME, Root } = jest.requireActual<typeof import('./index')>('./index');

describe('the root component', () => {
  afterEach(() => jest.restoreAllMocks());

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

  it('draws nothing and reads no session on a headless launch', () => {
    const read = jest.spyOn(secureStore, 'read');
    const { toJSON } = render(<Root isHeadless />);
    expect(toJSON()).toBeNull();
    expect(read).not.toHaveBeenCalled();
  });

  it('draws the app and restores the session on a normal launch', async () => {
    const read = jest.spyOn(secureStore, 'read').mockResolvedValue(null);
    const { toJSON } = render(<Root />);
    expect(toJSON()).not.toBeNull();
    await waitFor(() => expect(read).toHaveBeenCalledWith('@token'));
    // With no session stored, the app lands on the slides.
    await screen.findByTestId('slider.pager');
  });
});
