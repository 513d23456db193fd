import type { Country, Id, User } from '../../api/types';
import type { EditableUser } from '../../api/user';
import { birthdayFromServer, type Birthday } from './birthday';

/** The profile editor's working copy, handed whole to the save; the birthday as a calendar date. */
export interface ProfileCopy extends EditableUser {
  username: string;
  birthday: Birthday | null;
  avatar: string;
  gender: 0 | 1 | null;
  country: Id | null;
  city: string;
  phone: string;
  sports: Id[];
}

const genderOf = (value: unknown): 0 | 1 | null => (value === 0 || value === 1 ? value : null);

const sportIdsOf = (sports: unknown): Id[] =>
  Array.isArray(sports)
    ? sports.flatMap((sport: unknown) =>
        typeof sport === 'object' && sport !== null && typeof (sport as { id?: unknown }).id === 'number' ? [(sport as { id: Id }).id] : [],
      )
    : [];

/** A server text as the screens show it: anything but a text shows as nothing. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The profile's country, when the server gave one the editor can show. */
export const countryOf = (user: User): Country | null =>
  typeof user.country === 'object' && user.country !== null && typeof user.country.id === 'number' ? user.country : null;

/** The working copy as the stored profile fills it. */
export const profileCopyOf = (user: User): ProfileCopy => ({
  username: textOf(user.username),
  birthday: birthdayFromServer(user.birthday),
  avatar: textOf(user.avatar),
  gender: genderOf(user.gender),
  country: countryOf(user)?.id ?? null,
  city: textOf(user.city),
  phone: textOf(user.phone),
  sports: sportIdsOf(user.sports),
});

/** Null, missing and "" all mean "not given". */
const unset = (value: unknown) => value === null || value === undefined || value === '';
const same = (a: unknown, b: unknown) => (unset(a) && unset(b)) || a === b;

/** The chosen sports as a set: the order of choosing does not matter, which ids are chosen does. */
const sameSports = (a: Id[], b: Id[]) => {
  const left = new Set(a);
  const right = new Set(b);
  return left.size === right.size && [...left].every((id) => right.has(id));
};

/** Whether the working copy differs from the stored profile in a field the user can edit. */
export const profileCopyChanged = (copy: ProfileCopy, user: User): boolean => {
  const stored = profileCopyOf(user);
  return (
    !same(copy.username, stored.username) ||
    !same(copy.birthday, stored.birthday) ||
    !same(copy.gender, stored.gender) ||
    !same(copy.country, stored.country) ||
    !same(copy.city, stored.city) ||
    !sameSports(copy.sports, stored.sports)
  );
};

/**
 * What the save sends: the whole working copy, with a birthday that is the stored profile's date going
 * back exactly as the server gave it, and a date picked in the editor as its milliseconds.
 */
export const editableUserOf = (copy: ProfileCopy, user: User): EditableUser => {
  const unchanged = same(copy.birthday, birthdayFromServer(user.birthday));
  return { ...copy, birthday: unchanged ? (user.birthday ?? null) : copy.birthday };
};

/** Takes a chosen sport away, or adds it at the end. */
export const toggleSport = (sports: Id[], id: Id): Id[] => (sports.includes(id) ? sports.filter((s) => s !== id) : [...sports, id]);
