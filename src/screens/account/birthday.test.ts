/**
 * @jest-environment ./test/nodeEnvironment.ts
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { birthdayFromServer, formatBirthday } from './birthday';

const ROOT = join(__dirname, '..', '..', '..');

/** The birthday rules as a device in `zone` applies them: a Node process started in that zone. */
const inZone = (zone: string) =>
  JSON.parse(
    execFileSync(process.execPath, [join(ROOT, 'node_modules/tsx/dist/cli.mjs'), join(ROOT, 'test/birthdayInZone.ts')], {
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    }),
  );

describe('a birthday is a calendar date', () => {
  // Zones near both ends of the range: far ahead of UTC (summer time in February) and far behind it.
  it.each([
    ['Pacific/Auckland', -13 * 60],
    ['Pacific/Pago_Pago', 11 * 60],
  ])('is shown, picked and sent as the same date in %s', (zone, offset) => {
    expect(inZone(zone)).toEqual({
      zoneOffsetMinutes: offset,
      shownFromText: '17 May 1990',
      shownFromDateTime: '17 May 1990',
      pickerDay: [1990, 5, 17],
      sentForMidnight: Date.UTC(1991, 1, 3),
      sentForLateEvening: Date.UTC(1991, 1, 3),
      shownAfterRoundTrip: '3 February 1991',
    });
  });

  it.each([
    ['a date text', '1990-05-17', Date.UTC(1990, 4, 17)],
    ['milliseconds', Date.UTC(1990, 4, 17), Date.UTC(1990, 4, 17)],
    ['milliseconds as text', String(Date.UTC(1990, 4, 17)), Date.UTC(1990, 4, 17)],
    ['an instant a few hours off midnight', Date.UTC(1990, 4, 16, 21), Date.UTC(1990, 4, 17)],
    ['a date that does not exist', '1990-02-30', null],
    ['words', 'sometime', null],
    ['an empty text', '', null],
    ['nothing', null, null],
    ['not a number', Number.NaN, null],
  ])('reads %s from the server', (_what, value, expected) => {
    expect(birthdayFromServer(value)).toBe(expected);
  });

  it('adds the word for year in Russian', () => {
    expect(formatBirthday(Date.UTC(1990, 4, 17), 'ru')).toMatch(/ год$/);
  });
});
