import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';

import { askFirstPageAhead, courseCatalogue, workoutCatalogue } from '../../api/catalogues';
import type { Pages } from '../../api/types';
import type { MainStackParamList } from '../../app/navigators/types';
import { MainStackNavigator } from '../../app/navigators/MainStackNavigator';
import { initialAppState } from '../../store/app';
import { createStore, type RootState } from '../../store/store';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { settled } from '../../../test/settled';
import { withStandInServer } from '../../../test/standInServer';

const standIn = withStandInServer();

// Both catalogues page through the one mechanism; every rule is checked on each of them.
const catalogues = [
  {
    name: 'workouts',
    source: workoutCatalogue,
    path: '/app/boxes',
    count: (state: RootState) => state.workout.workouts.length,
    pages: (state: RootState): Pages => state.workout.pages,
  },
  {
    name: 'courses',
    source: courseCatalogue,
    path: '/app/courses',
    count: (state: RootState) => state.course.courses.length,
    pages: (state: RootState): Pages => state.course.pages,
  },
] as const;
type Catalogue = (typeof catalogues)[number];

/**
 * Reads the server's request log and keeps duplicates and order, so a failed page 2 that is asked
 * for again gives [1, 2, 2]. A request without a page field becomes NaN, which matches no expected
 * list.
 */
const pagesAsked = async (catalogue: Catalogue): Promise<number[]> =>
  (await standIn.requests())
    .filter((request) => request.path === catalogue.path)
    .map((request) => Number(request.fields.find(([name]) => name === 'page')?.[1]));

const navigationRef = createNavigationContainerRef<MainStackParamList>();

/**
 * The token carries its "Bearer " prefix in the store; the test of the request sent ahead passes
 * on this same string.
 */
const signedInStore = async () => createStore({ app: { ...initialAppState, token: `Bearer ${await standIn.token('9001234567')}` } });

/**
 * A test passes its own store when something must happen in it before the screen mounts. The
 * container is supplied here because it has to hold the ref, hence `navigation: false`.
 */
const showHome = async (store?: Awaited<ReturnType<typeof signedInStore>>) =>
  renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <MainStackNavigator />
    </NavigationContainer>,
    { store: store ?? (await signedInStore()), navigation: false },
  );

/** The home screen with the first page of both catalogues in. */
const showFirstPages = async () => {
  const utils = await showHome();
  // One failing expectation makes the whole callback throw, so the wait ends only when both
  // catalogues are at page 1. Until then an end event would ask for nothing.
  await waitFor(() => catalogues.forEach((c) => expect(c.pages(utils.store.getState()).page).toBe(1)));
  return utils;
};

/**
 * Throws when the list is not drawn, so the workouts need their first page in before this is
 * called.
 */
const nearTheEnd = (catalogue: Catalogue) =>
  fireEvent(screen.getByTestId(`${catalogue.name}.list`), 'endReached', { distanceFromEnd: 0 });
// The refresh control of the test renderer draws none of its props; its element is found by them.
const pullDown = (catalogue: Catalogue) => fireEvent(screen.UNSAFE_getByProps({ testID: `${catalogue.name}.pull` }), 'refresh');
/** Waits until no request is on its way any more. */

