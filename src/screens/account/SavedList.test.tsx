import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BARE_PHONE, DEMO_PHONE, showAccountStack } from '../../../test/accountStack';
import { user } from '../../../test/records';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { standInUrl } from '../../../test/standInPort';
import { settled } from '../../../test/settled';
import { withStandInServer } from '../../../test/standInServer';
import { AccountStackNavigator } from '../../app/navigators/AccountStackNavigator';
import { initialAppState } from '../../store/app';
import type { RootState } from '../../store/store';
import { EMPTY_TEXT_DELAY_MS } from './SavedList';

/**
 * Shared by the tests for tokens, faults and the request log. The cases compare the whole log
 * below a base, so it has to hold only the requests of the running test.
 */
const standIn = withStandInServer();


// Both lists follow one mechanism; every rule is checked on each of them.
const lists = [
  { name: 'userWorkouts', row: 'account.workouts', base: '/app/boxes', idField: 'boxId', screen: 'workout.screen', opened: (state: RootState) => state.workout.workout?.id, empty: 'You do not have any saved workout yet.', administered: 4 },
  { name: 'userCourses', row: 'account.courses', base: '/app/courses', idField: 'courseId', screen: 'course.tab.0', opened: (state: RootState) => state.course.course?.id, empty: 'You do not have any saved courses yet.', administered: 5 },
] as const;
type List = (typeof lists)[number];

/** The ids of the list's cards as drawn, in order. */
const cardIds = (list: List) =>
  screen.queryAllByTestId(new RegExp(`^${list.name}\\.card\\.`)).map((card) => card.props.testID.slice(`${list.name}.card.`.length));

/** The paths the app asked for below the list's base, in order. */
const listRequests = async (list: List) =>
  (await standIn.requests()).filter((r) => r.path.startsWith(`${list.base}/`)).map((r) => r.path.slice(list.base.length + 1));

/** The account stack of `phone`, with the list opened from its menu row. */
const openList = async (list: List, phone: string = DEMO_PHONE) => {
  // The caller gets back what `showAccountStack` returned; the tests take the store from it to
  // wait until it has settled.
  const utils = await showAccountStack(standIn, phone);
  fireEvent.press(await screen.findByTestId(list.row));
  return utils;
};

/** The server's own answer for the member's list below the base. */
const serverList = async (list: List, which: 'subscribed' | 'admined') => {
  // Asks the server directly instead of reading the app's store, so the expected ids do not come
  // from the code under test.
  const token = `Bearer ${await standIn.token(DEMO_PHONE)}`;
  const answer = await fetch(`${standInUrl()}${list.base}/${which}`, { headers: { authorization: token } });
  return ((await answer.json()) as { id: number }[]).map((record) => record.id);
};

