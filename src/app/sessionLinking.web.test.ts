/*
 * Runs addresses through the linking object that createAppLinking builds and looks at the
 * navigation states that come back. One linking object for a signed-in state serves most tests;
 * the signed-out case builds its own. Account addresses are checked in both directions, from path
 * to state and back to path, while the root address is compared with what the plain link table
 * yields.
 */
import { getPathFromState, type NavigationState, type PartialState } from '@react-navigation/native';

import { createStore, type RootState } from '../store/store';
import { deepLinkingConfig } from './deepLinking';
import { createAppLinking } from './sessionLinking';

type LinkState = PartialState<NavigationState>;

/**
 * Reads a new store's state and replaces app.token in a copy, so one call leaves nothing behind
 * for the next.
 */
const signedIn = (): RootState => {
  const state = createStore().getState();
  return { ...state, app: { ...state.app, token: 'a-token' } };
};

const linking = createAppLinking(signedIn, jest.fn());
const stateOf = (path: string) => linking.getStateFromPath?.(path, linking.config) as LinkState | undefined;

/** The account stack's routes in a state, as [name, params]. */
const accountRoutes = (state: LinkState | undefined) => {
  // Each step is optional, so the result is undefined both when the address gives no state and
  // when the state has no AccountStack.
  const tabs = state?.routes.find((route) => route.name === 'BottomTabNavigator')?.state;
  const stack = tabs?.routes.find((route) => route.name === 'AccountStack')?.state;
  return stack?.routes.map((route) => (route.params ? [route.name, route.params] : [route.name]));
};

describe('the account\'s addresses in the browser', () => {
  // Routes are listed from the bottom of the stack to the top, and params stay strings:
  // /account/workouts/5/2 ends in WorkoutSingle with id '5' and position '2', above UserWorkouts
  // and Account.
  it.each([
    ['/account', [['Account']]],
    ['/account/edit', [['Account'], ['EditAccount']]],
    ['/account/workouts', [['Account'], ['UserWorkouts']]],
    ['/account/courses', [['Account'], ['UserCourses']]],
    ['/account/help', [['Account'], ['UserHelp']]],
    ['/account/workouts/5', [['Account'], ['UserWorkouts'], ['Workout', { id: '5' }]]],
    ['/account/workouts/5/2', [['Account'], ['UserWorkouts'], ['WorkoutSingle', { id: '5', position: '2' }]]],
    ['/account/courses/7', [['Account'], ['UserCourses'], ['Course', { id: '7' }]]],
    ['/account/courses/7/tasks/3', [['Account'], ['UserCourses'], ['Course', { id: '7' }], ['CourseTask', { courseId: '7', courseTaskId: '3' }]]],
  ])('%s lands on its screen, the way back beneath it, and is the address that screen shows', (path, routes) => {
    const state = stateOf(path);
    expect(accountRoutes(state)).toEqual(routes);
    // The same config writes the state back, so a stack whose top screen prints another address
    // fails here.
    expect(getPathFromState(state as LinkState, linking.config)).toBe(path);
  });

  // One bad segment refuses the whole address: in /account/courses/7/tasks/x the valid 7 does not
  // leave the course open.
  it.each([
    ['a workout id of letters', '/account/workouts/abc'],
    ['an exercise position of letters', '/account/workouts/5/x'],
    ['a course id of letters', '/account/courses/x'],
    ['a course task with one non-digit id', '/account/courses/7/tasks/x'],
    ['a screen the account has not', '/account/settings'],
  ])('%s leads nowhere in the account', (_, path) => {
    expect(accountRoutes(stateOf(path))).toBeUndefined();
  });

  it('leaves the home stack\'s links as they are', () => {
    const state = stateOf('/training/42');
    // Comparing the full list of tab routes also shows that no AccountStack is added beside
    // MainStack.
    const tabs = state?.routes[0].state;
    expect(tabs?.routes.map((route) => route.name)).toEqual(['MainStack']);
  });

  it('is not kept for after the sign-in while nobody is signed in', () => {
    const keep = jest.fn();
    const signedOut = createAppLinking(() => createStore().getState(), keep);
    // The path has no leading slash here, unlike those in the tables above.
    expect(signedOut.getStateFromPath?.('account/edit', signedOut.config)).toBeUndefined();
    expect(keep).not.toHaveBeenCalled();
  });
});

describe('the root address while someone is signed in', () => {
  // It is answered without the parser, whose first run costs a browser's start a long task.
  it.each(['/', '', '/?from=mail', '/#top'])('%s leads to the home screen as the link table reads it, and is written back as "/"', (path) => {
    const parsed = deepLinkingConfig.getStateFromPath?.('/', { screens: deepLinkingConfig.config?.screens ?? {} });
    // Without this check, two undefined results would count as equal below and the test would pass
    // with no home screen at all.
    expect(parsed).toBeDefined();
    expect(stateOf(path)).toEqual(parsed);
    // The query and the hash are dropped on the way back: '/?from=mail' becomes '/'.
    expect(getPathFromState(stateOf(path) as LinkState, linking.config)).toBe('/');
  });
});
