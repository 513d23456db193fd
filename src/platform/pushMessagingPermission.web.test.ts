/*
 * Checks when the browser build puts its permission question to the user. A request only arms
 * listeners on the document; the first click fires the question, and a channel close before it
 * removes them.
 */
import { pushMessaging } from './pushMessaging';

// The channel itself is tested against the stand-in server; here only the browser's question counts.
jest.mock('./pushMessagingChannel.web', () => {
  // Created inside the factory because jest hoists the mock above the file's other code.
  const closeListeners = new Set<() => void>();
  return {
    pushChannelBuiltIn: () => true,
    pushChannel: {
      onClose: (listener: () => void) => {
        closeListeners.add(listener);
        return () => closeListeners.delete(listener);
      },
      // Stands for the last listener leaving, which the real channel answers by running the same
      // callbacks.
      close: () => closeListeners.forEach((listener) => listener()),
    },
  };
});

const channel = jest.requireMock<{ pushChannel: { close: () => void } }>('./pushMessagingChannel.web').pushChannel;

describe('browser notification permission', () => {
  const requestPermission = jest.fn(async () => 'granted' as NotificationPermission);
  beforeEach(() => {
    requestPermission.mockClear();
    // The permission stays "default" even after the question, so only the removed listeners can
    // keep the second click from asking again.
    Object.assign(globalThis, { Notification: Object.assign(function Notification() {}, { permission: 'default', requestPermission }) });
  });
  afterEach(() => delete (globalThis as { Notification?: unknown }).Notification);

  it('is asked on the first tap after the request, never before, and only once', async () => {
    await expect(pushMessaging.hasPermission()).resolves.toBe(false);
    await expect(pushMessaging.requestPermission()).resolves.toBe(false);
    expect(requestPermission).not.toHaveBeenCalled();
    document.body.click();
    document.body.click();
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });

  it('is not asked when the channel closed before any tap', async () => {
    await pushMessaging.requestPermission();
    channel.close();
    document.body.click();
    expect(requestPermission).not.toHaveBeenCalled();
  });
});
