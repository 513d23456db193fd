/*
 * Drives the real localNotifications together with the rendered card: a message goes in through
 * show, and the tests check whether it comes out as a card or as a browser notification, and what
 * a tap hands to the open callback. Page visibility and the Notification constructor are faked,
 * because they decide between the two. The notification state outlives a single test, so each one
 * ends by unregistering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { initI18n } from '../i18n/i18n';
import { localNotifications } from '../platform/localNotifications';
import { AppThemeProvider } from '../theme/AppThemeProvider';
import { theme } from '../theme/theme';
import { CARD_DURATION_MS, NotificationCard } from './NotificationCard';

/**
 * The markup in the title shows whether text is drawn literally, and the id of 0 checks that a
 * falsy id still becomes the tag '0'.
 */
const notification = { id: 0, title: '<b>Morning run</b>', message: 'Starts at 7', data: { title: '<b>Morning run</b>', body: 'Starts at 7' }, soundName: 'default', playSound: true };

const setVisibility = (state: DocumentVisibilityState) => Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });

const browserNotifications: { title: string; options: NotificationOptions; instance: { onclick: (() => void) | null; close: jest.Mock } }[] = [];
/**
 * A plain function and not an arrow, so that `new` gives it its own `this`. Each instance is
 * recorded, which lets a test call its onclick later.
 */
function FakeNotification(this: { onclick: (() => void) | null; close: jest.Mock }, title: string, options: NotificationOptions) {
  this.onclick = null;
  this.close = jest.fn();
  browserNotifications.push({ title, options, instance: this });
}

const onOpen = jest.fn();
const start = () => {
  initI18n('en');
  localNotifications.configure(onOpen);
  render(
    <AppThemeProvider theme={theme}>
      <NotificationCard />
    </AppThemeProvider>,
  );
};

beforeEach(() => {
  onOpen.mockClear();
  browserNotifications.length = 0;
  setVisibility('visible');
  // The permission is set on FakeNotification itself, so assigning it again here also undoes the
  // 'default' one test leaves behind.
  Object.assign(globalThis, { Notification: Object.assign(FakeNotification, { permission: 'granted' }) });
});
afterEach(() => {
  // Dropping a card updates the mounted component, hence act.
  act(() => localNotifications.unregister());
  delete (globalThis as { Notification?: unknown }).Notification;
});

it('shows a message on a page in view as a card of plain text, which a tap opens and closes', () => {
  start();
  act(() => localNotifications.show(notification));
  expect(screen.getByTestId('push.card.title').textContent).toBe('<b>Morning run</b>');
  expect(screen.getByTestId('push.card.body').textContent).toBe('Starts at 7');
  expect(screen.getByTestId('push.card').querySelector('b, a')).toBeNull();
  expect(browserNotifications).toEqual([]);
  // The button's accessible name is the title and message joined by '. '.
  fireEvent.click(screen.getByRole('button', { name: '<b>Morning run</b>. Starts at 7' }));
  expect(screen.queryByTestId('push.card')).toBeNull();
  expect(onOpen).toHaveBeenCalledWith(notification.data);
});

it('hides the card after 6 s', () => {
  // Fake timers have to be in place before the card appears, because its timeout starts when it is
  // drawn.
  jest.useFakeTimers();
  try {
    start();
    act(() => localNotifications.show(notification));
    // At 5999 ms the card must still be there; the next millisecond completes the 6000 and removes
    // it.
    act(() => jest.advanceTimersByTime(CARD_DURATION_MS - 1));
    expect(screen.getByTestId('push.card')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('push.card')).toBeNull();
    expect(onOpen).not.toHaveBeenCalled();
  } finally {
    jest.useRealTimers();
  }
});

it("shows the browser's notification on a hidden page when it is allowed", () => {
  start();
  setVisibility('hidden');
  act(() => localNotifications.show(notification));
  expect(screen.queryByTestId('push.card')).toBeNull();
  expect(browserNotifications.map(({ title, options }) => [title, options])).toEqual([['<b>Morning run</b>', { body: 'Starts at 7', tag: '0' }]]);
  // jsdom does not implement window.focus, so a mock takes its place for the click.
  window.focus = jest.fn();
  browserNotifications[0].instance.onclick?.();
  expect(onOpen).toHaveBeenCalledWith(notification.data);
});

it('keeps the card for later on a hidden page when notifications are not allowed', () => {
  Object.assign(globalThis.Notification, { permission: 'default' });
  start();
  setVisibility('hidden');
  act(() => localNotifications.show(notification));
  expect(browserNotifications).toEqual([]);
  expect(screen.getByTestId('push.card')).toBeTruthy();
});

it('takes the card away when the registration ends', () => {
  start();
  act(() => localNotifications.show(notification));
  act(() => localNotifications.unregister());
  expect(screen.queryByTestId('push.card')).toBeNull();
});
