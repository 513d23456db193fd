/*
 * Mounts the real main navigator in a DOM over a store that already holds a workout, then checks
 * what a browser user sees. Each test goes through openWorkout, which builds the store, waits for
 * the container, navigates to the workout and returns once loading is over. The tests then cover
 * who gets the price badge, the bookmark and the exercises, the accessible names of the controls,
 * and the sheet's height as its arrow is pressed.
 */
import { PHONE_WINDOW } from '../../../test/phoneWindow';
// The exercise page's players are built on the module core's shared objects in the browser.
import 'expo-modules-core';

import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Image } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Workout } from '../../api/types';
import { MainStackNavigator } from '../../app/navigators/MainStackNavigator';
import type { MainStackParamList } from '../../app/navigators/types';
import { initI18n } from '../../i18n/i18n';
import { initialAppState } from '../../store/app';
import { createStore } from '../../store/store';
import { initialWorkoutState } from '../../store/workout';
import { AppThemeProvider } from '../../theme/AppThemeProvider';
import { theme } from '../../theme/theme';
import { workout } from '../../../test/records';
import { safeAreaMetrics } from '../../../test/safeAreaMetrics';
import { sheetHeight } from './sheetHeight';

// This runtime has no HTTP client: the screen's own request fails at once, and the workout it shows is
// the one the store already holds (as after a visit). The request chain is tested on the phones.
jest.spyOn(console, 'log').mockImplementation(() => undefined);

// Nor does it lay anything out: layout listeners get an observer that never reports.
class ResizeObserverStandIn {
  observe() {}
  unobserve() {}
  disconnect() {}
}
Object.assign(globalThis, { ResizeObserver: globalThis.ResizeObserver ?? ResizeObserverStandIn });

const navigation = createNavigationContainerRef<MainStackParamList>();
/**
 * The second exercise has neither duration nor calories. It sits at position 1, the row both the
 * access test and the bare-row test use.
 */
const exercises = [workout(101, { name: 'Jumping Jacks' }), workout(102, { name: 'Air Squats', duration: null, calories: null })];

/**
 * Whatever exercises the record carries are replaced by the two above, so positions 0 and 1 exist
 * for every workout.
 */
const openWorkout = async (record: Workout) => {
  initI18n('en');
  const store = createStore({
    app: { ...initialAppState, token: 'Bearer test' },
    workout: { ...initialWorkoutState, workout: { ...record, boxes: exercises } },
  });
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={safeAreaMetrics}>
        <AppThemeProvider theme={theme}>
          <NavigationContainer ref={navigation}>
            <MainStackNavigator />
          </NavigationContainer>
        </AppThemeProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  // Navigation asked for before the container is ready is dropped, so readiness comes first.
  await waitFor(() => expect(navigation.isReady()).toBe(true));
  act(() => navigation.navigate('Workout', { id: String(record.id) }));
  await screen.findByTestId('workout.screen');
  // Waits out the screen's own request, so that its end does not change the page in the middle of
  // a test's checks.
  await waitFor(() => expect(store.getState().app.loading).toBe(false));
  return store;
};

const sheet = () => screen.getByTestId('workout.sheet');

// Puts the real Image.getSize back, so one test's picture size does not reach another.
afterEach(() => jest.restoreAllMocks());

describe('WorkoutScreen in the browser', () => {
  // Columns after the title: price badge, bookmark, exercises open, record. A bookmarked or
  // administered paid workout opens like a free one and shows no price, while the bookmark is
  // offered only for free workouts the user does not administer.
  it.each([
    ['free', false, true, true, workout(3, { cost: 0 })],
    ['free at "0"', false, true, true, workout(10, { cost: '0' })],
    ['free at null', false, true, true, workout(11, { cost: null })],
    ['free at ""', false, true, true, workout(13, { cost: '' })],
    ['free and administered', false, false, true, workout(14, { cost: 0, is_admin: true })],
    ['paid', true, false, false, workout(12, { cost: 1490 })],
    ['paid and bookmarked', false, false, true, workout(8, { cost: '490', subscribed: true })],
    ['paid and administered', false, false, true, workout(4, { cost: 990, is_admin: true })],
  ])('a %s workout: badge %p, bookmark %p, exercises open %p', async (_, badge, check, opens, record) => {
    await openWorkout(record);
    expect(screen.queryByTestId('workout.price') !== null).toBe(badge);
    // The badge shows the bare cost: 1490 must appear as the text "1490".
    if (badge) expect(within(screen.getByTestId('workout.price')).getByText(String(record.cost))).toBeTruthy();
    expect(screen.queryByRole('checkbox', { name: 'Bookmark' }) !== null).toBe(check);
    if (check) expect(screen.getByRole('checkbox', { name: 'Bookmark' }).getAttribute('aria-checked')).toBe('false');
    // Position 1 is the second row. For a closed workout the press must leave the route at
    // "Workout".
    fireEvent.click(screen.getByTestId('workout.exercise.1'));
    expect(navigation.getCurrentRoute()?.name).toBe(opens ? 'WorkoutSingle' : 'Workout');
    // The exercise page's code loads when it is first opened.
    if (opens) await screen.findByTestId('workoutSingle.screen');
  });

  it('names its back and share controls and lists an exercise without amounts by its name alone', async () => {
    await openWorkout(workout(3));
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
    const bare = within(screen.getByTestId('workout.exercise.1'));
    expect(bare.getByText('Air Squats')).toBeTruthy();
    // With both amounts null the units must go too, not just the numbers.
    expect(bare.queryByText(/min|kcal/)).toBeNull();
  });

  it('lowers the sheet for the measured picture, and raises it with its arrow, which says so', async () => {
    // Answers at once with a 1600 by 900 picture. It is set before the screen opens, because the
    // lowered height depends on this size.
    jest.spyOn(Image, 'getSize').mockImplementation(((_uri: string, success: (w: number, h: number) => void) =>
      success(1600, 900)) as typeof Image.getSize);
    await openWorkout(workout(3));
    // Nothing is laid out in this runtime: the header measures 0.
    const frame = { H: PHONE_WINDOW.height, T: 0 };
    // The picture fills the window's width and keeps its proportions: a width of 400 would give
    // 400 * 900 / 1600 = 225.
    const lowered = sheetHeight(false, (PHONE_WINDOW.width * 900) / 1600, frame, 'web');
    // The style holds a pixel string, hence parseFloat, and the height is animated, hence the
    // wait.
    await waitFor(() => expect(parseFloat(sheet().style.height)).toBeCloseTo(lowered));
    const arrow = screen.getByRole('button', { name: 'Exercises' });
    expect(arrow.getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(arrow);
    expect(arrow.getAttribute('aria-expanded')).toBe('true');
    // Raised, the sheet takes the whole window less the header, here the full height as T is 0.
    await waitFor(() => expect(parseFloat(sheet().style.height)).toBeCloseTo(frame.H - frame.T));
    fireEvent.click(arrow);
    await waitFor(() => expect(parseFloat(sheet().style.height)).toBeCloseTo(lowered));
  });
});