describe.each(catalogues)('the $name catalogue', (catalogue) => {
  it('loads page 1 on creation, and the next page each time the end comes near, until the last', async () => {
    const { store } = await showFirstPages();
    // A page count not yet known becomes 0 and fails the next line, instead of letting the loop
    // pass without running.
    const last = catalogue.pages(store.getState()).pages ?? 0;
    expect(last).toBeGreaterThan(1);
    for (let page = 2; page <= last; page += 1) {
      nearTheEnd(catalogue);
      await waitFor(() => expect(catalogue.pages(store.getState()).page).toBe(page));
    }
    // Taken after the last page, to show that one more end event adds no items.
    const total = catalogue.count(store.getState());
    nearTheEnd(catalogue);
    await settled(store);
    // With three pages this expects [1, 2, 3]; a request past the last page would show as a fourth
    // entry.
    expect(await pagesAsked(catalogue)).toEqual(Array.from({ length: last }, (_, i) => i + 1));
    expect(catalogue.count(store.getState())).toBe(total);
  });

  // The last column is the expected log: [1] when the screen uses the request already sent, [1, 1]
  // when that one was sent for another token and the screen has to ask itself.
  it.each([
    ['for the session shown', (token: string) => token, [1]],
    ['for a session that has ended', () => 'Bearer ended', [1, 1]],
  ])('takes over the page 1 request sent ahead %s, and asks itself otherwise', async (_, sentFor, asked) => {
    const store = await signedInStore();
    // Must come before the screen mounts, or the screen would send its own page 1 request first.
    askFirstPageAhead(catalogue.source, store.dispatch, sentFor(store.getState().app.token ?? ''));
    await showHome(store);
    await waitFor(() => expect(catalogue.pages(store.getState()).page).toBe(1));
    await settled(store);
    expect(await pagesAsked(catalogue)).toEqual(asked);
    expect(catalogue.count(store.getState())).toBeGreaterThan(0);
  });

  it('asks for a page once while it is on its way', async () => {
    const { store } = await showFirstPages();
    // Set once page 1 is in, so the delay falls on page 2 and all three end events arrive while it
    // is on its way.
    await standIn.fault({ path: catalogue.path, kind: 'slow', delayMs: 300 });
    nearTheEnd(catalogue);
    nearTheEnd(catalogue);
    nearTheEnd(catalogue);
    await waitFor(() => expect(catalogue.pages(store.getState()).page).toBe(2));
    await settled(store);
    expect(await pagesAsked(catalogue)).toEqual([1, 2]);
  });

  it('asks for a failed page again the next time the end comes near', async () => {
    const { store } = await showFirstPages();
    const firstCount = catalogue.count(store.getState());
    await standIn.fault({ path: catalogue.path, status: 500 });
    nearTheEnd(catalogue);
    // The page number stays at 1 when page 2 fails, so the log is what shows that the request was
    // made.
    await waitFor(async () => expect(await pagesAsked(catalogue)).toEqual([1, 2]));
    await settled(store);
    expect(catalogue.count(store.getState())).toBe(firstCount);
    expect(catalogue.pages(store.getState()).page).toBe(1);
    nearTheEnd(catalogue);
    await waitFor(() => expect(catalogue.pages(store.getState()).page).toBe(2));
    expect(await pagesAsked(catalogue)).toEqual([1, 2, 2]);
  });

  it('reloads page 1 when pulled down, replacing the pages loaded so far', async () => {
    const { store } = await showFirstPages();
    const firstCount = catalogue.count(store.getState());
    nearTheEnd(catalogue);
    // The store has to reach page 2 first; otherwise the wait for page 1 after the pull would pass
    // at once on the old state.
    await waitFor(() => expect(catalogue.pages(store.getState()).page).toBe(2));
    pullDown(catalogue);
    await waitFor(() => expect(catalogue.pages(store.getState()).page).toBe(1));
    // The count of a single page shows that the reload replaced the items and did not append to
    // them.
    expect(catalogue.count(store.getState())).toBe(firstCount);
    expect(await pagesAsked(catalogue)).toEqual([1, 2, 1]);
  });

  it('shows a small spinner at the end while the next page is on its way', async () => {
    const { store } = await showFirstPages();
    await standIn.fault({ path: catalogue.path, kind: 'slow', delayMs: 300 });
    nearTheEnd(catalogue);
    expect(await screen.findByTestId(`${catalogue.name}.more`)).toBeOnTheScreen();
    await waitFor(() => expect(catalogue.pages(store.getState()).page).toBe(2));
    await waitFor(() => expect(screen.queryByTestId(`${catalogue.name}.more`)).toBeNull());
  });

  it('lets a page on its way land before the reload, so page 1 lands last', async () => {
    const { store } = await showFirstPages();
    const firstCount = catalogue.count(store.getState());
    await standIn.fault({ path: catalogue.path, kind: 'slow', delayMs: 300 });
    nearTheEnd(catalogue);
    pullDown(catalogue);
    // The reload's page 1 comes after page 2 in the log. Had page 2 landed last, the store would
    // end at page 2 with more items than the first page holds.
    await waitFor(async () => expect(await pagesAsked(catalogue)).toEqual([1, 2, 1]));
    await settled(store);
    expect(catalogue.pages(store.getState()).page).toBe(1);
    expect(catalogue.count(store.getState())).toBe(firstCount);
  });
});

