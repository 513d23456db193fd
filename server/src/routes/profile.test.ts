/*
 * Runs the profile routes over HTTP against a test server, signed in as the demo member, and
 * checks what a save answers, stores and refuses. The save and profile helpers read the shared
 * server and token when they are called, so they work only once the session hook has filled both.
 * Tests that write usually compare the save's own answer or a second read of the profile with the
 * expected record. The expected values lean on the demo data, and the photo test wants the
 * original name although an earlier test changes it, so the tests count on starting from unchanged
 * data.
 */
import { MAX_UPLOAD_BYTES } from '../form';
import { encodePng } from '../png';
import { DEMO_PHONE, type FieldValue, get, post, RU, type TestServer, US, withDemoSession } from '../../test/harness';

let server: TestServer;
let token: string;
withDemoSession((started, session) => {
  server = started;
  token = session;
});

const save = (fields: [string, FieldValue][]) => post(server, '/app/user', fields, token);
const profile = () => get(server, '/app/user', token) as Promise<Record<string, unknown>>;
/**
 * A real 2 by 2 picture: four pixels of three colour bytes make the 12 bytes. It has to be a true
 * PNG because the route judges a photo by its content, not by its name or type.
 */
const png = encodePng({ width: 2, height: 2, rgb: new Uint8Array(12).fill(200) });

it('answers the whole profile of the signed-in user', async () => {
  expect(await profile()).toEqual({
    username: 'Алексей Смирнов',
    avatar: '/media/images/avatar-1.png',
    birthday: '1990-05-17',
    gender: 1,
    country: { id: RU, name: 'Россия', flag: 'ru.png', phone_code: '7', iso_3166_a2: 'ru' },
    city: 'Москва',
    phone: DEMO_PHONE,
    sports: [
      { id: 1, name: 'Бег' },
      { id: 4, name: 'Йога' },
      { id: 5, name: 'Бокс' },
    ],
    lang: 'ru',
  });
});

it('saves the fields that are sent and keeps the others', async () => {
  const before = await profile();
  // Date.UTC counts months from 0, so this birthday is 31 January. The avatar path is sent to show
  // that it is ignored, and the phone to show that the member's own number is accepted.
  const answer = await save([
    ['username', 'Alex Smith'],
    ['birthday', String(Date.UTC(1985, 0, 31))],
    ['avatar', '/somewhere/else.png'],
    ['gender', '0'],
    ['country', String(US)],
    ['phone', DEMO_PHONE],
    ['sports', '[3, 2]'],
  ]);
  // City, avatar and phone come from the earlier profile. The sports keep the order sent, 3 before
  // 2.
  const expected = {
    ...before,
    username: 'Alex Smith',
    birthday: '1985-01-31',
    gender: 0,
    country: expect.objectContaining({ id: US, name: 'США' }),
    sports: [
      { id: 3, name: 'Плавание' },
      { id: 2, name: 'Велоспорт' },
    ],
  };
  expect(answer).toEqual(expected);
  expect(await profile()).toEqual(expected);
});

// Midnight on 14 July at UTC+3 is 21:00 on 13 July in UTC, and at UTC-8 it is 08:00 on 14 July.
// Both must give the 14th, so cutting the timestamp to its UTC day would fail the first row.
it.each([
  ['local midnight east of Greenwich (UTC+3)', Date.UTC(2000, 6, 14) - 3 * 3600_000, '2000-07-14'],
  ['local midnight west of Greenwich (UTC-8)', Date.UTC(2000, 6, 14) + 8 * 3600_000, '2000-07-14'],
  ['an ISO date, as the server gave it', '2000-07-14', '2000-07-14'],
  ['an ISO date and time', '2000-07-14T00:00:00.000Z', '2000-07-14'],
])('reads a birthday given as %s', async (_, birthday, expected) => {
  expect(await save([['birthday', String(birthday)]])).toMatchObject({ birthday: expected });
});

/**
 * Gives the UTC day as YYYY-MM-DD. The table below calls it while the file loads, so it must stay
 * above.
 */