describe.each(lists)('the $name list', (list) => {
  it('asks for the subscribed and then the administered records, and shows them in that order', async () => {
    const { store } = await openList(list);
    await settled(store);
    // The log is read before `serverList` runs, so that helper's own requests to the same paths
    // cannot be counted as the app's.
    expect(await listRequests(list)).toEqual(['subscribed', 'admined']);
    // The entries have the form `cardIds` returns: a card `userWorkouts.card.subscribed.7` loses
    // its prefix and becomes `subscribed.7`.
    const expected = [
      ...(await serverList(list, 'subscribed')).map((id) => `subscribed.${id}`),
      ...(await serverList(list, 'admined')).map((id) => `administered.${id}`),
    ];
    // With fewer than two cards the comparison below would say nothing about order.
    expect(expected.length).toBeGreaterThan(1);
    await waitFor(() => expect(cardIds(list)).toEqual(expected));
  });

  it('shows a record that is both bookmarked and administered twice, under two keys', async () => {
    // The bookmark is made before the list opens, so the requests sent on opening already find the
    // record in both lists.
    const form = new FormData();
    form.append(list.idField, String(list.administered));
    form.append('status', '1');
    const token = `Bearer ${await standIn.token(DEMO_PHONE)}`;
    await fetch(`${standInUrl()}${list.base}/subscribe`, { method: 'POST', body: form, headers: { authorization: token } });
    const { store } = await openList(list);
    await settled(store);
    // Other cards may be there too; only the two keys of this one record matter.
    await waitFor(() => expect(cardIds(list)).toEqual(expect.arrayContaining([`subscribed.${list.administered}`, `administered.${list.administered}`])));
  });

  it('sends both requests again when pulled down', async () => {
    const { store } = await openList(list);
    await settled(store);
    // The pull control belongs to the FlatList, which is drawn only once there is at least one
    // entry.
    await screen.findByTestId(`${list.name}.list`);
    fireEvent(screen.UNSAFE_getByProps({ testID: `${list.name}.pull` }), 'refresh');
    await settled(store);
    // The log still holds the pair sent on opening, so one pull makes four entries.
    await waitFor(async () => expect(await listRequests(list)).toEqual(['subscribed', 'admined', 'subscribed', 'admined']));
  });

  it('sends both requests once for a second pull while they are on their way', async () => {
    const { store } = await openList(list);
    await settled(store);
    await screen.findByTestId(`${list.name}.list`);
    // Holds the answer back for 300 ms, so the first pull is still under way when the second
    // comes.
    await standIn.fault({ path: `${list.base}/subscribed`, method: 'GET', kind: 'slow', delayMs: 300 });
    fireEvent(screen.UNSAFE_getByProps({ testID: `${list.name}.pull` }), 'refresh');
    fireEvent(screen.UNSAFE_getByProps({ testID: `${list.name}.pull` }), 'refresh');
    await waitFor(async () => expect(await listRequests(list)).toEqual(['subscribed', 'admined', 'subscribed', 'admined']));
    await settled(store);
    // `waitFor` passes as soon as four requests are seen. Looking again after the store has
    // settled catches a third pair that went out late.
    expect(await listRequests(list)).toEqual(['subscribed', 'admined', 'subscribed', 'admined']);
  });

  it('keeps the list when an answer is not a list', async () => {
    const { store } = await openList(list);
    await settled(store);
    const before = cardIds(list);
    // The fault answers with status 200, so the cards must survive an answer that counts as a
    // success by its status.
    await standIn.fault({ path: `${list.base}/subscribed`, method: 'GET', status: 200 });
    fireEvent(screen.UNSAFE_getByProps({ testID: `${list.name}.pull` }), 'refresh');
    await settled(store);
    expect(cardIds(list)).toEqual(before);
  });

  it(`opens the record's screen inside the account stack, and back returns to the list`, async () => {
    const { store } = await openList(list);
    await settled(store);
    const [first] = await serverList(list, 'subscribed');
    fireEvent.press(await screen.findByTestId(`${list.name}.card.subscribed.${first}`));
    await screen.findByTestId(list.screen);
    await waitFor(() => expect(list.opened(store.getState())).toBe(first));
    // The list's screen stays mounted beneath the record's, so several back buttons can be found;
    // the last one belongs to the screen on top.
    fireEvent.press(screen.getAllByTestId('header.back').at(-1)!);
    await waitFor(() => expect(screen.queryByTestId(list.screen)).toBeNull());
    expect(screen.getByTestId(`${list.name}.card.subscribed.${first}`)).toBeTruthy();
  });
});

// Last in the file: the faked clock also stops the HTTP client's own timers for the rest of the suite.
describe.each(lists)('the $name list while both are empty', (list) => {
  it('shows the spinner for 3 seconds while both lists are empty, then the empty text', async () => {
    // Fetched while the real clock still runs, because a request may wait on timers that the fake
    // clock would never fire.
    const token = `Bearer ${await standIn.token(BARE_PHONE)}`;
    jest.useFakeTimers();
    try {
      // Starts from a preloaded token and user instead of `openList`, so nothing has to be awaited
      // once the clock is faked.
      renderWithProviders(<AccountStackNavigator />, {
        preloadedState: { app: { ...initialAppState, token }, user: { user: user({ username: 'Jane Miller' }) } },
      });
      fireEvent.press(screen.getByTestId(list.row));
      expect(screen.getByTestId(`${list.name}.waiting`)).toBeTruthy();
      // At 2999 ms the text must still be absent; the one millisecond added below reaches 3000 and
      // swaps the spinner for it.
      act(() => jest.advanceTimersByTime(EMPTY_TEXT_DELAY_MS - 1));
      expect(screen.queryByText(list.empty)).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByText(list.empty)).toBeTruthy();
      expect(screen.queryByTestId(`${list.name}.waiting`)).toBeNull();
    } finally {
      // Stands in `finally` so that a failed expectation does not leave the fake clock to the next
      // test.
      jest.useRealTimers();
    }
  });
});
