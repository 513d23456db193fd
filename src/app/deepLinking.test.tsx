/*
 * Checks links in two ways. The first two blocks mount the signed-in tree in a real navigation
 * container, where a link comes in as the initial URL or through a captured listener, and read the
 * resulting state with `front`. A test waits for `ready` before it emits or navigates, and awaits
 * `quiet` at its end. The signed-out block mostly calls `getStateFromPath` directly on hand-made
 * store states, and the last one checks the tab title formatter.
 */
import { createNavigationContainerRef, getPathFromState, NavigationContainer, type NavigationState } from '@react-navigation/native';
import { act, render, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { safeAreaMetrics } from '../../test/safeAreaMetrics';
import { quiet } from '../../test/settled';
import { API_DOMAIN_SHARE, API_SCHEMES } from '../api/config';
import { initI18n } from '../i18n/i18n';
import { country } from '../../test/records';
import { createStore, type RootState } from '../store/store';
import { deepLinkingConfig } from './deepLinking';
import { AppStackNavigator } from './navigators/AppStackNavigator';
import { documentTitle } from './NavigationTree';
import { createAppLinking, openKeptLink } from './sessionLinking';

// The screens under test are only routes here; their own requests are tested elsewhere.
jest.spyOn(console, 'log').mockImplementation(() => undefined);

/**
 * Mounts the tree on a fresh store, so that no state passes from one test to the next, and returns
 * the handles a test drives it with.
 */
const open = (initialUrl: string | null = null) => {
  initI18n('en');
  // Does nothing until the container subscribes, so a link emitted before that would be lost
  // without an error.
  let emit: (url: string) => void = () => undefined;
  const ref = createNavigationContainerRef();
  const store = createStore();
  // The spread comes first so that the two members below it win: only the sources of links are
  // replaced, while prefixes, path parsing and the action builder stay those of the app.
  const linking = {
    ...deepLinkingConfig,
    getInitialURL: async () => initialUrl,
    subscribe: (listener: (url: string) => void) => {
      emit = listener;
      return () => undefined;
    },
  };
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={safeAreaMetrics}>
        <NavigationContainer ref={ref} linking={linking}>
          <AppStackNavigator />
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  // `act` flushes the navigation a link causes, so the state can be read on the very next line.
  return { ref, quiet: () => quiet(store), link: (url: string) => act(() => emit(url)) };
};

/**
 * The first render of the whole signed-in tree is slow on a cold transform cache or a busy machine; a
 * wait for the tree's state is bounded by the test's own time limit alone.
 */
const TEST_LIMIT_MS = 20000;
// Jest's default limit of five seconds would otherwise end a test long before the waits above give
// up.
jest.setTimeout(TEST_LIMIT_MS);

/** Waits for the container to be ready. */
const ready = (ref: { isReady: () => boolean }) => waitFor(() => expect(ref.isReady()).toBe(true), { timeout: TEST_LIMIT_MS });

/** The tab in front and the routes of its stack. */
const front = (state: NavigationState | undefined) => {
  // The root holds the single route "BottomTabNavigator", whose nested state is the tabs. It must
  // be mounted already, otherwise `tabs` is undefined and the next line throws.
  const tabs = state?.routes[0].state as NavigationState;
  const tab = tabs.routes[tabs.index];
  const stack = tab.state as NavigationState | undefined;
  // Only the `id` param is kept: "Main" reads as ['Main', undefined], and so does a "CourseTask",
  // whose params are `courseId` and `courseTaskId`. A tab without a stack state yet gives
  // undefined routes.
  return { tab: tab.name, routes: stack?.routes.map((r) => [r.name, (r.params as { id?: unknown } | undefined)?.id]) };
};

describe('deep links', () => {
  it('opens a workout link that started the app above the home screen, the id as text', async () => {
    const { ref, quiet } = open(`${API_SCHEMES}training/42`);
    await ready(ref);
    // The initial URL is delivered by a promise, so the state is polled rather than read once.
    await waitFor(() => expect(front(ref.getRootState()).routes).toEqual([['Main', undefined], ['Workout', '42']]), {
      timeout: TEST_LIMIT_MS,
    });
    await quiet();
  });

  it('brings the home tab to the front with Main under the target, whatever was open', async () => {
    const { ref, link, quiet } = open();
    await ready(ref);
    // Starts from another tab with a numeric id, so that the link has to change both the tab and
    // the stack.
    act(() => ref.navigate('BottomTabNavigator', { screen: 'AccountStack', params: { screen: 'Workout', params: { id: 5 } } }));
    expect(front(ref.getRootState()).tab).toBe('AccountStack');
    link(`${API_DOMAIN_SHARE}/courses/7`);
    expect(front(ref.getRootState())).toEqual({ tab: 'MainStack', routes: [['Main', undefined], ['Course', '7']] });
    link(`${API_SCHEMES}event/3`);
    // The second link replaces the first one's target: "Course" 7 is gone instead of lying beneath
    // "Event" 3.
    expect(front(ref.getRootState()).routes).toEqual([['Main', undefined], ['Event', '3']]);
    await quiet();
  });

  it('opens nothing for a path that names none of the three routes', async () => {
    const { ref, link, quiet } = open();
    await ready(ref);
    const before = JSON.stringify(front(ref.getRootState()));
    link(`${API_SCHEMES}profile/1`);
    expect(JSON.stringify(front(ref.getRootState()))).toBe(before);
    await quiet();
  });
});

describe('link ids and queries', () => {
  // A null expectation means the routes stay as they were. `training/1%2F..%2Fuser` decodes to the
  // id "1/../user", which is not digits, and forty nines exceed the limit of fifteen. For
  // `courses/7/tasks/2` the parser gives "Main" and "CourseTask", and "Course" with id "7" is then
  // inserted between them.
  it.each([
    ['digits', 'training/42', [['Main', undefined], ['Workout', '42']]],
    ['digits with a tracking query', 'courses/7?utm_source=chat&id=99', [['Main', undefined], ['Course', '7']]],
    ['digits with a fragment', 'event/3#photos', [['Main', undefined], ['Event', '3']]],
    ['a negative number', 'training/-1', null],
    ['a fraction', 'training/4.2', null],
    ['letters', 'courses/abc', null],
    ['an encoded slash', 'training/1%2F..%2Fuser', null],
    ['an encoded path', 'training/%2E%2E', null],
    ['digits and letters', 'event/3x', null],
    ['an id far too long', `training/${'9'.repeat(40)}`, null],
    ['a course and its task', 'courses/7/tasks/2', [['Main', undefined], ['Course', '7'], ['CourseTask', undefined]]],
    ['a course task at a position of letters', 'courses/7/tasks/x', null],
    ['a course task of a course of letters', 'courses/x/tasks/2', null],
    ['an account screen, which has an address only in the browser', 'account/edit', null],
  ])('a link id of %s', async (_, path, expected) => {
    const { ref, link, quiet } = open();
    await ready(ref);
    const before = front(ref.getRootState()).routes;
    link(`${API_SCHEMES}${path}`);
    expect(front(ref.getRootState()).routes).toEqual(expected ?? before);
    await quiet();
  });

  it('never makes a route param of a query value', async () => {
    const { ref, link, quiet } = open();
    await ready(ref);
    // Left in the path, the query would be parsed into the params of "Workout", beside its id.
    link(`${API_DOMAIN_SHARE}/training/5?workout=%7B%7D&courseTaskId=3`);
    const tabs = ref.getRootState()?.routes[0].state as NavigationState;
    const stack = tabs.routes[tabs.index].state as NavigationState;
    // Compares whole params, because `front` shows only the id and would miss an extra one.
    expect(stack.routes.map((route) => route.params ?? null)).toEqual([null, { id: '5' }]);
    await quiet();
  });
});

describe('links and addresses while nobody is signed in', () => {
  // Copies a fresh store's state with some `auth` fields and the chosen country replaced, so no
  // case alters another's state.
  const signedOut = (auth: Partial<RootState['auth']> = {}, chosen: RootState['country']['country'] = null) => {
    const state = createStore().getState();
    return { ...state, auth: { ...state.auth, ...auth }, country: { ...state.country, country: chosen } };
  };

  it('keeps a workout link for after the sign-in and opens it above the home screen then', async () => {
    const kept: string[] = [];
    const linking = createAppLinking(() => signedOut(), (path) => kept.push(path));
    // Undefined means nothing opens now; the path goes to the `keep` callback instead.
    expect(linking.getStateFromPath?.('training/42', linking.config)).toBeUndefined();
    expect(kept).toEqual(['training/42']);
    const { ref, quiet } = open();
    await ready(ref);
    // `void` drops the call's result, so `act` stays synchronous and the routes can be read right
    // after it.
    act(() => void openKeptLink(ref as Parameters<typeof openKeptLink>[0], kept[0]));
    expect(front(ref.getRootState()).routes).toEqual([['Main', undefined], ['Workout', '42']]);
    await quiet();
  });

  it.each([
    ['the slides', '', {}, undefined],
    ['an unknown path', 'profile/1', {}, undefined],
    ['the number screen', 'sign-in', {}, ['Slider', 'SignIn']],
    ['the code screen without the number typed before', 'code/7', {}, ['Slider', 'SignIn']],
    ['the registration screen without the number typed before', 'registration', {}, ['Slider', 'SignIn']],
    ['the code screen with the number still known', 'code/7', { phone: '9001234567' }, ['Slider', 'SignIn', 'Password']],
    ['the registration screen with the number still known', 'registration', { phone: '5550001111' }, ['Slider', 'SignIn', 'Registration']],
  ] as [string, string, Partial<RootState['auth']>, string[] | undefined][])('lands an address of %s where it can', (_, path, auth, routes) => {
    const keep = jest.fn();
    // The phone and the country are set together: a case with a number also has a chosen country,
    // the others have neither.
    const linking = createAppLinking(() => signedOut(auth, auth.phone ? country() : null), keep);
    const state = linking.getStateFromPath?.(path, linking.config);
    expect(state?.routes.map((route) => route.name)).toEqual(routes);
    // Unlike the workout link above, none of these paths is kept for later, not even the unknown
    // one.
    expect(keep).not.toHaveBeenCalled();
  });

  it('gives the account\'s screens no address on the phones, signed in or not', () => {
    // The two states differ only in the token.
    const signedIn = { ...signedOut(), app: { ...signedOut().app, token: 'a-token' } };
    for (const state of [signedIn, signedOut()]) {
      const linking = createAppLinking(() => state, jest.fn());
      expect(linking.getStateFromPath?.('account/edit', linking.config)).toBeUndefined();
    }
  });

  it('carries the code screen\'s country as its id, in the address and back', () => {
    const linking = createAppLinking(() => signedOut({ phone: '9001234567' }, country()), jest.fn());
    const state = linking.getStateFromPath?.('code/7', linking.config);
    // Index 2, because "Slider" and "SignIn" lie beneath. The address carries the text "7", the
    // param is the number 7.
    expect(state?.routes[2]).toMatchObject({ name: 'Password', params: { country: 7 } });
    const path = getPathFromState({ routes: [{ name: 'Password', params: { country: 7 } }] }, linking.config);
    expect(path).toBe('/code/7');
  });
});

describe('browser tab titles', () => {
  // The expected phrases are English and this block never calls `open`, so the language is set
  // here.
  beforeAll(() => initI18n('en'));

  it.each([
    ['a screen with a phrase of its own', 'SignIn', undefined, 'Your Number – zembrilla'],
    ['the code screen', 'Password', undefined, 'Enter code – zembrilla'],
    ['a screen that set its own title', 'Workout', 'Morning run', 'Morning run – zembrilla'],
    ['the home screen', 'Main', undefined, 'zembrilla'],
    ['no screen at all', undefined, undefined, 'zembrilla'],
  ])('names %s', (_, name, title, expected) => {
    const route = name ? { key: name, name } : undefined;
    // A screen's own title goes before the phrase for its route; with neither, the app's name
    // stands alone.
    expect(documentTitle.formatter?.(title ? { title } : {}, route)).toBe(expected);
  });
});