it('asks for no further page before the first answer', async () => {
  await standIn.fault({ path: '/app/courses', kind: 'slow', delayMs: 300 });
  const { store } = await showHome();
  // The courses grid is drawn while it is still empty; the workouts list is not drawn at all.
  expect(screen.queryByTestId('workouts.list')).toBeNull();
  nearTheEnd(catalogues[1]);
  await waitFor(() => expect(store.getState().course.pages.page).toBe(1));
  // The end event fell within the 300 ms delay; had it been kept for later or sent at once, a
  // second entry would stand here.
  expect(await pagesAsked(catalogues[1])).toEqual([1]);
});

describe.each(catalogues)('the $name catalogue whose first page failed', (catalogue) => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  const showFailed = async () => {
    // Has to precede mounting, which sends the page 1 request. Only this catalogue's path fails.
    await standIn.fault({ path: catalogue.path, status: 503 });
    const utils = await showHome();
    expect(await screen.findByTestId(`${catalogue.name}.failed`)).toBeOnTheScreen();
    expect(screen.getByText('Could not load. Check your connection and try again.')).toBeOnTheScreen();
    return utils;
  };

  it('offers a retry that fills it', async () => {
    const { store } = await showFailed();
    fireEvent.press(screen.getByTestId(`${catalogue.name}.failed.retry`));
    await waitFor(() => expect(catalogue.count(store.getState())).toBeGreaterThan(0));
    expect(screen.queryByTestId(`${catalogue.name}.failed`)).toBeNull();
    // Both entries are page 1: the failed request did not move the catalogue on.
    expect(await pagesAsked(catalogue)).toEqual([1, 1]);
  });

  it('asks again when the empty list is pulled down', async () => {
    const { store } = await showFailed();
    pullDown(catalogue);
    await waitFor(() => expect(catalogue.count(store.getState())).toBeGreaterThan(0));
    expect(await pagesAsked(catalogue)).toEqual([1, 1]);
  });

  it('asks again when the home screen comes back into focus', async () => {
    const { store } = await showFailed();
    await settled(store);
    act(() => navigationRef.navigate('Event', { id: '1' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Event'));
    // Leaving the screen asks for nothing, so the second request below can only come from the
    // return.
    expect(await pagesAsked(catalogue)).toEqual([1]);
    act(() => navigationRef.goBack());
    await waitFor(() => expect(catalogue.count(store.getState())).toBeGreaterThan(0));
    expect(await pagesAsked(catalogue)).toEqual([1, 1]);
  });
});

it('leaves a catalogue that the server sent empty blank, without a retry', async () => {
  await standIn.fault({ path: '/app/boxes', kind: 'body', body: { boxes: [], pages: { page: 1, pages: 1 } } });
  await standIn.fault({ path: '/app/courses', kind: 'body', body: { courses: [], pages: { page: 1, pages: 1 } } });
  const { store } = await showHome();
  // An empty answer still sets the page to 1, which tells it apart from a failed one.
  await waitFor(() => catalogues.forEach((c) => expect(c.pages(store.getState()).page).toBe(1)));
  await settled(store);
  expect(screen.queryByTestId('workouts.failed')).toBeNull();
  expect(screen.queryByTestId('courses.failed')).toBeNull();
  expect(screen.queryByTestId('workouts.list')).toBeNull();
});
