/*
 * Dispatches messages into a store and watches the banner that reads them, with the clock under
 * the test's control. Each case shows one or more messages, moves time by exact steps and checks
 * the card, and in some cases the store's `app` state as well. The waits are split into 2999 ms
 * and 1 ms so that hiding too early and too late both fail; they are written out as numbers, so a
 * change of the banner's duration has to be repeated here.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { showMessageAction } from '../store/app';
import type { MessageType } from '../store/appConstants';
import { colors } from '../theme/theme';
import { MessageOverlay } from './MessageOverlay';

/**
 * `message` is `unknown` so that malformed values can be dispatched past the types. The `act` also
 * runs the effect that sets the shown text and starts the timer; the card is drawn only after
 * that.
 */
const show = (store: ReturnType<typeof renderWithProviders>['store'], message: unknown, type: MessageType | null = 'error') =>
  act(() => {
    store.dispatch(showMessageAction(message as string, type as MessageType));
  });

const renderOverlay = () => renderWithProviders(<MessageOverlay />, { navigation: false });

describe('MessageOverlay', () => {
  // The fake clock has to be in place before a message is shown, or the banner's `setTimeout`
  // would run on real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a list one item per line and hides itself after 3000 ms', () => {
    const { store } = renderOverlay();
    show(store, ['Name is required', 'Code is wrong', 'Try again']);
    expect(screen.getByTestId('message.text')).toHaveTextContent('Name is required\nCode is wrong\nTry again');
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.queryByTestId('message.card')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('message.card')).toBeNull();
    // The card also goes when only its local text is cleared, so the store is checked to prove
    // that the hide action was dispatched.
    expect(store.getState().app).toMatchObject({ message: null, messageType: null });
  });

  // A null type matches neither the error nor the warning branch and falls through to the success
  // look.
  it.each([
    ['error', 'Error', colors.red],
    ['warning', 'Attention', colors.yellow],
    ['success', 'Done', colors.green],
    [null, 'Done', colors.green],
  ] as const)('gives type %s the title %s and its accent', (type, title, accent) => {
    const { store } = renderOverlay();
    show(store, 'Saved', type);
    expect(screen.getByText(title)).toHaveStyle({ color: accent });
    expect(screen.getByTestId('message.card')).toHaveStyle({ borderLeftColor: accent });
  });

  it('hides at once on a tap, and a newer message gets its full time', () => {
    const { store } = renderOverlay();
    show(store, 'first');
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByTestId('message.card'));
    expect(screen.queryByTestId('message.card')).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    show(store, 'second');
    act(() => jest.advanceTimersByTime(2000));
    // Counted from the first message, the third is shown at 4000 ms and the second's timer was due
    // at 5000. Were that timer not cleared, the third would be gone before the check at 6999.
    show(store, 'third');
    expect(screen.getByTestId('message.text')).toHaveTextContent('third');
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByTestId('message.text')).toHaveTextContent('third');
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('message.card')).toBeNull();
    expect(store.getState().app.message).toBeNull();
  });

  // Equal strings do not rerun the banner's effect by themselves; the restart rests on
  // `messageCount`. Shown at 0 and again at 2000, the text stands at 4999 and is gone at 5000.
  it('gives the same text shown again its full time, on show or after it was hidden', () => {
    const { store } = renderOverlay();
    show(store, 'same');
    act(() => jest.advanceTimersByTime(2000));
    show(store, 'same');
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByTestId('message.text')).toHaveTextContent('same');
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('message.card')).toBeNull();
    show(store, 'same');
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByTestId('message.text')).toHaveTextContent('same');
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('message.card')).toBeNull();
  });

  // `it.each` spreads a row into arguments, so every value sits in a row of its own: `[[]]` passes
  // an empty list, `[['ok', 7]]` one mixed list.
  it.each([[''], [[]], [{ text: 'x' }], [42], [['ok', 7]]])('shows no card for %j', (message) => {
    const { store } = renderOverlay();
    show(store, message);
    expect(screen.queryByTestId('message.card')).toBeNull();
  });
});
