/*
 * Checks the workout and course endpoints against the demo seed: paging, filters, single records,
 * bookmarks and administered lists. Small helpers build the form posts and cast the answers to
 * record types without checking them, so the expectations alone prove the shape. The ids, counts
 * and orders are those of the seed, and a change there has to be followed here. Refusals in this
 * API arrive as an object with an error text, which is why many tests compare bodies and not
 * statuses.
 */
import type { CourseRecord, WorkoutRecord } from '../records';
import { call, DEMO_PHONE, get, post, SECOND_PHONE, startServer, type TestServer, tokenFor, withDemoSession } from '../../test/harness';

let server: TestServer;
let token: string;
withDemoSession((started, session) => {
  server = started;
  token = session;
});

/**
 * The list's key differs between the endpoints ("boxes" or "courses"), so it is a type parameter,
 * while the paging part is shared.
 */
type Page<K extends string, R> = Record<K, R[]> & { pages: { page: number; pages: number } };
const workoutsPage = (page: string, filters = '[]') =>
  post(server, '/app/boxes', [['page', page], ['filters', filters]], token) as Promise<Page<'boxes', WorkoutRecord>>;
const coursesPage = (page: string) =>
  post(server, '/app/courses', [['page', page], ['filters', '[]']], token) as Promise<Page<'courses', CourseRecord>>;
const workout = (id: number | string) => get(server, `/app/boxes/${id}`, token) as Promise<WorkoutRecord>;
/**
 * Status 1 adds a bookmark and 2 removes it; the name of the id field depends on the kind. The
 * default for the last parameter is evaluated on each call, so it picks up the current token.
 */
const bookmark = (kind: 'boxes' | 'courses', id: number, status: number, as = token) =>
  post(server, `/app/${kind}/subscribe`, [[kind === 'boxes' ? 'boxId' : 'courseId', String(id)], ['status', String(status)]], as);

