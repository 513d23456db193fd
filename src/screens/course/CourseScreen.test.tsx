import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, Share, StyleSheet } from 'react-native';

import { API_DOMAIN_SHARE } from '../../api/config';
import type { Course, RouteId } from '../../api/types';
import { IconCheck } from '../../icons';
import { hideLoaderAction, initialAppState } from '../../store/app';
import type { RootState } from '../../store/store';
import { colors } from '../../theme/theme';
import { animationsOver } from '../../../test/animationFrames';
import { renderRecordStack, renderSignedInTree } from '../../../test/recordStack';
import { settled } from '../../../test/settled';
import { standInUrl } from '../../../test/standInPort';
import { withStandInServer } from '../../../test/standInServer';

// Opened tasks show their videos: expo-video's native module cannot load in jest.
jest.mock('expo-video', () => require('../../../test/expoVideoMock').expoVideoMock);

const standIn = withStandInServer();
/**
 * The pager's pages are one window wide, so this is also the scroll offset of the second page.
 */
const WIDTH = Dimensions.get('window').width;
const PHONE = '9001234567';

/**
 * Holds the whole header value, "Bearer " included, because the same text serves as the app's
 * stored token and as the header of the suite's own reads. That makes both see the data of the
 * same member.
 */
let authorization = '';
beforeEach(async () => {
  authorization = `Bearer ${await standIn.token(PHONE)}`;
});

/** A course as the signed-in member gets it from the stand-in server. */
const courseRecord = async (id: number): Promise<Course> =>
  (await (await fetch(`${standInUrl()}/app/courses/${id}`, { headers: { authorization } })).json()) as Course;

/** The course screen for `id` above an empty home, with the course shown and no request on its way. */
const showCourse = async (id: RouteId) => {
  // The token put into the starting state is what makes the app signed in; no login is played
  // through.
  const utils = await renderRecordStack({ app: { ...initialAppState, token: authorization } });
  await utils.open('Course', { id });
  await screen.findByTestId('course.tab.0');
  // The tab can appear while requests are still running. Waiting for them here keeps them from
  // using up a fault, or slipping into a count, that a test sets up afterwards.
  await settled(utils.store);
  return utils;
};

/**
 * Each entry is a name with its params, so index 0 of the result is the name of the screen on top.
 */
const topRoute = (routes: () => unknown[][]) => routes()[routes().length - 1];
/** How often the app asked for a course (the suite's own reads of records excluded: call it before them). */
const coursesAsked = async (id: number) => (await standIn.requests()).filter((r) => r.method === 'GET' && r.path === `/app/courses/${id}`).length;

describe('CourseScreen loading', () => {
  it('shows a spinner under a header with back until the course of the route arrives; a link gives the id as text', async () => {
    // Held before the screen opens, so the answer cannot arrive before the spinner has been
    // checked.
    const release = standIn.hold('/app/courses/3');
    // The store already holds course 7. The tabs must stay away all the same, which shows that a
    // course left from another screen does not count as the one the route asks for.
    const { open, store } = await renderRecordStack({
      app: { ...initialAppState, token: authorization },
      course: { ...(await import('../../store/course')).initialCourseState, course: { id: 7, name: 'Another' } },
    });
    // The id goes in as the text "3", yet the record that arrives has the number 3, so the screen
    // has to match the two across types.
    await open('Course', { id: '3' });
    expect(screen.getByTestId('course.loading')).toBeOnTheScreen();
    expect(screen.getByTestId('header.back')).toBeOnTheScreen();
    expect(screen.queryByTestId('course.tab.0')).toBeNull();
    release();
    await screen.findByTestId('course.tab.0');
    expect(store.getState().course.course?.id).toBe(3);
  });

  it('keeps the spinner and the way back when the course fails to load, and offers a retry', async () => {
    // Set before opening so that it meets the first request; the retry further down then has to
    // succeed.
    await standIn.fault({ path: '/app/courses/3', status: 500 });
    const { open, store } = await renderRecordStack({ app: { ...initialAppState, token: authorization } });
    await open('Course', { id: 3 });
    await screen.findByTestId('course.loadFailed');
    expect(screen.getByTestId('header.back')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('course.loadFailed.retry'));
    await screen.findByTestId('course.tab.0');
    expect(store.getState().course.course?.id).toBe(3);
    // One request that failed and one from the retry; a third would mean that the screen repeats
    // requests by itself.
    expect(await coursesAsked(3)).toBe(2);
  });
  it("shows the server's text and the way back, and no retry, for a course that does not exist", async () => {
    const { open, store } = await renderRecordStack({ app: { ...initialAppState, token: authorization } });
    // No fault is set here: the refusal is the server's own answer for an unknown id. Unlike the
    // failure above, asking again could not help, hence no retry.
    await open('Course', { id: 9999 });
    await screen.findByTestId('course.loadFailed');
    await settled(store);
    expect(within(screen.getByTestId('course.loadFailed')).getByText('Курса 9999 нет.')).toBeOnTheScreen();
    expect(screen.queryByTestId('course.loadFailed.retry')).toBeNull();
    // The server's text has to stand in place of the general connection message, not next to it.
    expect(screen.queryByText(/Check your connection/)).toBeNull();
    expect(screen.getByTestId('header.back')).toBeOnTheScreen();
  });
});

