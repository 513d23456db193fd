import { withStandInServer } from '../../test/standInServer';
import { initI18n } from '../i18n/i18n';
import { setTokenAction } from '../store/app';
import { createStore, type RootState } from '../store/store';
import { getCountriesAction } from './countries';
import { getCourseAction, getCoursesAction, getUserCoursesAction } from './courses';
import { MAX_TEXT } from './records';
import type { RequestOutcome } from './request';
import { getSportsAction } from './sports';
import { getUserAction } from './user';
import { getUserAdminWorkoutsAction, getWorkoutAction, getWorkoutsAction } from './workouts';

/**
 * Answers of the server with hostile records, given through the stand-in's canned answers. (The huge
 * text stays near MAX_TEXT: answers of some tens of KB do not arrive through the test runtime's fetch.)
 */

const standIn = withStandInServer();
beforeAll(() => initI18n('en'));
afterEach(() => jest.restoreAllMocks());

const good = { id: 1, name: 'Morning Run', image: '/media/images/workout-1.png', cost: 0 };
/**
 * Ten characters over the limit, so that the cut shows: the expected name is `huge.slice(0,
 * MAX_TEXT)`, not the whole text and not a dropped record.
 */
const huge = 'x'.repeat(MAX_TEXT + 10);
/**
 * The first five have no usable id or name, or are no records at all, and must vanish. The last
 * has a usable id and name and must survive as `{ id: 5, name }`, losing its image, cost, duration
 * and sport type, which all have the wrong type.
 */
const hostileRecords = [
  { id: 2, name: { text: 'an object' } },
  { id: 3, name: null },
  { id: { n: 4 }, name: 'Bad id' },
  null,
  'a text',
  { id: 5, name: huge, image: { path: '/x.png' }, cost: [1], duration: '30', sport_type: { name: 7 } },
];

const answer = (method: 'GET' | 'POST', path: string, body: unknown) =>
  standIn.testApi('answer', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ method, path, body }) });

const signedIn = async () => {
  const store = createStore();
  store.dispatch(setTokenAction(`Bearer ${await standIn.token('9001234567')}`));
  return store;
};

/** Whether a request took its answer in: lists and pages tell it by a flag, single records by their outcome. */
const taken = (result: unknown) => result === true || (result as RequestOutcome | undefined)?.kind === 'taken';

/**
 * The order matches the parameters of the `it.each` callback below: title, method, path, body,
 * then how to send the request, what to read from the state and what to expect there.
 */
type Case = [string, 'GET' | 'POST', string, unknown, (store: ReturnType<typeof createStore>) => unknown, (state: RootState) => unknown, unknown];

/**
 * Good records stand before the hostile ones in some cases and after them in others, so a reader
 * that gave up at the first bad entry would fail. The expected lists also pin the order: the
 * courses page gives `[5, 1]`, as sent. Countries are judged more strictly than workouts: only one
 * of four survives, while a workout with a bad image loses just that field.
 */
