// The browser's expo-video player is built on the module core's shared objects.
import 'expo-modules-core';

import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import * as Clipboard from 'expo-clipboard';

import { API_DOMAIN, API_DOMAIN_SHARE } from '../../api/config';
import type { Course, LessonTask } from '../../api/types';
import { initialAppState } from '../../store/app';
import { initialCourseState } from '../../store/course';
import { course as courseRecord, task } from '../../../test/records';
import { renderRecordStack } from '../../../test/recordStack';

// jsdom can neither host the stand-in server nor send a request: the store starts with the course, and
// the screen's own request for it fails and leaves it there.
const tasks: LessonTask[] = [
  task(1, { name: 'Warm-up', file: '/media/videos/warmup.mp4' }),
  task(2, { name: 'Main set', file: '/media/videos/jumps.mp4' }),
  task(3, { name: 'Posture check', file_type: 'image', file: '/media/images/task-3.png' }),
];
/**
 * Flattened, these lessons put Warm-up at position 0, Main set at 1 and Posture check at 2. The
 * last lesson has no `tasks` field at all, so it adds no position.
 */
const course: Course = courseRecord(3, {
  lessons: [
    { id: 11, name: 'Getting started', tasks: [tasks[0]] },
    { id: 12, name: 'Building the base', tasks: tasks.slice(1) },
    { id: 13, name: 'Technique' },
  ],
});

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// Also undoes the clipboard spy that one of the tests sets up.
afterEach(() => jest.restoreAllMocks());

const showCourse = async () => {
  const utils = await renderRecordStack({
    app: { ...initialAppState, token: 'Bearer web' },
    course: { ...initialCourseState, course },
  });
  // The pager is drawn only when the record in the store matches this id, so finding it below
  // proves that the screen is past its placeholder.
  await utils.open('Course', { id: 3 });
  await screen.findByTestId('course.pager');
  return utils;
};

describe('the course screens in the browser', () => {
  it('draw the tabs as a tab list with the selected tab, and lesson heads as buttons with their expanded state', async () => {
    await showCourse();
    const tablist = screen.getByRole('tablist');
    expect(within(tablist).getByRole('tab', { name: 'About course' }).getAttribute('aria-selected')).toBe('true');
    expect(within(tablist).getByRole('tab', { name: 'Workouts' }).getAttribute('aria-selected')).toBe('false');
    // Lesson 12 holds two tasks, so its head expands a list instead of opening a task directly.
    const head = screen.getByTestId('course.lesson.12');
    expect(head.getAttribute('role')).toBe('button');
    expect(head.getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(head);
    await waitFor(() => expect(head.getAttribute('aria-expanded')).toBe('true'));
    // A one-task lesson's head opens its task: it has no expanded state.
    expect(screen.getByTestId('course.lesson.11').hasAttribute('aria-expanded')).toBe(false);
  });

  it('copies the link to the course where the browser has no share sheet, and says so', async () => {
    // Stubbed to succeed, so that the test depends on no real clipboard. The success message
    // appears only after the promise settles, which is why it is waited for before the copied text
    // is checked.
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    const { store } = await showCourse();
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(store.getState().app.messageType).toBe('success'));
    expect(copy).toHaveBeenCalledWith(`${API_DOMAIN_SHARE}/courses/3`);
  });

  it('steps from a video task to a picture task with labelled buttons that say when they cannot be used', async () => {
    // The course screen has to be opened first: it fills the flat task list that the task screen
    // reads by position.
    const { open } = await showCourse();
    await open('CourseTask', { courseId: 3, courseTaskId: 0 });
    await waitFor(() => expect(document.querySelector('video')?.getAttribute('src')).toBe(`${API_DOMAIN}${tasks[0].file}`));
    expect(screen.getByRole('button', { name: 'Previous task' }).getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Next task' }));
    await waitFor(() => expect(document.querySelector('video')?.getAttribute('src')).toBe(`${API_DOMAIN}${tasks[1].file}`));
    // Accepts a missing attribute as well as "false", since both mean that the button can be used.
    expect(screen.getByRole('button', { name: 'Previous task' }).getAttribute('aria-disabled')).not.toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Next task' }));
    // Position 2 is an image task, so the step must remove the video element and not merely change
    // its source.
    await waitFor(() => expect(document.querySelector('video')).toBeNull());
    // The picture is drawn as a CSS background, whose value wraps the address in further text, so
    // only containment is checked.
    expect(screen.getByTestId('courseTask.picture').style.backgroundImage).toContain(`${API_DOMAIN}${tasks[2].file}`);
    // With three tasks the last position is 2; the next step would go to 3, which is out of range.
    expect(screen.getByRole('button', { name: 'Next task' }).getAttribute('aria-disabled')).toBe('true');
  });
});