describe('CourseLessons', () => {
  /** The rows of the Workouts page, top to bottom: a task row or a lesson head with its count. */
  const rows = () =>
    within(screen.getByTestId('course.lessons'))
      .getAllByRole('button')
      .map((row) => {
        // The test id tells the two kinds of row apart, as both are buttons.
        const id: string = row.props.testID;
        if (id.startsWith('course.task.')) return `task ${row.props.accessibilityLabel}`;
        // A head row is named by its texts: the lesson's name and count, or its one task's name.
        const count = within(row).queryByTestId(`${id}.count`);
        // The pattern matches any text that is not empty, and matches come in the order of the
        // tree, so the first one is the name.
        const name = within(row).getAllByText(/./)[0].props.children;
        // A lesson row with a count of 2 reads "lesson 2. Building the base (2)", while a head
        // without a count reads "lesson task Warm-up".
        return count ? `lesson ${name} (${count.props.children})` : `lesson task ${name}`;
      });

  // Course shape → rows shown, and the flat-list position that a tap opens: on a task row (its lesson
  // opened first when it has a head row) or on the head row of a one-task lesson.
  it.each([
    {
      shape: 'one lesson of three tasks: its tasks, no lesson row',
      id: 1,
      open: [] as number[],
      rows: ['task Technique drill', 'task Main set', 'task Breathing'],
      taps: [['task', 0, 0, 0], ['task', 0, 2, 2]] as [string, number, number, number][],
    },
    {
      shape: 'a one-task lesson, a lesson of two, a lesson without tasks, a lesson of three',
      id: 3,
      open: [1],
      rows: ['lesson task Warm-up', 'lesson 2. Building the base (2)', 'task Main set', 'task Breathing', 'lesson 3. Technique (0)', 'lesson 4. Putting it together (3)'],
      taps: [['head', 0, 0, 0], ['task', 1, 0, 1], ['task', 1, 1, 2], ['task', 3, 2, 5]] as [string, number, number, number][],
    },
  ])('$shape', async ({ id, open, rows: expected, taps }) => {
    // The ids come from the server's record, so the table above can speak of lessons and tasks by
    // their index.
    const course = await courseRecord(id);
    const lessons = course.lessons ?? [];
    const { routes } = await showCourse(id);
    // Opened before the rows are read: in course 3 the tasks of the second lesson then appear
    // between the lesson heads.
    open.forEach((lesson) => fireEvent.press(screen.getByTestId(`course.lesson.${lessons[lesson].id}`)));
    expect(rows()).toEqual(expected);

    // Each tap gives the kind of row, the lesson's index, the task's index in that lesson and the
    // expected place in the flat list. For ['task', 3, 2, 5] the lessons before hold 1 + 2 + 0
    // tasks, and index 2 in the fourth lesson makes 5.
    for (const [kind, lesson, task, position] of taps) {
      const head = `course.lesson.${lessons[lesson].id}`;
      const row = `course.task.${lessons[lesson].tasks?.[task].id}`;
      // The head is pressed only when the task's row is not there yet, because a press on the head
      // of an open lesson would close it. A course of one lesson has no head to press.
      if (kind === 'task' && lessons.length > 1 && screen.queryByTestId(row) === null) fireEvent.press(screen.getByTestId(head));
      fireEvent.press(screen.getByTestId(kind === 'head' ? head : row));
      await waitFor(() => expect(topRoute(routes)).toEqual(['CourseTask', { courseId: id, courseTaskId: position }]));
      fireEvent.press(await screen.findByTestId('header.back'));
      // The next tap needs the course screen on top again, so the loop waits for the way back to
      // finish.
      await waitFor(() => expect(topRoute(routes)[0]).toBe('Course'));
    }
    // The lessons opened on the way fold and unfold in animations.
    await animationsOver();
  });

  it('keeps at most one lesson open: a tap closes the open one, another lesson replaces it', async () => {
    const course = await courseRecord(3);
    await showCourse(3);
    // Takes the second and fourth lessons, which have several tasks. The first is skipped because
    // a press on it opens its task, the third because it has none.
    const [, two, , four] = (course.lessons ?? []).map((lesson) => `course.lesson.${lesson.id}`);
    // Reads both heads at once, so each check also shows what happened to the lesson that was not
    // pressed.
    const expanded = () => [two, four].map((id) => screen.getByTestId(id).props.accessibilityState?.expanded);
    expect(expanded()).toEqual([false, false]);
    fireEvent.press(screen.getByTestId(two));
    expect(expanded()).toEqual([true, false]);
    expect(screen.getByTestId(`${two}.tasks`)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId(four));
    expect(expanded()).toEqual([false, true]);
    expect(screen.queryByTestId(`${two}.tasks`)).toBeNull();
    fireEvent.press(screen.getByTestId(four));
    expect(expanded()).toEqual([false, false]);
    expect(screen.queryByTestId(`${four}.tasks`)).toBeNull();
  });

  it('fades an opened lesson in over 500 ms', async () => {
    const course = await courseRecord(3);
    await showCourse(3);
    // Switched on only after the course is shown, so that the loading runs on the real clock and
    // only the fade is stepped by hand.
    jest.useFakeTimers();
    try {
      const lesson = `course.lesson.${course.lessons?.[1].id}`;
      fireEvent.press(screen.getByTestId(lesson));
      const opacity = () => StyleSheet.flatten(screen.getByTestId(`${lesson}.tasks`).props.style).opacity;
      expect(opacity()).toBe(0);
      // Half of the fade. The value is only checked to lie between the ends, so the test does not
      // depend on the easing curve.
      act(() => jest.advanceTimersByTime(250));
      expect(opacity()).toBeGreaterThan(0);
      expect(opacity()).toBeLessThan(1);
      // 250 + 300 = 550 ms, a little past the 500 ms end, so the last frame has been drawn.
      act(() => jest.advanceTimersByTime(300));
      expect(opacity()).toBe(1);
    } finally {
      // Restored even when a check fails, or the tests after this one would wait on a clock that
      // stands still.
      jest.useRealTimers();
    }
  });
});

