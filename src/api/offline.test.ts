import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { Directory, Paths } from 'expo-file-system';

import { networkIs } from '../../test/networkState';
import { standInAway } from '../../test/standInOutage';
import { withStandInServer } from '../../test/standInServer';
import { initI18n } from '../i18n/i18n';
import { deviceCopy } from '../platform/deviceCopy';
import { appendFilePart } from '../platform/filePart';
import { sendKeptFile } from '../platform/keptFile';
import { setTokenAction } from '../store/app';
import { createStore, type RootState } from '../store/store';
import { signOutAction } from './auth';
import { getCountriesAction } from './countries';
import { RETRY_FIRST_MS } from './connection';
import { clearCopy, keepAnswer } from './copy';
import { getCourseAction, getCoursesAction, getUserCoursesAction, subscribeToCourseAction } from './courses';
import { getSportsAction } from './sports';
import { editUserAction, getUserAction } from './user';
import { getUserAdminWorkoutsAction, getWorkoutAction, getWorkoutsAction, subscribeToWorkoutAction } from './workouts';

// The keychain keeps what it is given, so that sign-out has a key to remove.
jest.mock('expo-secure-store/build/ExpoSecureStore', () => {
  // The map is made inside the factory because jest lifts `jest.mock` above the imports, where
  // variables of the file are not yet set.
  const entries = new Map<string, string>();
  return {
    __esModule: true,
    default: {
      WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
      getValueWithKeyAsync: async (key: string) => entries.get(key) ?? null,
      // The native module takes the value first and the key second; swapping them would store
      // entries that no read finds.
      setValueWithKeyAsync: async (value: string, key: string) => void entries.set(key, value),
      deleteValueWithKeyAsync: async (key: string) => void entries.delete(key),
    },
  };
});

const standIn = withStandInServer();
const PHONE = '9001234567';

let session = '';
/** A fresh start of the app with the demo member's session, as after a restart of the process. */
const started = () => {
  const store = createStore();
  store.dispatch(setTokenAction(session));
  return store;
};

/**
 * Gives the form fields of each request to one path, in the order received, so a test can check
 * both what was sent and how often.
 */
const sent = async (path: string) => (await standIn.requests()).filter((request) => request.path === path).map((request) => request.fields);

beforeAll(() => initI18n('en'));
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Also moves the copy on to a new generation, so operations that an earlier test's store left in
  // the queue do nothing.
  await clearCopy();
  session = `Bearer ${await standIn.token(PHONE)}`;
});
afterEach(() => jest.restoreAllMocks());

type Read = [name: string, request: () => Parameters<ReturnType<typeof createStore>['dispatch']>[0], pick: (state: RootState) => unknown];

/**
 * Each request is wrapped in a function so that the first start and the restart both build their
 * own action.
 */
const reads: Read[] = [
  ['the first page of the workouts', () => getWorkoutsAction({ page: 1, filters: [] }), (s) => [s.workout.workouts, s.workout.pages]],
  ['the first page of the courses', () => getCoursesAction({ page: 1, filters: [] }), (s) => [s.course.courses, s.course.pages]],
  ['a workout', () => getWorkoutAction({ workoutId: 3 }), (s) => s.workout.workout],
  ['a course', () => getCourseAction({ courseId: 1 }), (s) => s.course.course],
  ['the profile', () => getUserAction(), (s) => s.user.user],
  ['the saved courses', () => getUserCoursesAction(), (s) => s.course.userCourses],
  ['the administered workouts', () => getUserAdminWorkoutsAction(), (s) => s.workout.userAdminWorkouts],
  ['the sports', () => getSportsAction(), (s) => s.sport.sports],
  ['the countries', () => getCountriesAction('en'), (s) => s.country.countries],
];

it.each(reads)('shows %s from the device copy when the server is away, as the server gave it', async (_, read, pick) => {
  const first = started();
  await first.dispatch(read());
  const shown = pick(first.getState());
  // Guards against an empty pass: if the first read had stored nothing, the comparison after the
  // restart would hold for two untouched stores.
  expect(shown).not.toEqual(pick(createStore().getState()));
  const away = await standInAway(standIn);
  try {
    const second = started();
    await second.dispatch(read());
    expect(pick(second.getState())).toEqual(shown);
    // One read was dispatched, so exactly one entry is expected, whatever its key.
    expect(Object.values(second.getState().offline.copies)).toEqual([expect.any(Number)]);
    expect(second.getState().offline.reachable).toBe(false);
  } finally {
    // Stands in `finally` so that a failed expectation does not leave the server away for the
    // tests that follow.
    await away.back();
  }
});

it('reads a hostile copy like a hostile answer, and keeps no page past the first', async () => {
  const store = started();
  await store.dispatch(getWorkoutsAction({ page: 2, filters: [] }));
  // Written straight into the copy, past the checks an answer goes through, with an id and a name
  // of the wrong types.
  await keepAnswer('workouts.3', { id: 'three', name: 42 });
  const away = await standInAway(standIn);
  try {
    await expect(store.dispatch(getWorkoutAction({ workoutId: 3 }))).resolves.toEqual({ kind: 'failed', offline: true });
    // Page 2 was answered while the server was there, but `getPage` names a copy only for page 1,
    // so there is nothing to fall back on.
    await expect(store.dispatch(getWorkoutsAction({ page: 2, filters: [] }))).resolves.toBe(false);
    expect(store.getState().workout.workout).toBeNull();
  } finally {
    await away.back();
  }
});

