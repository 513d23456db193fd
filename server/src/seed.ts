import { readMeta, recreateSchema, writeMeta, type Db } from './db';
import { picturePath } from './images';
import { renewMediaSecret } from './signedMedia';
import {
  countries,
  courseTemplates,
  DEMO_USER_COUNT,
  exerciseTemplates,
  exerciseVideoFiles,
  lessonNames,
  sportKeys,
  sports,
  taskTemplates,
  users,
  videoFiles,
  workoutTemplates,
  type SportKey,
} from './seedData';

export type SeedKind = 'demo' | 'bench';

/** Bumped whenever the schema or the seed changes, so that an older data file is seeded again. */
const SEED_VERSION = 4;

const BENCH_WORKOUTS = 1000;

export interface DemoUser {
  phone: string;
  phoneCode: string;
  country: string;
  language: string;
}

/**
 * The numbers that can sign in on a demo, with their calling codes; the US number leads (the country an
 * English browser starts with), the Russian one follows.
 */
export const demoUsers: readonly DemoUser[] = users
  .slice(0, DEMO_USER_COUNT)
  .map((user) => {
    const country = countries.find((c) => c.iso === user.iso);
    return {
      phone: user.phone,
      phoneCode: country?.phoneCode ?? '',
      country: country?.en ?? '',
      language: user.lang === 'ru' ? 'Russian' : 'English',
    };
  })
  .sort((a, b) => Number(b.country === 'United States') - Number(a.country === 'United States'));

const videoOf = (files: readonly string[]) => (n: number) => `/media/videos/${files[n % files.length]}`;
const videoPath = videoOf(videoFiles);
const exerciseVideoPath = videoOf(exerciseVideoFiles);
/**
 * A paid record's own video, which no free record and no other paid record of the demo hands out (the
 * bench's copies of a demo workout share its file).
 */
const paidVideoPath = (kind: 'workout' | 'course', n: number) => `/media/videos/paid-${kind}-${n}.mp4`;
const sportId = (key: SportKey | null) => (key === null ? null : sportKeys.indexOf(key) + 1);

/**
 * Prices by catalogue position. Paid ones alternate between a number and a numeric text, as the real
 * server does; one free workout says "0" as a text.
 */
const workoutCosts: Record<number, number | string> = { 4: 990, 8: '490', 10: '0', 12: 1490, 17: '790', 23: 590, 29: '1290', 33: 350 };
const courseCosts: Record<number, number | string> = { 2: '1990', 5: 2490, 9: '990', 13: 1590 };

/** What the first demo user has bookmarked and administers (ids of the seed). */
const demoBookmarks = { workouts: [1, 2, 8], courses: [1, 9] };
const demoAdmin = { workout: 4, course: 5 };

/** The seed's id of a country: its position in the table, from 1. */
const countryIdOf = (iso: string) => countries.findIndex((c) => c.iso === iso) + 1;

function seedPeople(db: Db): void {
  const insertCountry = db.prepare('INSERT INTO countries (id, iso, name_en, name_ru, phone_code) VALUES (?, ?, ?, ?, ?)');
  countries.forEach((c, i) => insertCountry.run(i + 1, c.iso, c.en, c.ru, c.phoneCode));
  const insertSport = db.prepare('INSERT INTO sports (id, name_en, name_ru) VALUES (?, ?, ?)');
  sportKeys.forEach((key, i) => insertSport.run(i + 1, sports[key][0], sports[key][1]));
  const insertUser = db.prepare(
    `INSERT INTO users (id, phone, phone_code, username, avatar, birthday, gender, country_id, city, lang, phone_country_id, signed_in_at)
     VALUES (?, ?, @code, ?, ?, ?, ?, @country, ?, ?, @country, 0)`,
  );
  const insertUserSport = db.prepare('INSERT INTO user_sports (user_id, sport_id, position) VALUES (?, ?, ?)');
  users.forEach((u, i) => {
    const id = i + 1;
    const avatar = u.photo ? picturePath(u.coach ? 'coach' : 'avatar', id) : '';
    insertUser.run(id, u.phone, u.username, avatar, u.birthday, u.gender, u.city, u.lang, { country: countryIdOf(u.iso), code: countries[countryIdOf(u.iso) - 1].phoneCode });
    u.sports.forEach((key, position) => insertUserSport.run(id, sportId(key), position));
  });
}

