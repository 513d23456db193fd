/*
 * Runs the connection watch inside a real store under fake timers and judges it by
 * `offline.retries` alone. Marking the store unreachable starts the watch; time, device events or
 * later actions then move the count.
 */
import { act } from '@testing-library/react-native';

import { sendAppState } from '../../test/appState';
import { networkIs } from '../../test/networkState';
import { authActions } from '../store/auth';
import { offlineActions } from '../store/offline';
import { createStore } from '../store/store';
import { RETRY_FIRST_MS, RETRY_LONGEST_MS } from './connection';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const offlineStore = () => {
  const store = createStore();
  store.dispatch(offlineActions.SET_REACHABLE(false));
  return { store, retries: () => store.getState().offline.retries };
};

it('tries again after pauses that grow from a few seconds to about a minute while requests find no connection', () => {
  const { retries } = offlineStore();
  const pauses = [5000, 10000, 20000, 40000, 60000, 60000];
  expect([pauses[0], pauses.at(-1)]).toEqual([RETRY_FIRST_MS, RETRY_LONGEST_MS]);
  // Checking 1 ms before and at the end pins each pause from both sides: at 9999 ms of the second
  // the count is still 1, then 2. Doubling 40000 would give 80000, so the fifth is capped.
  pauses.forEach((pause, tried) => {
    act(() => jest.advanceTimersByTime(pause - 1));
    expect(retries()).toBe(tried);
    act(() => jest.advanceTimersByTime(1));
    expect(retries()).toBe(tried + 1);
  });
});

it.each([
  ['the network comes back', () => (networkIs(false), networkIs(true))],
  ['the app comes to the front', () => sendAppState('active')],
])('tries again at once when %s', (_, event) => {
  const { retries } = offlineStore();
  act(event);
  expect(retries()).toBe(1);
});

it('stands down once requests are answered again, and with the session', () => {
  const { store, retries } = offlineStore();
  store.dispatch(offlineActions.SET_REACHABLE(true));
  // Answered again: screens that showed a failure or a copy load at once, and no pause runs on.
  expect(retries()).toBe(1);
  act(() => jest.advanceTimersByTime(RETRY_LONGEST_MS * 2));
  expect(retries()).toBe(1);

  store.dispatch(offlineActions.SET_REACHABLE(false));
  // The count was 1, so 0 shows that logout resets it and leaves neither timer nor app-state
  // listener.
  store.dispatch(authActions.LOGOUT());
  act(() => {
    jest.advanceTimersByTime(RETRY_LONGEST_MS * 2);
    sendAppState('active');
  });
  expect(store.getState().offline.retries).toBe(0);
});
