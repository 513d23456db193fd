/**
 * Server records as they enter the store. Every field that a screen draws or puts into an address is
 * checked for its type when the answer arrives: a record without a usable `id` or `name` cannot be drawn
 * and is dropped (from a list) or refused (alone); any other field of the wrong type is left out, as if
 * the server had not sent it. Texts longer than MAX_TEXT are cut.
 */
import { isObject } from './shape';
import type { Country, Course, CourseAuthor, GroupedSports, Lesson, LessonTask, Sport, SportType, User, Workout } from './types';

/** The longest text kept from a server record; a name or description beyond it is cut. */
export const MAX_TEXT = 10000;

type Fields = Record<string, unknown>;

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value.slice(0, MAX_TEXT) : undefined);
const finite = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);
const flag = (value: unknown): boolean | undefined => (typeof value === 'boolean' ? value : undefined);
const id = (value: unknown): number | undefined => (Number.isSafeInteger(value) ? (value as number) : undefined);
/**
 * A price as the server gave it: a number, a text that converts to one (an empty text converts to 0),
 * or null, which converts to 0 as well. Null and "" are kept, as they make the record free.
 */
const cost = (value: unknown): number | string | null | undefined =>
  value === null ? null : (finite(value) ?? (typeof value === 'string' && Number.isFinite(Number(value)) ? value.slice(0, MAX_TEXT) : undefined));
/** A server path to put after API_DOMAIN: it must begin with "/" and hold no blanks or control characters. */
const path = (value: unknown): string | undefined =>
  typeof value === 'string' && /^\/[^\s\p{Cc}]*$/u.test(value) && value.length <= 2048 ? value : undefined;
const sportType = (value: unknown): SportType | undefined => {
  const name = isObject(value) ? text(value.name) : undefined;
  return name === undefined ? undefined : { name };
};

/** Drops the fields whose value is undefined, so that an absent field is really absent. */
const present = <T extends object>(record: T): T =>
  Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;

/** The record's identity and name, or null when it cannot be drawn. */
const identity = (value: unknown): { record: Fields; id: number; name: string } | null => {
  if (!isObject(value)) return null;
  const recordId = id(value.id);
  const name = text(value.name);
  return recordId === undefined || name === undefined ? null : { record: value, id: recordId, name };
};

/** The readable entries of a list: those that cannot be drawn are dropped. Not a list gives undefined. */
const listOf = <T>(value: unknown, read: (item: unknown) => T | null): T[] | undefined =>
  Array.isArray(value) ? value.map(read).filter((item): item is T => item !== null) : undefined;

/** What workouts and courses share: price, bookmark state, picture and description. */
const offerFields = (r: Fields) => ({
  image: path(r.image),
  cost: cost(r.cost),
  subscribed: flag(r.subscribed),
  is_admin: flag(r.is_admin),
  description: text(r.description),
  sport_type: sportType(r.sport_type),
});

export const readWorkout = (value: unknown): Workout | null => {
  const known = identity(value);
  if (!known) return null;
  const r = known.record;
  return present<Workout>({
    id: known.id,
    name: known.name,
    ...offerFields(r),
    group: text(r.group),
    duration: finite(r.duration),
    calories: finite(r.calories),
    video: path(r.video),
    boxes: listOf(r.boxes, readWorkout),
  });
};

const readTask = (value: unknown): LessonTask | null => {
  const known = identity(value);
  if (!known) return null;
  const r = known.record;
  // A kind other than "video" or "image", or none, is kept: the task is listed and shows no media.
  return present<LessonTask>({
    id: known.id,
    name: known.name,
    description: text(r.description),
    file: path(r.file),
    file_type: text(r.file_type) ?? '',
  });
};

const readLesson = (value: unknown): Lesson | null => {
  const known = identity(value);
  if (!known) return null;
  return present<Lesson>({ id: known.id, name: known.name, tasks: listOf(known.record.tasks, readTask) });
};

const readAuthor = (value: unknown): CourseAuthor | undefined => {
  const username = isObject(value) ? text(value.username) : undefined;
  if (!isObject(value) || username === undefined) return undefined;
  return present<CourseAuthor>({ username, avatarWebPath: path(value.avatarWebPath) });
};

export const readCourse = (value: unknown): Course | null => {
  const known = identity(value);
  if (!known) return null;
  const r = known.record;
  return present<Course>({
    id: known.id,
    name: known.name,
    ...offerFields(r),
    user: readAuthor(r.user),
    lessons: listOf(r.lessons, readLesson),
  });
};

/** A flag picture's file name, shown below "/images/flags/": one plain name, no folder. */
const FLAG_FILE = /^[\w-]+(\.[\w-]+)*$/;

export const readCountry = (value: unknown): Country | null => {
  const known = identity(value);
  if (!known) return null;
  const r = known.record;
  const phoneCode = typeof r.phone_code === 'string' && /^\d{1,4}$/.test(r.phone_code) ? r.phone_code : null;
  const iso = typeof r.iso_3166_a2 === 'string' && /^[a-z]{2}$/.test(r.iso_3166_a2) ? r.iso_3166_a2 : null;
  const flagFile = typeof r.flag === 'string' && FLAG_FILE.test(r.flag) ? r.flag : null;
  if (phoneCode === null || iso === null || flagFile === null) return null;
  return { id: known.id, name: known.name, flag: flagFile, phone_code: phoneCode, iso_3166_a2: iso };
};

export const readSport = (value: unknown): Sport | null => {
  const known = identity(value);
  return known ? { id: known.id, name: known.name } : null;
};

/** Groups whose value is not a list are left out; each group keeps its drawable sports. */
export const readGroupedSports = (value: unknown): GroupedSports =>
  Object.fromEntries(
    Object.entries(isObject(value) ? value : {})
      .filter(([, sports]) => Array.isArray(sports))
      .map(([heading, sports]) => [heading.slice(0, MAX_TEXT), readList(sports, readSport)]),
  );

/** Every field of the profile is optional: a field of the wrong type is left out. */
export const readUser = (value: unknown): User => {
  const r: Fields = isObject(value) ? value : {};
  const birthday = typeof r.birthday === 'string' ? text(r.birthday) : finite(r.birthday);
  return present<User>({
    username: text(r.username),
    avatar: path(r.avatar),
    birthday: r.birthday === null ? null : birthday,
    gender: r.gender === 0 || r.gender === 1 || r.gender === null ? r.gender : undefined,
    country: r.country === null ? null : (readCountry(r.country) ?? undefined),
    city: text(r.city),
    phone: text(r.phone),
    sports: listOf(r.sports, readSport),
    lang: text(r.lang),
  });
};

/** A check for `accept` that passes when the reader can make a record of the answer. */
export const readable =
  <T>(read: (value: unknown) => T | null) =>
  (value: unknown): value is T =>
    read(value) !== null;

/** The drawable records of a list answer; an answer that is not a list gives an empty list. */
export const readList = <T>(value: unknown, read: (value: unknown) => T | null): T[] => listOf(value, read) ?? [];
