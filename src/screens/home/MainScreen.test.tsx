import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StatusBar, StyleSheet } from 'react-native';

import { MainStackNavigator } from '../../app/navigators/MainStackNavigator';
import { initialAppState } from '../../store/app';
import { colors } from '../../theme/theme';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { homeLoaded, listsAtRest, settled } from '../../../test/settled';
import { withStandInServer } from '../../../test/standInServer';
import { sheetLowered } from '../../../test/workoutSheet';
import { drawnPart } from '../../../test/drawnPart';

const standIn = withStandInServer();
/**
 * The same window width that MainScreen takes as its page width, so offsets in the tests are
 * fractions of a real page.
 */
const WIDTH = Dimensions.get('window').width;

/**
 * The token goes into the store before rendering, on top of the initial app state, so the first
 * requests already carry it. Waiting for one card of each list proves that both pages have data,
 * not just the visible one. The render utilities are returned for their store.
 */
const showHome = async () => {
  const token = `Bearer ${await standIn.token('9001234567')}`;
  const utils = renderWithProviders(<MainStackNavigator />, { preloadedState: { app: { ...initialAppState, token } } });
  await homeLoaded(utils.store);
  await screen.findByTestId('workouts.card.1');
  await screen.findByTestId('courses.card.1');
  // The lists draw their further cards in batches, on timers of their own.
  await listsAtRest();
  return utils;
};

/**
 * Reports an offset as the native pager would while it scrolls; the rendered pager sends no such
 * events by itself.
 */
const scrollPager = (x: number) => fireEvent.scroll(screen.getByTestId('main.pager'), { nativeEvent: { contentOffset: { x, y: 0 } } });

/** Which chip is drawn as current, by its colour and its selected state. */
const currentChip = () =>
  [0, 1].filter((index) => {
    // Gives the indices of the yellow chips, so a result like [0] also proves that the other chip
    // is not current. The selected state may arrive as accessibilityState or as aria-selected;
    // either must agree with the colour.
    const chip = screen.getByTestId(`main.tab.${index}`);
    const yellow = StyleSheet.flatten(drawnPart(chip).props.style).backgroundColor === colors.yellow;
    expect((chip.props.accessibilityState?.selected ?? chip.props['aria-selected'])).toBe(yellow);
    return yellow;
  });

describe('MainScreen', () => {
  // A scroll of the pager draws the pages' lists anew.
  afterEach(listsAtRest);

  it('lies under a translucent white status bar with dark content', async () => {
    await showHome();
    // The last status bar in the tree is checked, because React Native lets later mounted ones
    // override earlier ones.
    expect(screen.UNSAFE_getAllByType(StatusBar).at(-1)!.props).toMatchObject({ barStyle: 'dark-content', translucent: true, backgroundColor: colors.white });
  });

  it('shows the Workouts and Courses chips, the first one current', async () => {
    await showHome();
    expect(screen.getByTestId('main.tab.0')).toHaveTextContent('Workouts');
    expect(screen.getByTestId('main.tab.1')).toHaveTextContent('Courses');
    expect(currentChip()).toEqual([0]);
  });

  // A page becomes current past its middle: exactly half a page still counts as page 0, one point
  // more as page 1. Offsets beyond either end, as in an overscroll, stay on the nearest existing
  // page.
  it.each([
    [0, 0],
    [WIDTH / 2, 0],
    [WIDTH / 2 + 1, 1],
    [WIDTH, 1],
    [WIDTH + 60, 1],
    [-40, 0],
  ])('at pager offset %d the chip of page %i is current', async (x, page) => {
    await showHome();
    // Moves to the second page first, so the cases that expect page 0 must really change the chip
    // back.
    scrollPager(WIDTH);
    scrollPager(x);
    expect(currentChip()).toEqual([page]);
  });

  it('scrolls to the chosen page; its chip turns current only as the pager reports the scroll', async () => {
    await showHome();
    const pager = screen.UNSAFE_getByProps({ testID: 'main.pager' }).instance as { scrollTo: jest.Mock };
    fireEvent.press(screen.getByTestId('main.tab.1'));
    expect(pager.scrollTo).toHaveBeenLastCalledWith({ x: WIDTH, y: 0, animated: true });
    // The press asks for a scroll but the mock performs none, so the first chip is still current.
    // The chip follows the reported offset, not the press.
    expect(currentChip()).toEqual([0]);
    scrollPager(WIDTH);
    expect(currentChip()).toEqual([1]);
    fireEvent.press(screen.getByTestId('main.tab.0'));
    expect(pager.scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: true });
  });

  // The same workout is reachable from the main list and from the popular one; both cards must
  // lead to id 3.
  it.each(['workouts.card.3', 'workouts.popular.3'])('a tap on %s opens the workout with its id', async (card) => {
    const { store } = await showHome();
    fireEvent.press(screen.getByTestId(card));
    await screen.findByTestId('workout.screen');
    expect(store.getState().workout.workout?.id).toBe(3);
    // Waits for the store's requests and then for the workout's sheet, so that neither is still
    // under way when the test ends.
    await settled(store);
    await sheetLowered();
  });

  it('a tap on a course card opens that course', async () => {
    const { store } = await showHome();
    fireEvent.press(screen.getByTestId('courses.card.3'));
    // The first tab of the course screen serves as the sign that the screen has opened; the store
    // then tells which course it is.
    await screen.findByTestId('course.tab.0');
    expect(store.getState().course.course?.id).toBe(3);
    await settled(store);
  });
});