describe('the flat task list', () => {
  const taskIds = (store: { getState: () => RootState }) => store.getState().course.courseTasks.map((task) => task.id);
  // Builds the expected order from the record alone: lessons as they come, and within each its
  // tasks. A lesson without tasks adds nothing.
  const allTaskIds = (course: Course) => (course.lessons ?? []).flatMap((lesson) => (lesson.tasks ?? []).map((task) => task.id));

  it('holds every task lesson by lesson while the screen is open, follows the record and empties when it goes', async () => {
    const course = await courseRecord(3);
    const { store, routes } = await showCourse(3);
    expect(taskIds(store)).toEqual(allTaskIds(course));
    // 1 + 2 + 0 + 3 tasks. The fixed number keeps the comparison above from passing on two empty
    // lists.
    expect(taskIds(store)).toHaveLength(6);
    // The bookmark's answer replaces the record, and the list is built again from it.
    const before = store.getState().course.courseTasks;
    fireEvent.press(screen.getByTestId('header.right'));
    await waitFor(() => expect(store.getState().course.course?.subscribed).toBe(true));
    // The ids are the same before and after, so only the array's identity can show that the list
    // was built anew.
    expect(store.getState().course.courseTasks).not.toBe(before);
    expect(taskIds(store)).toEqual(allTaskIds(course));
    // Leaving the screen must empty the list, or its tasks would remain in the store after the
    // course has gone.
    fireEvent.press(screen.getByTestId('header.back'));
    await waitFor(() => expect(routes().map(([name]) => name)).toEqual(['Main']));
    expect(store.getState().course.courseTasks).toEqual([]);
  });

  it('follows the server order of lessons and tasks, whatever their ids, and opens a task at its place in it', async () => {
    const task = (id: number) => ({ id, name: `Task ${id}`, description: '', file: '/media/videos/warmup.mp4', file_type: 'video' });
    // Neither the lesson ids (9, 2) nor the task ids (30, 10, 25, 5, 40) are in rising order, so
    // sorting by id anywhere on the way would change the result.
    const body = {
      id: 42,
      name: 'Out of order',
      image: '/media/images/course-1.png',
      cost: 0,
      subscribed: false,
      is_admin: false,
      user: { username: 'Anna', avatarWebPath: '/media/images/coach-2.png' },
      lessons: [
        { id: 9, name: 'Nine', tasks: [task(30), task(10)] },
        { id: 2, name: 'Two', tasks: [task(25), task(5), task(40)] },
      ],
    };
    await standIn.testApi('answer', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ method: 'GET', path: '/app/courses/42', body }) });
    const { store, routes } = await showCourse(42);
    expect(taskIds(store)).toEqual([30, 10, 25, 5, 40]);
    fireEvent.press(screen.getByTestId('course.lesson.2'));
    fireEvent.press(screen.getByTestId('course.task.5'));
    // Task 5 is second in the second lesson, after the two tasks of the first: 2 + 1 = 3. The
    // route carries this place, not the task's id.
    await waitFor(() => expect(topRoute(routes)).toEqual(['CourseTask', { courseId: 42, courseTaskId: 3 }]));
    await animationsOver();
  });

  it('asks again on coming back when the other stack replaced the record, and lays its own list out again', async () => {
    // Both stacks share one store, and so one current course and one task list. That is why a
    // course shown in one stack can displace the other's.
    const { store, ref, openIn, stackRoutes } = await renderSignedInTree({ app: { ...initialAppState, token: authorization } });
    await openIn('MainStack', 'Course', { id: 3 });
    await waitFor(() => expect(store.getState().course.course?.id).toBe(3));
    // Taken from the store and not through courseRecord, whose request would be counted at the end
    // of this test.
    const three = store.getState().course.course as Course;
    expect(taskIds(store)).toEqual(allTaskIds(three));
    // The account stack shows another course and leaves it: another record, and an empty list.
    await openIn('AccountStack', 'Course', { id: 1 });
    await waitFor(() => expect(store.getState().course.course?.id).toBe(1));
    await settled(store);
    // Leaves course 1 in the account stack, which empties the shared list while the course screen
    // of the main stack is still mounted.
    act(() => ref.goBack());
    await waitFor(() => expect(stackRoutes('AccountStack').map(([name]) => name)).toEqual(['Account']));
    expect(taskIds(store)).toEqual([]);
    await openIn('MainStack', 'Course', { id: 3 });
    await waitFor(() => expect(store.getState().course.course?.id).toBe(3));
    await waitFor(() => expect(taskIds(store)).toEqual(allTaskIds(three)));
    // The first opening and the return, with no further request for course 3 in between.
    expect(await coursesAsked(3)).toBe(2);
  });
});

