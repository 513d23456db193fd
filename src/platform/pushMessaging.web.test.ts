import { registerBackgroundMessageHandler } from './pushMessaging';

it('accepts handlers, never calls them, and says so once', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const handlers = [jest.fn(async () => undefined), jest.fn(async () => undefined)];

  handlers.forEach((handler) => expect(() => registerBackgroundMessageHandler(handler)).not.toThrow());
  await new Promise((resolve) => setTimeout(resolve, 0));

  handlers.forEach((handler) => expect(handler).not.toHaveBeenCalled());
  expect(log.mock.calls).toEqual([['[FCMService] Background messages are not delivered to the web build']]);
  log.mockRestore();
});
