/*
 * Builds complete API records with plain defaults, so a test spells out only the fields it cares
 * about. Overrides are spread last and therefore win, even over the id.
 */
import type { Country, Course, LessonTask, User, Workout } from '../src/api/types';

/** Small record factories for tests. */

export const country = (over: Partial<Country> = {}): Country => ({
  id: 1,
  name: 'United States',
  flag: 'us.png',
  phone_code: '1',
  iso_3166_a2: 'us',
  ...over,
});

/**
 * `workout(7, { cost: 5 })` is named "Workout 7", has the image `/media/images/workout-7.png` and
 * costs 5. The merge is shallow: an overriding `sport_type` replaces the whole object.
 */
export const workout = (id: number, over: Partial<Workout> = {}): Workout => ({
  id,
  name: `Workout ${id}`,
  group: '',
  image: `/media/images/workout-${id}.png`,
  duration: 30,
  calories: 200,
  sport_type: { name: 'Running' },
  cost: 0,
  subscribed: false,
  is_admin: false,
  ...over,
});

export const course = (id: number, over: Partial<Course> = {}): Course => ({
  id,
  name: `Course ${id}`,
  image: `/media/images/course-${id}.png`,
  sport_type: { name: 'Yoga' },
  cost: 0,
  subscribed: false,
  is_admin: false,
  ...over,
});

export const task = (id: number, over: Partial<LessonTask> = {}): LessonTask => ({
  id,
  name: `Task ${id}`,
  description: '',
  file: `/media/videos/clip-${id}.mp4`,
  file_type: 'video',
  ...over,
});

/**
 * `country()` runs on each call, so two users never share a default country object.
 */
export const user = (over: Partial<User> = {}): User => ({
  username: 'Ivan Petrov',
  avatar: '',
  birthday: null,
  gender: null,
  country: country(),
  city: 'Moscow',
  phone: '9001234567',
  sports: [],
  lang: 'en',
  ...over,
});
