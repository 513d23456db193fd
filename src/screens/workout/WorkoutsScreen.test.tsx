/*
 * Renders the workouts screen through the main navigator from a store that already holds the
 * records, and checks what its two kinds of card show. `showWorkouts` fills the store, waits for
 * the screen to go quiet and hands back the render's helpers. Each record appears twice, on a
 * small card under `workouts.popular` and a big one under `workouts.card`, so most checks look at
 * both.
 */
import { screen, within } from '@testing-library/react-native';

import type { Workout } from '../../api/types';
import { MainStackNavigator } from '../../app/navigators/MainStackNavigator';
import { initialWorkoutState } from '../../store/workout';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { workout } from '../../../test/records';
import { quiet } from '../../../test/settled';

/**
 * The store says page 1 of 1, so the given records are the whole catalogue.
 */
const showWorkouts = async (workouts: Workout[]) => {
  const utils = renderWithProviders(<MainStackNavigator />, {
    preloadedState: { workout: { ...initialWorkoutState, workouts, pages: { page: 1, pages: 1 } } },
  });
  // The catalogues' requests reach no server here; the lists draw their further cards in batches, on
  // timers of their own.
  await quiet(utils.store);
  return utils;
};

describe('WorkoutsScreen', () => {
  it('draws nothing while no workout is loaded', async () => {
    await showWorkouts([]);
    expect(screen.queryByTestId('workouts.floating')).toBeNull();
    expect(screen.queryByTestId('workouts.list')).toBeNull();
  });

  it('shows every workout on a small and a big card, titled by its group or else its name', async () => {
    await showWorkouts([workout(1, { group: 'Runners' }), workout(2, { group: '' })]);
    expect(screen.getByText('Popular workout')).toBeOnTheScreen();
    expect(screen.getByText('New Workouts')).toBeOnTheScreen();
    // Phones refresh by pulling the list; the button is the browser's.
    expect(screen.queryByTestId('workouts.refresh')).toBeNull();
    for (const testID of ['workouts.popular.1', 'workouts.card.1']) expect(screen.getByTestId(testID)).toHaveTextContent(/Runners/);
    // An empty group counts as none, so the name takes its place.
    for (const testID of ['workouts.popular.2', 'workouts.card.2']) expect(screen.getByTestId(testID)).toHaveTextContent(/Workout 2/);
    // The texts of a card are joined without a separator, which is why the title runs straight
    // into the minutes.
    expect(screen.getByTestId('workouts.popular.1')).toHaveTextContent('Runners30 min200 kcal');
    expect(screen.getByTestId('workouts.card.1')).toHaveTextContent('30 minRunningRunners');
  });

  it('draws a record without its optional fields', async () => {
    // The undefined fields override the values the record helper would otherwise fill in.
    const bare = workout(7, { group: undefined, duration: undefined, calories: undefined, sport_type: undefined, image: undefined });
    await showWorkouts([bare, workout(8, { duration: 0, sport_type: null })]);
    // The small card keeps the units; the big one begins with its dot.
    expect(screen.getByTestId('workouts.popular.7')).toHaveTextContent('Workout 7 min kcal');
    // An exact match is needed here: by default a string may match just a part, and a stray unit
    // would go unnoticed. Card 8 shows that a duration of 0 is left out like a missing one.
    expect(screen.getByTestId('workouts.card.7')).toHaveTextContent('Workout 7', { exact: true });
    expect(screen.getByTestId('workouts.card.8')).toHaveTextContent('Workout 8', { exact: true });
    // No element in the card has a `source`, so no picture is drawn without an image.
    expect(within(screen.getByTestId('workouts.card.7')).UNSAFE_queryAllByProps({ source: expect.anything() })).toHaveLength(0);
  });

  it('keeps every card of a workout that two overlapping pages both sent', async () => {
    // Id 1 comes twice, so the id alone cannot tell the cards apart; both must be drawn, at their
    // own places in the order.
    await showWorkouts([workout(1), workout(2), workout(1), workout(3)]);
    expect(screen.getAllByTestId('workouts.card.1')).toHaveLength(2);
    expect(screen.getAllByTestId('workouts.popular.1')).toHaveLength(2);
    expect(screen.getAllByTestId(/^workouts\.card\./).map((card) => card.props.testID)).toEqual([
      'workouts.card.1',
      'workouts.card.2',
      'workouts.card.1',
      'workouts.card.3',
    ]);
  });
});
