import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform, StatusBar, StyleSheet } from 'react-native';

import type { Workout } from '../../api/types';
import { MainStackNavigator } from '../../app/navigators/MainStackNavigator';
import type { MainStackParamList } from '../../app/navigators/types';
import { initialAppState } from '../../store/app';
import { initialWorkoutState } from '../../store/workout';
import { lastVideoPlayer, videoPlayers } from '../../../test/expoVideoMock';
import { workout } from '../../../test/records';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { homeLoaded, listsAtRest, quiet, settled } from '../../../test/settled';
import { withStandInServer } from '../../../test/standInServer';
import { renderSignedInTree } from '../../../test/recordStack';

// The factory requires its module itself, because Jest lifts this call above the imports.
jest.mock('expo-video', () => require('../../../test/expoVideoMock').expoVideoMock);
// Only the lock is replaced, by one that resolves at once; the rest of the module stays real.
jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation'),
  lockAsync: jest.fn(() => Promise.resolve()),
}));
jest.spyOn(console, 'log').mockImplementation(() => undefined);

const standIn = withStandInServer();
const navigation = createNavigationContainerRef<MainStackParamList>();

/**
 * Tests pick these by position: 0 has its own amounts, 1 lacks both and so falls back to the
 * video's length, 2 has a path that gives no media URL.
 */
const exercises: Workout[] = [
  workout(101, { name: 'Jumping Jacks', duration: 12, calories: 50, video: '/media/videos/warmup.mp4', description: 'Jump and clap.' }),
  workout(102, { name: 'Air Squats', duration: undefined, calories: null, video: '/media/videos/longrun.mp4' }),
  workout(103, { name: 'Odd One', video: '@evil.example/x.mp4' }),
];
/**
 * Held in the store by default, so the page finds workout 7 without a request.
 */
const freeWorkout = workout(7, { boxes: exercises });

/** "WorkoutSingle" above a loaded "Main", for a store that already holds `held` (as after the workout screen). */
const openExercise = async (params: MainStackParamList['WorkoutSingle'], held: Workout | null = freeWorkout) => {
  const token = `Bearer ${await standIn.token('9001234567')}`;
  // The container here carries the shared ref, so the helper is told not to bring its own.
  const utils = renderWithProviders(
    <NavigationContainer ref={navigation}>
      <MainStackNavigator />
    </NavigationContainer>,
    {
      navigation: false,
      preloadedState: { app: { ...initialAppState, token }, workout: { ...initialWorkoutState, workout: held } },
    },
  );
  await waitFor(() => expect(navigation.isReady()).toBe(true));
  // The home screen's loading ends before the exercise covers it, which keeps its requests out of
  // the test's own steps.
  await homeLoaded(utils.store);
  act(() => navigation.navigate('WorkoutSingle', params));
  return utils;
};

const shown = () => screen.findByTestId('workoutSingle.screen', {}, { timeout: 5000 });
/**
 * Reads the value as the tile was given it, number and unit in one string.
 */
const tileValue = (tile: string) => screen.getByTestId(`workoutSingle.${tile}.value`).props.children;
/**
 * Looks inside the exercise page only, since screens beneath it in the stack can have headers of
 * their own.
 */
const header = () => within(screen.getByTestId('workoutSingle.screen')).queryByTestId('header');

beforeEach(() => {
  // Empties the array in place, because the mock and the tests share this one object. Player
  // counts then start from 0 in each test.
  videoPlayers.length = 0;
});

