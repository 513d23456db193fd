/*
 * Drives the floating navigation panel within the signed-in app and checks its width, the tab it
 * brings to the front and the item it draws as current. Presses go through the rendered items,
 * while the navigation ref reads the route and also moves between tabs without the panel. The
 * store's tabRoute is compared with both. Time is faked, so a test must advance it for the panel
 * to move, and each test ends by waiting for the store to go quiet.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppStackNavigator } from '../../app/navigators/AppStackNavigator';
import type { RootParamList } from '../../app/navigators/types';
import { initialAppState, setVisibleButtonAction } from '../../store/app';
import { initialWorkoutState } from '../../store/workout';
import { IconAccount, IconHome } from '../../icons';
import { colors } from '../../theme/theme';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { workout } from '../../../test/records';
import { quiet } from '../../../test/settled';
import { PANEL_OPEN_WIDTH, PANEL_TOGGLE_MS } from './NavigationButton';

/**
 * Created outside the tree so that tests can read the route and navigate without pressing
 * anything.
 */
const navigation = createNavigationContainerRef<RootParamList>();

/**
 * A token in the store makes the navigator show the signed-in screens. The workouts are put in
 * beforehand because no server answers, and a test needs a card to press. The helper's own
 * navigation container is turned off, since this one has to carry the ref.
 */
const showSignedIn = () =>
  renderWithProviders(
    <NavigationContainer ref={navigation}>
      <AppStackNavigator />
    </NavigationContainer>,
    {
      navigation: false,
      preloadedState: {
        app: { ...initialAppState, token: 'Bearer test' },
        workout: { ...initialWorkoutState, workouts: [workout(1), workout(2)], pages: { page: 1, pages: 1 } },
      },
    },
  );

// A closed panel hides its items from assistive technology; the queries look at them all the same.
const byTestId = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });
/**
 * Reads the width the panel has at this moment of the animation, 0 when it is closed.
 */
const panelWidth = () => StyleSheet.flatten(byTestId('nav.panel').props.style).width;
const press = (testID: string) => fireEvent.press(byTestId(testID));
/**
 * Advancing inside act lets React apply the state changes that the timers cause before the next
 * expectation.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Waits the full toggle time, so the panel is completely open and its items take touches. It must
 * start from a closed panel: a press during closing would not open it.
 */
const openPanel = () => {
  press('nav.logo');
  wait(PANEL_TOGGLE_MS);
};
/**
 * Gives the innermost focused screen, such as 'Account', whereas tabRoute holds the name of the
 * tab, such as 'AccountStack'.
 */
const currentRoute = () => navigation.getCurrentRoute()?.name;
/** Which items are drawn as current: selected, and painted yellow rather than grey. */
const currentItems = () =>
  ['nav.home', 'nav.account'].filter((testID) => {
    // Checks the icon's colour against the selected state for both items, so a mismatch fails in
    // whichever test calls this.
    const item = byTestId(testID);
    const selected = item.props.accessibilityState?.selected === true;
    const icon = within(item).UNSAFE_getByType(testID === 'nav.home' ? IconHome : IconAccount);
    expect(icon.props.color).toBe(selected ? colors.yellow : colors.grey);
    return selected;
  });