it('keeps presses made offline, sends their last states once in order when the network is back, with their banners', async () => {
  const store = started();
  await store.dispatch(getWorkoutAction({ workoutId: 3 }));
  const away = await standInAway(standIn);
  networkIs(false);
  // A toggle and its undo leave nothing to send; the course's bookmark and the profile wait.
  await expect(store.dispatch(subscribeToWorkoutAction({ workoutId: 3, status: 1 }))).resolves.toBe(false);
  await store.dispatch(subscribeToCourseAction({ courseId: 1, status: 1 }));
  // The first press carried status 1 and `was: false`; this one asks for status 2, which is the
  // state the server already holds. The pair cancels out, leaving the course's bookmark and the
  // profile in the outbox.
  await store.dispatch(subscribeToWorkoutAction({ workoutId: 3, status: 2 }));
  await store.dispatch(editUserAction({ editableUser: { city: 'Tver' } }));
  expect(store.getState().offline.outbox.map((entry) => entry.kind)).toEqual(['bookmark', 'profile']);
  // The confirmation is shown from `onSuccess`, so a press that is only waiting must not claim
  // success.
  expect(store.getState().app.message).toBeNull();

  await away.back();
  networkIs(true);
  // A connection the server dropped as it came back is tried again after the first pause.
  await waitFor(() => expect(store.getState().user.user?.city).toBe('Tver'), { timeout: RETRY_FIRST_MS * 3 });
  expect(store.getState().offline.outbox).toEqual([]);
  expect(await sent('/app/boxes/subscribe')).toEqual([]);
  // Checked after the profile's city has arrived: the profile was queued last, so by then the
  // bookmark before it has had its turn.
  expect(await sent('/app/courses/subscribe')).toEqual([[['courseId', '1'], ['status', '1']]]);
  expect(await sent('/app/user')).toEqual([[['city', 'Tver']]]);
  // The workout on show is not replaced by the course's answer; the last banner is the course's.
  expect(store.getState().workout.workout?.id).toBe(3);
  expect(store.getState().user.user?.city).toBe('Tver');
  expect(store.getState().app.messageCount).toBe(1);
});

it('sends nothing twice when the app starts again with presses waiting', async () => {
  const store = started();
  const away = await standInAway(standIn);
  await store.dispatch(subscribeToCourseAction({ courseId: 1, status: 1 }));
  // The restart below takes its outbox from the device, so the press has to be queued before the
  // server returns.
  await waitFor(() => expect(store.getState().offline.outbox).toHaveLength(1));
  await away.back();

  const restarted = started();
  // Its answer is confirmed in the banner, as a press made now would be.
  await waitFor(() => expect(restarted.getState().app.message).toBe('The workout has been added to your bookmarks.'));
  expect(restarted.getState().offline.outbox).toEqual([]);
  expect(await sent('/app/courses/subscribe')).toHaveLength(1);
  // A third start, followed by a complete read, gives any entry left on the device the chance to
  // be sent again; the count must still be one.
  const again = started();
  await again.dispatch(getUserAction());
  expect(again.getState().offline.outbox).toEqual([]);
  expect(await sent('/app/courses/subscribe')).toHaveLength(1);
});

it('leaves the copy and the outbox of one account unreadable and gone after sign-out', async () => {
  const store = started();
  await store.dispatch(getUserAction());
  const away = await standInAway(standIn);
  try {
    await store.dispatch(subscribeToCourseAction({ courseId: 1, status: 1 }));
    const names = (await AsyncStorage.getAllKeys()).filter((name) => name.startsWith('zembrilla.copy.'));
    expect(names).toEqual(expect.arrayContaining(['zembrilla.copy.read.user', 'zembrilla.copy.outbox']));
    // Taken before sign-out so that the same sealed values can be put back later, to show that
    // removing the rows is not the only protection.
    const sealed = await AsyncStorage.multiGet(names);
    // Sealed at rest: neither the profile nor the press can be read from the stored text.
    sealed.forEach(([, value]) => expect(value).not.toMatch(/username|courseId|bookmark|Bearer/));

    // The server is still away here, so the clean-up on the device has to work without its answer.
    await store.dispatch(signOutAction());
    expect(store.getState().offline.outbox).toEqual([]);
    expect((await AsyncStorage.getAllKeys()).filter((name) => name.startsWith('zembrilla.copy.'))).toEqual([]);
    // What was copied out before does not open any more: its key went with the token.
    await AsyncStorage.multiSet(sealed.map(([name, value]) => [name, value ?? '']));
    await expect(deviceCopy.read('read.user')).resolves.toBeNull();
    await expect(deviceCopy.read('outbox')).resolves.toBeNull();
  } finally {
    await away.back();
  }
});

it('removes the photo files written for sending at sign-out', async () => {
  const store = started();
  // A waiting photo written back for its form, and the copy the form sends it from.
  const part = await sendKeptFile({ name: 'avatar.png', type: 'image/png', data: Buffer.from('picture bytes').toString('base64') });
  await appendFilePart(new FormData(), 'avatarFile', part);
  const folders = [new Directory(Paths.cache, 'outbox'), new Directory(Paths.cache, 'uploads')];
  // Both folders must exist first, or their absence after sign-out would prove nothing.
  expect(folders.map((folder) => folder.exists)).toEqual([true, true]);
  await store.dispatch(signOutAction());
  expect(folders.map((folder) => folder.exists)).toEqual([false, false]);
});
