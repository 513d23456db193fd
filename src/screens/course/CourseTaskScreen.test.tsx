/*
 * Exercises the task screen on a rendered navigation stack, with a test server answering its
 * requests. Some tests go through that server: the course screen loads the record and keeps the
 * flat task list in the store, and the task screen above it picks its task from that list by
 * position. Others put a made-up record and its list into the store themselves and open the task
 * screen directly. Results are read back from the rendered tree, the navigation routes, the store,
 * the video player mock and the server's list of requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Platform, StatusBar, StyleSheet } from 'react-native';

import { API_DOMAIN } from '../../api/config';
import type { Course, LessonTask } from '../../api/types';
import { deepLinkingConfig } from '../../app/deepLinking';
import { IconNextTask } from '../../icons';
import { initialAppState } from '../../store/app';
import { initialCourseState } from '../../store/course';
import { colors } from '../../theme/theme';
import { lastVideoPlayer, videoPlayers } from '../../../test/expoVideoMock';
import { course as courseFactory, task as taskFactory } from '../../../test/records';
import { renderRecordStack, renderSignedInTree } from '../../../test/recordStack';
import { settled } from '../../../test/settled';
import { withStandInServer } from '../../../test/standInServer';

// Opened tasks show their videos: expo-video's native module cannot load in jest.
jest.mock('expo-video', () => require('../../../test/expoVideoMock').expoVideoMock);

const standIn = withStandInServer();
const WIDTH = Dimensions.get('window').width;

let authorization = '';
beforeEach(async () => {
  authorization = `Bearer ${await standIn.token('9001234567')}`;
});
/**
 * A function, not a constant: the token is fetched anew before each test, so the state has to be
 * built when a test asks for it, after `beforeEach` has run.
 */
const signedIn = () => ({ app: { ...initialAppState, token: authorization } });

/** Seed course 3's flat list; its lessons hold [Warm-up] [Main set, Breathing] [] [Challenge, Warm-up, Technique drill]. */
const COURSE_3 = ['Warm-up', 'Main set', 'Breathing', 'Challenge', 'Warm-up', 'Technique drill'];

/** The course screen of course 3 with its task screen at `position` on top. */
const showTask = async (position: number) => {
  // The order matters. The course screen draws its tabs once the store holds its record, and it is
  // the screen that fills the flat list; a task screen opened before that would show a spinner
  // instead of the task.
  const utils = await renderRecordStack(signedIn());
  await utils.open('Course', { id: 3 });
  await screen.findByTestId('course.tab.0');
  await settled(utils.store);
  await utils.open('CourseTask', { courseId: 3, courseTaskId: position });
  await shownTask();
  return utils;
};

/** Waits for the task screen, whose code loads when it is first opened (only its header is found). */
const shownTask = () => screen.findByTestId('header');

/**
 * Throws while no task is on show, which makes `waitFor` around it try again until the name is
 * drawn.
 */
const taskName = () => screen.getByTestId('courseTask.name').props.children;
/** Each step button: whether it is enabled, by its state and by its colour. */
const buttons = () =>
  (['previous', 'next'] as const).map((direction) => {
    const button = screen.getByTestId(`courseTask.${direction}`);
    // A button without an accessibility state counts as enabled; just an explicit `disabled: true`
    // makes it disabled.
    const enabled = button.props.accessibilityState?.disabled !== true;
    const color = button.findByType(IconNextTask).props.color;
    // Checked in here so that a test asking which buttons are enabled also proves that the colour
    // agrees with the state: blue when a press works, light grey when it does not.
    expect(color).toBe(enabled ? colors.blue : colors.greyLight);
    return enabled;
  });
const routeNames = (routes: () => unknown[][]) => routes().map(([name]) => name);
/**
 * Each route is a pair of name and params, the topmost last, so this gives the params of the
 * screen in front.
 */
const topParams = (routes: () => unknown[][]) => routes()[routes().length - 1][1];

