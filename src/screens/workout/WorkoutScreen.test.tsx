import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, Image, Platform, Share, StatusBar, StyleSheet } from 'react-native';

import { API_DOMAIN_SHARE } from '../../api/config';
import type { RouteId, Workout } from '../../api/types';
import { MainStackNavigator } from '../../app/navigators/MainStackNavigator';
import type { MainStackParamList } from '../../app/navigators/types';
import { HEADER_HEIGHT } from '../../components/Header';
import { IconCheck } from '../../icons';
import { statusBarHeight } from '../../platform/statusBarHeight';
import { hideLoaderAction, initialAppState } from '../../store/app';
import { workoutActionTypes } from '../../store/actionTypes';
import { colors } from '../../theme/theme';
import { animationsOver } from '../../../test/animationFrames';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { homeLoaded, listsAtRest, settled } from '../../../test/settled';
import { withStandInServer } from '../../../test/standInServer';
import { sheetHeightNow, sheetLowered } from '../../../test/workoutSheet';
import { sheetHeight } from './sheetHeight';

// Jest hoists this call above the imports, so the factory requires the mock itself instead of
// using an imported name.
jest.mock('expo-video', () => require('../../../test/expoVideoMock').expoVideoMock);
jest.spyOn(console, 'log').mockImplementation(() => undefined);

const standIn = withStandInServer();
const { width: W, height: H } = Dimensions.get('window');
/**
 * Computed as the screen computes its own T: the raised sheet is H - T high.
 */
const T = HEADER_HEIGHT + statusBarHeight();
const navigation = createNavigationContainerRef<MainStackParamList>();

/** Opens "Workout" above a loaded "Main" for the demo member, who bookmarked 1, 2 and 8 and administers 4. */
const openWorkout = async (id: RouteId) => {
  const token = `Bearer ${await standIn.token('9001234567')}`;
  const utils = renderWithProviders(
    <NavigationContainer ref={navigation}>
      <MainStackNavigator />
    </NavigationContainer>,
    { navigation: false, preloadedState: { app: { ...initialAppState, token } } },
  );
  // The ref takes no navigation before its container is ready, so this wait must come before
  // navigate.
  await waitFor(() => expect(navigation.isReady()).toBe(true));
  await homeLoaded(utils.store);
  act(() => navigation.navigate('Workout', { id }));
  return utils;
};

const shown = () => screen.findByTestId('workout.screen', {}, { timeout: 5000 });

/** The server's record of a workout of its own making, with two exercises, answered for its next load. */
const answerWorkout = (id: number, fields: Record<string, unknown>) => {
  const exercise = (n: number) => ({ id: id * 10 + n, name: `Step ${n}`, image: '/media/images/workout-3.png', video: '/media/videos/warmup.mp4' });
  const body = { id, name: `Workout ${id}`, image: '/media/images/workout-3.png', subscribed: false, is_admin: false, boxes: [exercise(0), exercise(1)], ...fields };
  return standIn.testApi('answer', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ method: 'GET', path: `/app/boxes/${id}`, body }) });
};
/**
 * Reads what reached the server, so a press that was ignored shows up as a missing entry.
 */
const bookmarkRequests = async () => (await standIn.requests()).filter((request) => request.path === '/app/boxes/subscribe');
/**
 * The first transform of the arrow's flattened style, such as { rotate: '0deg' }, or undefined
 * when it has none.
 */
const arrowTurn = () => StyleSheet.flatten(screen.getByTestId('workout.arrow').props.style).transform?.[0];
const currentRoute = () => navigation.getCurrentRoute();

