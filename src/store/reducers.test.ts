/*
 * Runs reducers over plain in-memory state, with no rendering or network mock. A table of
 * transitions goes through rootReducer called directly, which bypasses the middleware, so those
 * tests freeze their own input and compare slices by value and by identity. The LOGOUT and
 * store-check tests build a fresh store with createStore instead, so their dispatches also pass
 * through thunk, connectionWatch and devChecks. The last group needs __DEV__ to be true, since
 * devChecks is added to the chain only then.
 */
import type { UnknownAction } from 'redux';

import { country, course, task, user, workout } from '../../test/records';
import {
  hideLoaderAction,
  hideMessageAction,
  setTabRouteAction,
  setTokenAction,
  setUserIdAction,
  setVisibleButtonAction,
  showLoaderAction,
  showMessageAction,
} from './app';
import { createStore, rootReducer, type RootState } from './store';

/**
 * Freezes in place and returns the same object, so a reducer that writes to its input throws
 * instead of passing unnoticed. Since initial() hands out the reducers' own initial objects, those
 * stay frozen for the later tests too.
 */
const deepFreeze = <T>(value: T): T => {
  if (value && typeof value === 'object') {
    // Children go first, and objects already frozen are still walked, unlike freezeDeep in
    // devChecks, which stops at a frozen one. There is no guard against cycles, so the fixtures
    // must be trees.
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
};

/**
 * With undefined as the state, combineReducers passes undefined to each slice, whose default
 * parameter then supplies the initial value.
 */
const initial = (): RootState => rootReducer(undefined, { type: '@@init' });

/**
 * Shared by the paging rows and the LOGOUT test; rows that must show the pages being replaced
 * start from or arrive at page 2 instead.
 */
const page = { page: 1, pages: 3 };

/** [slice, starting fields, action, fields expected afterwards] */
const cases: [keyof RootState, object, UnknownAction, object][] = [
  ['app', {}, showLoaderAction(), { loading: true }],
  ['app', { loading: true }, hideLoaderAction(), { loading: false }],
  ['app', {}, showMessageAction(['a', 'b'], 'error'), { message: ['a', 'b'], messageType: 'error', messageCount: 1 }],
  ['app', { message: 'old', messageType: 'error', messageCount: 4 }, showMessageAction('new', 'success'), { message: 'new', messageType: 'success', messageCount: 5 }],
  ['app', { message: 'same', messageType: 'error', messageCount: 1 }, showMessageAction('same', 'error'), { messageCount: 2 }],
  ['app', { message: 'x', messageType: 'error' }, hideMessageAction(), { message: null, messageType: null }],
  ['app', {}, setTokenAction('Bearer t'), { token: 'Bearer t' }],
  ['app', {}, setUserIdAction(7), { userId: 7 }],
  ['app', {}, setTabRouteAction('AccountStack'), { tabRoute: 'AccountStack' }],
  ['app', {}, setVisibleButtonAction(false), { button: false }],
  ['auth', { createUser: 'yes' }, { type: 'CHECK_USER', payload: { findUser: 'yes', phone: '900' } }, { findUser: 'yes', phone: '900', createUser: null }],
  ['auth', { findUser: 'no' }, { type: 'CREATE_USER', payload: { createUser: 'yes', phone: '901' } }, { createUser: 'yes', phone: '901', findUser: null }],
  ['auth', { findUser: 'yes', phone: '9' }, { type: 'CLEAN_CHECK_USER' }, { findUser: null, phone: '9' }],
  ['auth', { findUser: 'yes', createUser: 'no', phone: '9' }, { type: 'CLEAN_AUTHORIZATION' }, { findUser: null, createUser: null, phone: null }],
  ['country', {}, { type: 'GET_COUNTRIES', payload: [country()] }, { countries: [country()] }],
  ['country', {}, { type: 'SET_COUNTRY', payload: country({ id: 2 }) }, { country: country({ id: 2 }) }],
  ['notification', {}, { type: 'SET_NOTIFICATION', payload: { success: true } }, { notification: { success: true } }],
  ['user', {}, { type: 'GET_USER', payload: user() }, { user: user() }],
  ['workout', { workouts: [workout(1), workout(2)], pages: { page: 2, pages: 3 } }, { type: 'GET_WORKOUTS', payload: { workouts: [workout(9)], pages: page } }, { workouts: [workout(9)], pages: page }],
  ['workout', { workouts: [workout(1)] }, { type: 'GET_MORE_WORKOUTS', payload: { workouts: [workout(1), workout(2)], pages: { page: 2, pages: 3 } } }, { workouts: [workout(1), workout(1), workout(2)], pages: { page: 2, pages: 3 } }],
  ['workout', {}, { type: 'GET_WORKOUT', payload: workout(3) }, { workout: workout(3) }],
  ['workout', { workout: workout(3) }, { type: 'SUBSCRIBE_TO_WORKOUT', payload: workout(3, { subscribed: true }) }, { workout: workout(3, { subscribed: true }) }],
  ['workout', {}, { type: 'GET_USER_WORKOUTS', payload: [workout(4)] }, { userWorkouts: [workout(4)] }],
  ['workout', {}, { type: 'GET_USER_ADMIN_WORKOUTS', payload: [workout(5)] }, { userAdminWorkouts: [workout(5)] }],
  ['course', { courses: [course(1)] }, { type: 'GET_COURSES', payload: { courses: [course(2)], pages: page } }, { courses: [course(2)], pages: page }],
  ['course', { courses: [course(1)] }, { type: 'GET_MORE_COURSES', payload: { courses: [course(2)], pages: page } }, { courses: [course(1), course(2)], pages: page }],
  ['course', {}, { type: 'GET_COURSE', payload: course(3) }, { course: course(3) }],
  ['course', {}, { type: 'SUBSCRIBE_TO_COURSE', payload: course(3, { subscribed: true }) }, { course: course(3, { subscribed: true }) }],
  ['course', {}, { type: 'GET_USER_COURSES', payload: [course(4)] }, { userCourses: [course(4)] }],
  ['course', {}, { type: 'GET_USER_ADMIN_COURSES', payload: [course(5)] }, { userAdminCourses: [course(5)] }],
  ['course', {}, { type: 'SET_COURSE_TASKS', payload: [task(1), task(2)] }, { courseTasks: [task(1), task(2)] }],
  ['sport', {}, { type: 'GET_SPORTS', payload: { A: [{ id: 1, name: 'Aikido' }] } }, { sports: { A: [{ id: 1, name: 'Aikido' }] } }],
  ['sport', { sports: { A: [] } }, { type: 'CLEAN_SPORTS' }, { sports: null }],
];

describe('slice reducers', () => {
  // The title prints the slice, the starting fields and the action; the fourth element, the
  // expected fields, is left out of it.
  it.each(cases)('%s: %j then %j', (key, start, action, expected) => {
    // The starting fields are laid over the slice's initial value, so a row names just what
    // matters to it.
    const before = deepFreeze({ ...initial(), [key]: { ...initial()[key], ...start } });
    const after = rootReducer(before, action);
    // Expected fields are laid over the state before, so a field the row doesn't name must keep
    // its value. In the row that repeats "same", only messageCount moves, from 1 to 2, while
    // message and messageType must stay.
    expect(after[key]).toEqual({ ...before[key], ...expected });
    // A handled action must give a new slice object, because useSelector compares by reference and
    // would miss a change made in place.
    expect(after[key]).not.toBe(before[key]);
    // the other slices are untouched objects
    (Object.keys(before) as (keyof RootState)[]).filter((k) => k !== key).forEach((k) => expect(after[k]).toBe(before[k]));
  });

  // None of these types has a row in a slice's table, so the lookup in sliceReducer finds nothing
  // and the state comes back uncopied.
  it.each(['LOGIN', 'SIGNUP', 'SHOW_WARNING', 'HIDE_SUCCESS', 'CLEAN_WORKOUT', 'CLEAN_COURSE', 'SOMETHING_ELSE'])(
    'returns every slice itself for %s',
    (type) => {
      const before = deepFreeze(initial());
      const after = rootReducer(before, { type });
      // toBe rather than toEqual: an equal copy would fail here, as it would make subscribed
      // components render for nothing.
      (Object.keys(before) as (keyof RootState)[]).forEach((k) => expect(after[k]).toBe(before[k]));
    },
  );

  it('returns every slice to its initial value on LOGOUT', () => {
    const store = createStore();
    [
      setTokenAction('Bearer t'),
      showLoaderAction(),
      setTabRouteAction('Main'),
      setVisibleButtonAction(false),
      showMessageAction('hi', 'error'),
      { type: 'CHECK_USER', payload: { findUser: 'yes', phone: '1' } },
      { type: 'GET_COUNTRIES', payload: [country()] },
      { type: 'SET_NOTIFICATION', payload: 'ok' },
      { type: 'GET_USER', payload: user() },
      { type: 'GET_WORKOUTS', payload: { workouts: [workout(1)], pages: page } },
      { type: 'SET_COURSE_TASKS', payload: [task(1)] },
      { type: 'GET_SPORTS', payload: {} },
    ].forEach((a) => store.dispatch(a));
    // Proves the dispatches above moved the state; without it the comparison after LOGOUT could
    // pass on a store that never changed.
    expect(store.getState()).not.toEqual(initial());
    store.dispatch({ type: 'LOGOUT' });
    expect(store.getState()).toEqual(initial());
    // initial() comes from the same reducers, so these literal values pin what the starting state
    // really is.
    expect(store.getState().app).toMatchObject({ button: true, tabRoute: null, token: null });
  });
});

describe('store checks', () => {
  it('reports a payload that is not plain data, as development builds and tests do', () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The Map's prototype is neither Object.prototype nor null, so isPlain rejects the action. The
    // check only reports: the action still goes on to the reducer.
    createStore().dispatch(setUserIdAction(new Map()));
    expect(logged.mock.calls[0][0]).toMatch(/non-serializable value was detected in an action/);
    logged.mockRestore();
  });

  it('refuses a change made to the state outside a reducer, where it is made', () => {
    const store = createStore();
    store.dispatch(showMessageAction(['a'], 'error'));
    // freezeDeep ran after the dispatch and reached the nested array, so push throws a TypeError
    // at the call itself.
    expect(() => (store.getState().app.message as string[]).push('b')).toThrow(TypeError);
    expect(() => Object.assign(store.getState().app, { loading: true })).toThrow(TypeError);
    // Reducers must still work on frozen state: the slice is copied, and the message array is
    // carried over by reference, without the refused "b".
    store.dispatch(hideLoaderAction());
    expect(store.getState().app.message).toEqual(['a']);
  });

  it('lets plain records through unreported, nested as the server sends them', () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Covers what isPlain has to accept: an object in an array in an object, with null as a leaf.
    createStore().dispatch(setUserIdAction({ id: 1, tags: [{ name: 'x', at: null }] }));
    expect(logged).not.toHaveBeenCalled();
    logged.mockRestore();
  });
});