const isoDay = (offsetDays: number) => new Date(Date.now() + offsetDays * 86400_000).toISOString().slice(0, 10);
it.each([
  ['the last day before 1900', '1899-12-31', false],
  ['the first day of 1900', '1900-01-01', true],
  ['today', isoDay(0), true],
  ['tomorrow', isoDay(1), false],
])('takes a birthday on %s (%s): %p', async (_, birthday, accepted) => {
  expect(await save([['birthday', birthday]])).toEqual(accepted ? expect.objectContaining({ birthday }) : { error: 'Дата рождения должна быть между 1900 годом и сегодняшним днём.' });
});

it('empties the sports with an empty list', async () => {
  // An empty list is a value, unlike a missing field, which would leave the sports as they were.
  expect(await save([['sports', '[]']])).toMatchObject({ sports: [] });
});

it('stores a new photo, serves it and answers its path', async () => {
  const answer = (await save([['avatarFile', { data: png, filename: 'avatar.png', type: 'image/png' }]])) as { avatar: string };
  // The name is the user id, here 1, then random hex digits and the extension of the detected
  // format.
  expect(answer.avatar).toMatch(/^\/media\/avatars\/1-[0-9a-f]+\.png$/);
  expect(answer).toMatchObject({ username: 'Алексей Смирнов', city: 'Москва' });
  // Fetched without a token, since photos are open to everyone.
  const served = await fetch(server.url + answer.avatar);
  expect(served.headers.get('content-type')).toBe('image/png');
  expect(Buffer.from(await served.arrayBuffer()).equals(png)).toBe(true);
});

// The demo member's account is Russian: so are the refusals.
it.each<[string, [string, FieldValue][], RegExp]>([
  ['a photo that is not a picture', [['avatarFile', { data: 'just text', filename: 'avatar.png', type: 'image/png' }]], /PNG, JPEG/],
  ['a photo larger than 5 MB', [['avatarFile', { data: Buffer.concat([png, Buffer.alloc(MAX_UPLOAD_BYTES)]), filename: 'a.png', type: 'image/png' }]], /5 МБ/],
  ['a file in another field', [['picture', { data: png, filename: 'a.png', type: 'image/png' }]], /avatarFile/],
  ['a gender other than 0 or 1', [['username', 'New'], ['gender', 'female']], /gender/],
  ['an unknown country', [['city', 'Paris'], ['country', '999']], /Страны 999/],
  ['a country that is not a number', [['country', 'ru']], /country/],
  ['sports that are not JSON', [['username', 'New'], ['sports', '1,2']], /sports/],
  ['sports that are not ids', [['sports', '["run"]']], /sports/],
  ['unknown sports', [['sports', '[1, 999]']], /999/],
  ['a birthday that is no date', [['birthday', 'yesterday']], /birthday/],
  ['a birthday in the future', [['birthday', String(Date.now() + 86400_000 * 30)]], /сегодняшним днём/],
  ['an impossible date', [['birthday', '1990-02-31']], /даты рождения не бывает/],
  ['a blank name', [['username', '   ']], /Имя/],
  ['a name of Hangul fillers', [['username', '\u3164\u3164']], /Имя: не должно быть пустым/],
  ['a name of blank Braille', [['username', '\u2800']], /Имя: не должно быть пустым/],
  ['another telephone number', [['city', 'Paris'], ['phone', '9990000000']], /телефона/],
])('refuses %s and changes nothing', async (_, fields, reason) => {
  // Some rows put a good field before the bad one, such as a new name with a wrong gender.
  // Comparing the whole profile shows that the good field was not saved either.
  const before = await profile();
  expect(await save(fields)).toEqual({ error: expect.stringMatching(reason) });
  expect(await profile()).toEqual(before);
});

it('takes the push token from the query', async () => {
  // The query value decodes to "fcm:abc"; the last argument is the session token, not the push
  // token.
  expect(await get(server, '/app/user/set-push-token?token=fcm%3Aabc', token)).toEqual({ success: true });
  expect(await get(server, '/app/user/set-push-token', token)).toEqual({ error: expect.any(String) });
});

it('shows each user only their own profile', async () => {
  const other = ((await get(server, '/__test/token?phone=5550001111')) as { token: string }).token;
  // Written with the second user's token, so a save that reached the wrong account would show in
  // the demo member's city.
  await post(server, '/app/user', [['city', 'Boston']], other);
  expect(await profile()).toMatchObject({ phone: DEMO_PHONE, city: 'Москва' });
  expect(await get(server, '/app/user', other)).toMatchObject({ phone: '5550001111', city: 'Boston', username: 'Jane Miller' });
});