describe('WorkoutSingleScreen', () => {
  // The home screen's lists under the exercise are drawn anew as screens come and go.
  afterEach(listsAtRest);

  it('shows the name, the difficulty in Russian, the minutes and kilocalories of the record, and the description', async () => {
    await openExercise({ id: 7, position: 0 });
    await shown();
    expect(screen.getByText('Jumping Jacks')).toBeTruthy();
    // The page shows a fixed word here, whatever the language or the record.
    expect(tileValue('difficulty')).toBe('высокая');
    expect(tileValue('duration')).toBe('12 min');
    expect(tileValue('calories')).toBe('50 kcal');
    expect(screen.getByText('Jump and clap.')).toBeTruthy();
    // 3725 seconds would round up to 63 minutes; the record's own 12 must win over it.
    act(() => lastVideoPlayer().load(3725));
    expect(tileValue('duration')).toBe('12 min');
  });

  it('keeps the captions as words and draws them in capitals', async () => {
    await openExercise({ id: 7, position: 0 });
    await shown();
    for (const [tile, caption] of [
      ['difficulty', 'Difficulty'],
      ['duration', 'Duration'],
      ['calories', 'Calories'],
    ]) {
      const text = within(screen.getByTestId(`workoutSingle.${tile}`)).getByText(caption);
      expect(StyleSheet.flatten(text.props.style).textTransform).toBe('uppercase');
    }
  });

  it('shows the video length in minutes, rounded up, for an exercise without its own, and no calories', async () => {
    await openExercise({ id: 7, position: 1 });
    await shown();
    // Until the video reports a length, the page's starting value of 0 stands in for the missing
    // duration.
    expect(tileValue('duration')).toBe('0 min');
    expect(tileValue('calories')).toBe('');
    expect(lastVideoPlayer().source).toMatch(/\/media\/videos\/longrun\.mp4$/);
    // 61 seconds is just over one minute, so rounding up gives 2.
    act(() => lastVideoPlayer().load(61));
    expect(tileValue('duration')).toBe('2 min');
  });

  it('shows the placeholder instead of a video at an unsafe path', async () => {
    await openExercise({ id: 7, position: 2 });
    await shown();
    expect(screen.getByTestId('workoutSingle.noVideo')).toBeTruthy();
    // No player may even be created, not merely hidden behind the placeholder.
    expect(videoPlayers).toHaveLength(0);
  });

  it('uses the platform player on iOS and its own everywhere else', async () => {
    await openExercise({ id: 7, position: 0 });
    await shown();
    expect(screen.getByTestId('player.video').props.nativeControls).toBe(Platform.OS === 'ios');
    expect(screen.queryByTestId('player.fullscreen') !== null).toBe(Platform.OS !== 'ios');
  });

  // The full-screen button belongs to the app's own player, which iOS does not use, so these two
  // tests are not registered there.
  if (Platform.OS !== 'ios') {
    it('hides the header and the navigation button in full screen and gives them back when the screen is left', async () => {
      const setHidden = jest.spyOn(StatusBar, 'setHidden');
      const { store } = await openExercise({ id: 7, position: 0 });
      await shown();
      act(() => lastVideoPlayer().load(30));
      fireEvent.press(screen.getByTestId('player.fullscreen'));
      expect(header()).toBeNull();
      expect(store.getState().app.button).toBe(false);
      // Leaves straight from full screen, without pressing the button again: going back alone has
      // to undo what full screen hid.
      act(() => navigation.goBack());
      await waitFor(() => expect(screen.queryByTestId('workoutSingle.screen')).toBeNull());
      expect(store.getState().app.button).toBe(true);
      // Only the last call counts: the status bar must end up visible.
      expect(setHidden).toHaveBeenLastCalledWith(false);
      setHidden.mockRestore();
    });

    it('shows the header again when full screen is left', async () => {
      const { store } = await openExercise({ id: 7, position: 0 });
      await shown();
      fireEvent.press(screen.getByTestId('player.fullscreen'));
      // The same button toggles, so the second press leaves full screen.
      fireEvent.press(screen.getByTestId('player.fullscreen'));
      expect(header()).not.toBeNull();
      expect(store.getState().app.button).toBe(true);
    });
  }

  it('pauses when another screen comes over it', async () => {
    const { store } = await openExercise({ id: 7, position: 0 });
    await shown();
    const player = lastVideoPlayer();
    // The system player has no button of the app's to press, so on iOS playback is started on the
    // player itself.
    if (Platform.OS === 'ios') player.play();
    else fireEvent.press(screen.getByTestId('player.playPause'));
    expect(player.play).toHaveBeenCalled();
    // Forgets earlier pauses, so that only one caused by the next navigation can satisfy the
    // check.
    player.pause.mockClear();
    act(() => navigation.navigate('Event', { id: 1 }));
    expect(player.pause).toHaveBeenCalled();
    await settled(store);
  });

  it('keeps its exercise and its player while the other stack opens another workout', async () => {
    const token = `Bearer ${await standIn.token('9001234567')}`;
    // This test needs both tab stacks, so it renders the whole signed-in tree instead of using
    // openExercise.
    const { store, ref, openIn } = await renderSignedInTree({ app: { ...initialAppState, token } });
    await openIn('MainStack', 'WorkoutSingle', { id: 3, position: 0 });
    await shown();
    await settled(store);
    const name = store.getState().workout.workout?.boxes?.[0].name ?? '-';
    const player = lastVideoPlayer();
    const made = videoPlayers.length;
    player.play();
    // A position other than the start: a rebuilt player would not stand at 42.
    player.currentTime = 42;
    await openIn('AccountStack', 'Workout', { id: 8 });
    // The store has one workout slot, so from here workout 3 is gone from it and the page has to
    // live on what it kept.
    await waitFor(() => expect(store.getState().workout.workout?.id).toBe(8));
    await quiet(store);
    act(() => ref.navigate('BottomTabNavigator', { screen: 'MainStack' } as never));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('WorkoutSingle'));
    expect(screen.getAllByText(name).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('workoutSingle.missing')).toBeNull();
    // The same player, where it was: nothing was built again.
    expect(videoPlayers).toHaveLength(made);
    expect(player.currentTime).toBe(42);
    // One request in all: coming back did not fetch workout 3 again.
    expect((await standIn.requests()).filter((request) => request.path === '/app/boxes/3')).toHaveLength(1);
    await listsAtRest();
  });

  it('lies under a translucent, transparent status bar with dark content', async () => {
    await openExercise({ id: 7, position: 0 });
    await shown();
    // Screens beneath can have status bars too; the last in the tree is the exercise page's.
    const bar = screen.UNSAFE_getAllByType(StatusBar).at(-1)!.props;
    expect(bar).toMatchObject({ barStyle: 'dark-content', translucent: true, backgroundColor: 'transparent' });
  });

  it('finds its exercise again after a reload, from the workout id as text and the position', async () => {
    // With nothing held and both params as text, the page must load workout 3 and turn "1" into
    // index 1, the second exercise.
    const { store } = await openExercise({ id: '3', position: '1' }, null);
    await shown();
    const exercise = store.getState().workout.workout?.boxes?.[1];
    expect(screen.getByText(exercise?.name ?? '-')).toBeTruthy();
    const asked = (await standIn.requests()).filter((request) => request.path === '/app/boxes/3');
    expect(asked).toHaveLength(1);
  });

  it('asks for nothing when the workout screen left the workout in the store', async () => {
    await openExercise({ id: 7, position: 0 });
    await shown();
    expect((await standIn.requests()).filter((request) => request.path.startsWith('/app/boxes/'))).toHaveLength(0);
  });

  it("shows the server's text under its header, and no retry, for an exercise of a workout that does not exist", async () => {
    const { store } = await openExercise({ id: 9999, position: 0 }, null);
    await screen.findByTestId('workoutSingle.failed');
    await settled(store);
    // The server's own words are shown unchanged, in Russian although the app's texts here are
    // English.
    expect(within(screen.getByTestId('workoutSingle.failed')).getByText('Тренировки 9999 нет.')).toBeTruthy();
    expect(screen.queryByTestId('workoutSingle.failed.retry')).toBeNull();
    expect(screen.getByTestId('header.back')).toBeTruthy();
  });

  // Each workout does load, but yields no exercise: 12 is not open to the user, 40 and "99" lie
  // past the list, and "1.5" becomes 1.5, which is not an integer.
  it.each([
    ['a closed workout', { id: 12, position: 0 }],
    ['a position past its exercises', { id: 3, position: 40 }],
    ['a position as text past its exercises, as an address gives it', { id: '2', position: '99' }],
    ['a position that is no whole number', { id: 3, position: '1.5' }],
  ])('says there is no such exercise, under its header with the way back and no retry, for %s', async (_, params) => {
    const { store } = await openExercise(params, null);
    // Both sides go through Number because the route's id may be text, as "2" is here. Waiting for
    // the id shows the message comes after a successful load, not a failed one.
    await waitFor(() => expect(Number(store.getState().workout.workout?.id)).toBe(Number(params.id)));
    await settled(store);
    expect(within(screen.getByTestId('workoutSingle.failed')).getByText('This workout has no such exercise.')).toBeTruthy();
    expect(screen.queryByTestId('workoutSingle.failed.retry')).toBeNull();
    expect(screen.getByTestId('header.back')).toBeTruthy();
    expect(videoPlayers).toHaveLength(0);
  });
});
