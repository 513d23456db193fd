import dayjs from 'dayjs';

import type { ScheduleEntry } from './event';

/** Height in points of one hour of the schedule grid. */
export const SCHEDULE_LINE_HEIGHT = 40;
/** Hour rows 0 to 24. */
export const HOUR_ROWS = 25;
/** Height of the first row's label: a block that starts on the hour k begins at the line under label k. */
export const BLOCKS_TOP = 13;

/** An instant's clock time in the device's zone, in hours (10:30 gives 10.5). */
export const clockHours = (instant: number): number => {
  const time = dayjs(instant);
  return Number(time.format('HH')) + Number(time.format('mm')) / 60;
};

/**
 * Start and end of an entry on its day's grid, in hours. An entry that ends past midnight (or at 24:00)
 * ends on the clock before it starts: it is clipped at the end of its day instead of drawn upside down.
 */
export const entrySpan = (entry: Pick<ScheduleEntry, 'startTime' | 'endTime'>): { start: number; end: number } => {
  const start = clockHours(entry.startTime);
  const end = clockHours(entry.endTime);
  return { start, end: end < start ? HOUR_ROWS - 1 : end };
};

/** The label of hour row k: "00.00" to "24.00". */
export const hourLabel = (hour: number): string => `${String(hour).padStart(2, '0')}.00`;

/** A day chip's title in the device's language and zone: "16 November", "16 ноября". */
export const dayTitle = (instant: number): string => dayjs(instant).format('DD MMMM');

/** A month's name with each word's first letter upper case: "November", "Ноябрь". */
export const monthTitle = (instant: number): string =>
  dayjs(instant)
    .format('MMMM')
    .replace(/(^|\s)(\S)/g, (_, space: string, letter: string) => space + letter.toUpperCase());

/** Two-digit day of the month. */
export const dayOfMonth = (instant: number): string => dayjs(instant).format('DD');
