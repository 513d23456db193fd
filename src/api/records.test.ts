/*
 * Feeds hand-built workouts and courses to the record readers and checks what survives. Most cases
 * spread a good record and override a field or two, so the shared records stay unchanged and the
 * cases can run in any order. A broken id or name must lose the whole record, while another broken
 * field must be missing from the result with the rest intact. The price cases carry on into isFree
 * and isOpenToUser, tying what the reader keeps to what a user may open.
 */
import { MAX_TEXT, readCourse, readList, readWorkout } from './records';
import { isFree, isOpenToUser } from './types';

/**
 * A record the reader accepts in full. Its price is a text on purpose, as prices may come as texts
 * or numbers, and its sport has an id that the reader does not keep.
 */
const workout = {
  id: 3,
  name: 'Morning Run',
  group: "Runner's Club",
  image: '/media/images/workout-3.png',
  duration: 30,
  calories: 200,
  sport_type: { id: 1, name: 'Running' },
  cost: '490',
  subscribed: false,
  is_admin: false,
};

const course = {
  id: 5,
  name: 'Yoga Basics',
  image: '/media/images/course-5.png',
  description: 'Breathe.',
  cost: 0,
  subscribed: true,
  is_admin: false,
  user: { username: 'Anna', avatarWebPath: '/media/images/coach-2.png' },
  lessons: [{ id: 1, name: '1. Start', tasks: [{ id: 9, name: 'Sit', description: 'Sit down.', file: '/media/videos/a.mp4', file_type: 'video' }] }],
};

/**
 * 500 characters over the limit, so a cut text is told apart from one kept whole by its length.
 */
const huge = 'x'.repeat(MAX_TEXT + 500);
/**
 * The number comes last and is wrong only for texts, objects, lists and flags. The tables below
 * filter it out for the fields where a number is right.
 */
const hostileValues: [string, unknown][] = [
  ['an object', { text: 'hostile' }],
  ['null', null],
  ['a list', ['a']],
  ['a number where a text belongs', 42],
];

describe('a workout with a field of the wrong type', () => {
  // Fields without which the record cannot be drawn: the record is dropped.
  const undrawable = [
    ...hostileValues.filter(([, value]) => typeof value !== 'number').map(([what, value]) => ['id', what, value] as const),
    ['id', 'a text', '3'] as const,
    ['id', 'a fraction', 3.5] as const,
    ...hostileValues.map(([what, value]) => ['name', what, value] as const),
  ];
  // An id must be a safe integer, so the text '3' and the fraction 3.5 are refused rather than
  // converted.
  it.each(undrawable)(
    '%s as %s: dropped',
    (field, _, value) => {
      expect(readWorkout({ ...workout, [field]: value })).toBeNull();
      // The broken record stands between two good ones, which shows that it neither stops the
      // reading nor disturbs the order: ids 3 and 5 remain.
      expect(readList([workout, { ...workout, id: 4, [field]: value }, { ...workout, id: 5 }], readWorkout).map((w) => w.id)).toEqual([3, 5]);
    },
  );

  // Optional fields: the record stays, the field is left out.
  it.each(
    ['group', 'image', 'cost', 'duration', 'calories', 'sport_type', 'video', 'description', 'subscribed', 'is_admin'].flatMap((field) =>
      hostileValues
        .filter(([, value]) => !(field === 'duration' || field === 'calories' || field === 'cost') || typeof value !== 'number')
        // A null price is the server's way of saying free: it is kept (below).
        .filter(([, value]) => !(field === 'cost' && value === null))
        .map(([what, value]) => [field, what, value] as const),
    ),
  )('%s as %s: left out', (field, _, value) => {
    const read = readWorkout({ ...workout, [field]: value });
    expect(read).not.toBeNull();
    // The field has to be absent, not present with the value undefined; the reader strips
    // undefined fields for this reason.
    expect(read).not.toHaveProperty(field);
    expect(read).toMatchObject({ id: 3, name: 'Morning Run' });
  });

  // Here the outer type is often right and the content is not: 'free' converts to NaN, Infinity is
  // a number but not finite, and a path must start with "/" and hold no whitespace, not even a
  // final line break.
  it.each([
    ['a sport without a text name', { sport_type: { name: { x: 1 } } }, 'sport_type'],
    ['a cost that is no number', { cost: 'free' }, 'cost'],
    ['an infinite duration', { duration: Infinity }, 'duration'],
    ['a picture path that is an address elsewhere', { image: 'https://elsewhere.example/x.png' }, 'image'],
    ['a video path with a line break', { video: '/media/videos/a.mp4\n' }, 'video'],
    ['exercises that are no list', { boxes: { 0: {} } }, 'boxes'],
  ])('%s: left out', (_, fields, field) => {
    expect(readWorkout({ ...workout, ...fields })).not.toHaveProperty(field);
  });

  // Number('') and Number(null) are both 0, so those two prices count as free just like 0 and '0'.
  // A price that was never sent is different: it stays absent and the workout is not free.
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [null, true],
    ['490', false],
    [1490, false],
    [undefined, false],
  ])('keeps a price of %j as it came, which makes the workout free: %s', (cost, free) => {
    const read = readWorkout({ ...workout, cost })!;
    if (cost === undefined) expect(read).not.toHaveProperty('cost');
    else expect(read.cost).toBe(cost);
    // Checked on the record as read, since a reader that dropped null or "" would turn a free
    // workout into a closed one.
    expect(isFree(read)).toBe(free);
    expect(isOpenToUser(read)).toBe(free);
  });

  // Length alone is no reason to drop a record, even in its name: 10500 characters become 10000.
  it('cuts a huge name and keeps the rest', () => {
    const read = readWorkout({ ...workout, name: huge, group: huge });
    expect(read?.name).toHaveLength(MAX_TEXT);
    expect(read?.group).toHaveLength(MAX_TEXT);
  });

  // Exercises go through the same reader as workouts, so the one with a null name and the bare
  // text are dropped. An empty group is still a text and stays.
  it('keeps every field of a good record as it came, and drops the exercises that cannot be drawn', () => {
    const exercise = { id: 11, name: 'Jog', group: '', image: '/media/images/exercise-1.png', video: '/media/videos/a.mp4', description: 'Go.' };
    const read = readWorkout({ ...workout, boxes: [exercise, { ...exercise, id: 12, name: null }, 'junk'] });
    expect(read).toEqual({ ...workout, sport_type: { name: 'Running' }, boxes: [exercise] });
  });
});

