/*
 * Runs the server and checks its answers over HTTP, as a client would see them. One server and one
 * token, fetched for the demo phone once the server is up, are shared by the tests, so a test that
 * changed the user's data would be felt by later ones. The bodies sent to the profile route here
 * are ones the server must refuse, which keeps that shared user as it was. Expected ids and names
 * come from the seeded data.
 */
import type { CountryRecord, GroupedSports } from './records';
import { call, DEMO_PHONE, get, post, startServer, tokenFor, type TestServer } from '../test/harness';

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startServer();
  token = await tokenFor(server, DEMO_PHONE);
});
afterAll(() => server.app.close());

describe('countries', () => {
  // The region part of a tag does not matter, so ru-RU is answered like ru. A language without
  // names of its own, such as de, gets the English ones.
  it.each([
    ['en', 'Germany'],
    ['ru', 'Германия'],
    ['ru-RU', 'Германия'],
    ['de', 'Germany'],
  ])('names them in the language %s', async (lng, germany) => {
    const countries = (await post(server, '/app/countries', [['lng', lng]])) as CountryRecord[];
    expect(countries.find((c) => c.iso_3166_a2 === 'de')).toEqual({ id: 4, name: germany, flag: 'de.png', phone_code: '49', iso_3166_a2: 'de' });
    const names = countries.map((c) => c.name);
    // The names are copied first because sort works in place and would otherwise compare the array
    // with itself. The slice turns "ru-RU" into "ru", and for de the English names are held to
    // German collation.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, lng.slice(0, 2))));
  });

  it('holds the countries the app picks by region, codes without "+"', async () => {
    const countries = (await post(server, '/app/countries', [['lng', 'en']])) as CountryRecord[];
    // Keyed by country rather than by calling code, since ru and kz share 7 and one would
    // overwrite the other.
    const byIso = Object.fromEntries(countries.map((c) => [c.iso_3166_a2, c.phone_code]));
    expect(byIso).toMatchObject({ us: '1', ru: '7', gb: '44', de: '49', fr: '33', kz: '7' });
  });

  it('serves every flag as a 30 by 20 PNG', async () => {
    const countries = (await post(server, '/app/countries', [['lng', 'en']])) as CountryRecord[];
    for (const { flag } of countries) {
      const response = await fetch(`${server.url}/images/flags/${flag}`);
      const data = Buffer.from(await response.arrayBuffer());
      expect([response.status, response.headers.get('content-type')]).toEqual([200, 'image/png']);
      // A PNG starts with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte
      // type, so the width is at byte 16 and the height at byte 20, both big-endian.
      expect([data.readUInt32BE(16), data.readUInt32BE(20)]).toEqual([30, 20]);
    }
  });
});

it('groups the sports under their first letters, in the language of the user', async () => {
  const groups = (await get(server, '/app/sport-types/by-chars', token)) as GroupedSports;
  const headings = Object.keys(groups);
  // Object.keys gives letter keys in the order they stood in the JSON, so this checks the order
  // the server sent.
  expect(headings).toEqual([...headings].sort((a, b) => a.localeCompare(b, 'ru')));
  expect(groups['Б']).toEqual(expect.arrayContaining([{ id: 1, name: 'Бег' }, { id: 5, name: 'Бокс' }]));
  for (const [heading, sports] of Object.entries(groups)) expect(sports.every((s) => s.name.startsWith(heading))).toBe(true);
});

