import { PHONE_WINDOW } from '../../../test/exampleWindow';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal, Share, StatusBar, type ScrollView } from 'react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { API_DOMAIN_SHARE } from '../../api/config';
import { IconCheck } from '../../icons';
import { colors } from '../../theme/theme';
import { EventScreen } from './EventScreen';
import { drawnPart } from '../../../test/drawnPart';

const WIDTH = PHONE_WINDOW.width;
const PARTICIPATION = 'Вы стали участником события. Мы оповестим организатора об этом.';
const BOOKMARK = 'Событие добавлено в ваши закладки. Теперь вы его не потеряете.';

const Stack = createNativeStackNavigator();

/** The event screen opened as a link to event 17 opens it. */
const showEvent = () =>
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Event" component={EventScreen} initialParams={{ id: '17' }} />
      </Stack.Navigator>
    </NavigationContainer>,
    { navigation: false },
  );

const press = {
  participate: () => fireEvent.press(screen.getByTestId('event.participate')),
  bookmark: () => fireEvent.press(screen.getByTestId('header.right')),
  backdrop: () => fireEvent.press(screen.getByTestId('event.notice.backdrop')),
  back: () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose()),
};
type Step = [ms: number, action: keyof typeof press];
/** At a moment, the notice's text, or null while it is closed. */
type Check = [ms: number, text: string | null];

/**
 * The scrolling of the scroll view under a test id, recorded for this view alone. The mocked scroll views
 * share one `scrollTo` on their prototype, and `jest.spyOn` hands back that shared mock, so the view gets
 * its own recorder.
 */
const scrollingOf = (testID: string) => {
  const view = screen.UNSAFE_getAllByProps({ testID }).find((node) => typeof node.instance?.scrollTo === 'function')?.instance as
    | ScrollView
    | undefined;
  if (!view) throw new Error(`No scroll view ${testID}`);
  const scrollTo = jest.fn<void, Parameters<ScrollView['scrollTo']>>();
  view.scrollTo = scrollTo;
  return scrollTo;
};

const notice = () => (screen.queryByTestId('event.notice') ? (screen.getByTestId('event.notice.text').props.children ?? '') : null);

// Every test runs on a fake clock. React Native's status bar keeps its pending update from one test to the
// next; a fake clock's handle passed to the real clearImmediate throws off Node's count of immediates, and
// the run never ends once a test on real timers follows one on fake timers. The spies on the clock go
// before the next test's clock comes.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.restoreAllMocks());

describe('EventScreen notice', () => {
  it.each<[string, Step[], Check[]]>([
    ['participating early closes with the clearing set when the screen opened', [[3000, 'participate']], [[2999, null], [3000, PARTICIPATION], [9999, PARTICIPATION], [10000, null]]],
    ['participating at once closes 10 s later', [[0, 'participate']], [[9999, PARTICIPATION], [10000, null]]],
    ['participating later closes 10 s after the press', [[12000, 'participate']], [[12000, PARTICIPATION], [21999, PARTICIPATION], [22000, null]]],
    ['bookmarking while participating shows the bookmark text', [[12000, 'participate'], [15000, 'bookmark']], [[15000, BOOKMARK], [21999, BOOKMARK], [22000, null]]],
    ['unbookmarking while participating shows the participation text again', [[12000, 'participate'], [13000, 'bookmark'], [14000, 'bookmark']], [[13000, BOOKMARK], [14000, PARTICIPATION], [22000, null]]],
    ['unbookmarking alone leaves the notice open with no text', [[12000, 'bookmark'], [14000, 'bookmark']], [[12000, BOOKMARK], [14000, ''], [21999, ''], [22000, null]]],
    ['cancelling participation leaves the notice open with its text', [[12000, 'participate'], [14000, 'participate']], [[14000, PARTICIPATION], [21999, PARTICIPATION], [22000, null]]],
    ['a press beside the notice closes it; the next change opens it again', [[12000, 'participate'], [13000, 'backdrop'], [15000, 'bookmark']], [[13000, null], [15000, BOOKMARK], [22000, null]]],
    ['the back button closes the notice', [[12000, 'bookmark'], [12500, 'back']], [[12000, BOOKMARK], [12500, null]]],
  ])('%s', (_, steps, checks) => {
    const { unmount } = showEvent();
    const moments = [...new Set([...steps.map(([ms]) => ms), ...checks.map(([ms]) => ms)])].sort((a, b) => a - b);
    let now = 0;
    for (const moment of moments) {
      act(() => jest.advanceTimersByTime(moment - now));
      now = moment;
      steps.filter(([ms]) => ms === moment).forEach(([, action]) => press[action]());
      checks.filter(([ms]) => ms === moment).forEach(([, text]) => expect([moment, notice()]).toEqual([moment, text]));
    }
    unmount();
  });

  it('ends its pending clearings with the screen', () => {
    const setTimer = jest.spyOn(global, 'setTimeout');
    const clearTimer = jest.spyOn(global, 'clearTimeout');
    const { unmount } = showEvent();
    act(() => jest.advanceTimersByTime(12000));
    press.participate();
    press.bookmark();
    const clearings = setTimer.mock.results.filter((_, call) => setTimer.mock.calls[call][1] === 10000).map((result) => result.value);
    // The one set when the screen opened has run; the two set by the presses are pending.
    expect(clearings.length).toBeGreaterThanOrEqual(3);
    unmount();
    for (const pending of clearings.slice(-2)) expect(clearTimer).toHaveBeenCalledWith(pending);
  });
});