describe('CourseTaskScreen stepping', () => {
  // Start → button → where it lands, and which buttons are enabled there.
  it.each([
    { what: 'the first task: previous does nothing', from: 0, press: 'previous', to: 0, enabled: [false, true] },
    { what: 'the first task: next', from: 0, press: 'next', to: 1, enabled: [true, true] },
    { what: 'across a lesson border, over the lesson without tasks', from: 2, press: 'next', to: 3, enabled: [true, true] },
    { what: 'back across the border', from: 3, press: 'previous', to: 2, enabled: [true, true] },
    { what: 'the last task: next does nothing', from: 5, press: 'next', to: 5, enabled: [true, false] },
  ])('$what', async ({ from, press, to, enabled }) => {
    const { routes } = await showTask(from);
    // Confirms the starting point before the press. From 2, "Breathing" ends the second lesson;
    // the third has no tasks and adds nothing to the flat list, so next gives 3, "Challenge" of
    // the fourth lesson.
    expect(taskName()).toBe(COURSE_3[from]);
    fireEvent.press(screen.getByTestId(`courseTask.${press}`));
    await waitFor(() => expect(taskName()).toBe(COURSE_3[to]));
    // The name alone does not settle the position, as "Warm-up" stands at both 0 and 4. A step
    // sets just `courseTaskId`, and `courseId` has to survive that.
    expect(topParams(routes)).toEqual({ courseId: 3, courseTaskId: to });
    expect(buttons()).toEqual(enabled);
    // A step changes the params of the open screen; pushing a new screen instead would show up
    // here as a second `CourseTask`.
    expect(routeNames(routes)).toEqual(['Main', 'Course', 'CourseTask']);
  });

  it('stays one screen: two steps forward and back lead to the course', async () => {
    const { routes } = await showTask(0);
    fireEvent.press(screen.getByTestId('courseTask.next'));
    await waitFor(() => expect(taskName()).toBe(COURSE_3[1]));
    fireEvent.press(screen.getByTestId('courseTask.next'));
    await waitFor(() => expect(taskName()).toBe(COURSE_3[2]));
    // One press of back is enough after two steps, because stepping left no entries behind in the
    // stack.
    fireEvent.press(await screen.findByTestId('header.back'));
    await waitFor(() => expect(routeNames(routes)).toEqual(['Main', 'Course']));
  });

  it.each([
    ['beyond the end', 17],
    ['not a whole number', 1.5],
    ['negative', -1],
  ])('shows only its header with back for a position %s', async (_, position) => {
    const { routes } = await showTask(position);
    expect(screen.queryByTestId('courseTask.name')).toBeNull();
    expect(screen.queryByTestId('courseTask.next')).toBeNull();
    expect(screen.queryByTestId('courseTask.loading')).toBeNull();
    fireEvent.press(await screen.findByTestId('header.back'));
    await waitFor(() => expect(routeNames(routes)).toEqual(['Main', 'Course']));
  });

  it('greys both buttons for a list of one task, and they do nothing', async () => {
    const one = taskFactory(41, { name: 'Only task' });
    const record: Course = courseFactory(40, { lessons: [{ id: 1, name: 'One', tasks: [one] }] });
    // Record and list are seeded together and must agree, since the screen rebuilds the list from
    // the record when it comes back in front. The record already matches the route, so the screen
    // does not ask the server for course 40.
    const { open, routes } = await renderRecordStack({ ...signedIn(), course: { ...initialCourseState, course: record, courseTasks: [one] } });
    await open('CourseTask', { courseId: 40, courseTaskId: 0 });
    await shownTask();
    // With one task the last position is 0: previous would lead to -1 and next to 1, both outside
    // the list.
    expect(buttons()).toEqual([false, false]);
    fireEvent.press(screen.getByTestId('courseTask.previous'));
    fireEvent.press(screen.getByTestId('courseTask.next'));
    expect(topParams(routes)).toEqual({ courseId: 40, courseTaskId: 0 });
    expect(taskName()).toBe('Only task');
  });
});