describe('paid, free, bookmarked and administered courses', () => {
  it.each([
    { what: 'free, not bookmarked', id: 3, check: colors.dark, price: null, opens: true },
    { what: 'free, bookmarked', id: 1, check: colors.green, price: null, opens: true },
    { what: 'paid, not bookmarked', id: 2, check: null, price: '1990', opens: false },
    { what: 'paid, administered', id: 5, check: null, price: null, opens: true },
    { what: 'paid, bookmarked', id: 9, check: null, price: null, opens: true },
  ])('$what: bookmark $check, price $price, tasks open: $opens', async ({ id, check, price, opens }) => {
    const course = await courseRecord(id);
    const { routes } = await showCourse(id);
    // A null check in the table means that the header has no bookmark control at all, not that it
    // is unmarked.
    if (check === null) expect(screen.queryByTestId('header.right')).toBeNull();
    else expect(within(screen.getByTestId('header.right')).UNSAFE_getByType(IconCheck).props.color).toBe(check);
    if (price === null) expect(screen.queryByTestId('course.price')).toBeNull();
    else {
      const badge = within(screen.getByTestId('course.price'));
      ['You cannot enroll in the app.', 'Sorry for the inconvenience.', price].forEach((text) => expect(badge.getByText(text)).toBeOnTheScreen());
    }
    const lessons = course.lessons ?? [];
    const task = lessons[0].tasks?.[0];
    // The first task: in the list of a course of one lesson, in a one-task lesson's head row, or in its
    // lesson's list once opened.
    if (lessons.length > 1) fireEvent.press(screen.getByTestId(`course.lesson.${lessons[0].id}`));
    // Skipped only for a one-task lesson among several: the press on its head above has already
    // chosen the task. A course of one lesson needs this press alone, and a longer lesson needs
    // both.
    if (lessons.length === 1 || lessons[0].tasks?.length !== 1) fireEvent.press(screen.getByTestId(`course.task.${task?.id}`));
    if (opens) await waitFor(() => expect(topRoute(routes)).toEqual(['CourseTask', { courseId: id, courseTaskId: 0 }]));
    else {
      // Nothing signals that a press was ignored, so the test gives a wrong navigation 50 ms to
      // happen before it looks at the route.
      await act(() => new Promise((done) => setTimeout(done, 50)));
      expect(topRoute(routes)[0]).toBe('Course');
    }
    await animationsOver();
  });

  it('bookmarks and un-bookmarks a free course, taking no second press while the request runs', async () => {
    const { store } = await showCourse(3);
    // The delay keeps the request running long enough for the busy state to be seen and for the
    // second press to fall into it.
    await standIn.fault({ path: '/app/courses/subscribe', kind: 'slow', delayMs: 300 });
    fireEvent.press(screen.getByTestId('header.right'));
    await screen.findByTestId('course.bookmark.busy');
    fireEvent.press(screen.getByTestId('header.right'));
    // Green shows that the first request has been answered, so the next press counts again and
    // takes the bookmark away.
    await waitFor(() => expect(within(screen.getByTestId('header.right')).UNSAFE_getByType(IconCheck).props.color).toBe(colors.green));
    expect(store.getState().app.message).toBe('The workout has been added to your bookmarks.');
    fireEvent.press(screen.getByTestId('header.right'));
    await waitFor(() => expect(within(screen.getByTestId('header.right')).UNSAFE_getByType(IconCheck).props.color).toBe(colors.dark));
    const statuses = (await standIn.requests())
      .filter((r) => r.path === '/app/courses/subscribe')
      .map((r) => r.fields.map(([name, value]) => `${name}=${String(value)}`).join('&'));
    // Three presses, two requests: the one made while busy sent nothing. Status 1 adds the
    // bookmark and 2 removes it.
    expect(statuses).toEqual(['courseId=3&status=1', 'courseId=3&status=2']);
  });

  it('takes one request for two presses inside one act, and keeps its spinner while its own request runs after the loader went down', async () => {
    const { store } = await showCourse(3);
    await standIn.fault({ path: '/app/courses/subscribe', kind: 'slow', delayMs: 800 });
    const check = screen.getByTestId('header.right');
    // Inside one act the screen is not drawn again between the presses, so the second still meets
    // the handler of the first drawing. A guard that relied on drawn state alone would let it
    // through.
    act(() => {
      fireEvent.press(check);
      fireEvent.press(check);
    });
    expect(screen.getByTestId('course.bookmark.busy')).toBeOnTheScreen();
    // Stands for some other work ending and taking the shared loader down. The bookmark's spinner,
    // and its refusal of presses, must not depend on that loader.
    act(() => void store.dispatch(hideLoaderAction()));
    expect(screen.getByTestId('course.bookmark.busy')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('header.right'));
    // The answer is held back for 800 ms, which leaves little of the usual one-second wait, so the
    // limit is raised.
    await waitFor(() => expect(store.getState().course.course?.subscribed).toBe(true), { timeout: 5000 });
    await settled(store);
    expect((await standIn.requests()).filter((r) => r.path === '/app/courses/subscribe')).toHaveLength(1);
  });

  it('shows a bookmark that fails without a text of the server in the banner', async () => {
    // Keeps whatever is logged about the expected failure out of the test output.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { store } = await showCourse(3);
    await standIn.fault({ path: '/app/courses/subscribe', status: 503 });
    fireEvent.press(screen.getByTestId('header.right'));
    // This answer brings no text of its own, so the app's general message has to fill the banner.
    await waitFor(() => expect(store.getState().app).toMatchObject({ messageType: 'error', message: 'Could not send. Check your connection and try again.' }));
    await settled(store);
  });

  it('leaves the check as it was when the bookmark request fails', async () => {
    const { store } = await showCourse(3);
    await standIn.fault({ path: '/app/courses/subscribe', status: 500 });
    fireEvent.press(screen.getByTestId('header.right'));
    // The check looks the same before the request and after its failure. Without waiting for the
    // request to reach the server, the checks below could pass before anything had been sent.
    await waitFor(async () => expect((await standIn.requests()).some((r) => r.path === '/app/courses/subscribe')).toBe(true));
    await settled(store);
    expect(store.getState().course.course?.subscribed).toBe(false);
    expect(within(screen.getByTestId('header.right')).UNSAFE_getByType(IconCheck).props.color).toBe(colors.dark);
  });
});

