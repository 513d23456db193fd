import type { FilePart } from '../platform/filePart';
import { userActions } from '../store/user';
import { keepAnswer } from './copy';
import { madeNow } from './outbox';
import { readUser } from './records';
import { request, type FormField } from './request';
import { isObject, type Check } from './shape';
import type { Id, User } from './types';

/** What the profile editor and the photo change hand over; only fields with a value are sent. */
export interface EditableUser {
  avatarFile?: FilePart | null;
  username?: string;
  /** Milliseconds since the Unix epoch, or the stored value unchanged. */
  birthday?: number | string | null;
  avatar?: string;
  gender?: number | null;
  country?: Id | null;
  city?: string;
  phone?: string;
  sports?: Id[] | null;
}

/** A profile answer is an object; its fields are read one by one as it enters the store. */
const isUser: Check<User> = (value): value is User => isObject(value);

const hasText = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));

/** The profile form, in wire order; "gender" counts 0, "sports" goes whenever the list is present. */
export const editUserFields = (user: EditableUser): FormField[] => {
  const fields: FormField[] = [];
  if (user.avatarFile) fields.push(['avatarFile', user.avatarFile]);
  if (hasText(user.username)) fields.push(['username', user.username]);
  if (hasText(user.birthday)) fields.push(['birthday', user.birthday]);
  if (hasText(user.avatar)) fields.push(['avatar', user.avatar]);
  if (user.gender === 0 || user.gender === 1) fields.push(['gender', user.gender]);
  if (hasText(user.country)) fields.push(['country', user.country]);
  if (hasText(user.city)) fields.push(['city', user.city]);
  if (hasText(user.phone)) fields.push(['phone', user.phone]);
  if (Array.isArray(user.sports)) fields.push(['sports', JSON.stringify(user.sports)]);
  return fields;
};

/** The profile's name in the device copy. */
export const USER_COPY = 'user';

export const getUserAction = () =>
  request({
    method: 'GET',
    path: '/app/user',
    auth: true,
    accept: isUser,
    copy: USER_COPY,
    onSuccess: (dispatch, user) => dispatch(userActions.GET_USER(readUser(user))),
  });

/**
 * A profile save. Without a connection it waits in the outbox with its photo, and is sent from there
 * later (`made`, its place in the outbox). Its answer becomes the profile's copy on the device.
 */
export const editUserAction = ({ editableUser, made }: { editableUser: EditableUser; made?: number }) => {
  const { avatarFile, ...edits } = editableUser;
  return request({
    method: 'POST',
    path: '/app/user',
    auth: true,
    // A photo that could not be sent is named as such; the rest of the profile as any other send.
    pressed: editableUser.avatarFile ? 'photoUploadFailed' : true,
    fields: editUserFields(editableUser),
    accept: isUser,
    outbox: { kind: 'profile', made: made ?? madeNow(), user: edits, ...(avatarFile ? { photoFile: avatarFile } : {}) },
    onSuccess: (dispatch, user) => {
      dispatch(userActions.GET_USER(readUser(user)));
      void keepAnswer(USER_COPY, user);
    },
  });
};
