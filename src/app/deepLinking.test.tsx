import { createNavigationContainerRef, NavigationContainer, type NavigationState } from '@react-navigation/native';
import { act, render, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { safeAreaMetrics } from '../../test/safeAreaMetrics';
import { API_DOMAIN_SHARE, API_SCHEMES } from '../api/config';
import { initI18n } from '../i18n/i18n';
import { createStore } from '../store/store';
import { deepLinkingConfig } from './deepLinking';
import { AppStackNavigator } from './navigators/AppStackNavigator';

// The screens under test are only routes here; their own requests are tested elsewhere.
jest.spyOn(console, 'log').mockImplementation(() => undefined);

const open = (initialUrl: string | null = null) => {
  initI18n('en');
  let emit: (url: string) => void = () => undefined;
  const ref = createNavigationContainerRef();
  const linking = {
    ...deepLinkingConfig,
    getInitialURL: async () => initialUrl,
    subscribe: (listener: (url: string) => void) => {
      emit = listener;
      return () => undefined;
    },
  };
  render(
    <Provider store={createStore()}>
      <SafeAreaProvider initialMetrics={safeAreaMetrics}>
        <NavigationContainer ref={ref} linking={linking}>
          <AppStackNavigator />
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  return { ref, link: (url: string) => act(() => emit(url)) };
};

/** The tab in front and the routes of its stack. */
const front = (state: NavigationState | undefined) => {
  const tabs = state?.routes[0].state as NavigationState;
  const tab = tabs.routes[tabs.index];
  const stack = tab.state as NavigationState | undefined;
  return { tab: tab.name, routes: stack?.routes.map((r) => [r.name, (r.params as { id?: unknown } | undefined)?.id]) };
};

// The first render of the whole signed-in tree is slow on a cold transform cache.
jest.setTimeout(20000);

describe('deep links', () => {
  it('opens a workout link that started the app above the home screen, the id as text', async () => {
    const { ref } = open(`${API_SCHEMES}training/42`);
    await waitFor(() => expect(front(ref.getRootState()).routes).toEqual([['Main', undefined], ['Workout', '42']]), { timeout: 5000 });
  });

  it('brings the home tab to the front with Main under the target, whatever was open', async () => {
    const { ref, link } = open();
    await waitFor(() => expect(ref.isReady()).toBe(true), { timeout: 5000 });
    act(() => ref.navigate('BottomTabNavigator', { screen: 'AccountStack', params: { screen: 'Workout', params: { id: 5 } } }));
    expect(front(ref.getRootState()).tab).toBe('AccountStack');
    link(`${API_DOMAIN_SHARE}/courses/7`);
    expect(front(ref.getRootState())).toEqual({ tab: 'MainStack', routes: [['Main', undefined], ['Course', '7']] });
    link(`${API_SCHEMES}event/3`);
    expect(front(ref.getRootState()).routes).toEqual([['Main', undefined], ['Event', '3']]);
  });

  it('opens nothing for a path that names none of the three routes', async () => {
    const { ref, link } = open();
    await waitFor(() => expect(ref.isReady()).toBe(true), { timeout: 5000 });
    const before = JSON.stringify(front(ref.getRootState()));
    link(`${API_SCHEMES}profile/1`);
    expect(JSON.stringify(front(ref.getRootState()))).toBe(before);
  });
});

describe('link ids and queries', () => {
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
  ])('a link id of %s', async (_, path, expected) => {
    const { ref, link } = open();
    await waitFor(() => expect(ref.isReady()).toBe(true), { timeout: 5000 });
    const before = front(ref.getRootState()).routes;
    link(`${API_SCHEMES}${path}`);
    expect(front(ref.getRootState()).routes).toEqual(expected ?? before);
  });

  it('never makes a route param of a query value', async () => {
    const { ref, link } = open();
    await waitFor(() => expect(ref.isReady()).toBe(true), { timeout: 5000 });
    link(`${API_DOMAIN_SHARE}/training/5?workout=%7B%7D&courseTaskId=3`);
    const tabs = ref.getRootState()?.routes[0].state as NavigationState;
    const stack = tabs.routes[tabs.index].state as NavigationState;
    expect(stack.routes.map((route) => route.params ?? null)).toEqual([null, { id: '5' }]);
  });
});