// Restoring the mocks also removes the console spy set when the module loaded, so it is put back
// for the next test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('WorkoutScreen', () => {
  // The home screen's lists under the workout are drawn anew as screens come and go.
  afterEach(listsAtRest);

  // The badge and the closed exercises both follow isOpenToUser, so they are opposite to each
  // other in every row's "open" column. The check needs a free workout that the user does not
  // administer: 8 is open but paid, so it has none, and 79 costs 0 but is administered, so it has
  // none either.
  it.each<[number, string, boolean, boolean, boolean, Record<string, unknown> | null]>([
    // id, what it is, badge, check, exercises open, the server's own record (else the seed's)
    [3, 'free', false, true, true, null],
    [12, 'paid', true, false, false, null],
    [8, 'paid and bookmarked', false, false, true, null],
    [4, 'paid and administered', false, false, true, null],
    [77, 'free at a null price', false, true, true, { cost: null }],
    [78, 'free at an empty price', false, true, true, { cost: '' }],
    [79, 'free and administered', false, false, true, { cost: 0, is_admin: true }],
  ])('workout %p (%s): badge %p, bookmark %p, exercises open %p', async (id, _, badge, check, opens, record) => {
    // The record must be in place before the screen opens, because opening it sends the request.
    if (record) await answerWorkout(id, record);
    const { store } = await openWorkout(id);
    await shown();
    // While the loader is on, a spinner takes the place of the check, so the header is read after
    // the store has settled.
    await settled(store);
    expect(screen.queryByTestId('workout.price') !== null).toBe(badge);
    expect(screen.queryByTestId('header.right') !== null).toBe(check);
    if (badge) {
      const price = within(screen.getByTestId('workout.price'));
      expect(price.getByText(String(store.getState().workout.workout?.cost))).toBeTruthy();
      expect(price.getByText('You cannot enroll in the app.')).toBeTruthy();
      expect(price.getByText('Sorry for the inconvenience.')).toBeTruthy();
    }
    await sheetLowered();
    // On a closed workout the press is still delivered, but choose does not navigate, so the route
    // stays "Workout".
    fireEvent.press(screen.getByTestId('workout.exercise.1'));
    if (opens) {
      expect(currentRoute()).toMatchObject({ name: 'WorkoutSingle', params: { id, position: 1 } });
      await screen.findByTestId('workoutSingle.screen');
    } else expect(currentRoute()?.name).toBe('Workout');
  });

  // The route carries the text '3' and the store the number 3; a strict comparison of the two
  // would never match.
  it('shows the same workout for the text id of a link as for the number of a card', async () => {
    const { store } = await openWorkout('3');
    await shown();
    expect(store.getState().workout.workout?.id).toBe(3);
    expect(screen.getAllByText(store.getState().workout.workout?.name ?? '-').length).toBeGreaterThan(0);
    await sheetLowered();
  });

  it('lists each exercise with its minutes and kilocalories only where it has them', async () => {
    const { store } = await openWorkout(3);
    await shown();
    const exercises = store.getState().workout.workout?.boxes ?? [];
    exercises.forEach((exercise: Workout, position: number) => {
      const card = within(screen.getByTestId(`workout.exercise.${position}`));
      expect(card.getByText(exercise.name)).toBeTruthy();
      // An exercise with a duration of 0 must not read "0 min": Boolean(0) is false, so the text
      // has to be absent.
      expect(card.queryByText(`${exercise.duration} min`) !== null).toBe(Boolean(exercise.duration));
      expect(card.queryByText(`${exercise.calories} kcal`) !== null).toBe(Boolean(exercise.calories));
    });
    await sheetLowered();
  });

  it('bookmarks a free workout and takes the bookmark off again, with the check following the server', async () => {
    const { store } = await openWorkout(3);
    await shown();
    await settled(store);
    // Reads the icon's colour at each call: green for bookmarked, white for not.
    const check = () => screen.UNSAFE_getByType(IconCheck).props.color;
    expect(check()).toBe(colors.white);
    expect(screen.getByTestId('header.right').props.accessibilityState).toMatchObject({ checked: false });

    fireEvent.press(screen.getByTestId('header.right'));
    // During the request the spinner replaces the icon and the query throws; waitFor retries until
    // the check is back.
    await waitFor(() => expect(check()).toBe(colors.green));
    expect(store.getState().app.message).toBe('The workout has been added to your bookmarks.');
    expect(screen.getByTestId('header.right').props.accessibilityState).toMatchObject({ checked: true });

    fireEvent.press(screen.getByTestId('header.right'));
    await waitFor(() => expect(check()).toBe(colors.white));
    // Each answer measures the picture again, and the sheet settles over it anew.
    await animationsOver();
    const bookmarks = (await standIn.requests()).filter((request) => request.path === '/app/boxes/subscribe');
    // The sent status is the opposite of what is shown: the first press finds no bookmark and
    // sends 1, the second finds one and sends 2.
    expect(bookmarks.map((request) => request.fields)).toEqual([
      [['boxId', '3'], ['status', '1']],
      [['boxId', '3'], ['status', '2']],
    ]);
    await sheetLowered();
  });

  it('shows a spinner in the bookmark while its request runs and takes no second press, also once the loader went down', async () => {
    const { store } = await openWorkout(3);
    await shown();
    await settled(store);
    // The 800 ms delay keeps the request running while the spinner is examined.
    await standIn.fault({ path: '/app/boxes/subscribe', kind: 'slow', delayMs: 800 });
    const check = screen.getByTestId('header.right');
    // Both presses share one act, so no render comes between them and the second meets the same
    // handler. What refuses it is the request hook, not the spinner that appears later.
    act(() => {
      fireEvent.press(check);
      fireEvent.press(check);
    });
    expect(screen.getByTestId('workout.bookmark.busy')).toBeTruthy();
    // Another request's end takes the shared flag down; the bookmark's own request still runs.
    act(() => void store.dispatch(hideLoaderAction()));
    expect(screen.getByTestId('workout.bookmark.busy')).toBeTruthy();
    // Passes whether the control is gone or is there without a press handler.
    expect(screen.queryByTestId('header.right')?.props.onPress ?? undefined).toBeUndefined();
    await waitFor(() => expect(screen.queryByTestId('workout.bookmark.busy')).toBeNull(), { timeout: 5000 });
    expect(store.getState().workout.workout?.subscribed).toBe(true);
    expect(await bookmarkRequests()).toHaveLength(1);
    await animationsOver();
    await sheetLowered();
  });

  it("shows a bookmark that fails without the server's text in the banner and leaves the check as it was", async () => {
    const { store } = await openWorkout(3);
    await shown();
    await settled(store);
    // The answer brings no text of the server's, so the banner falls back to the app's own
    // sentence.
    await standIn.fault({ path: '/app/boxes/subscribe', status: 503 });
    fireEvent.press(screen.getByTestId('header.right'));
    await waitFor(() => expect(store.getState().app.message).toBe('Could not send. Check your connection and try again.'));
    expect(store.getState().app.messageType).toBe('error');
    await settled(store);
    expect(screen.UNSAFE_getByType(IconCheck).props.color).toBe(colors.white);
    await sheetLowered();
  });

  it('lies behind a light status bar, its content pulled up under the header by T + 34 on Android and T + 4 on iOS', async () => {
    const { store } = await openWorkout(3);
    await shown();
    await settled(store);
    // Screens beneath may have status bars of their own; the last one in the tree belongs to the
    // screen on top.
    const bar = screen.UNSAFE_getAllByType(StatusBar).at(-1)!.props;
    expect(bar).toMatchObject({ barStyle: 'light-content', translucent: true, backgroundColor: 'transparent' });
    // Mirrors PULL_UP in the screen, so a change to either number has to be made in both places.
    const pull = T + (Platform.OS === 'ios' ? 4 : 34);
    expect(StyleSheet.flatten(screen.getByTestId('workout.content').props.style).marginTop).toBe(-pull);
    await sheetLowered();
  });

  it("shows the server's text and the way back, and no retry, for a workout that does not exist", async () => {
    const { store } = await openWorkout(9999);
    await screen.findByTestId('workout.failed');
    await settled(store);
    // The server's sentence is shown as it was sent, not translated. Being a refusal and not a
    // lost connection, it comes without a retry.
    expect(within(screen.getByTestId('workout.failed')).getByText('Тренировки 9999 нет.')).toBeTruthy();
    expect(screen.queryByTestId('workout.failed.retry')).toBeNull();
    expect(screen.queryByText(/Check your connection/)).toBeNull();
    fireEvent.press(screen.getByTestId('header.back'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Main'));
  });

  it('shares the link of the workout', async () => {
    // Resolves at once as dismissed, so no system share dialog is needed.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction });
    await openWorkout(3);
    await shown();
    fireEvent.press(screen.getByTestId('header.additional'));
    expect(share).toHaveBeenCalledWith({ message: `${API_DOMAIN_SHARE}/training/3` });
    await sheetLowered();
  });

  // The drawn height is the window's width times height / width. In a window 400 wide the three
  // pictures become 225, 740 and about 2667 points high, from one that leaves much room for the
  // sheet to one that leaves none.
  it.each([
    ['a landscape picture', 1600, 900],
    ['a picture a little taller than the window', 1000, 1850],
    ['a picture far taller than the window', 300, 2000],
  ])('lowers the sheet for %s, raises it to the header and lowers it again, 500 ms each', async (_, width, height) => {
    // Calls back at once, so the size is known without a real image being loaded.
    jest.spyOn(Image, 'getSize').mockImplementation(((_uri: string, success: (w: number, h: number) => void) =>
      success(width, height)) as typeof Image.getSize);
    const { store } = await openWorkout(3);
    await shown();
    await settled(store);
    const lowered = sheetHeight(false, (W * height) / width, { H, T });
    await waitFor(() => expect(sheetHeightNow()).toBeCloseTo(lowered));
    // However tall the picture, at least 40 points of the sheet stay up.
    expect(lowered).toBeGreaterThanOrEqual(40);
    expect(StyleSheet.flatten(screen.getByTestId('workout.picture').props.style).height).toBeCloseTo((W * height) / width);

    fireEvent.press(screen.getByTestId('workout.sheetArrow'));
    expect(screen.getByTestId('workout.sheetArrow').props.accessibilityState).toMatchObject({ expanded: true });
    // The raised height depends on the window and header alone, so it is the same for all three
    // pictures.
    await waitFor(() => expect(sheetHeightNow()).toBeCloseTo(H - T));
    await waitFor(() => expect(arrowTurn()).toEqual({ rotate: '180deg' }));

    fireEvent.press(screen.getByTestId('workout.sheetArrow'));
    await waitFor(() => expect(sheetHeightNow()).toBeCloseTo(lowered));
    await waitFor(() => expect(arrowTurn()).toEqual({ rotate: '0deg' }));
    await sheetLowered(width, height);
  });

  it('keeps the sheet raised to the header while the picture has no size', async () => {
    // With a failed measurement the picture never gets a height, and the sheet stays at H - T,
    // where the arrow would raise it.
    jest.spyOn(Image, 'getSize').mockImplementation(((_uri: string, _ok: unknown, failure: (e: unknown) => void) =>
      failure(new Error('no size'))) as typeof Image.getSize);
    await openWorkout(3);
    await shown();
    expect(sheetHeightNow()).toBeCloseTo(H - T);
  });

  it('drops a picture size that answers for an earlier record', async () => {
    // Holds the callbacks unanswered, so the test decides which measurement finishes and when.
    const answers: ((w: number, h: number) => void)[] = [];
    jest.spyOn(Image, 'getSize').mockImplementation(((_uri: string, success: (w: number, h: number) => void) => {
      answers.push(success);
    }) as typeof Image.getSize);
    const { store } = await openWorkout(3);
    await shown();
    await settled(store);
    // The number of measurements so far; the latest of them is at first - 1, and the next will be
    // at first.
    const first = answers.length;
    // Another answer for the same workout (a bookmark, a second load) measures again.
    act(() => store.dispatch({ type: workoutActionTypes.GET_WORKOUT, payload: { ...store.getState().workout.workout } }));
    expect(answers.length).toBe(first + 1);
    // The outdated answer would make the picture W / 2 high. It has to be dropped, leaving the H -
    // T that stands in for an unknown size.
    act(() => answers[first - 1](100, 50));
    expect(StyleSheet.flatten(screen.getByTestId('workout.picture').props.style).height).toBeCloseTo(H - T);
    // The current measurement is square, so the picture becomes as high as the window is wide.
    act(() => answers[first](100, 100));
    expect(StyleSheet.flatten(screen.getByTestId('workout.picture').props.style).height).toBeCloseTo(W);
    await sheetLowered(100, 100);
  });

  it('shows its header and a retry when the load fails, and the workout once the retry succeeds', async () => {
    // With count 1 the fault is used up by the first load, and the retry reaches the ordinary
    // answer.
    await standIn.fault({ path: '/app/boxes/3', method: 'GET', count: 1, status: 500 });
    await openWorkout(3);
    await screen.findByTestId('workout.failed');
    expect(screen.getByTestId('header.back')).toBeTruthy();
    fireEvent.press(screen.getByTestId('workout.failed.retry'));
    await shown();
    await sheetLowered();
  });

  it('asks for its own workout again when it comes back into focus after another one took the store', async () => {
    const { store } = await openWorkout(3);
    await shown();
    await settled(store);
    // Puts the exercise screen on top, so the workout screen loses focus but stays mounted.
    fireEvent.press(screen.getByTestId('workout.exercise.0'));
    // Another screen (the account stack's) loads another workout meanwhile.
    act(() => store.dispatch({ type: workoutActionTypes.GET_WORKOUT, payload: { id: 5, name: 'Other', boxes: [] } }));
    act(() => navigation.goBack());
    // The store held workout 5 on return, so id 3 can come back only through a new load.
    await waitFor(() => expect(store.getState().workout.workout?.id).toBe(3));
    await shown();
    await animationsOver();
    const asked = (await standIn.requests()).filter((request) => request.path === '/app/boxes/3');
    // One load on opening and one on the return; a third would mean that the screen asks more
    // often than it needs to.
    expect(asked).toHaveLength(2);
    await sheetLowered();
  });

  it('draws the share, back and bookmark controls with their names', async () => {
    const { store } = await openWorkout(3);
    await shown();
    await settled(store);
    expect(screen.getByTestId('header.back').props.accessibilityLabel).toBe('Back');
    expect(screen.getByTestId('header.additional').props.accessibilityLabel).toBe('Share');
    expect(screen.getByTestId('header.right').props.accessibilityLabel).toBe('Bookmark');
    // The sheet reports itself as not expanded until its arrow is pressed.
    expect(screen.getByTestId('workout.sheetArrow').props.accessibilityState).toMatchObject({ expanded: false });
    await sheetLowered();
  });
});