describe('a course with a field of the wrong type', () => {
  it('keeps a good course as it came', () => {
    expect(readCourse(course)).toEqual(course);
  });

  // The last row passes null in place of a record, which the test hands over as it is instead of
  // spreading it over the good course.
  it.each([
    ['a name that is an object', { name: { a: 1 } }, null],
    ['an id that is a text', { id: '5' }, null],
    ['no record at all', null, null],
  ])('%s: dropped', (_, fields, expected) => {
    expect(readCourse(fields === null ? null : { ...course, ...fields })).toBe(expected);
  });

  // Damage is contained at the level where it occurs: a bad picture costs the author only the
  // picture, but a bad name costs the course its author. A lesson without a name goes, whereas a
  // task of an unknown kind stays, and one whose kind is no text gets ''.
  it.each([
    ['an author without a text name', { user: { username: 7 } }, (c: unknown) => expect(c).not.toHaveProperty('user')],
    ['an author picture that is no path', { user: { username: 'Anna', avatarWebPath: {} } }, (c: unknown) => expect(c).toHaveProperty('user', { username: 'Anna' })],
    [
      'a task whose file is an object',
      { lessons: [{ ...course.lessons[0], tasks: [{ ...course.lessons[0].tasks[0], file: { x: 1 } }] }] },
      (c: unknown) => expect((c as typeof course).lessons[0].tasks[0]).not.toHaveProperty('file'),
    ],
    [
      'a task of an unknown kind, a task of no kind and a lesson without a name',
      {
        lessons: [
          { ...course.lessons[0], tasks: [{ ...course.lessons[0].tasks[0], file_type: 'audio' }, { id: 10, name: 'Rest', file_type: 3 }] },
          { id: 2, name: null, tasks: [] },
        ],
      },
      (c: unknown) =>
        expect((c as typeof course).lessons).toEqual([
          { ...course.lessons[0], tasks: [{ ...course.lessons[0].tasks[0], file_type: 'audio' }, { id: 10, name: 'Rest', file_type: '' }] },
        ]),
    ],
    ['lessons that are no list', { lessons: 'none' }, (c: unknown) => expect(c).not.toHaveProperty('lessons')],
  ])('%s: cleaned', (_, fields, check) => {
    check(readCourse({ ...course, ...fields }));
  });

  // An object with the key 0 resembles a list but is not an array, so it gives no records, just as
  // undefined does.
  it('reads a list that is no list as empty, without throwing', () => {
    expect(readList({ 0: course }, readCourse)).toEqual([]);
    expect(readList(undefined, readCourse)).toEqual([]);
  });
});