const cases: Case[] = [
  [
    'a workouts page',
    'POST',
    '/app/boxes',
    { boxes: [good, ...hostileRecords], pages: { page: 1, pages: 1 } },
    (store) => store.dispatch(getWorkoutsAction({ page: 1, filters: [] })),
    (state) => state.workout.workouts,
    [good, { id: 5, name: huge.slice(0, MAX_TEXT) }],
  ],
  [
    'a courses page',
    'POST',
    '/app/courses',
    { courses: [...hostileRecords, good], pages: { page: 1, pages: 1 } },
    (store) => store.dispatch(getCoursesAction({ page: 1, filters: [] })),
    (state) => state.course.courses.map((course) => course.id),
    [5, 1],
  ],
  [
    'a workout with hostile exercises',
    'GET',
    '/app/boxes/1',
    { ...good, boxes: [...hostileRecords, { id: 9, name: 'Jog', video: { path: '/v.mp4' } }] },
    (store) => store.dispatch(getWorkoutAction({ workoutId: 1 })),
    (state) => state.workout.workout?.boxes,
    [{ id: 5, name: huge.slice(0, MAX_TEXT) }, { id: 9, name: 'Jog' }],
  ],
  [
    'a course with a hostile lesson and task',
    'GET',
    '/app/courses/1',
    { ...good, user: 'nobody', lessons: [{ id: 1, name: 'One', tasks: [{ id: 2, name: 'Task', file: 7, file_type: 'video' }, { id: 3 }] }, 'x'] },
    (store) => store.dispatch(getCourseAction({ courseId: 1 })),
    (state) => state.course.course,
    { ...good, lessons: [{ id: 1, name: 'One', tasks: [{ id: 2, name: 'Task', file_type: 'video' }] }] },
  ],
  [
    'a saved list',
    'GET',
    '/app/courses/subscribed',
    [good, ...hostileRecords],
    (store) => store.dispatch(getUserCoursesAction()),
    (state) => state.course.userCourses.map((course) => course.id),
    [1, 5],
  ],
  [
    'the countries',
    'POST',
    '/app/countries',
    [
      { id: 1, name: 'United States', flag: 'us.png', phone_code: '1', iso_3166_a2: 'us' },
      { id: 2, name: 'Elsewhere', flag: '../../app/user', phone_code: '7', iso_3166_a2: 'ru' },
      { id: 3, name: { x: 1 }, flag: 'de.png', phone_code: '49', iso_3166_a2: 'de' },
      { id: 4, name: 'France', flag: 'fr.png', phone_code: 33, iso_3166_a2: 'fr' },
    ],
    (store) => store.dispatch(getCountriesAction('en')),
    (state) => state.country.countries.map((country) => country.id),
    [1],
  ],
  [
    'the sports',
    'GET',
    '/app/sport-types/by-chars',
    { B: [{ id: 1, name: 'Boxing' }, { id: 2, name: ['x'] }], C: 'none' },
    (store) => store.dispatch(getSportsAction()),
    (state) => state.sport.sports,
    { B: [{ id: 1, name: 'Boxing' }] },
  ],
  [
    'the profile',
    'GET',
    '/app/user',
    { username: { first: 'A' }, avatar: 'javascript:alert(1)', city: 'Oslo', gender: 2, country: { id: 1 }, sports: [{ id: 1, name: 'Yoga' }, 5], phone: '9001234567' },
    (store) => store.dispatch(getUserAction()),
    (state) => state.user.user,
    { city: 'Oslo', sports: [{ id: 1, name: 'Yoga' }], phone: '9001234567' },
  ],
];

it.each(cases)('%s: undrawable records dropped, bad fields left out, nothing thrown', async (_, method, path, body, send, read, expected) => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const store = await signedIn();
  await answer(method, path, body);
  expect(taken(await send(store))).toBe(true);
  expect(read(store.getState())).toEqual(expected);
  // A request that broke off while taking its answer in could leave the loading flag set, so the
  // flag is checked as well as the records.
  expect(store.getState().app.loading).toBe(false);
});

// The first two fail in `isRecord`, because the area's reader makes nothing of them. The third
// looks like a list, with a good record under the key 0, but `Array.isArray` refuses it, so that
// record must not be picked out.
it.each([
  ['a workout whose name is an object', '/app/boxes/1', { id: 1, name: { text: 'x' } }, getWorkoutAction({ workoutId: 1 })],
  ['a course without an id', '/app/courses/1', { name: 'Yoga' }, getCourseAction({ courseId: 1 })],
  ['an administered list that is no list', '/app/boxes/admined', { 0: good }, getUserAdminWorkoutsAction()],
])('refuses %s as a failed load and keeps what the store held', async (_, path, body, action) => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const store = await signedIn();
  await answer('GET', path, body);
  const before = store.getState();
  // The cast lets one call dispatch all three actions although their results differ: `getOne`
  // resolves to an outcome object and the list to a boolean. `taken` reads both.
  expect(taken(await store.dispatch(action as ReturnType<typeof getUserAdminWorkoutsAction>))).toBe(false);
  // Compared by identity, so an action that rebuilt the slice with equal contents would fail too.
  // The app slice is not compared, since it holds the loading flag.
  expect(store.getState().workout).toBe(before.workout);
  expect(store.getState().course).toBe(before.course);
});
