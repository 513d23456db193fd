import { withStandInServer } from '../../test/standInServer';
import { initI18n } from '../i18n/i18n';
import { secureStore } from '../platform/secureStore';
import { setTokenAction } from '../store/app';
import { ru } from '../i18n/phrases';
import { createStore, type RootState } from '../store/store';
import { checkUserAction, CODE_INTERVAL_SECONDS, signInAction, signOutAction, signUpAction, smsAction } from './auth';
import { getCountriesAction } from './countries';
import { getCourseAction, getUserAdminCoursesAction, subscribeToCourseAction } from './courses';
import { setNotificationAction } from './notification';
import { clearCopy } from './copy';
import { REQUEST_TIMEOUT_MS } from './request';
import { getSportsAction } from './sports';
import { editUserAction, getUserAction } from './user';
import { getUserAdminWorkoutsAction, getUserWorkoutsAction, getWorkoutAction, getWorkoutsAction, subscribeToWorkoutAction } from './workouts';

/**
 * One handle for all tests. Faults are registered through it before the dispatch they should hit,
 * and the request log is read from it afterwards.
 */
const standIn = withStandInServer();
const KNOWN = '9001234567';
/**
 * The country goes out as an id in a field of its own, while `KNOWN` is held without a calling
 * code. The known number belongs to this id; sending it with id 1 is refused.
 */
const RUSSIA = 2;

// The banner texts expected below are English. This runs once for the file, so a test that
// switches to Russian has to switch back itself.
beforeAll(() => initI18n('en'));
// Puts back the real `secureStore`, `console.log` and `fetch` after a test, also when it failed,
// so a mocked rejection can't leak into the next one.
afterEach(() => jest.restoreAllMocks());

/** A store signed in as the known demo user. */
// Each test starts with nothing kept on the device from the one before.
beforeEach(() => clearCopy());

/**
 * Puts the token straight into the state instead of going through the login actions. The value
 * includes the `Bearer ` prefix, because tests compare `app.token` with the whole authorization
 * header.
 */
const signedIn = async () => {
  const store = createStore();
  store.dispatch(setTokenAction(`Bearer ${await standIn.token(KNOWN)}`));
  return store;
};

/**
 * Reads the end of the log, so call it directly after the dispatch in question. With an empty log
 * the result is undefined despite the `!`, and reading a field of it throws.
 */
const lastRequest = async () => (await standIn.requests()).at(-1)!;

