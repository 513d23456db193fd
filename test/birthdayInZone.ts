// Run by birthday.test.ts in a Node process of its own, whose TZ is the zone under test (a process
// reads its zone once, when it starts). Prints what the birthday rules give there, as JSON.
import { birthdayFromPicked, birthdayFromServer, formatBirthday, pickerDateOf } from '../src/screens/account/birthday';

const localDay = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()];
const stored = birthdayFromServer('1990-05-17');

console.log(
  JSON.stringify({
    zoneOffsetMinutes: new Date(1991, 1, 3).getTimezoneOffset(),
    shownFromText: stored === null ? null : formatBirthday(stored, 'en'),
    shownFromDateTime: formatBirthday(birthdayFromServer('1990-05-17T00:00:00+03:00') ?? 0, 'en'),
    pickerDay: localDay(pickerDateOf(stored)),
    sentForMidnight: birthdayFromPicked(new Date(1991, 1, 3)),
    sentForLateEvening: birthdayFromPicked(new Date(1991, 1, 3, 23, 59)),
    shownAfterRoundTrip: formatBirthday(birthdayFromServer(String(birthdayFromPicked(new Date(1991, 1, 3)))) ?? 0, 'en'),
  }),
);