describe('EventScreen', () => {
  it('swaps the participate button between its two styles without a request', () => {
    showEvent();
    expect(drawnPart(screen.getByRole('button', { name: 'Participate' }))).toHaveStyle({ backgroundColor: colors.green });
    expect(screen.getByText('Participate')).toHaveStyle({ color: colors.white });
    expect(screen.getByRole('button', { name: 'Participate' })).toHaveProp('accessibilityState', { checked: false });
    press.participate();
    expect(drawnPart(screen.getByRole('button', { name: 'Cancel participation' }))).toHaveStyle({ backgroundColor: colors.greyLight });
    expect(screen.getByText('Cancel participation')).toHaveStyle({ color: colors.dark });
    expect(screen.getByRole('button', { name: 'Cancel participation' })).toHaveProp('accessibilityState', { checked: true });
  });

  it('draws the bookmark green while the event is bookmarked', () => {
    showEvent();
    expect(screen.UNSAFE_getByType(IconCheck).props.color).toBe(colors.white);
    press.bookmark();
    expect(screen.UNSAFE_getByType(IconCheck).props.color).toBe(colors.green);
    expect(screen.getByTestId('header.right')).toHaveProp('accessibilityState', expect.objectContaining({ checked: true }));
    press.bookmark();
    expect(screen.UNSAFE_getByType(IconCheck).props.color).toBe(colors.white);
  });

  it('offers the five sections as tabs, About Event first and current', () => {
    showEvent();
    const sections = screen.getAllByRole('tab').filter((tab) => String(tab.props.testID).startsWith('event.section.'));
    expect(sections.map((tab) => tab.props.accessibilityLabel)).toEqual(['About Event', 'Schedule', 'Photos', 'Organizer', 'Location']);
    expect(drawnPart(screen.getByRole('tab', { name: 'About Event', selected: true }))).toHaveStyle({ backgroundColor: colors.yellow });
    expect(screen.getByTestId('event.section')).toHaveProp('accessibilityRole', 'tablist');
  });

  it('scrolls the pager to a chosen section and follows a swipe with the chip, scrolling the row only once it is measured', () => {
    showEvent();
    const pager = scrollingOf('event.pager');
    const row = scrollingOf('event.section');

    fireEvent.press(screen.getByTestId('event.section.2'));
    expect(pager).toHaveBeenLastCalledWith({ x: 2 * WIDTH, y: 0, animated: true });
    const layout = (testID: string, values: { x?: number; width?: number; height?: number }) =>
      fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0, ...values } } });
    // The row waits until its chips, its own width and its content's width are all measured.
    expect(row).not.toHaveBeenCalled();
    [0, 130, 230, 320, 430].forEach((x, index) => layout(`event.section.${index}.cell`, { x, width: 100 }));
    expect(row).not.toHaveBeenCalled();
    layout('event.section', { width: WIDTH, height: 56 });
    expect(row).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('event.section'), 'contentSizeChange', 540, 56);
    // Photos at 230 is past the farthest the row scrolls, 540 − 360.
    expect(row.mock.calls).toEqual([[{ x: 180, y: 0, animated: true }]]);

    // A swipe to the fourth page selects Organizer and brings its chip in view, as far as the row scrolls.
    fireEvent.scroll(screen.getByTestId('event.pager'), { nativeEvent: { contentOffset: { x: 3 * WIDTH, y: 0 } } });
    expect(screen.getByRole('tab', { name: 'Organizer', selected: true })).toBeOnTheScreen();
    expect(row).toHaveBeenCalledTimes(2);
    expect(row).toHaveBeenLastCalledWith({ x: 180, y: 0, animated: true });
    fireEvent.scroll(screen.getByTestId('event.pager'), { nativeEvent: { contentOffset: { x: WIDTH, y: 0 } } });
    expect(screen.getByRole('tab', { name: 'Schedule', selected: true })).toBeOnTheScreen();
    expect(row).toHaveBeenLastCalledWith({ x: 130, y: 0, animated: true });
    // Following a swipe scrolls the row only; the pager is where the finger put it.
    expect(pager).toHaveBeenCalledTimes(1);
  });

  it('lies under a translucent, transparent status bar with light content', () => {
    showEvent();
    expect(screen.UNSAFE_getAllByType(StatusBar).at(-1)!.props).toMatchObject({ barStyle: 'light-content', translucent: true, backgroundColor: 'transparent' });
  });

  it('shows the sample whatever event the route names', () => {
    showEvent();
    expect(screen.getByText('Открытый турнир по любительскому боксу')).toBeOnTheScreen();
  });

  it("shares the sample's link, ending in /event/0, from a route that names event 17", () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction });
    showEvent();
    fireEvent.press(screen.getByTestId('header.additional'));
    expect(share).toHaveBeenCalledWith({ message: `${API_DOMAIN_SHARE}/event/0` });
  });
});
