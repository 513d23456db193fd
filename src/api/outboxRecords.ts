/** The outbox as the device gives it back, read as warily as an answer of the server. */
import { appConstants } from '../store/appConstants';
import type { KeptFile, OutboxEntry } from '../store/offline';
import { isObject } from './shape';

const isText = (value: unknown): value is string => typeof value === 'string';

/**
 * All three texts are needed; with one of them missing the photo counts as absent. The object is
 * built anew, so other stored fields are not carried along.
 */
const readPhoto = (value: unknown): KeptFile | undefined =>
  isObject(value) && isText(value.data) && isText(value.type) && isText(value.name)
    ? { data: value.data, type: value.type, name: value.name }
    : undefined;

const textOrNumber = (value: unknown) => (isText(value) || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined);

/**
 * Only a value that is no object gives null. A bad field alone falls back to undefined or null,
 * which withPendingEdits passes over: { city: 'Tver', gender: 2 } keeps the city and reads gender
 * as null. In sports, [1, 'x', 2.5] becomes [1].
 */
const readEdits = (value: unknown): Extract<OutboxEntry, { kind: 'profile' }>['user'] | null => {
  if (!isObject(value)) return null;
  const { username, birthday, avatar, gender, country, city, phone, sports } = value;
  return {
    username: isText(username) ? username : undefined,
    birthday: birthday === null ? null : textOrNumber(birthday),
    avatar: isText(avatar) ? avatar : undefined,
    gender: gender === 0 || gender === 1 ? gender : null,
    country: typeof country === 'number' ? country : null,
    city: isText(city) ? city : undefined,
    phone: isText(phone) ? phone : undefined,
    sports: Array.isArray(sports) ? sports.filter((id): id is number => Number.isSafeInteger(id)) : null,
  };
};

/**
 * An entry without a numeric time is dropped, since the outbox is sorted by it.
 */
const readEntry = (value: unknown): OutboxEntry | null => {
  if (!isObject(value) || typeof value.made !== 'number') return null;
  const { made } = value;
  if (value.kind === 'bookmark') {
    const { area, recordId, status, was } = value;
    if (area !== 'workouts' && area !== 'courses') return null;
    // Number.isSafeInteger does not narrow the type, hence the cast where the entry is built.
    if (!isText(recordId) && !Number.isSafeInteger(recordId)) return null;
    if (status !== appConstants.SUBSCRIBE_TO_WORKOUT && status !== appConstants.UNSUBSCRIBE_TO_WORKOUT) return null;
    // Anything but a stored true counts as false, because the outbox compares this field strictly
    // with the wanted state to decide whether a press still changes anything.
    return { kind: 'bookmark', made, area, recordId: recordId as string | number, status, was: was === true };
  }
  // An unreadable photo does not cost the user the save: the other edits are kept and the photo
  // field is left off.
  if (value.kind === 'profile') {
    const user = readEdits(value.user);
    if (!user) return null;
    const photo = readPhoto(value.photo);
    return photo ? { kind: 'profile', made, user, photo } : { kind: 'profile', made, user };
  }
  // A kind not handled above gives null, which readOutbox filters out.
  return null;
};

/** The readable entries of a kept outbox, in the order they were made. */
export const readOutbox = (value: unknown): OutboxEntry[] =>
  (Array.isArray(value) ? value : [])
    .map(readEntry)
    .filter((entry): entry is OutboxEntry => entry !== null)
    .sort((a, b) => a.made - b.made);