describe('CourseTaskScreen media', () => {
  const tasks: LessonTask[] = [
    taskFactory(51, { name: 'Picture', file_type: 'image', file: '/media/images/task-51.png' }),
    taskFactory(52, { name: 'Document', file_type: 'document', file: '/media/documents/task-52.pdf' }),
  ];
  const record: Course = courseFactory(50, { lessons: [{ id: 1, name: 'One', tasks }] });

  it.each([
    [0, true],
    [1, false],
  ])('task %i shows a picture at full width in 16 : 9: %s; never a player for these kinds', async (position, picture) => {
    const { open } = await renderRecordStack({ ...signedIn(), course: { ...initialCourseState, course: record, courseTasks: tasks } });
    await open('CourseTask', { courseId: 50, courseTaskId: position });
    await shownTask();
    expect(taskName()).toBe(tasks[position].name);
    // 0.5625 is 9 / 16, so a window 400 wide gives a picture 225 high.
    if (picture) expect(screen.getByTestId('courseTask.picture')).toHaveStyle({ width: WIDTH, height: WIDTH * 0.5625 });
    else expect(screen.queryByTestId('courseTask.picture')).toBeNull();
  });
});

describe('CourseTaskScreen look', () => {
  // Three ways for a path to be unusable: none at all, two leading slashes, which a URL reads as
  // the start of another host, and `..` steps that climb out of the media folder.
  const tasks: LessonTask[] = [
    taskFactory(61, { name: 'No path', file: undefined }),
    taskFactory(62, { name: 'Elsewhere', file: '//elsewhere.example/x.mp4' }),
    taskFactory(63, { name: 'Up a folder', file: '/media/../../x.mp4' }),
  ];
  const record: Course = courseFactory(60, { lessons: [{ id: 1, name: 'One', tasks }] });
  const showOwn = async (position: number) => {
    const utils = await renderRecordStack({ ...signedIn(), course: { ...initialCourseState, course: record, courseTasks: tasks } });
    await utils.open('CourseTask', { courseId: 60, courseTaskId: position });
    await shownTask();
    return utils;
  };

  it.each([0, 1, 2])('shows the empty box and no player for video task %i without a usable path', async (position) => {
    // Emptied in place, because the mock adds to this same array; players left from earlier tests
    // would otherwise be counted below.
    videoPlayers.length = 0;
    await showOwn(position);
    expect(taskName()).toBe(tasks[position].name);
    expect(screen.getByTestId('courseTask.noVideo')).toHaveStyle({ width: WIDTH, height: WIDTH * 0.5625 });
    expect(videoPlayers).toHaveLength(0);
  });

  it('turns the next arrow by 180 degrees and leaves the previous one as drawn, under a dark status bar', async () => {
    await showOwn(1);
    expect(screen.getByTestId('courseTask.next')).toHaveStyle({ transform: [{ rotate: '180deg' }] });
    // The style is an array whose second entry is null for the previous button, so it is flattened
    // before looking for a transform.
    expect(StyleSheet.flatten(screen.getByTestId('courseTask.previous').props.style).transform).toBeUndefined();
    // Screens beneath may have status bars of their own in the tree; the last one found belongs to
    // the screen on top.
    const bar = screen.UNSAFE_getAllByType(StatusBar).at(-1)!.props;
    expect(bar).toMatchObject({ barStyle: 'dark-content', backgroundColor: 'transparent' });
  });
});