describe('sign-in requests', () => {
  it('answers a known number with the server form of it, an unknown one with "no" and no banner', async () => {
    const store = createStore();
    await store.dispatch(checkUserAction(KNOWN));
    expect(store.getState().auth).toMatchObject({ findUser: 'yes', phone: KNOWN });
    // The second check replaces both the result and the number of the first; nothing of `KNOWN`
    // stays in the slice.
    await store.dispatch(checkUserAction('12345'));
    expect(store.getState().auth).toMatchObject({ findUser: 'no', phone: '12345' });
    // An unknown number is a normal answer, not a failure, so the banner stays empty.
    expect(store.getState().app).toMatchObject({ message: null, loading: false });
    const seen = await lastRequest();
    expect(seen).toMatchObject({ method: 'POST', path: '/app/login/check', fields: [['phone', '12345']] });
    expect(seen.headers.authorization).toBeUndefined();
  });

  it('signs in with the texted code: token stored first, then the session, then a clean auth slice', async () => {
    // Lets the sign-in get past storing the token without touching the device store.
    const write = jest.spyOn(secureStore, 'write').mockResolvedValue();
    const store = createStore();
    await store.dispatch(checkUserAction(KNOWN));
    await store.dispatch(smsAction({ phone: KNOWN, country: RUSSIA }));
    const code = await standIn.smsCode(KNOWN);
    await store.dispatch(signInAction({ phone: KNOWN, code, country: RUSSIA }));
    const token = store.getState().app.token!;
    // The prefix is part of the stored value, so the same string can serve as the header.
    expect(token).toMatch(/^Bearer .{20,}/);
    expect(write).toHaveBeenCalledWith('@token', token);
    // `toEqual` pins the whole slice: the number and the `findUser: 'yes'` left by the check must
    // be gone once the session exists.
    expect(store.getState().auth).toEqual({ findUser: null, createUser: null, phone: null, login: false, signup: false });
    const seen = await standIn.requests();
    // Compares paths and field names in the order sent and leaves the values out.
    expect(seen.map((r) => [r.path, r.fields.map(([name]) => name)])).toEqual([
      ['/app/login/check', ['phone']],
      ['/app/sms/user-sms', ['phone', 'country']],
      ['/app/login', ['phone', 'code', 'country']],
    ]);
    expect(seen.every((r) => r.headers.authorization === undefined)).toBe(true);
  });

  it('shows the refusal of a wrong code and keeps the user signed out', async () => {
    const store = createStore();
    // Has a code issued first, so that the login below is refused for a wrong code and not for a
    // missing one.
    await store.dispatch(smsAction({ phone: KNOWN, country: RUSSIA }));
    await store.dispatch(signInAction({ phone: KNOWN, code: '000000', country: RUSSIA }));
    expect(store.getState().app).toMatchObject({ token: null, messageType: 'error', loading: false });
    expect(store.getState().app.message).toBeTruthy();
  });

  it('stays signed out when the token cannot be stored', async () => {
    // The server accepts the code here, yet the token must not reach the state: a session that is
    // not on the device would be lost at the next start.
    jest.spyOn(secureStore, 'write').mockRejectedValue(new Error('disk full'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = createStore();
    await store.dispatch(smsAction({ phone: KNOWN, country: RUSSIA }));
    await store.dispatch(signInAction({ phone: KNOWN, code: await standIn.smsCode(KNOWN), country: RUSSIA }));
    expect(store.getState().app).toMatchObject({ token: null, loading: false });
  });

  it('registers a new number and reports a refused one as "no" with the server text', async () => {
    const store = createStore();
    // `country` is a number here and arrives as the text `'1'`, since form fields carry text.
    const form = { phone: '5557770000', name: 'Anna', lastname: 'Ivanova', lang: 'en', country: 1 };
    await store.dispatch(signUpAction(form));
    expect(store.getState().auth).toMatchObject({ createUser: 'yes', findUser: null });
    expect((await lastRequest()).fields).toEqual([
      ['phone', '5557770000'],
      ['name', 'Anna'],
      ['lastname', 'Ivanova'],
      ['lang', 'en'],
      ['country', '1'],
    ]);
    // `KNOWN` already has an account, so the same form with that number is refused. The slice
    // takes over the refused number along with the "no".
    await store.dispatch(signUpAction({ ...form, phone: KNOWN, country: RUSSIA }));
    expect(store.getState().auth).toMatchObject({ createUser: 'no', phone: KNOWN });
    // Asks only for some word character in the message, so the server may reword its refusal
    // without breaking this test.
    expect(store.getState().app).toMatchObject({ messageType: 'error', message: expect.stringMatching(/\w/) });
  });

  // Each row gives an answer body and the wait in seconds expected from it. The wait can come from
  // the text in either language (`42 s` gives 42) or from a later entry of a list. `retry_after`
  // wins over the text, so 3 beats the 9 in the same body, and a fraction is rounded up: `'4.2'`
  // gives 5, as 4 would let the user ask too early.
  it.each<[string, Record<string, unknown>, number]>([
    ['the English text', { error: 'A code was sent a moment ago. Ask for a new one in 42 s.' }, 42],
    ['the Russian text', { error: 'Код уже отправлен. Новый можно запросить через 9 с.' }, 9],
    ['a list of texts', { error: ['A code was sent a moment ago.', 'Ask for a new one in 15 seconds.'] }, 15],
    ['its retry_after before its text', { error: 'Код уже отправлен. Новый можно запросить через 9 с.', retry_after: 3 }, 3],
    ['its retry_after as a text', { error: 'Too soon.', retry_after: '4.2' }, 5],
  ])('resolves a refusal for a code asked too soon with its wait, by %s, and changes nothing else', async (_, body, seconds) => {
    const store = createStore();
    await store.dispatch(checkUserAction(KNOWN));
    await standIn.fault({ path: '/app/sms/user-sms', kind: 'body', body });
    // The wait is the action's result, for the caller to use. That is why the banner stays empty
    // below, although the server did refuse.
    await expect(store.dispatch(smsAction({ phone: KNOWN, country: RUSSIA }))).resolves.toBe(seconds);
    expect(store.getState().auth).toMatchObject({ findUser: 'yes', phone: KNOWN });
    expect(store.getState().app).toMatchObject({ message: null, loading: false });
  });

  /** The number check of the number screen, then a refused code request for the same number. */
  const refusedCode = async (phone: string, country: number, body?: Record<string, unknown>) => {
    // A fresh store and a check before the code request, so `findUser` already holds a result that
    // the refusal may keep or overturn.
    const store = createStore();
    await store.dispatch(checkUserAction(phone));
    if (body) await standIn.fault({ path: '/app/sms/user-sms', kind: 'body', body });
    // `null` stands for a refusal that names no wait, as opposed to the number of seconds resolved
    // for a code asked too soon.
    await expect(store.dispatch(smsAction({ phone, country }))).resolves.toBeNull();
    return store;
  };

  it.each<[string, number, Record<string, unknown> | undefined]>([
    ['the day\'s codes used up', RUSSIA, { error: 'No more codes can be sent to this number today.' }],
    ['the same in Russian', RUSSIA, { error: 'Сегодня на этот номер больше нельзя отправить код.' }],
    ['a lock after wrong codes, in a list', RUSSIA, { error: ['Too many wrong codes.', 'Try later'] }],
    ['another calling code', 1, undefined],
  ])('keeps a number the server knows but will not text now (%s) found, with the server text', async (_, country, body) => {
    const store = await refusedCode(KNOWN, country, body);
    // The server's text is shown as it came: Russian stays Russian although the app runs in
    // English, and a list stays a list.
    const refusal = body?.error ?? 'Этот номер зарегистрирован с другим кодом страны.';
    expect(store.getState().auth).toMatchObject({ findUser: 'yes', phone: KNOWN });
    expect(store.getState().app).toMatchObject({ messageType: 'error', message: refusal, loading: false });
    // The server was asked again whether it knows the number.
    expect((await standIn.requests()).map((r) => r.path)).toEqual(['/app/login/check', '/app/sms/user-sms', '/app/login/check']);
  });

  it('answers a refused SMS request with "no" and the server text when the server no longer knows the number', async () => {
    // The number screen's check found the number; by the time of the code, the server has no account with it.
    await standIn.fault({ path: '/app/login/check', kind: 'body', body: { phone: '5557770000' } });
    const store = await refusedCode('5557770000', RUSSIA);
    expect(store.getState().auth).toMatchObject({ findUser: 'no', phone: '5557770000' });
    expect(store.getState().app).toMatchObject({ messageType: 'error', message: 'There is no account with this number.' });
  });

  it('keeps the number found when the second check gets no answer', async () => {
    const store = createStore();
    // Has to run before the 503 is registered, or the fault would hit this check instead of the
    // one that follows the refused code.
    await store.dispatch(checkUserAction(KNOWN));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await standIn.fault({ path: '/app/sms/user-sms', kind: 'body', body: { error: 'No more codes can be sent to this number today.' } });
    await standIn.fault({ path: '/app/login/check', kind: 'status', status: 503 });
    await expect(store.dispatch(smsAction({ phone: KNOWN, country: RUSSIA }))).resolves.toBeNull();
    // A check without an answer says nothing about the number, so the earlier "yes" stands.
    expect(store.getState().auth).toMatchObject({ findUser: 'yes', phone: KNOWN });
    // The banner keeps the reason for the refused code; the failed second check must not replace
    // or clear it.
    expect(store.getState().app).toMatchObject({ messageType: 'error', message: 'No more codes can be sent to this number today.' });
  });

  it('confirms a code asked for again in the banner, and a first one not', async () => {
    const store = createStore();
    // A code sent: the next one can be asked for after the server's interval.
    await expect(store.dispatch(smsAction({ phone: KNOWN, country: RUSSIA }))).resolves.toBe(CODE_INTERVAL_SECONDS);
    // The first code is confirmed by the resolved interval alone; only a request with `again` gets
    // a banner.
    expect(store.getState().app.message).toBeNull();
    // Moves the server's clock on by 60,000 ms, one minute, without waiting. Otherwise the second
    // request would be refused as too soon.
    await standIn.testApi('clock', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ advanceMs: 60_000 }) });
    await store.dispatch(smsAction({ phone: KNOWN, country: RUSSIA, again: true }));
    expect(store.getState().app).toMatchObject({ messageType: 'success', message: 'A new code has been sent.' });
  });

  it('signs out on the device only, and stays signed in when the store cannot be cleared', async () => {
    const store = await signedIn();
    // Fails once only. The session must survive in the state, because the token is still on the
    // device.
    jest.spyOn(secureStore, 'clearAll').mockRejectedValueOnce(new Error('locked'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await store.dispatch(signOutAction());
    expect(store.getState().app.token).not.toBeNull();
    // Taken between the two sign-outs. An equal count at the end shows that the successful one
    // sent nothing to the server.
    const before = (await standIn.requests()).length;
    jest.spyOn(secureStore, 'clearAll').mockResolvedValue();
    await store.dispatch(signOutAction());
    expect(store.getState().app.token).toBeNull();
    expect(await standIn.requests()).toHaveLength(before);
  });
});

describe('profile, catalogue and reference requests', () => {
  it('sends the profile fields that have a value, in order, with female as 0 and an empty sports list', async () => {
    const store = await signedIn();
    // Of the eight fields given, six go out: the empty texts `avatar` and `city` are dropped,
    // while `gender: 0` and `sports: []` stay. A plain truthiness filter would lose the 0, and
    // with it every change to female.
    await store.dispatch(
      editUserAction({ editableUser: { username: 'Ivan', birthday: 631152000000, avatar: '', gender: 0, country: 2, city: '', phone: KNOWN, sports: [] } }),
    );
    const seen = await lastRequest();
    expect(seen.headers.authorization).toBe(store.getState().app.token);
    expect(seen.fields.map(([name]) => name)).toEqual(['username', 'birthday', 'gender', 'country', 'phone', 'sports']);
    expect(seen.fields).toContainEqual(['gender', '0']);
    // A list travels as JSON text in one field, so an emptied list can still be told from a field
    // left out.
    expect(seen.fields).toContainEqual(['sports', '[]']);
    expect(store.getState().user.user).toMatchObject({ username: 'Ivan', gender: 0 });
    await store.dispatch(getUserAction());
    // The empty `city` was not sent, so the server kept its own value, and reading the profile
    // again brings it back.
    expect(store.getState().user.user?.city).toBeTruthy();
  });

  it('replaces the catalogue with page 1 and appends later pages', async () => {
    const store = await signedIn();
    await store.dispatch(getWorkoutsAction({ page: 1, filters: [] }));
    // Keeps the slice as it was after page 1. The comparisons below need later dispatches to build
    // new lists; if page 2 were pushed into this one, both lengths would be equal.
    const first = store.getState().workout;
    expect(first.pages).toMatchObject({ page: 1 });
    expect((await lastRequest()).fields).toEqual([
      ['page', '1'],
      ['filters', '[]'],
    ]);
    await store.dispatch(getWorkoutsAction({ page: 2, filters: [] }));
    expect(store.getState().workout.workouts.length).toBeGreaterThan(first.workouts.length);
    expect(store.getState().workout.pages).toMatchObject({ page: 2 });
    // Asking for page 1 again must drop the appended page, not add the first records a second
    // time.
    await store.dispatch(getWorkoutsAction({ page: 1, filters: [] }));
    expect(store.getState().workout.workouts).toEqual(first.workouts);
  });

  it('bookmarks a free workout and a course with the confirmation looked up on arrival', async () => {
    const store = await signedIn();
    await store.dispatch(getWorkoutsAction({ page: 1, filters: [] }));
    // Looks for a free workout because bookmarking a paid one is refused, as a later test shows.
    // `Number` also covers a cost given as text.
    const free = store.getState().workout.workouts.find((w) => Number(w.cost) === 0)!;
    await store.dispatch(subscribeToWorkoutAction({ workoutId: free.id, status: 1 }));
    // The answer becomes the current `workout` record, although only the catalogue was loaded
    // before.
    expect(store.getState().workout.workout).toMatchObject({ id: free.id, subscribed: true });
    expect(store.getState().app).toMatchObject({ message: 'The workout has been added to your bookmarks.', messageType: 'success' });
    expect((await lastRequest()).fields).toEqual([
      ['boxId', String(free.id)],
      ['status', '1'],
    ]);
    await store.dispatch(getUserWorkoutsAction());
    expect(store.getState().workout.userWorkouts.map((w) => w.id)).toContain(free.id);

    initI18n('ru');
    await store.dispatch(getCourseAction({ courseId: 1 }));
    // Status 1 adds a bookmark and status 2 removes it; the confirmation follows the status and
    // the language just set.
    await store.dispatch(subscribeToCourseAction({ courseId: 1, status: 2 }));
    expect(store.getState().app.message).toBe('Тренирока удалена из ваших закладок.');
    initI18n('en');
  });

  it('looks the bookmark confirmation up when the answer arrives, in the language of that moment', async () => {
    const store = await signedIn();
    // The 300 ms leave time to change the language while the request is open. A text looked up at
    // dispatch would come out in English.
    await standIn.fault({ path: '/app/boxes/subscribe', kind: 'slow', delayMs: 300 });
    const pending = store.dispatch(subscribeToWorkoutAction({ workoutId: 1, status: 1 }));
    initI18n('ru');
    // The language is shared by the whole file, so it is put back even when the expectation fails.
    try {
      await pending;
      expect(store.getState().app.message).toBe(ru.phrase_50);
    } finally {
      initI18n('en');
    }
  });

  // Both actions must behave alike, so each row carries its action, its path and the function that
  // picks its list from the state. `as const` keeps the rows as tuples, so each position has its
  // own type.
  it.each([
    ['workouts', getUserAdminWorkoutsAction, '/app/boxes/admined', (state: RootState) => state.workout.userAdminWorkouts],
    ['courses', getUserAdminCoursesAction, '/app/courses/admined', (state: RootState) => state.course.userAdminCourses],
  ] as const)('loads the administered %s with the session', async (_, action, path, pick) => {
    const store = await signedIn();
    expect(await store.dispatch(action())).toBe(true);
    const seen = await lastRequest();
    expect([seen.method, seen.path, seen.headers.authorization]).toEqual(['GET', path, store.getState().app.token]);
    // Needed before the next check, since `every` is true for an empty list.
    expect(pick(store.getState()).length).toBeGreaterThan(0);
    expect(pick(store.getState()).every((record) => record.is_admin === true)).toBe(true);
  });

  it('shows a refused bookmark and keeps the record it had', async () => {
    const store = await signedIn();
    // Loads the pages one after another, because each later page is appended to what is already
    // there. The search below needs a workout that costs something and that the user neither
    // administers nor has bookmarked.
    for (const page of [1, 2, 3, 4]) await store.dispatch(getWorkoutsAction({ page, filters: [] }));
    const all = store.getState().workout.workouts;
    const paid = all.find((w) => Number(w.cost) > 0 && !w.is_admin && !w.subscribed)!;
    await store.dispatch(getWorkoutAction({ workoutId: paid.id }));
    const before = store.getState().workout.workout;
    await store.dispatch(subscribeToWorkoutAction({ workoutId: paid.id, status: 1 }));
    // `toBe` compares identity: the refusal must leave the very same object in place, not an equal
    // copy.
    expect(store.getState().workout.workout).toBe(before);
    expect(store.getState().app.messageType).toBe('error');
  });

  it('encodes an id from outside as one path segment', async () => {
    const store = await signedIn();
    // Unencoded, `/app/boxes/1/../../user` would resolve to `/app/user`, a different endpoint.
    // With each slash turned into `%2F`, the whole id stays a single segment.
    await store.dispatch(getWorkoutAction({ workoutId: '1/../../user' }));
    expect((await lastRequest()).path).toBe('/app/boxes/1%2F..%2F..%2Fuser');
    // No workout has this id, and no profile may have been loaded in its place.
    expect(store.getState().workout.workout).toBeNull();
    expect(store.getState().user.user).toBeNull();
  });

  it('fetches countries without authorization, sports grouped, and hands the push token over encoded', async () => {
    const store = await signedIn();
    await store.dispatch(getCountriesAction('ru'));
    expect(store.getState().country.countries.find((c) => c.iso_3166_a2 === 'ru')?.name).toBe('Россия');
    // The store is signed in here, so the missing header comes from the request itself and not
    // from a missing token.
    expect((await lastRequest()).headers.authorization).toBeUndefined();
    await store.dispatch(getSportsAction());
    // Sports come as an object of lists, hence the flattening. If nothing was loaded, `?? {}`
    // makes this a failed expectation instead of a thrown error.
    expect(Object.values(store.getState().sport.sports ?? {}).flat().length).toBeGreaterThan(0);
    await store.dispatch(setNotificationAction('a b&c=d'));
    // The log holds the decoded query. Without encoding, the `&` would split the value into
    // `token` = `a b` and a second parameter `c` = `d`.
    expect((await lastRequest()).query).toEqual({ token: 'a b&c=d' });
    expect(store.getState().notification.notification).toBeTruthy();
  });
});

describe('failures', () => {
  // Set again before each test of this group, because the restore after each test removes it.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

  // Each row has a fault and the banner expected after it. Only an error status with a message
  // reaches the banner; the other failed reads stay silent, unlike the bookmarks and profile saves
  // further down.
  it.each([
    ['a 500 with a message', { status: 500, message: 'Server is resting' }, 'Server is resting'],
    ['a 502 without a message', { status: 502 }, null],
    ['a body that is not JSON', { kind: 'malformed' }, null],
    ['a 200 of the wrong shape', { status: 200, message: 'not a catalogue' }, null],
  ])('after %s the catalogue stays, the loader goes and the banner shows %#', async (_, fault, banner) => {
    const store = await signedIn();
    await standIn.fault({ path: '/app/boxes', count: 1, ...fault });
    await store.dispatch(getWorkoutsAction({ page: 1, filters: [] }));
    expect(store.getState().workout.workouts).toEqual([]);
    expect(store.getState().app).toMatchObject({ loading: false, message: banner });
  });

  // The presence of an `error` field is not enough for a refusal: an empty list, `false`, an empty
  // text and `null` all count as no error. Only a field with content makes the action resolve to
  // false.
  it.each([
    ['an empty list', [], false],
    ['false', false, false],
    ['an empty text', '', false],
    ['null', null, false],
    ['a list of texts', ['Name taken', 'Try another'], true],
    ['a text', 'Refused', true],
  ])('takes an `error` field of %s as refused: %s', async (_, error, refused) => {
    const store = await signedIn();
    await standIn.fault({ path: '/app/user', kind: 'body', body: { error, username: 'Zoe' } });
    expect(await store.dispatch(getUserAction())).toBe(!refused);
    // The stored profile keeps the profile's own fields only.
    expect(store.getState().user.user).toEqual(refused ? null : { username: 'Zoe' });
    // A list of texts is passed on to the banner as a list, not joined.
    expect(store.getState().app.message).toEqual(refused ? error : null);
  });

  // Each inner array is the argument list of one run, so the bodies are `[]`, `false` and an empty
  // text. None of them has the fields of a catalogue, and reading them must end in `false` and not
  // in a throw.
  it.each([[[]], [false], ['']])('fails without a crash on a whole answer of %j', async (body) => {
    const store = await signedIn();
    await standIn.fault({ path: '/app/boxes', kind: 'body', body });
    expect(await store.dispatch(getWorkoutsAction({ page: 1, filters: [] }))).toBe(false);
    expect(store.getState().app).toMatchObject({ loading: false, message: null });
  });

  it('gives up on a body that stops after the headers', async () => {
    // Taken before the spy is set; calling `global.fetch` inside the mock would call the mock
    // again.
    const realFetch = global.fetch;
    // The starting function only satisfies the compiler. A promise runs its executor at once, so
    // the real resolver is in place before any request starts.
    let headersIn: () => void = () => undefined;
    const headers = new Promise<void>((done) => (headersIn = done));
    // Passes every request through unchanged and only notes when its headers have arrived.
    jest.spyOn(global, 'fetch').mockImplementation(async (...args) => {
      const response = await realFetch(...args);
      headersIn();
      return response;
    });
    const store = await signedIn();
    await standIn.fault({ path: '/app/user', kind: 'truncated' });
    // Switched on only after the setup requests. `nextTick`, `setImmediate` and `queueMicrotask`
    // stay real because the network code needs them to deliver anything.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const pending = store.dispatch(getUserAction());
      await headers;
      expect(store.getState().app.loading).toBe(true);
      // `fetch` has resolved once the headers are in, so a time limit that ended there would leave
      // the request open. The limit has to cover the reading of the body too.
      jest.advanceTimersByTime(REQUEST_TIMEOUT_MS);
      expect(await pending).toBe(false);
      expect(store.getState().app).toMatchObject({ loading: false, message: null });
    } finally {
      jest.useRealTimers();
    }
  });

  it('signs out with the server text when the server no longer knows the current session', async () => {
    const clear = jest.spyOn(secureStore, 'clearAll').mockResolvedValue();
    const store = await signedIn();
    // Puts a profile into the state, so that the `null` below proves it was cleared with the
    // session.
    store.dispatch({ type: 'GET_USER', payload: { username: 'Old' } });
    // Makes the server forget its sessions while the app still holds its token, which leads to a
    // real 401 on the next request.
    await standIn.testApi('reset', { method: 'POST' });
    await store.dispatch(getWorkoutsAction({ page: 1, filters: [] }));
    expect(clear).toHaveBeenCalled();
    expect(store.getState().app).toMatchObject({ token: null, messageType: 'error', message: expect.stringMatching(/Sign in first/) });
    expect(store.getState().user.user).toBeNull();
  });

  it('signs out once, with one banner, for several 401s of requests sent together', async () => {
    // The device store takes its time, so that every answer arrives while the first sign-out runs.
    const clear = jest.spyOn(secureStore, 'clearAll').mockImplementation(() => new Promise((done) => setTimeout(done, 300)));
    const store = await signedIn();
    await standIn.testApi('reset', { method: 'POST' });
    // All three go out with the same token and are all refused. The first 401 starts the sign-out;
    // the others must neither clear the device store again nor raise another banner.
    await Promise.all([
      store.dispatch(getUserAction()),
      store.dispatch(getUserWorkoutsAction()),
      store.dispatch(getUserAdminWorkoutsAction()),
    ]);
    expect(clear).toHaveBeenCalledTimes(1);
    // `messageCount` catches a repeated banner that would look the same, since the text alone
    // can't show it was set twice.
    expect(store.getState().app).toMatchObject({ token: null, messageType: 'error', messageCount: 1 });
  });

  // Shown when the server gives no text of its own. A save must not fail silently, as the user
  // would take it for done.
  const sendFailed = 'Could not send. Check your connection and try again.';
  it.each([
    ['a workout bookmark', '/app/boxes/subscribe', () => subscribeToWorkoutAction({ workoutId: 3, status: 1 })],
    ['a course bookmark', '/app/courses/subscribe', () => subscribeToCourseAction({ courseId: 1, status: 1 })],
    ['a profile save', '/app/user', () => editUserAction({ editableUser: { city: 'Oslo' } })],
  ])('shows %s that fails without a text of the server in the banner', async (_, path, action) => {
    // The first two faults carry no text and expect the fallback; the third expects `Server is
    // resting`. Each round has its own store, so a banner from the round before can't satisfy the
    // check.
    for (const fault of [{ status: 503 }, { kind: 'malformed' }, { status: 500, message: 'Server is resting' }]) {
      const store = await signedIn();
      // Limited to POST, because `/app/user` is the path for reading the profile as well as for
      // saving it.
      await standIn.fault({ path, method: 'POST', ...fault });
      expect(await store.dispatch(action())).toBe(false);
      expect(store.getState().app).toMatchObject({ loading: false, messageType: 'error', message: fault.message ?? sendFailed });
    }
  });

  it('shows a bookmark whose answer never comes in the banner', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const store = await signedIn();
      await standIn.fault({ path: '/app/boxes/subscribe', kind: 'hang' });
      const pending = store.dispatch(subscribeToWorkoutAction({ workoutId: 3, status: 1 }));
      // Lets one real turn of the event loop pass, so the request is under way before the clock
      // jumps. Advancing too early could miss a time limit that is not set yet.
      await new Promise((r) => setImmediate(r));
      jest.advanceTimersByTime(REQUEST_TIMEOUT_MS);
      expect(await pending).toBe(false);
      expect(store.getState().app).toMatchObject({ loading: false, message: sendFailed });
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['a workout that does not exist', () => getWorkoutAction({ workoutId: 9999 }), undefined, { kind: 'refused', message: 'Тренировки 9999 нет.' }],
    ['a course that does not exist', () => getCourseAction({ courseId: 9999 }), undefined, { kind: 'refused', message: 'Курса 9999 нет.' }],
    ['a workout refused with a status', () => getWorkoutAction({ workoutId: 3 }), { path: '/app/boxes/3', status: 404, message: 'Gone' }, { kind: 'refused', message: 'Gone' }],
    ['a server fault', () => getWorkoutAction({ workoutId: 3 }), { path: '/app/boxes/3', status: 502 }, { kind: 'failed' }],
    ['too many requests', () => getWorkoutAction({ workoutId: 3 }), { path: '/app/boxes/3', status: 429, message: 'Slow down' }, { kind: 'failed' }],
    ['a body that is not JSON', () => getCourseAction({ courseId: 1 }), { path: '/app/courses/1', kind: 'malformed' }, { kind: 'failed' }],
    ['a workout', () => getWorkoutAction({ workoutId: 3 }), undefined, { kind: 'taken' }],
  ])('tells %s apart: %j', async (_, action, fault, outcome) => {
    const store = await signedIn();
    if (fault) await standIn.fault(fault);
    expect(await store.dispatch(action())).toEqual(outcome);
  });

  it('changes nothing on a 401 to a request sent with an older token', async () => {
    const clear = jest.spyOn(secureStore, 'clearAll').mockResolvedValue();
    const store = await signedIn();
    // Held back for 300 ms, so the token is replaced while this request is still open.
    await standIn.fault({ path: '/app/user', status: 401, message: 'Unknown session', delayMs: 300 });
    const pending = store.dispatch(getUserAction());
    store.dispatch(setTokenAction(`Bearer ${await standIn.token(KNOWN)}-newer`));
    await pending;
    // The 401 is about the token the request was sent with. Acting on it would end the newer
    // session, which the server has not refused.
    expect(clear).not.toHaveBeenCalled();
    expect(store.getState().app).toMatchObject({ token: expect.stringMatching(/-newer$/), message: null });
  });

  it('gives up on an answer that never comes', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const store = await signedIn();
      await standIn.fault({ path: '/app/user', count: 1, kind: 'hang' });
      const pending = store.dispatch(getUserAction());
      await new Promise((r) => setImmediate(r));
      expect(store.getState().app.loading).toBe(true);
      jest.advanceTimersByTime(REQUEST_TIMEOUT_MS);
      await pending;
      // The loader ends without a banner, in contrast to the bookmark above that gets no answer:
      // here nothing the user entered is lost.
      expect(store.getState().app).toMatchObject({ loading: false, message: null });
    } finally {
      jest.useRealTimers();
    }
  });

  it('drops an answer that arrives after sign-out', async () => {
    jest.spyOn(secureStore, 'clearAll').mockResolvedValue();
    const store = await signedIn();
    // Keeps the answer back until `release` is called, which fixes the order without timing: the
    // sign-out is complete before the profile arrives.
    const release = standIn.hold('/app/user');
    const pending = store.dispatch(getUserAction());
    await store.dispatch(signOutAction());
    release();
    await pending;
    // A late answer must not put the profile of the former session back into a signed-out store.
    expect(store.getState().user.user).toBeNull();
    // Although its answer is dropped, the request still has to end its loading state.
    expect(store.getState().app.loading).toBe(false);
  });
});
