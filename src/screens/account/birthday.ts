import dayjs from 'dayjs';

/**
 * A birthday is a calendar date, whatever the device's time zone: the app holds it as the
 * milliseconds of that date's midnight UTC, which is also the form it is sent in.
 */
export type Birthday = number;

const DAY_MS = 24 * 60 * 60 * 1000;

/** The date a server value names, or null when it names none. */
export const birthdayFromServer = (value: unknown): Birthday | null => {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.round(value / DAY_MS) * DAY_MS : null;
  if (typeof value !== 'string') return null;
  if (/^-?\d{1,15}$/.test(value)) return birthdayFromServer(Number(value));
  // A date text, or a date and time: the date as written counts, not the instant in some zone.
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:$|T)/.exec(value);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const ms = Date.UTC(year, month, day);
  const date = new Date(ms);
  return date.getUTCFullYear() === year && date.getUTCMonth() === month && date.getUTCDate() === day ? ms : null;
};

/** The day picked on the device's calendar (a local date). */
export const birthdayFromPicked = (date: Date): Birthday => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());

/**
 * The local date the picker opens at: the birthday's day, or today when there is none (at midnight,
 * so that the value stays the same from one drawing to the next).
 */
export const pickerDateOf = (birthday: Birthday | null, today: Date = new Date()): Date => {
  if (birthday === null) return new Date(today.getFullYear(), today.getMonth(), today.getDate());
  const date = new Date(birthday);
  return new Date(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate());
};

/** The first day a birthday can be. */
export const FIRST_BIRTHDAY = new Date(1900, 0, 1);

/** The days the birthday picker offers, as local dates: from FIRST_BIRTHDAY to today. */
export const birthdayRange = (today: Date = new Date()): { minimumDate: Date; maximumDate: Date } => ({
  minimumDate: FIRST_BIRTHDAY,
  maximumDate: new Date(today.getFullYear(), today.getMonth(), today.getDate()),
});

/** "17 May 1990" in the date language; Russian adds its word for year. */
export const formatBirthday = (birthday: Birthday, language: string): string => {
  const text = dayjs(pickerDateOf(birthday)).format('D MMMM YYYY');
  return language === 'ru' ? `${text} год` : text;
};