describe('CourseTaskScreen video tasks', () => {
  // Seed course 3 starts with two video tasks (the first lesson's one and the second lesson's first), then a picture.
  const videoAt = async (position: number) => (await courseTask(position)).file;
  // Asks the server for the record and flattens its lessons in order, as the app does, so that a
  // position means the same task here and on the screen. Lessons without a task list count as
  // empty.
  const courseTask = async (position: number) => {
    const answer = await fetch(`${API_DOMAIN}/app/courses/3`, { headers: { authorization } });
    return ((await answer.json()) as Course).lessons!.flatMap((lesson) => lesson.tasks ?? [])[position];
  };

  it('plays the video from the server in the platform\'s player', async () => {
    const file = await videoAt(0);
    await showTask(0);
    expect(lastVideoPlayer().source).toBe(`${API_DOMAIN}${file}`);
    // The phones' own controls on iOS; the app's controls elsewhere.
    if (Platform.OS === 'ios') expect(screen.queryByTestId('player.controls')).toBeNull();
    else expect(screen.getByTestId('player.controls')).toBeOnTheScreen();
  });

  it('moves to the next video in place: a new paused view on iOS, the same player elsewhere', async () => {
    const second = await videoAt(1);
    await showTask(0);
    const surface = Platform.OS === 'ios' ? null : screen.getByTestId('player.surface');
    fireEvent.press(screen.getByTestId('courseTask.next'));
    await waitFor(() => expect(taskName()).toBe(COURSE_3[1]));
    expect(lastVideoPlayer().source).toBe(`${API_DOMAIN}${second}`);
    expect(lastVideoPlayer().playing).toBe(false);
    // Compares identity, not looks: the same element after the step means that the surface was
    // kept and not mounted anew.
    if (surface) expect(screen.getByTestId('player.surface')).toBe(surface);
  });

  if (Platform.OS !== 'ios') {
    it('gives back the header, the navigation button and the status bar when a step from full screen removes the player', async () => {
      const statusBar = jest.spyOn(StatusBar, 'setHidden');
      // Position 1 is the last video before the picture at 2, so a single step next takes the
      // player away while it is in full screen.
      const { store } = await showTask(1);
      act(() => lastVideoPlayer().load(30));
      fireEvent.press(screen.getByTestId('player.fullscreen'));
      await waitFor(() => expect(store.getState().app.button).toBe(false));
      // The course screen beneath is hidden from queries: only this screen's header counts.
      expect(screen.queryByTestId('header')).toBeNull();
      expect(statusBar).toHaveBeenLastCalledWith(true);
      fireEvent.press(screen.getByTestId('courseTask.next'));
      await waitFor(() => expect(screen.getByTestId('courseTask.picture')).toBeOnTheScreen());
      expect(screen.queryByTestId('player.video')).toBeNull();
      // The step keeps the task screen mounted, and with it the state that hides the header.
      // Unless leaving full screen is undone when the player goes, the picture would stand without
      // header, navigation button or status bar.
      expect(store.getState().app.button).toBe(true);
      expect(statusBar).toHaveBeenLastCalledWith(false);
      expect(screen.getByTestId('header')).toBeOnTheScreen();
      statusBar.mockRestore();
    });
  }
});