describe('CORS', () => {
  it('answers a preflight that asks for the authorization header', async () => {
    // No token goes with it, as browsers send none on a preflight: it has to be answered before
    // the sign-in check. The header must be named in the answer, because a "*" there does not
    // cover authorization.
    const answer = await call(server, 'OPTIONS', '/app/boxes', {
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization' },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    expect(answer.headers.get('access-control-allow-headers')).toMatch(/authorization/);
    expect(answer.headers.get('access-control-allow-methods')).toMatch(/POST/);
  });

  it.each([
    ['a success', '/app/countries', 'POST', 200],
    ['a 401', '/app/user', 'GET', 401],
    ['a 404', '/app/nothing', 'GET', 404],
  ])('lets the page read %s', async (_, path, method, status) => {
    // Even a POST without fields needs a form, since one without a body is answered 400 before its
    // route runs.
    const answer = await call(server, method, path, { headers: { origin: 'http://localhost:8081' }, fields: method === 'POST' ? [] : undefined });
    expect([answer.status, answer.headers.get('access-control-allow-origin')]).toEqual([status, '*']);
  });
});

describe('media', () => {
  it('answers a Range request on a video with 206 and the bytes asked for', async () => {
    const record = (await get(server, '/app/boxes/2', token)) as { boxes: { video: string }[] };
    const answer = await fetch(`${server.url}${record.boxes[0].video}`, { headers: { range: 'bytes=100-199' } });
    const data = Buffer.from(await answer.arrayBuffer());
    // Both ends of a range count, so 100-199 is 100 bytes. The total after the slash is matched by
    // pattern, which leaves the video free to change size.
    expect([answer.status, answer.headers.get('content-range'), data.length]).toEqual([206, expect.stringMatching(/^bytes 100-199\/\d+$/), 100]);
    expect(answer.headers.get('content-type')).toBe('video/mp4');
  });

  it('serves every video and picture that the records name', async () => {
    const record = (await get(server, '/app/boxes/2', token)) as { image: string; boxes: { image: string; video: string }[] };
    for (const path of [record.image, ...record.boxes.flatMap((b) => [b.image, b.video])]) {
      const answer = await fetch(server.url + path, { method: 'HEAD' });
      // The path is compared with itself so that a failure shows which file was missing.
      expect([path, answer.status]).toEqual([path, 200]);
    }
  });

  it.each(['/media/videos/none.mp4', '/media/images/none-1.png', '/media/images/../app.ts', '/images/flags/xx.png', '/media/avatars/1-00.png'])(
    'answers 404 for %s',
    async (path) => {
      const answer = await call(server, 'GET', path);
      expect([answer.status, answer.json]).toEqual([404, { message: expect.any(String) }]);
    },
  );
});

describe('bad input', () => {
  // The body stops inside the boundary, at "--xy" instead of "--xyz--", so its one field has no
  // end.
  const multipartBroken = '--xyz\r\nContent-Disposition: form-data; name="page"\r\n\r\n1\r\n--xy';
  it.each([
    ['an unknown path', 'GET', '/app/unknown', {}, 404],
    ['an unknown method', 'DELETE', '/app/user', {}, 404],
    ['a path outside /app/', 'GET', '/robots.txt', {}, 404],
    ['a JSON body', 'POST', '/app/boxes', { body: '{"page":1}', headers: { 'content-type': 'application/json' } }, 400],
    ['broken JSON', 'POST', '/app/boxes', { body: '{"page":', headers: { 'content-type': 'application/json' } }, 400],
    ['a url-encoded body', 'POST', '/app/boxes', { body: 'page=1', headers: { 'content-type': 'application/x-www-form-urlencoded' } }, 400],
    ['no body', 'POST', '/app/boxes', {}, 400],
    ['multipart without boundary', 'POST', '/app/boxes', { body: 'x', headers: { 'content-type': 'multipart/form-data' } }, 400],
    ['cut-off multipart', 'POST', '/app/boxes', { body: multipartBroken, headers: { 'content-type': 'multipart/form-data; boundary=xyz' } }, 400],
    ['a cut-off profile save', 'POST', '/app/user', { body: multipartBroken.replace('page', 'city'), headers: { 'content-type': 'multipart/form-data; boundary=xyz' } }, 400],
    ['a field beyond the size limit', 'POST', '/app/user', { fields: [['city', 'x'.repeat(70_000)]] as [string, string][] }, 413],
  ])('answers %s with a message', async (_, method, path, opts, status) => {
    // The token gets the /app/ cases past the sign-in check, which runs before the form is read
    // and would answer 401 in place of the expected 400 or 413.
    const answer = await call(server, method, path, { token, ...opts });
    expect([answer.status, answer.json]).toEqual([status, { message: expect.any(String) }]);
  });

  it('writes nothing for a refused body', async () => {
    const before = await get(server, '/app/user', token);
    await call(server, 'POST', '/app/user', { token, body: 'city=Oslo', headers: { 'content-type': 'application/x-www-form-urlencoded' } });
    // Here the boundary after Oslo is whole and just the closing "--" is missing, so the field
    // itself can be complete when the body breaks off. A route that saved fields as they arrived
    // would already have written it.
    await call(server, 'POST', '/app/user', { token, body: '--b\r\nContent-Disposition: form-data; name="city"\r\n\r\nOslo\r\n--b', headers: { 'content-type': 'multipart/form-data; boundary=b' } });
    // This proves something only while the seeded user's city is not Oslo already.
    expect(await get(server, '/app/user', token)).toEqual(before);
  });
});