// The screens' requests reach no server here; each test ends once they have failed (see `quiet`).
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('NavigationButton', () => {
  it('starts closed with Home drawn as current', async () => {
    const { store } = showSignedIn();
    expect(store.getState().app.tabRoute).toBe('Main');
    expect(panelWidth()).toBe(0);
    expect(currentItems()).toEqual(['nav.home']);
    await quiet(store);
  });

  // The numbers are waits before each press, not times from the start. In the third case the panel
  // opens fully, the second press starts closing it, and the presses 100 and 150 ms later both
  // fall within that closing, so it goes on to 0. The last case waits the closing out, and the
  // next press opens it again.
  it.each([
    ['a press on the closed panel opens it in 300 ms', [0], PANEL_OPEN_WIDTH],
    ['a press while it is still opening closes it', [0, 150], 0],
    ['a press while it is closing from open closes it further', [0, PANEL_TOGGLE_MS, 100, 150], 0],
    ['a press once it is closed again opens it', [0, PANEL_TOGGLE_MS, PANEL_TOGGLE_MS], PANEL_OPEN_WIDTH],
  ])('%s', async (_case, pressesAfter, width) => {
    const { store } = showSignedIn();
    for (const ms of pressesAfter) {
      wait(ms);
      press('nav.logo');
    }
    // Lets the animation begun by the last press finish before the width is read.
    wait(PANEL_TOGGLE_MS);
    expect(panelWidth()).toBeCloseTo(width, 6);
    await quiet(store);
  });

  it('takes no touches on the items of a closed panel', async () => {
    const { store } = showSignedIn();
    // The lookup includes hidden elements, so the item is found and the press really attempted;
    // the unchanged route shows that it was not taken.
    press('nav.account');
    expect(currentRoute()).toBe('Main');
    expect(store.getState().app.tabRoute).toBe('Main');
    await quiet(store);
  });

  it('brings the account tab to the front, draws Account as current and closes', async () => {
    const { store } = showSignedIn();
    openPanel();
    press('nav.account');
    expect(currentRoute()).toBe('Account');
    expect(store.getState().app.tabRoute).toBe('AccountStack');
    // The closing must end before the panel is opened again, because a press on the logo while it
    // closes would only keep it closing.
    wait(PANEL_TOGGLE_MS);
    expect(panelWidth()).toBe(0);
    expect(currentItems()).toEqual(['nav.account']);
    openPanel();
    // Pressing the item of the tab already in front changes neither the route nor the store.
    press('nav.account');
    expect(currentRoute()).toBe('Account');
    expect(store.getState().app.tabRoute).toBe('AccountStack');
    await quiet(store);
  });

  it('closes when an item is pressed before the opening has moved the panel', async () => {
    const { store } = showSignedIn();
    press('nav.logo');
    // No time passes between the two presses, so the panel still has width 0 although it is
    // already opening. The item must take the press and turn the opening into a closing, and the
    // logo must no longer report itself as expanded.
    press('nav.account');
    wait(PANEL_TOGGLE_MS);
    expect(currentRoute()).toBe('Account');
    expect(panelWidth()).toBe(0);
    expect(byTestId('nav.logo').props.accessibilityState?.expanded).toBe(false);
    await quiet(store);
  });

  it('returns the home tab to the home screen', async () => {
    const { store } = showSignedIn();
    press('workouts.card.1');
    expect(currentRoute()).toBe('Workout');
    openPanel();
    press('nav.home');
    expect(currentRoute()).toBe('Main');
    // Descends from the root to the tab navigator, then to its first tab's stack. A single 'Main'
    // there proves that the workout screen was removed, not merely covered by a second home
    // screen.
    const homeStack = navigation.getRootState()?.routes[0]?.state?.routes[0]?.state;
    expect(homeStack?.routes.map((route) => route.name)).toEqual(['Main']);
    await quiet(store);
  });

  it('brings the account tab back at the screen where it was left', async () => {
    const { store } = showSignedIn();
    openPanel();
    press('nav.account');
    // Goes deeper into the account tab by the ref, since the panel has no item for this screen.
    // The panel is still closing from the press above, so the wait comes after it.
    act(() => navigation.navigate('BottomTabNavigator', { screen: 'AccountStack', params: { screen: 'UserWorkouts' } }));
    wait(PANEL_TOGGLE_MS);
    openPanel();
    press('nav.home');
    expect(currentRoute()).toBe('Main');
    wait(PANEL_TOGGLE_MS);
    openPanel();
    press('nav.account');
    // Unlike Home, which returns to its first screen, the account item keeps the tab's stack as it
    // was left.
    expect(currentRoute()).toBe('UserWorkouts');
    await quiet(store);
  });

  it('draws the item of the tab shown as current, however the tab came to the front', async () => {
    const { store } = showSignedIn();
    // Moves between tabs without touching the panel, so the highlighted item has to follow the
    // navigation state and not the last press.
    act(() => navigation.navigate('BottomTabNavigator', { screen: 'AccountStack', params: { screen: 'UserWorkouts' } }));
    expect(store.getState().app.tabRoute).toBe('AccountStack');
    expect(currentItems()).toEqual(['nav.account']);
    act(() => navigation.navigate('BottomTabNavigator', { screen: 'MainStack', params: { screen: 'Workout', params: { id: 1 } } }));
    expect(currentItems()).toEqual(['nav.home']);
    act(() => navigation.navigate('BottomTabNavigator', { screen: 'SearchStack', params: { screen: 'Search' } }));
    // The search tab has no item among the two; arriving there from the home tab leaves Home drawn
    // as current.
    expect(currentItems()).toEqual(['nav.home']);
    await quiet(store);
  });

  it('is gone while app.button is off, and comes back closed with the item of the tab shown current', async () => {
    const { store } = showSignedIn();
    openPanel();
    press('nav.account');
    act(() => {
      // Turning the flag off removes the button from the tree while its closing has only just
      // begun.
      store.dispatch(setVisibleButtonAction(false));
    });
    expect(screen.queryByTestId('nav.logo')).toBeNull();
    act(() => {
      store.dispatch(setVisibleButtonAction(true));
    });
    // No time has been advanced since the press, so the 0 comes from a fresh mount and not from a
    // finished animation. The current item survives because the tab is kept in the store rather
    // than in the panel.
    expect(panelWidth()).toBe(0);
    expect(store.getState().app.tabRoute).toBe('AccountStack');
    expect(currentItems()).toEqual(['nav.account']);
    expect(currentRoute()).toBe('Account');
    await quiet(store);
  });
});
