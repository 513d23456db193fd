/*
 * Exercises the server's protective rules from outside, through HTTP requests made with the shared
 * harness, plus two checks that bypass it: a direct call of the loopback test and a spawned copy
 * of main.ts. withDemoSession hands over a server and a token, which the tests read only when they
 * run. Time limits are tested by moving the server's clock through a test endpoint instead of
 * waiting. Expected limits come mostly from the constants the server exports, so the tests follow
 * when those change.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { SESSION_IDLE_MS, SESSIONS_PER_USER } from './auth';
import { CONNECTION_TIMEOUT_MS, isLoopbackHost, REQUEST_TIMEOUT_MS } from './app';
import { MAX_FILTERS } from './catalogue';
import type { CourseRecord, WorkoutRecord } from './records';
import { REQUEST_LOG_SIZE } from './testTools';
import { call, DEMO_PHONE, get, jsonPost, post, SECOND_PHONE, tokenFor, withDemoSession, type TestServer } from '../test/harness';

let server: TestServer;
let token: string;
withDemoSession((started, session) => {
  server = started;
  token = session;
});

const advance = (ms: number) => jsonPost(server, '/__test/clock', { advanceMs: ms });

describe('closed content', () => {
  // Of the demo member: workout 12 and course 2 are paid and neither bookmarked nor administered;
  // workout 8 and course 9 are paid and bookmarked; workout 4 and course 5 are paid and administered.
  it.each([
    ['paid, neither bookmarked nor administered', 12, 2, false],
    ['paid and bookmarked', 8, 9, true],
    ['paid and administered', 4, 5, true],
    ['free', 1, 1, true],
  ])('%s: paths of exercise videos and task files %s', async (_, workoutId, courseId, open) => {
    const workout = (await get(server, `/app/boxes/${workoutId}`, token)) as WorkoutRecord;
    const course = (await get(server, `/app/courses/${courseId}`, token)) as CourseRecord;
    const exercises = workout.boxes ?? [];
    const tasks = (course.lessons ?? []).flatMap((lesson) => lesson.tasks ?? []);
    // every() is true for an empty list, so without these two checks the open rows would pass on a
    // record that has no exercises or tasks at all.
    expect(exercises.length).toBeGreaterThan(0);
    expect(tasks.length).toBeGreaterThan(0);
    // Looks for the key itself, because a closed record leaves the path out instead of sending
    // null.
    expect(exercises.every((e) => 'video' in e)).toBe(open);
    expect(tasks.every((t) => 'file' in t)).toBe(open);
    // The screens still list closed content: names, descriptions and durations stay.
    for (const exercise of exercises) expect(exercise).toMatchObject({ id: expect.any(Number), name: expect.any(String), description: expect.any(String) });
    for (const task of tasks) expect(task).toMatchObject({ id: expect.any(Number), name: expect.any(String), file_type: expect.stringMatching(/^(video|image|document)$/) });
  });

  it('gives the paths to another member who has bookmarked nothing only for free records', async () => {
    const other = await tokenFor(server, SECOND_PHONE);
    // Workout 8 is open to the demo member through a bookmark, so this shows that access is worked
    // out per user. Were boxes absent, the optional chain would give undefined, which is not
    // false, and the test would still fail.
    const paid = (await get(server, '/app/boxes/8', other)) as WorkoutRecord;
    expect(paid.boxes?.some((e) => 'video' in e)).toBe(false);
  });
});

describe('generated pictures', () => {
  it.each([
    ['a picture no record names', '/media/images/workout-9999999.png', 404],
    ['another kind of a named number', '/media/images/course-1000.png', 404],
    ['a picture of a workout', '/media/images/workout-1.png', 200],
    ['a picture of an exercise', '/media/images/exercise-1.png', 200],
    ['a photo of the sample event', '/media/images/event-2.png', 200],
    ["the sample event's organizer", '/media/images/avatar-90.png', 200],
    ['an event picture the sample does not show', '/media/images/event-7.png', 404],
  ])('%s (%s) answers %i', async (_, path, status) => {
    expect((await call(server, 'GET', path)).status).toBe(status);
  });
});

describe('authorization gate', () => {
  // %61 is "a", %75 is "u" and %31 is "1", so these decode to /app/user and /app/boxes/1. A gate
  // that compared the raw address with "/app/" would miss the first and third.
  it.each(['/%61pp/user', '/app/%75ser', '/%61pp/boxes/1', '/app/boxes/%31'])('still asks for a session on %s', async (path) => {
    const answer = await call(server, 'GET', path);
    expect([answer.status, answer.json]).toEqual([401, { message: expect.any(String) }]);
  });

  it('lets a session through on an encoded path', async () => {
    expect((await call(server, 'GET', '/%61pp/user', { token })).status).toBe(200);
  });
});

describe('sessions', () => {
  it('end after an idle time; using a session keeps it alive', async () => {
    const idle = await tokenFor(server, SECOND_PHONE);
    // Both sessions start out fresh. The request after this step renews only the demo token; 120
    // seconds later the other one has been idle for SESSION_IDLE_MS plus 60 seconds and is
    // refused, while the demo token has been idle for just 120 seconds.
    await advance(SESSION_IDLE_MS - 60_000);
    expect((await call(server, 'GET', '/app/user', { token })).status).toBe(200);
    await advance(120_000);
    expect((await call(server, 'GET', '/app/user', { token })).status).toBe(200);
    const expired = await call(server, 'GET', '/app/user', { token: idle });
    expect([expired.status, expired.json]).toEqual([401, { message: expect.any(String) }]);
  });

  it(`keep at most ${SESSIONS_PER_USER} per member, ending the least recently used`, async () => {
    const tokens = [token];
    // Together with the session already open this makes one more than the cap, so exactly the
    // first must end. The clock moves a second before each sign-in to give the sessions distinct
    // times; otherwise the least recently used one would be ambiguous.
    for (let i = 1; i <= SESSIONS_PER_USER; i++) {
      await advance(1000);
      tokens.push(await tokenFor(server, DEMO_PHONE));
    }
    const statuses = await Promise.all(tokens.map(async (t) => (await call(server, 'GET', '/app/user', { token: t })).status));
    expect(statuses).toEqual([401, ...Array(SESSIONS_PER_USER).fill(200)]);
  });
});

describe('limits of input', () => {
  // The two sides of the boundary: MAX_FILTERS entries pass and one more is refused. The expected
  // message spells out 20, so a change of the constant needs a change here too.
  it.each([
    [MAX_FILTERS, { boxes: expect.any(Array) }],
    [MAX_FILTERS + 1, { error: expect.stringMatching(/не больше 20/) }],
    [996, { error: expect.stringMatching(/не больше 20/) }],
  ])('a filters list of %i entries', async (entries, expected) => {
    // The same valid filter is repeated, so the number of entries is the only possible reason for
    // a refusal.
    const filters = JSON.stringify(Array.from({ length: entries }, () => ({ free: true })));
    expect(await post(server, '/app/boxes', [['page', '1'], ['filters', filters]], token)).toMatchObject(expected);
  });

  const register = (name: string, lastname: string) =>
    post(server, '/app/login/reg', [['phone', '7779990000'], ['name', name], ['lastname', lastname], ['lang', 'en'], ['country', '1']]);
  // Rows hold functions, not promises, so that each request is sent inside its test, after the
  // profile has been read for comparison. U+2028 lies outside the ASCII control range, so a check
  // for codes below 32 alone would let it through.
  it.each([
    ['a line break in the name', () => register('Anna\nAdmin', 'Lee')],
    ['a NUL in the last name', () => register('Anna', 'Lee\u0000')],
    ['an escape in the profile name', () => post(server, '/app/user', [['username', 'Anna\u001b[31m']], token)],
    ['a line separator in the city', () => post(server, '/app/user', [['city', 'Oslo\u2028Bergen']], token)],
  ])('refuses %s', async (_, send) => {
    const before = await get(server, '/app/user', token);
    // Either language will do: register sends lang "en", while the profile rows send none.
    expect(await send()).toEqual({ error: expect.stringMatching(/control characters|управляющих символов/) });
    // Asks about the number that register uses, so that a refusal which had stored the member
    // anyway would be noticed.
    expect(await post(server, '/app/login/check', [['phone', '7779990000']])).toHaveProperty('error');
    expect(await get(server, '/app/user', token)).toEqual(before);
  });

  it('sets the request and connection timeouts on the listening server', () => {
    const { requestTimeout, timeout } = server.app.server;
    expect([requestTimeout, timeout]).toEqual([REQUEST_TIMEOUT_MS, CONNECTION_TIMEOUT_MS]);
  });
});

describe('test mode', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.1.2.3', true],
    ['::1', true],
    ['localhost', true],
    ['0.0.0.0', false],
    ['192.168.1.20', false],
    ['::', false],
    ['example.com', false],
  ])('host %s is loopback: %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });

  it('refuses to start on a host that others can reach', () => {
    // Runs in a process of its own because main.ts calls process.exit on failure, which would end
    // the test runner. Port 0 and the in-memory database keep a server that did start from taking
    // a fixed port or touching the data file; the timeout would then kill it and leave a status
    // other than 1.
    const started = spawnSync('npx', ['tsx', join(__dirname, 'main.ts'), '--test'], {
      env: { ...process.env, API_HOST: '0.0.0.0', API_PORT: '0', API_DB: ':memory:' },
      encoding: 'utf8',
      timeout: 30_000,
    });
    expect([started.status, started.stderr.trim()]).toEqual([1, expect.stringMatching(/^Test mode needs a loopback API_HOST/)]);
  });

  it(`keeps only the latest ${REQUEST_LOG_SIZE} requests in its log`, async () => {
    // Awaiting each request fixes their order. Ids past the end of the catalogue serve as well,
    // since the log records requests whatever their answer, and reading the log adds no entry
    // because only routes below /app/ are kept.
    for (let i = 0; i < REQUEST_LOG_SIZE + 5; i++) await call(server, 'GET', `/app/boxes/${i + 1}`, { token });
    const log = (await get(server, '/__test/requests')) as { path: string }[];
    expect(log).toHaveLength(REQUEST_LOG_SIZE);
    expect(log.at(-1)?.path).toBe(`/app/boxes/${REQUEST_LOG_SIZE + 5}`);
  });

  it('gives a canned answer in place of the real one, once, after the authorization passed', async () => {
    // The name is an object where the app expects text, which the real endpoint would not send, so
    // the canned answer cannot be mistaken for a real one.
    const body = { boxes: [{ id: 1, name: { text: 'hostile' } }], pages: { page: 1, pages: 1 } };
    expect((await jsonPost(server, '/__test/answer', { method: 'POST', path: '/app/boxes', body })).json).toEqual({ success: true });
    // The order matters: this request without a token must not use up the canned answer, the next
    // one takes it, and the last gets the real catalogue again.
    expect((await call(server, 'POST', '/app/boxes', { fields: [['page', '1']] })).status).toBe(401);
    expect(await post(server, '/app/boxes', [['page', '1']], token)).toEqual(body);
    expect(await post(server, '/app/boxes', [['page', '1']], token)).toMatchObject({ boxes: expect.any(Array), pages: { page: 1, pages: 4 } });
  });

  it('forgets canned answers on a reset', async () => {
    await jsonPost(server, '/__test/answer', { path: '/app/user', body: { username: 'canned' } });
    await call(server, 'POST', '/__test/reset');
    // Signs in anew after the reset, so the check does not depend on the earlier session surviving
    // it.
    const fresh = await tokenFor(server, DEMO_PHONE);
    expect(await get(server, '/app/user', fresh)).toMatchObject({ phone: DEMO_PHONE });
  });

  // Each row has one fault: a path outside /app/, no body, or a count of 0. The method may be left
  // out, as the test above does, so it is not the reason for the refusal.
  it.each([
    [{ path: '/elsewhere', body: {} }],
    [{ path: '/app/user' }],
    [{ path: '/app/user', body: {}, count: 0 }],
  ])('refuses a canned answer %j with 400', async (answer) => {
    expect((await jsonPost(server, '/__test/answer', answer)).status).toBe(400);
  });
});