describe('catalogue pages', () => {
  // The seed has 34 workouts: three pages of 10 and a fourth of 4, starting at id 31. A page past
  // the end is no error: it answers an empty list, repeats the page number asked for and still
  // reports 4 pages.
  it.each([
    ['1', 10, 1, 1],
    ['2', 10, 11, 2],
    ['4', 4, 31, 4],
    ['5', 0, undefined, 5],
  ])('workouts page %s holds %i records from id %s', async (page, count, firstId, pageNo) => {
    const answer = await workoutsPage(page);
    expect(answer.boxes).toHaveLength(count);
    expect(answer.boxes[0]?.id).toBe(firstId);
    expect(answer.pages).toEqual({ page: pageNo, pages: 4 });
  });

  it('gives the records the fields the cards use, absent values left out', async () => {
    const all = [...(await workoutsPage('1')).boxes, ...(await workoutsPage('2')).boxes, ...(await workoutsPage('3')).boxes];
    // toEqual also fails on extra keys, so this proves that list records carry no exercises. The
    // sport's name is Russian because the demo member's language is.
    expect(all[0]).toEqual({
      id: 1,
      name: 'Morning Run Basics',
      group: "Runner's Club",
      image: '/media/images/workout-1.png',
      duration: expect.any(Number),
      calories: expect.any(Number),
      sport_type: { id: 1, name: 'Бег' },
      cost: 0,
      subscribed: true,
      is_admin: false,
    });
    expect(all.some((w) => w.group === '')).toBe(true);
    // "in" tells a key that was left out from one sent as null, which the app's records do not
    // allow here.
    expect(all.some((w) => !('duration' in w))).toBe(true);
    expect(all.some((w) => !('sport_type' in w))).toBe(true);
    // Prices must occur both as numbers and as texts, so that clients are tried with both forms.
    expect(new Set(all.map((w) => typeof w.cost))).toEqual(new Set(['number', 'string']));
    expect(all.find((w) => w.id === 8)).toMatchObject({ cost: '490', subscribed: true, is_admin: false });
    expect(all.find((w) => w.id === 4)).toMatchObject({ cost: 990, is_admin: true });
  });

  it('pages the courses by 10', async () => {
    const [first, second] = [await coursesPage('1'), await coursesPage('2')];
    // 17 courses make one page of 10 and one of 7.
    expect([first.courses.length, second.courses.length, second.pages]).toEqual([10, 7, { page: 2, pages: 2 }]);
    expect(first.courses[0]).toMatchObject({ id: 1, description: expect.any(String), user: { username: expect.any(String), avatarWebPath: expect.stringMatching(/^\/media\//) } });
    expect(first.courses.some((c) => !('sport_type' in c))).toBe(true);
  });

  // Each row pairs a filter with the predicate its results must meet. Number() is needed because a
  // free workout's cost could be the text "0" as well as the number.
  it.each([
    ['only free ones', '[{"free": true}]', (w: WorkoutRecord) => Number(w.cost) === 0],
    ['only boxing', '[{"sport_type": 5}]', (w: WorkoutRecord) => w.sport_type?.id === 5],
  ])('filters %s', async (_, filters, test) => {
    const answer = await workoutsPage('1', filters);
    // Guards the next check, which an empty result would pass.
    expect(answer.boxes.length).toBeGreaterThan(0);
    expect(answer.boxes.every(test)).toBe(true);
  });

  it('names the sports in the language of the user', async () => {
    const english = await post(server, '/app/boxes', [['page', '1'], ['filters', '[]']], await tokenFor(server, SECOND_PHONE));
    expect((english as Page<'boxes', WorkoutRecord>).boxes[0].sport_type).toEqual({ id: 1, name: 'Running' });
  });

  // Each row breaks one thing and keeps the rest valid. A missing page is refused, not taken as
  // page 1, and "{}" is valid JSON that still fails for not being a list.
  it.each([
    ['page 0', [['page', '0'], ['filters', '[]']]],
    ['page "two"', [['page', 'two'], ['filters', '[]']]],
    ['page 1.5', [['page', '1.5'], ['filters', '[]']]],
    ['no page', [['filters', '[]']]],
    ['filters that are not JSON', [['page', '1'], ['filters', 'none']]],
    ['filters that are not a list', [['page', '1'], ['filters', '{}']]],
    ['an unknown filter', [['page', '1'], ['filters', '[{"colour": "red"}]']]],
  ])('refuses %s with an error', async (_, fields) => {
    expect(await post(server, '/app/boxes', fields as [string, string][], token)).toEqual({ error: expect.any(String) });
  });
});

describe('one record', () => {
  it('gives a workout with its exercises and their videos', async () => {
    const answer = await workout(1);
    expect(answer.boxes?.length).toBeGreaterThanOrEqual(3);
    for (const exercise of answer.boxes ?? []) {
      // The video path has a signed segment between /media/signed/ and the file, so only its form
      // can be compared, not a fixed value.
      expect(exercise).toMatchObject({ id: expect.any(Number), name: expect.any(String), image: expect.stringMatching(/^\/media\/images\//), video: expect.stringMatching(/^\/media\/signed\/[\w.-]+\/videos\/[\w-]+\.mp4$/), description: expect.any(String) });
    }
  });

  it('gives courses of every lesson shape, with tasks of every kind', async () => {
    const courses = await Promise.all([1, 2, 3].map((id) => get(server, `/app/courses/${id}`, token) as Promise<CourseRecord>));
    // Promise.all keeps the order of the ids, so each inner list belongs to courses 1, 2 and 3 in
    // turn. The counts add up to 3 + 3 + 6 = 12 tasks, the length of the list of kinds below.
    expect(courses.map((c) => c.lessons?.map((l) => l.tasks?.length))).toEqual([[3], [1, 2], [1, 2, undefined, 3]]);
    // The undefined above would also result from tasks sent as null; this makes sure the key is
    // missing altogether.
    expect(courses[2].lessons?.[2]).not.toHaveProperty('tasks');
    const tasks = courses.flatMap((c) => c.lessons ?? []).flatMap((l) => l.tasks ?? []);
    expect(tasks.map((t) => t.file_type)).toEqual(['video', 'video', 'image', 'video', 'video', 'image', 'video', 'video', 'image', 'video', 'document', 'image']);
    expect(tasks[0]).toEqual({ id: expect.any(Number), name: expect.any(String), description: expect.any(String), file: expect.stringMatching(/^\/media\//), file_type: expect.any(String) });
  });

  // "1e3" is here because Number() would read it as 1000, and "999" because it is well formed but
  // matches no record. All are answered with status 200 and an error in the body, unlike a missing
  // session, which gets 401.
  it.each([['abc'], ['0'], ['1e3'], ['-4'], ['999']])('refuses the id %s with an error', async (id) => {
    for (const kind of ['boxes', 'courses']) {
      const answer = await call(server, 'GET', `/app/${kind}/${id}`, { token });
      expect([answer.status, answer.json]).toEqual([200, { error: expect.any(String) }]);
    }
  });
});

describe('bookmarks', () => {
  it('adds and removes a free workout, answering the whole record', async () => {
    const added = (await bookmark('boxes', 3, 1)) as WorkoutRecord;
    expect(added).toMatchObject({ id: 3, subscribed: true, boxes: expect.any(Array) });
    // The new bookmark comes last, after 8, so the list is not sorted by id.
    expect((await get(server, '/app/boxes/subscribed', token) as WorkoutRecord[]).map((w) => w.id)).toEqual([1, 2, 8, 3]);
    expect(await bookmark('boxes', 3, 2)).toMatchObject({ id: 3, subscribed: false });
    expect((await get(server, '/app/boxes/subscribed', token) as WorkoutRecord[]).map((w) => w.id)).toEqual([1, 2, 8]);
  });

  it('keeps the bookmarks of each user apart', async () => {
    const other = await tokenFor(server, SECOND_PHONE);
    await bookmark('courses', 3, 1, other);
    // Compares both sides: the bookmark reaches the member who made it, and the demo member's list
    // and view of course 3 stay as they were.
    expect((await get(server, '/app/courses/subscribed', other) as CourseRecord[]).map((c) => c.id)).toEqual([3]);
    expect((await get(server, '/app/courses/subscribed', token) as CourseRecord[]).map((c) => c.id)).toEqual([1, 9]);
    expect(await get(server, '/app/courses/3', token)).toMatchObject({ subscribed: false });
  });

  // The last row uses a free workout, so that only the status can be the reason for refusing. "as
  // const" keeps the kinds as literal types, which bookmark requires.
  it.each([
    ['a paid workout', 'boxes', 12, 1],
    ['the removal of a paid workout bought elsewhere', 'boxes', 8, 2],
    ['a paid course', 'courses', 2, 1],
    ['an unknown workout', 'boxes', 999, 1],
    ['status 3', 'boxes', 3, 3],
  ] as const)('refuses %s and changes nothing', async (_, kind, id, status) => {
    // Reading the list before and after shows that a refused request has not stored or removed
    // anything.
    const before = await get(server, `/app/${kind}/subscribed`, token);
    expect(await bookmark(kind, id, status)).toEqual({ error: expect.any(String) });
    expect(await get(server, `/app/${kind}/subscribed`, token)).toEqual(before);
  });

  it('lets an administrator bookmark a paid record', async () => {
    // The same request is refused for paid workout 12, which the member does not administer, so
    // the administrator's role is what lets it through.
    expect(await bookmark('boxes', 4, 1)).toMatchObject({ id: 4, cost: 990, subscribed: true, is_admin: true });
    expect(await bookmark('courses', 5, 1)).toMatchObject({ id: 5, subscribed: true, is_admin: true });
  });

  it('lists the administered records', async () => {
    expect((await get(server, '/app/boxes/admined', token) as WorkoutRecord[]).map((w) => w.id)).toEqual([4]);
    expect((await get(server, '/app/courses/admined', token) as CourseRecord[]).map((c) => c.id)).toEqual([5]);
    // A member who administers nothing gets an empty list, not an error.
    expect(await get(server, '/app/boxes/admined', await tokenFor(server, SECOND_PHONE))).toEqual([]);
  });
});

it('seeds 1,000 workouts for the bench, 10 a page', async () => {
  // The bench seed needs a server of its own, and a token from that server.
  const bench = await startServer({ seed: 'bench' });
  try {
    const answer = (await post(bench, '/app/boxes', [['page', '100'], ['filters', '[]']], await tokenFor(bench, DEMO_PHONE))) as Page<'boxes', WorkoutRecord>;
    // Page 100 covers positions 991 to 1000, so its tenth record, at index 9, has id 1000 and the
    // page count is exactly 100.
    expect([answer.boxes.length, answer.boxes[9].id, answer.pages]).toEqual([10, 1000, { page: 100, pages: 100 }]);
  } finally {
    // In finally, so that a failed expectation does not leave the second server running.
    await bench.app.close();
  }
});