function seedWorkouts(db: Db, count: number, exercisesOf: (id: number) => number): void {
  const insertWorkout = db.prepare(
    'INSERT INTO workouts (id, name, grp, image, duration, calories, sport_id, cost) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const insertExercise = db.prepare(
    `INSERT INTO exercises (workout_id, position, name, image, video, description, duration, calories)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  let exerciseNo = 0;
  for (let id = 1; id <= count; id++) {
    const slot = (id - 1) % workoutTemplates.length;
    const round = Math.floor((id - 1) / workoutTemplates.length);
    const [name, sport, group] = workoutTemplates[slot];
    const image = picturePath(slot % 6 === 1 ? 'poster' : 'workout', id);
    const duration = slot % 7 === 2 ? null : 15 + ((id * 5) % 45);
    const calories = slot === 4 ? null : 80 + ((id * 37) % 400);
    const cost = workoutCosts[slot + 1] ?? 0;
    insertWorkout.run(id, round ? `${name} ${round + 1}` : name, group, image, duration, calories, sportId(sport), cost);
    for (let position = 0; position < exercisesOf(id); position++) {
      exerciseNo++;
      const [exerciseName, description] = exerciseTemplates[(id * 3 + position) % exerciseTemplates.length];
      insertExercise.run(
        id,
        position,
        exerciseName,
        picturePath('exercise', exerciseNo),
        Number(cost) === 0 ? exerciseVideoPath(id + position) : paidVideoPath('workout', slot + 1),
        description,
        exerciseNo % 4 === 0 ? null : 2 + (exerciseNo % 11),
        exerciseNo % 5 === 0 ? null : 20 + ((exerciseNo * 13) % 120),
      );
    }
  }
}

/**
 * Lessons of a course as numbers of tasks. The first courses have the shapes that the course screen shows
 * in their own ways: one lesson of three tasks, a lesson of one task, a lesson without tasks (sent without
 * a task list).
 */
function lessonShape(courseId: number): number[] {
  if (courseId === 1) return [3];
  if (courseId === 2) return [1, 2];
  if (courseId === 3) return [1, 2, 0, 3];
  return Array.from({ length: 2 + (courseId % 3) }, (_, i) => 1 + ((courseId + i) % 4));
}

/**
 * A task's file and its kind: mostly videos (a paid course's its own), every third a picture and every
 * eleventh a document, a kind that the app shows no media for (course 3 holds one).
 */
function taskFile(taskNo: number, courseId: number): [file: string, kind: 'video' | 'image' | 'document'] {
  if (taskNo % 11 === 0) return [`/media/documents/task-${taskNo}.pdf`, 'document'];
  if (taskNo % 3 === 0) return [picturePath('task', taskNo), 'image'];
  return [Number(courseCosts[courseId] ?? 0) === 0 ? videoPath(taskNo) : paidVideoPath('course', courseId), 'video'];
}

function seedCourses(db: Db): void {
  const coaches = users.flatMap((u, i) => (u.coach ? [i + 1] : []));
  const insertCourse = db.prepare(
    'INSERT INTO courses (id, name, image, description, sport_id, cost, author_id) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const insertLesson = db.prepare('INSERT INTO lessons (course_id, position, name) VALUES (?, ?, ?)');
  const insertTask = db.prepare(
    'INSERT INTO tasks (lesson_id, position, name, description, file, file_type) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insertAdmin = db.prepare('INSERT INTO course_admins (user_id, course_id) VALUES (?, ?)');
  let taskNo = 0;
  courseTemplates.forEach(([name, sport, description], i) => {
    const id = i + 1;
    const author = id === demoAdmin.course ? 1 : coaches[i % coaches.length];
    insertCourse.run(id, name, picturePath('course', id), description, sportId(sport), courseCosts[id] ?? 0, author);
    insertAdmin.run(author, id);
    lessonShape(id).forEach((tasks, position) => {
      const lessonId = insertLesson.run(id, position, `${position + 1}. ${lessonNames[position % lessonNames.length]}`).lastInsertRowid;
      for (let t = 0; t < tasks; t++) {
        taskNo++;
        const [taskName, taskText] = taskTemplates[(taskNo + position) % taskTemplates.length];
        insertTask.run(lessonId, t, taskName, taskText, ...taskFile(taskNo, id));
      }
    });
  });
}

function seedBookmarks(db: Db): void {
  const firstUser = 1;
  const subscribeWorkout = db.prepare('INSERT INTO workout_subscriptions (user_id, workout_id) VALUES (?, ?)');
  demoBookmarks.workouts.forEach((id) => subscribeWorkout.run(firstUser, id));
  const subscribeCourse = db.prepare('INSERT INTO course_subscriptions (user_id, course_id) VALUES (?, ?)');
  demoBookmarks.courses.forEach((id) => subscribeCourse.run(firstUser, id));
  db.prepare('INSERT INTO workout_admins (user_id, workout_id) VALUES (?, ?)').run(firstUser, demoAdmin.workout);
}

/** Empties the database and fills it with the chosen seed. */
export function seedDatabase(db: Db, kind: SeedKind): void {
  recreateSchema(db);
  db.transaction(() => {
    seedPeople(db);
    if (kind === 'bench') seedWorkouts(db, BENCH_WORKOUTS, () => 1);
    else seedWorkouts(db, workoutTemplates.length, (id) => 3 + (id % 3));
    seedCourses(db);
    seedBookmarks(db);
    writeMeta(db, 'seed', `${kind}@${SEED_VERSION}`);
    renewMediaSecret(db);
  })();
}

/** Why an existing database is not seeded again without being asked to. */
export class SeedRefused extends Error {}

/**
 * Seeds the database when asked to (`fresh`) or when it is new. A database that holds another seed, or
 * an older version of this one, is refused: seeding it again would replace every user and session, so
 * that takes `fresh`.
 */
export function prepareDatabase(db: Db, kind: SeedKind, fresh: boolean): boolean {
  const wanted = `${kind}@${SEED_VERSION}`;
  const held = readMeta(db, 'seed');
  if (!fresh && held === wanted) return false;
  if (!fresh && held !== undefined) {
    throw new SeedRefused(
      `The database holds the ${held.replace('@', ' data, version ')}; this server needs the ${kind} data, version ${SEED_VERSION}. ` +
        'Seeding it again replaces every user and session: start with --fresh (npm start -- --fresh, or API_FRESH=1) to do so, or choose another API_DB.',
    );
  }
  seedDatabase(db, kind);
  return true;
}
