/*
 * Checks the schedule's time helpers in two ways. The sample event consists of fixed instants, so
 * its expected days and hours depend on the device's zone and are looked up in a table by zone
 * offset. The other cases build their instants from local clock texts, so their expected values
 * hold whatever the zone. The language is shared state that tests switch before they format a
 * date.
 */
import dayjs from 'dayjs';

import { initI18n } from '../../i18n/i18n';
import { event } from './event';
import { clockHours, dayOfMonth, dayTitle, entrySpan, hourLabel, monthTitle } from './eventTime';
import { filterArray } from './filterArray';

/**
 * The sample as the device's zone shows it. Run in each zone with TZ: the zone of the sample city
 * (TZ=Asia/Yekaterinburg), one where a session runs past midnight (TZ=America/Sao_Paulo) and UTC.
 */
const byZoneOffset: Record<number, { zone: string; days: [string, string]; ru: [string, string]; spans: [number, number][] }> = {
  [-300]: {
    zone: 'UTC+5',
    days: ['16 November', '17 November'],
    ru: ['16 ноября', '17 ноября'],
    spans: [[10, 13.5], [10, 13.5], [10, 13.5], [11, 14], [11, 14], [5, 9.75], [5 + 50 / 60, 7], [5 + 50 / 60, 7], [11, 14], [11, 14]],
  },
  0: {
    zone: 'UTC',
    days: ['15 November', '16 November'],
    ru: ['15 ноября', '16 ноября'],
    spans: [[5, 8.5], [5, 8.5], [5, 8.5], [6, 9], [6, 9], [0, 4.75], [50 / 60, 2], [50 / 60, 2], [6, 9], [6, 9]],
  },
  180: {
    zone: 'UTC−3',
    days: ['15 November', '16 November'],
    ru: ['15 ноября', '16 ноября'],
    // Entry 6 runs from 21:00 to 01:45 on the clock: it ends with its day.
    spans: [[2, 5.5], [2, 5.5], [2, 5.5], [3, 6], [3, 6], [21, 24], [21 + 50 / 60, 23], [21 + 50 / 60, 23], [3, 6], [3, 6]],
  },
};

/**
 * The offset counts minutes behind UTC, so its sign is reversed: UTC+5 gives -300 and UTC−3 gives
 * 180. In a zone without a row this is undefined, hence the optional chaining below.
 */
const here = byZoneOffset[new Date(event.date.start).getTimezoneOffset()];

// The language outlives a single test, and the last case leaves Russian set.
afterAll(() => initI18n('en'));

describe(`the sample's days and clock times in ${here?.zone ?? 'this zone'}`, () => {
  it('runs in one of the zones that the table knows', () => {
    // An unlisted zone fails here with a clear message, as undefined is not among the zone names.
    expect(Object.values(byZoneOffset).map((row) => row.zone)).toContain(here?.zone);
  });

  it.each([
    ['en', 'days'],
    ['ru', 'ru'],
  ] as const)('groups the entries into two days with their chip titles in "%s"', (language, column) => {
    // Must come before the titles are made: month names are taken from the language in force when
    // a date is formatted.
    initI18n(language);
    const days = filterArray(event.schedule, 'date');
    // Grouping goes by the entry's day field, not its start, so the last two entries count for the
    // second day despite their first-day clock times.
    expect(days.map((day) => day.length)).toEqual([5, 5]);
    expect(days.map((day) => dayTitle(day[0].date))).toEqual(here?.[column]);
  });

  it('places every entry by the clock times of its start and end', () => {
    // Minutes become fractions such as 50 / 60, so the hours are compared to six decimals instead
    // of exactly.
    expect(event.schedule.map(entrySpan)).toEqual(here?.spans.map(([start, end]) => ({ start: expect.closeTo(start, 6), end: expect.closeTo(end, 6) })));
  });
});

describe('clock values in any zone', () => {
  // A text without a zone is read as local time, so "10:00" is ten o'clock on any device.
  const local = (text: string) => dayjs(text).valueOf();

  // The midnight end reads as 0 on the clock, which is less than 22, so it becomes 24; likewise 2
  // is less than 23.25. Equal start and end are not clipped, because only a strictly smaller end
  // is.
  it.each([
    ['a session within its day', '2020-11-16T10:00', '2020-11-16T13:30', 10, 13.5],
    ['a session that ends at midnight', '2020-11-16T22:00', '2020-11-17T00:00', 22, 24],
    ['a session past midnight, clipped at the end of its day', '2020-11-16T23:15', '2020-11-17T02:00', 23.25, 24],
    ['a session of no length', '2020-11-16T08:20', '2020-11-16T08:20', 8 + 20 / 60, 8 + 20 / 60],
  ])('%s spans the clock from its start to its end', (_, start, end, startHours, endHours) => {
    expect(entrySpan({ startTime: local(start), endTime: local(end) })).toEqual({ start: expect.closeTo(startHours, 6), end: expect.closeTo(endHours, 6) });
  });

  it('reads hours and minutes of the device zone', () => {
    // 45 / 60 is exactly 0.75 in binary, so an exact comparison holds here.
    expect(clockHours(local('2020-11-16T05:45'))).toBe(5.75);
  });

  it('labels the 25 rows from 00.00 to 24.00', () => {
    expect([0, 9, 10, 24].map(hourLabel)).toEqual(['00.00', '09.00', '10.00', '24.00']);
  });

  it.each([
    ['en', 'November', 'January'],
    ['ru', 'Ноябрь', 'Январь'],
  ])('names months in "%s" with an upper-case first letter and two-digit days', (language, november, january) => {
    initI18n(language);
    expect(monthTitle(local('2020-11-16T12:00'))).toBe(november);
    expect(monthTitle(local('2021-01-05T12:00'))).toBe(january);
    expect(dayOfMonth(local('2021-01-05T12:00'))).toBe('05');
  });
});