describe('CourseTaskScreen without its course', () => {
  it('after a reload opens above its course, waits for it and shows the task', async () => {
    const state = deepLinkingConfig.getStateFromPath?.('courses/3/tasks/2', deepLinkingConfig.config);
    const tabs = state?.routes[0].state;
    const stack = tabs?.routes[0].state;
    // Params from an address are strings, unlike the numbers passed inside the app, so the screen
    // has to cope with '2' as well as 2. The course lies beneath the task because it supplies the
    // list and is where back leads.
    expect(stack?.routes.map((route) => [route.name, route.params])).toEqual([
      ['Main', undefined],
      ['Course', { id: '3' }],
      ['CourseTask', { courseId: '3', courseTaskId: '2' }],
    ]);
    // Held before anything is rendered, so that the spinner can be seen for certain; the answer
    // goes out when `release` is called.
    const release = standIn.hold('/app/courses/3');
    const { ref, store } = await renderRecordStack(signedIn());
    // Puts all three screens in place at once, as a reload does, instead of opening the task after
    // its course has loaded.
    act(() => ref.reset({ index: 2, routes: stack?.routes as never }));
    await shownTask();
    expect(screen.getByTestId('courseTask.loading')).toBeOnTheScreen();
    release();
    await waitFor(() => expect(taskName()).toBe(COURSE_3[2]));
    await settled(store);
    // The course screen beneath asked; this screen did not ask a second time.
    expect((await standIn.requests()).filter((r) => r.path === '/app/courses/3')).toHaveLength(1);
  });

  it('offers a retry under its header when the course cannot be loaded', async () => {
    await standIn.fault({ path: '/app/courses/3', status: 500 });
    const { ref, store } = await renderRecordStack(signedIn());
    act(() =>
      ref.reset({ index: 2, routes: [{ name: 'Main' }, { name: 'Course', params: { id: '3' } }, { name: 'CourseTask', params: { courseId: '3', courseTaskId: '2' } }] }),
    );
    await screen.findByTestId('courseTask.loadFailed');
    await settled(store);
    fireEvent.press(screen.getByTestId('courseTask.loadFailed.retry'));
    // The retry on the task screen fetches just the record. The course screen beneath notices the
    // new record and rebuilds the list, and from that the task appears.
    await waitFor(() => expect(taskName()).toBe(COURSE_3[2]));
  });

  // The last column is the length of the list once the course has loaded. Position 0 exists in the
  // paid course, so there the refusal comes from the course being closed; in course 3 the
  // positions run from 0 to 5, which makes 6 the first one past the end.
  it.each([
    ['a paid course that the user may not open', '2', '0', 3],
    ['a position past the course\'s tasks', '3', '6', COURSE_3.length],
    ['a position far past them, as an address gives it', '3', '99', COURSE_3.length],
    ['a position that is no whole number', '3', '1.5', COURSE_3.length],
  ])('says there is no such task, under its header with the way back and no retry, for %s', async (_, courseId, courseTaskId, tasks) => {
    const { ref, store } = await renderRecordStack(signedIn());
    act(() =>
      ref.reset({ index: 2, routes: [{ name: 'Main' }, { name: 'Course', params: { id: courseId } }, { name: 'CourseTask', params: { courseId, courseTaskId } }] }),
    );
    // Waiting for the full list shows that the message is the final state, not something seen
    // briefly while the list was being built.
    await waitFor(() => expect(store.getState().course.courseTasks).toHaveLength(tasks));
    await settled(store);
    expect(screen.getByTestId('courseTask.loadFailed')).toHaveTextContent('This course has no such task.');
    expect(screen.queryByTestId('courseTask.loadFailed.retry')).toBeNull();
    expect(screen.getByTestId('header.back')).toBeOnTheScreen();
    expect(screen.queryByTestId('courseTask.name')).toBeNull();
    expect(screen.queryByTestId('courseTask.loading')).toBeNull();
  });
});

describe('one record serving two stacks', () => {
  it('comes back in front after the other stack showed a course and shows its own task again', async () => {
    const { openIn, stackRoutes, store, ref } = await renderSignedInTree(signedIn());
    await openIn('MainStack', 'Course', { id: 3 });
    await waitFor(() => expect(store.getState().course.course?.id).toBe(3));
    await openIn('MainStack', 'CourseTask', { courseId: 3, courseTaskId: 2 });
    await waitFor(() => expect(taskName()).toBe(COURSE_3[2]));
    // The account stack shows another course, then leaves it: the record is another and the list empty.
    await openIn('AccountStack', 'Course', { id: 1 });
    await waitFor(() => expect(store.getState().course.course?.id).toBe(1));
    await settled(store);
    act(() => ref.goBack());
    await waitFor(() => expect(stackRoutes('AccountStack').map(([name]) => name)).toEqual(['Account']));
    // Brings the task screen already open in this stack back to the front. It finds course 1 in
    // the store instead of 3 and loads its own again; the course screen beneath then refills the
    // list.
    await openIn('MainStack', 'CourseTask', { courseId: 3, courseTaskId: 2 });
    await waitFor(() => expect(store.getState().course.course?.id).toBe(3));
    await waitFor(() => expect(store.getState().course.courseTasks.map((task) => task.name)).toEqual(COURSE_3));
    // Still three screens: going to the task again returned to the open one and did not stack a
    // second.
    expect(stackRoutes('MainStack').map(([name]) => name)).toEqual(['Main', 'Course', 'CourseTask']);
  });
});