describe('the tabs over the pager', () => {
  // Collects all selected tabs, so a result of [0] also proves that the other tab is not selected.
  const selectedTab = () =>
    [0, 1].filter((tab) => screen.getByTestId(`course.tab.${tab}`).props.accessibilityState?.selected === true);
  // Nothing really scrolls in the test renderer, so the offset is reported by hand.
  const scrollPager = (x: number) => fireEvent.scroll(screen.getByTestId('course.pager'), { nativeEvent: { contentOffset: { x, y: 0 } } });

  it('are a tab list whose selection follows the pager; a tab scrolls the pager to its page', async () => {
    await showCourse(3);
    expect(screen.getByTestId('course.tabs').props.accessibilityRole).toBe('tablist');
    expect(screen.getByRole('tab', { name: 'About course', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Workouts', selected: false })).toBeOnTheScreen();
    // The instance behind the pager is needed because scrolling is a method call on it and leaves
    // no trace in the drawn tree.
    const pager = screen.UNSAFE_getByProps({ testID: 'course.pager' }).instance as { scrollTo: jest.Mock };
    fireEvent.press(screen.getByTestId('course.tab.1'));
    expect(pager.scrollTo).toHaveBeenLastCalledWith({ x: WIDTH, y: 0, animated: true });
    // The press only asks the pager to scroll. The selection changes once scroll events report a
    // new offset, so pressing and swiping share one path.
    expect(selectedTab()).toEqual([0]);
    // The second tab takes over just past the middle, and exactly half still belongs to the first:
    // in a window 400 wide, 201 selects the second and 200 the first.
    scrollPager(WIDTH / 2 + 1);
    expect(selectedTab()).toEqual([1]);
    scrollPager(WIDTH / 2);
    expect(selectedTab()).toEqual([0]);
  });

  it('show the course on its About page: picture 9 / 16 of its box, organizer, name and description', async () => {
    const course = await courseRecord(3);
    await showCourse(3);
    // The test renderer measures nothing, so the box keeps a height of 0 until this event gives it
    // a width: 320 * 9 / 16 = 180.
    fireEvent(screen.getByTestId('course.pictureBox'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 0 } } });
    expect(screen.getByTestId('course.pictureBox')).toHaveStyle({ height: 180 });
    const about = within(screen.getByTestId('course.about'));
    [course.user?.username ?? '', 'Organizer', course.name, course.description ?? ''].forEach((text) => expect(about.getByText(text)).toBeOnTheScreen());
  });
});

describe('the share control', () => {
  // Puts the real Share.share back, so one outcome's answer does not carry over into the next.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['shared', () => Promise.resolve({ action: Share.sharedAction })],
    ['dismissed', () => Promise.resolve({ action: Share.dismissedAction })],
    ['refused', () => Promise.reject(new Error('no sheet'))],
  ])('opens the share sheet with the link to the course; %s, it reports nothing', async (_, answer) => {
    const sheet = jest.spyOn(Share, 'share').mockImplementation(answer as typeof Share.share);
    const { store } = await showCourse(3);
    expect(screen.getByTestId('header.additional').props.accessibilityLabel).toBe('Share');
    // The async act lets the sheet's promise settle, rejection included, before the message is
    // checked. Otherwise a late error message would go unnoticed.
    await act(async () => fireEvent.press(screen.getByTestId('header.additional')));
    expect(sheet).toHaveBeenCalledWith({ message: `${API_DOMAIN_SHARE}/courses/3` });
    // Holds for the rejected promise too: a sheet that cannot open leaves no message.
    expect(store.getState().app.message).toBeNull();
  });
});
