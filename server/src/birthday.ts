import { texts } from './texts';
import { ok, refuse, type Parsed } from './validate';

const DAY_MS = 24 * 60 * 60 * 1000;
const EARLIEST = Date.UTC(1900, 0, 1);

function isoDate(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

/**
 * Reads a birthday as the app sends it and gives the ISO date ("1990-05-17") that is stored and answered.
 *
 * Accepted: milliseconds since the Unix epoch (what the date picker gives), an ISO date, or an ISO date
 * and time (what the app sends back unchanged). An instant is taken to the nearest midnight UTC: a
 * picker gives the local midnight of the chosen day, which lies within 12 hours of that day's UTC
 * midnight in every time zone from UTC−12 to UTC+12. Dates before 1900 or in the future are refused.
 */
export function parseBirthday(text: string): Parsed<string> {
  let ms: number;
  if (/^-?\d{1,15}$/.test(text)) {
    ms = Math.round(Number(text) / DAY_MS) * DAY_MS;
  } else if (/^\d{4}-\d{2}-\d{2}$/.test(text)) {
    ms = Date.parse(`${text}T00:00:00Z`);
    if (Number.isNaN(ms) || isoDate(ms) !== text) return refuse(texts.birthdayNotReal);
  } else if (/^\d{4}-\d{2}-\d{2}T[\d:.]+(Z|[+-]\d{2}:?\d{2})$/.test(text) && !Number.isNaN(Date.parse(text))) {
    ms = Math.round(Date.parse(text) / DAY_MS) * DAY_MS;
  } else {
    return refuse(texts.birthdayFormat);
  }
  if (ms < EARLIEST || ms > Date.now()) return refuse(texts.birthdayRange);
  return ok(isoDate(ms));
}
