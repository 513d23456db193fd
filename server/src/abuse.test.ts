/*
 * Runs a real server for the tests and checks over HTTP and raw sockets how it meets misuse:
 * floods of requests, guessed codes, oversized forms, odd names, broken pictures and made-up media
 * paths. A test normally calls `start` first, which fills the shared `server`; the small helpers
 * below read that variable, so they work only after it, and `afterEach` closes it. Hours and days
 * pass by moving the server's clock through a test endpoint, while heartbeats and socket timeouts
 * run in real time with short settings. A few groups need no requests and call the imported
 * functions directly, such as those on environment limits, picture formats and reseeding.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildServer, REQUEST_TIMEOUT_MS } from './app';
import { CODE_INTERVAL_MS, CODES_PER_DAY, MAX_WRONG_CODES, SESSION_IDLE_MS, SESSIONS_PER_USER } from './auth';
import { DEFAULT_LIMITS, limitsFromEnv, LOOSE_LIMITS } from './clientLimits';
import { encodePng } from './png';
import { crc32, deflateSync } from 'node:zlib';
import { MAX_SIDE, pictureFormatOf } from './pictureCheck';
import { SeedRefused } from './seed';
import { MEDIA_PATH_LIFETIME_S } from './signedMedia';
import { REGISTRATION_LIFETIME_MS } from './users';
import type { WorkoutRecord, CourseRecord } from './records';
import { call, DEMO_PHONE, get, jsonPost, post, postFrom as postFromHarness, RU, SECOND_PHONE, startServer, tokenFor, US, type TestServer } from '../test/harness';

/** Each test has its own server: the limits on clients are the real ones unless a test says otherwise. */
let server: TestServer;
/**
 * `opts` is spread last, so a `limits` given by a test replaces the whole set and is not merged
 * into it. Tests that change one limit therefore spread DEFAULT_LIMITS themselves.
 */
const start = async (opts: Parameters<typeof startServer>[0] = {}) => {
  server = await startServer({ limits: DEFAULT_LIMITS, ...opts });
  return server;
};
// Also runs after tests that start nothing, where `server` still holds the one of an earlier test,
// so closing has to bear being repeated. A test that builds its server by hand must assign it to
// `server` to have it closed here.
afterEach(async () => {
  await server.app.close();
});

/**
 * Moves the server's clock, not the one of this process: `Date.now()` and timers here go on in
 * real time.
 */
const advance = (ms: number) => jsonPost(server, '/__test/clock', { advanceMs: ms });
/**
 * Gives the newest code sent to the phone, whoever asked for it. A test that needs one client's
 * code must read it before another client asks for the same number.
 */
const lastCode = async (phone: string) => ((await get(server, `/__test/sms?phone=${phone}`)) as { code: string }).code;
const sendCode = (phone: string, country: number) => post(server, '/app/sms/user-sms', [['phone', phone], ['country', String(country)]]);
const logIn = (phone: string, code: string, country: number) => post(server, '/app/login', [['phone', phone], ['code', code], ['country', String(country)]]);
const register = (phone: string, country: number, name = 'Anna', lastname = 'Lee', lang = 'en') =>
  post(server, '/app/login/reg', [['phone', phone], ['name', name], ['lastname', lastname], ['lang', lang], ['country', String(country)]]);
/**
 * The next number modulo a million, padded to six digits, so it has the right shape and differs
 * from the given code: 000041 gives 000042, and 999999 wraps to 000000.
 */
const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

const postFrom = (localAddress: string, path: string, fields: [string, string][]) => postFromHarness(server, localAddress, path, fields);

/**
 * Waits in real time for at most five seconds. `setImmediate` lets the event loop handle network
 * traffic between two checks; a loop without that pause would keep the awaited event from ever
 * arriving.
 */
const until = async (check: () => boolean, what: string) => {
  const end = Date.now() + 5000;
  while (!check()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setImmediate(resolve));
  }
};

/** Opens a push stream; `ended` turns true when the server ends it; `beats` counts its keep-alive lines. */
async function openStream(token: string): Promise<{ ended: () => boolean; beats: () => number; close: () => void }> {
  // Aborting is how `close` ends the request from this side, because the server may hold the
  // stream open for as long as the session lives.
  const controller = new AbortController();
  const response = await fetch(`${server.url}/app/push/stream`, { headers: { authorization: `Bearer ${token}` }, signal: controller.signal });
  const reader = response.body!.getReader();
  const decoder = new TextDecoder();
  let ended = false;
  let text = '';
  // Reads in the background and is deliberately not awaited: the caller gets its handle while the
  // stream is still open, and the three returned functions look at `ended` and `text` as this loop
  // changes them.
  void (async () => {
    try {
      // Text is appended to one string, so a keep-alive line split over two chunks is still
      // counted once its second half has come.
      for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read()) text += decoder.decode(chunk.value, { stream: true });
    } catch {
      // aborted by the test
    }
    // Reached both when the server ends the stream and when the test aborts it. `ended` therefore
    // says something about the server only before `close` is called.
    ended = true;
  })();
  // Splitting at the marker gives one piece more than there are markers: two beats make three
  // pieces, hence the minus one. No text is dropped, so the count never falls.
  return { ended: () => ended, beats: () => text.split(': keep-alive').length - 1, close: () => controller.abort() };
}

describe('push streams', () => {
  it(`keep at most ${DEFAULT_LIMITS.streamsPerSession} open a session: a new one closes the oldest`, async () => {
    await start();
    const token = await tokenFor(server, DEMO_PHONE);
    const streams: Awaited<ReturnType<typeof openStream>>[] = [];
    // The `<=` opens one stream beyond the limit: with a limit of 3 it would open four, and the
    // first would have to go. They are opened one after another, so that the first in the array is
    // also the oldest for the server.
    for (let i = 0; i <= DEFAULT_LIMITS.streamsPerSession; i++) streams.push(await openStream(token));
    // The end of a stream reaches the client a little later than the answer to the new one, so it
    // is waited for. The line after it then checks that the other streams stayed open.
    await until(() => streams[0].ended(), 'the oldest stream to end');
    expect(streams.map((s) => s.ended())).toEqual([true, ...Array(DEFAULT_LIMITS.streamsPerSession).fill(false)]);
    // Another session of the same user has its own streams.
    const other = await openStream(await tokenFor(server, DEMO_PHONE));
    expect(other.ended()).toBe(false);
    for (const stream of [...streams, other]) stream.close();
  });

  it('read their sessions on the heartbeat without counting it as a use: an open stream does not keep its session from idling out', async () => {
    await start({ pushHeartbeatMs: 20 });
    const token = await tokenFor(server, DEMO_PHONE);
    const stream = await openStream(token);
    // Stops one minute short of the idle limit. If a heartbeat counted as a use, the idle time
    // would start again here, and the 120 seconds added later would be far too little to end the
    // session. Without that, the idle time reaches the limit plus one minute.
    await advance(SESSION_IDLE_MS - 60_000);
    // Counted after the clock was moved, so the three beats waited for are ones that saw the
    // session when it was almost idle.
    const beats = stream.beats();
    await until(() => stream.beats() >= beats + 3, 'three heartbeats');
    expect(stream.ended()).toBe(false);
    await advance(120_000);
    await until(stream.ended, 'the stream of the idle session to end');
    expect((await call(server, 'GET', '/app/user', { token })).status).toBe(401);
  });

  it('end at once when newer sign-ins push their session out, and are not checked on the answers of others', async () => {
    await start();
    const token = await tokenFor(server, DEMO_PHONE);
    const stream = await openStream(token);
    // Fifty sign-ins and answers of another user, which must leave this stream alone. The cap on
    // sessions is kept for each user, so they do not push out the demo user's session either.
    for (let i = 0; i < 50; i++) await get(server, '/app/user', await tokenFor(server, SECOND_PHONE));
    expect(stream.ended()).toBe(false);
    // With the session of the stream this makes SESSIONS_PER_USER + 1, one too many, and the
    // oldest is the one to go. The 401 below shows that the session itself has ended and not only
    // its stream.
    for (let i = 0; i < SESSIONS_PER_USER; i++) await tokenFor(server, DEMO_PHONE);
    await until(stream.ended, 'the stream of the pushed-out session to end');
    expect((await call(server, 'GET', '/app/user', { token })).status).toBe(401);
  });
});

describe('forms', () => {
  // A whole picture of one pixel, three colour bytes, so that a refusal comes from where the file
  // is sent and not from what it holds.
  const file = { data: encodePng({ width: 1, height: 1, rgb: new Uint8Array(3) }), filename: 'a.png', type: 'image/png' };
  // The first five forms break a limit on files, on the number of fields or on the size of a
  // field, and get 413. The last has a good file in the right place and lacks only the token, so
  // it gets 401.
  it.each([
    ['a file on the registration', '/app/login/reg', [['phone', '7770001111'], ['picture', file]], 413],
    ['a file on the code request', '/app/sms/user-sms', [['phone', DEMO_PHONE], ['picture', file]], 413],
    ['a file on the countries', '/app/countries', [['lng', 'en'], ['flag', file]], 413],
    ['13 fields on the sign-in', '/app/login', Array.from({ length: 13 }, (_, i) => [`f${i}`, 'x']), 413],
    ['a field of 40 KiB on the number check', '/app/login/check', [['phone', 'x'.repeat(40 * 1024)]], 413],
    ['a photo without a token', '/app/user', [['avatarFile', file]], 401],
  ] as [string, string, [string, string | typeof file][], number][])('refuse %s with %p and a message', async (_, path, fields, status) => {
    await start();
    const answer = await call(server, 'POST', path, { fields });
    expect([answer.status, answer.json]).toEqual([status, { message: expect.any(String) }]);
  });

  it('are refused before their body is read when it is announced too large, and the connection is closed', async () => {
    await start();
    const { port } = new URL(server.url);
    const socket = net.connect(Number(port), '127.0.0.1');
    // Written on a bare socket because the header has to announce 20 MiB, that is 20 971 520
    // bytes, while only the first boundary is sent. The rest never comes, so a server that waited
    // for the body would have nothing to answer yet.
    socket.write(`POST /app/login/reg HTTP/1.1\r\nhost: 127.0.0.1\r\ncontent-type: multipart/form-data; boundary=b\r\ncontent-length: ${20 * 1024 * 1024}\r\n\r\n--b\r\n`);
    let text = '';
    socket.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
    // Waiting for the close is part of the check: a connection left open after the answer would
    // keep this test hanging until the runner's own time limit.
    await new Promise((resolve) => socket.on('close', resolve));
    expect(text).toMatch(/^HTTP\/1\.1 413[\s\S]*connection: close/i);
  });

  it('are served by a server with a cap on its connections', async () => {
    await start();
    expect(server.app.server.maxConnections).toBe(DEFAULT_LIMITS.maxConnections);
  });
});

describe('registration', () => {
  it('does not take a number before its first code: the owner registers again, the newer registration wins', async () => {
    await start();
    const phone = '7770002222';
    expect(await register(phone, US, 'Squatter', 'One')).toEqual({ phone });
    // The owner, with the number's real country, is not locked out.
    expect(await post(server, '/app/login/check', [['phone', phone]])).toEqual({ error: 'There is no account with this number.' });
    // The pending registration still carries the country of whoever registered first, so the
    // owner's code request is refused until the owner registers again. That second registration
    // replaces name and country, as the profile read below shows.
    expect(await sendCode(phone, RU)).toEqual({ error: 'This number is registered with another country code.' });
    expect(await register(phone, RU, 'Olga', 'Owner')).toEqual({ phone });
    expect(await sendCode(phone, RU)).toEqual({ success: true });
    const { token } = (await logIn(phone, await lastCode(phone), RU)) as { token: string };
    expect(await get(server, '/app/user', token)).toMatchObject({ username: 'Olga Owner', country: { id: RU } });
    // Signed in once, the number is taken; the same digits in the United States are another number.
    expect(await register(phone, RU, 'Squatter', 'Two')).toEqual({ error: 'An account with this number already exists.' });
    expect(await post(server, '/app/login/check', [['phone', phone]])).toEqual({ phone });
  });

  it('that never signs in expires after a day', async () => {
    await start();
    await register('7770003333', US);
    await advance(REGISTRATION_LIFETIME_MS + 1000);
    expect(await sendCode('7770003333', US)).toEqual({ error: 'There is no account with this number.' });
  });
});

describe('limits on clients', () => {
  // The part shared by refusals that name a wait, spread into the expected answers of this group
  // beside their `error`.
  const wait = { retry_after: expect.any(Number), message: expect.any(String) };
  it(`refuse the code request beyond ${DEFAULT_LIMITS.codesPerClient} codes an hour from one client, naming the wait`, async () => {
    await start();
    const seeded = [[DEMO_PHONE, RU], [SECOND_PHONE, US], ['9005550101', RU], ['5550002222', US], ['7011234567', 6]] as const;
    const answers: unknown[] = [];
    // Three rounds over five numbers make 15 requests, which has to be more than `codesPerClient`,
    // or there would be no refused answer to look at. Changing the number within a round and
    // moving the clock between rounds keeps the interval for a single number from refusing first.
    for (let round = 0; round < 3; round++) {
      for (const [phone, country] of seeded) answers.push(await sendCode(phone, country));
      await advance(CODE_INTERVAL_MS);
    }
    expect(answers.slice(0, DEFAULT_LIMITS.codesPerClient)).toEqual(Array(DEFAULT_LIMITS.codesPerClient).fill({ success: true }));
    // Either language will do, since the number that meets the limit depends on how high the limit
    // is, and the accounts do not share one language.
    expect(answers[DEFAULT_LIMITS.codesPerClient]).toEqual({ error: expect.stringMatching(/^(Too many codes|Отсюда запрошено)/), ...wait });
  });

  it(`refuse registrations beyond ${DEFAULT_LIMITS.registrationsPerClient} an hour from one client`, async () => {
    await start();
    // The counter adds one digit to nine, so these are ten-digit numbers as long as the limit is
    // not above 10.
    for (let i = 0; i < DEFAULT_LIMITS.registrationsPerClient; i++) expect(await register(`777000100${i}`, US)).toEqual({ phone: `777000100${i}` });
    // This number is new, so only the client's count can refuse it. The same number is then
    // registered from another address, which shows that the refused attempt did not take it.
    expect(await register('7770009999', US)).toEqual({ error: expect.stringMatching(/^Too many accounts were registered from here\. Try again in \d+ s\.$/), ...wait });
    // Another client may still register.
    expect(await postFrom('127.0.0.2', '/app/login/reg', [['phone', '7770009999'], ['name', 'A'], ['lastname', 'B'], ['lang', 'en'], ['country', String(US)]])).toEqual({ phone: '7770009999' });
  });

  it('refuse requests beyond the minute of one client, as refusals with a Retry-After', async () => {
    const max = 30;
    await start({ limits: { ...DEFAULT_LIMITS, requestsPerClient: max } });
    const statuses: number[] = [];
    for (let i = 0; i < max; i++) statuses.push((await call(server, 'POST', '/app/countries', { fields: [['lng', 'en']] })).status);
    expect(statuses).toEqual(Array(max).fill(200));
    // The refusal of an API form keeps status 200 and puts the error in the body, with the wait in
    // both `retry_after` and the Retry-After header. A picture asked for below counts against the
    // same minute but is refused with a plain 429.
    const refused = await call(server, 'POST', '/app/countries?lng=ru', { fields: [['lng', 'ru']] });
    expect([refused.status, refused.json, Number(refused.headers.get('retry-after'))]).toEqual([
      200,
      { error: expect.stringMatching(/^Слишком много запросов\. Повторите через \d+ с\.$/), ...wait },
      expect.any(Number),
    ]);
    expect((await call(server, 'GET', '/images/flags/ru.png')).status).toBe(429);
  });

  it("count codes and wrong codes per client and number: strangers' requests and guesses from several addresses leave the owner's code good", async () => {
    await start();
    await sendCode(SECOND_PHONE, US);
    // Read before the strangers ask, because their codes go to the same phone and would then be
    // the last ones.
    const code = await lastCode(SECOND_PHONE);
    const strangers = ['127.0.0.3', '127.0.0.4', '127.0.0.5', '127.0.0.6'];
    const answers: unknown[] = [];
    for (const address of strangers) {
      // Each stranger's own code goes to the owner's phone: the stranger guesses it.
      expect(await postFrom(address, '/app/sms/user-sms', [['phone', SECOND_PHONE], ['country', String(US)]])).toEqual({ success: true });
      // One guess more than allowed: with 5 wrong codes allowed, five guesses are answered as
      // wrong and the sixth as too many. Each stranger thus adds exactly one such refusal, which
      // is why their number is compared with the number of strangers.
      for (let i = 0; i <= MAX_WRONG_CODES; i++) answers.push(await postFrom(address, '/app/login', [['phone', SECOND_PHONE], ['code', wrong(code)], ['country', String(US)]]));
    }
    expect(answers.filter((a) => JSON.stringify(a) === JSON.stringify({ error: 'Too many wrong codes. Try again in an hour.' }))).toHaveLength(strangers.length);
    expect(await logIn(SECOND_PHONE, code, US)).toHaveProperty('token');
  });

  it(`let strangers use up only their own ${CODES_PER_DAY} codes of the day for a number`, async () => {
    await start();
    const strangers = ['127.0.0.3', '127.0.0.4', '127.0.0.5'];
    // The last round goes one beyond the day's codes, so it is the one that expects the refusal.
    // The clock moves by the code interval after each round, so that the refusal cannot come from
    // asking too soon.
    for (let round = 0; round <= CODES_PER_DAY; round++) {
      for (const address of strangers) {
        const answer = await postFrom(address, '/app/sms/user-sms', [['phone', SECOND_PHONE], ['country', String(US)]]);
        expect(answer).toEqual(round < CODES_PER_DAY ? { success: true } : { error: 'No more codes can be sent to this number today.' });
      }
      await advance(CODE_INTERVAL_MS);
    }
    // By now the strangers have had 3 × CODES_PER_DAY codes sent to this number. The owner's
    // client has asked for none, so its own count for the day is still untouched.
    expect(await sendCode(SECOND_PHONE, US)).toEqual({ success: true });
    expect(await logIn(SECOND_PHONE, await lastCode(SECOND_PHONE), US)).toHaveProperty('token');
  });
});

describe('limits from the environment', () => {
  // The variables are passed as an object, so the process's own environment plays no part. A
  // single limit is laid over the preset and leaves the others as they were.
  it.each([
    ['nothing', {}, DEFAULT_LIMITS],
    ['the loose preset', { API_LIMITS: 'loose' }, LOOSE_LIMITS],
    ['the preset and one limit', { API_LIMITS: 'loose', API_CODES_PER_CLIENT: '3' }, { ...LOOSE_LIMITS, codesPerClient: 3 }],
  ])('%s gives its limits', (_, env, limits) => {
    expect(limitsFromEnv(env)).toEqual(limits);
  });

  // An unknown preset, a zero and a word that is no number each throw; they do not fall back to
  // the defaults without notice.
  it.each([{ API_LIMITS: 'none' }, { API_RATE_LIMIT_PER_CLIENT: '0' }, { API_MAX_CONNECTIONS: 'many' }])('%p stops the start', (env) => {
    expect(() => limitsFromEnv(env)).toThrow();
  });
});

describe('the code interval', () => {
  it('is counted from the last code, not from the first of the day', async () => {
    await start();
    expect(await sendCode(SECOND_PHONE, US)).toEqual({ success: true });
    await advance(CODE_INTERVAL_MS);
    expect(await sendCode(SECOND_PHONE, US)).toEqual({ success: true });
    await advance(CODE_INTERVAL_MS / 2);
    const refused = await call(server, 'POST', '/app/sms/user-sms', { fields: [['phone', SECOND_PHONE], ['country', String(US)]] });
    // Codes go out at 0 and at one interval, and the third request comes at one and a half. Half
    // an interval is left from the last code: for an interval of 60 000 ms that is 30 s. Counted
    // from the first code the wait would be over and the request would succeed.
    const seconds = CODE_INTERVAL_MS / 2 / 1000;
    expect(refused.json).toEqual({ error: `A code was sent a moment ago. Ask for a new one in ${seconds} s.`, message: expect.any(String), retry_after: seconds });
    expect(refused.headers.get('retry-after')).toBe(String(seconds));
  });
});

describe('media of workouts and courses', () => {
  it('are served only at the signed paths that open records hand out', async () => {
    await start();
    const token = await tokenFor(server, DEMO_PHONE);
    const open = (await get(server, '/app/boxes/1', token)) as WorkoutRecord;
    const closed = (await get(server, '/app/boxes/12', token)) as WorkoutRecord;
    const course = (await get(server, '/app/courses/1', token)) as CourseRecord;
    const video = open.boxes?.[0].video ?? '';
    const picture = course.lessons?.flatMap((l) => l.tasks ?? []).find((t) => t.file_type === 'image')?.file ?? '';
    // Asks whether the key exists at all: a closed record must leave `video` out, not send it
    // empty.
    expect(closed.boxes?.some((b) => 'video' in b)).toBe(false);
    expect((await call(server, 'GET', video)).status).toBe(200);
    expect((await call(server, 'GET', picture)).status).toBe(200);
    // Four ways to reach a file without having been given its path: the plain path, a made-up
    // signature, a real signature put before another file name, and a signed path with its signed
    // part taken out. The third shows that a signature holds for one file only.
    for (const guessed of [
      '/media/videos/hourlong.mp4',
      video.replace(/\/signed\/[^/]+\//, '/signed/AAAAAAAAAAAAAAAAAAAAAAAA/'),
      video.replace(/[^/]+\.mp4$/, 'hourlong.mp4'),
      picture.replace(/^\/media\/signed\/[^/]+/, '/media'),
    ]) {
      // The path is compared along with the status so that a failure names the guess that got
      // through.
      expect([guessed, (await call(server, 'GET', guessed)).status]).toEqual([guessed, 404]);
    }
  });
});

describe('test mode', () => {
  // Both the Host and the Origin header decide. The IPv6 case names a fixed port in its Host and
  // is accepted whichever port the server has.
  it.each([
    ['another Host', { host: 'evil.example' }, 403],
    ['a page of another origin', { origin: 'http://localhost:9999' }, 403],
    ['the app’s own page', { origin: 'http://localhost:8081' }, 200],
    ['this machine without an origin', {}, 200],
    ['this machine by its IPv6 name', { host: '[::1]:3100' }, 200],
  ])('answers %s with %p', async (_, headers, status) => {
    await start({ appOrigins: ['http://localhost:8081'] });
    const { port } = new URL(server.url);
    // Node's own client, which sends the Host header it is given.
    const answered = await new Promise<number>((resolve, reject) =>
      http.get({ host: '127.0.0.1', port, path: `/__test/token?phone=${DEMO_PHONE}`, headers }, (response) => {
        // The body is not needed, but Node leaves the response unfinished until someone reads it,
        // and an unread one would hold on to its connection.
        response.resume();
        resolve(response.statusCode ?? 0);
      }).on('error', reject),
    );
    expect(answered).toBe(status);
  });

  const APP = 'http://localhost:8081';
  const EVIL = 'http://evil.example';
  // `%5F` and `%5f` stand for an underscore and `%74` for the letter t, so these paths decode to
  // ordinary `/__test/` endpoints. The origin check has to judge the decoded path, as the router
  // does, or such spellings would pass it by.
  it.each([
    ['GET', `/%5F%5Ftest/token?phone=${DEMO_PHONE}`],
    ['GET', `/%5f_test/token?phone=${DEMO_PHONE}`],
    ['GET', `/__tes%74/token?phone=${DEMO_PHONE}`],
    ['GET', '/%5F%5Ftest/requests'],
    ['POST', '/%5F%5Ftest/reset'],
  ])('refuses %s %s from a page of another origin, and answers it to this machine', async (method, path) => {
    await start({ appOrigins: [APP] });
    const token = await tokenFor(server, DEMO_PHONE);
    const refused = await call(server, method, path, { headers: { origin: EVIL } });
    // No allow-origin header is expected either, so that a browser would not let the foreign page
    // read the answer.
    expect([refused.status, refused.headers.get('access-control-allow-origin'), refused.text]).toEqual([403, null, expect.not.stringMatching(/token|success/)]);
    // Nothing was reset: the session still holds.
    expect((await call(server, 'GET', '/app/user', { token })).status).toBe(200);
    // Sent without an origin, and last on purpose: for the reset path this call is carried out, so
    // the check that the session still holds has to come before it.
    expect((await call(server, method, path)).status).toBe(200);
  });

  // For test endpoints the preflight names the app's own origin or none, also when the path is
  // encoded, while the ordinary API allows any origin with `*`.
  it.each([
    ['a test endpoint', '/__test/token', EVIL, null],
    ['an encoded test endpoint', '/%5F%5Ftest/reset', EVIL, null],
    ['an encoded test endpoint from the app’s page', '/__tes%74/token', APP, APP],
    ['the API', '/app/boxes', EVIL, '*'],
  ])('answers the preflight for %s (%s) from %s with allow-origin %p', async (_, path, origin, allowed) => {
    await start({ appOrigins: [APP] });
    const preflight = await call(server, 'OPTIONS', path, { headers: { origin, 'access-control-request-method': 'POST' } });
    expect(preflight.headers.get('access-control-allow-origin')).toBe(allowed);
  });
});

describe('timeouts', () => {
  it('are ordered so that the request timeout holds: headers never get longer', async () => {
    await start();
    const { requestTimeout, headersTimeout } = server.app.server;
    expect(requestTimeout).toBe(REQUEST_TIMEOUT_MS);
    expect(headersTimeout).toBeLessThanOrEqual(requestTimeout);
  });

  it('cut a body that comes too slowly at the request timeout', async () => {
    // The server looks for overdue requests every 100 ms, so a limit of 600 ms takes effect at
    // around 700 ms. The two seconds allowed at the end leave room for a slow machine.
    await start({ requestTimeoutMs: 600, timeoutCheckMs: 100 });
    const { port } = new URL(server.url);
    const socket = net.connect(Number(port), '127.0.0.1');
    socket.write('POST /app/countries HTTP/1.1\r\nhost: 127.0.0.1\r\ncontent-type: multipart/form-data; boundary=b\r\ncontent-length: 1000\r\n\r\n--b\r\n');
    // One byte every 50 ms keeps the connection busy, so a limit on idle time alone would not cut
    // it. The 995 bytes still owed would take almost 50 seconds, and only a limit on the whole
    // request ends it earlier.
    const drip = setInterval(() => socket.write('x'), 50);
    const started = Date.now();
    let text = '';
    socket.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
    await new Promise((resolve) => socket.on('close', resolve));
    clearInterval(drip);
    expect(text).toMatch(/^HTTP\/1\.1 408/);
    expect(Date.now() - started).toBeLessThan(2000);
  });
});

describe('served files', () => {
  const png = encodePng({ width: 2, height: 2, rgb: new Uint8Array(12).fill(90) });
  const gif = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');
  /** A photo of the app's own, and a small WebP as Chromium encodes one. */
  const jpeg = readFileSync(join(__dirname, '../../src/assets/images/image_3.jpg'));
  const webp = Buffer.from('UklGRqICAABXRUJQVlA4WAoAAAAgAAAAPwAALwAASUNDUMgBAAAAAAHIAAAAAAQwAABtbnRyUkdCIFhZWiAH4AABAAEAAAAAAABhY3NwAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAQAA9tYAAQAAAADTLQAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAlkZXNjAAAA8AAAACRyWFlaAAABFAAAABRnWFlaAAABKAAAABRiWFlaAAABPAAAABR3dHB0AAABUAAAABRyVFJDAAABZAAAAChnVFJDAAABZAAAAChiVFJDAAABZAAAAChjcHJ0AAABjAAAADxtbHVjAAAAAAAAAAEAAAAMZW5VUwAAAAgAAAAcAHMAUgBHAEJYWVogAAAAAAAAb6IAADj1AAADkFhZWiAAAAAAAABimQAAt4UAABjaWFlaIAAAAAAAACSgAAAPhAAAts9YWVogAAAAAAAA9tYAAQAAAADTLXBhcmEAAAAAAAQAAAACZmYAAPKnAAANWQAAE9AAAApbAAAAAAAAAABtbHVjAAAAAAAAAAEAAAAMZW5VUwAAACAAAAAcAEcAbwBvAGcAbABlACAASQBuAGMALgAgADIAMAAxADZWUDggtAAAAPAGAJ0BKkAAMAA+bTCSRaQjIZgOrABABsSgDP2QA0EvyANhA9v+yVfJdAs2suzLhIK3UkNvemXieMkzYlg6VkAA/tiJ+wwrDGYwj61PtYfYYQMVLG/9cB8o7o7//9gHpGLxfmd/TMWMB5NKAvd2dE+brIWXif/5Vf/ftmD+wANcqiRdyHNJyQ6N42R77i6Lz/9/GYqByHeXVgwcUh7XyTRfSpc3ROLdsHbzf6SoJCSCaoAAAA==', 'base64');
  /** A PNG made by hand: its header (depth, colour type, interlacing) and its uncompressed rows as given. */
  const pngOf = (width: number, height: number, raw: Buffer, { depth = 8, colour = 0, interlace = 0 } = {}) => {
    // Frames one PNG chunk: four bytes of length, the name, the data, four bytes of CRC. The
    // length counts the data alone while the CRC covers name and data. A header of 13 bytes gives
    // a body of 17, a frame of 25 and a CRC at offset 21.
    const chunkOf = (type: string, data: Buffer) => {
      const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
      const framed = Buffer.alloc(body.length + 8);
      framed.writeUInt32BE(data.length, 0);
      body.copy(framed, 4);
      framed.writeUInt32BE(crc32(body) >>> 0, body.length + 4);
      return framed;
    };
    const header = Buffer.alloc(13);
    header.writeUInt32BE(width, 0);
    header.writeUInt32BE(height, 4);
    // Fills bytes 8 to 12: depth, colour type, compression, filter method and interlacing. PNG
    // defines only method 0 for compression and filtering, so these two are fixed.
    header.set([depth, colour, 0, 0, interlace], 8);
    return Buffer.concat([png.subarray(0, 8), chunkOf('IHDR', header), chunkOf('IDAT', deflateSync(raw)), chunkOf('IEND', Buffer.alloc(0))]);
  };
  // Returns a copy with the lowest bit of one byte turned over, so the picture shared by the other
  // cases stays whole.
  const flipped = (data: Buffer, at: number) => Buffer.from(data.map((byte, i) => (i === at ? byte ^ 0x01 : byte)));
  /** A 3 by 3 grey picture interlaced: Adam7 passes 1, 4, 5, 6 and 7 hold 1, 1, 1, 2 and 1 rows of 1, 1, 2, 1 and 3 pixels. */
  const interlacedRows = Buffer.from([0, 9, 0, 9, 0, 9, 9, 0, 9, 0, 9, 0, 9, 9, 9]);
  // Skips the four letters of the chunk name and its four-byte size to reach the frame. The space
  // belongs to the name and keeps the search from stopping at another chunk whose name begins with
  // VP8.
  const vp8At = webp.indexOf('VP8 ') + 8;
  // The bytes follow from their position, so each run gets the same ones. What stands before the
  // frame, sizes included, is kept, which leaves the frame itself as the only reason to refuse the
  // file.
  const randomVp8 = Buffer.from(webp.map((byte, i) => (i >= vp8At ? (i * 131 + 7) & 0xff : byte)));
  // Finds the marker of a baseline frame. Height and width stand 5 and 7 bytes after it, behind
  // the marker, the length and the precision. A replacement for the photo has to be a baseline
  // JPEG too, or the sizes below would be written in the wrong place.
  const sofAt = jpeg.indexOf(Buffer.from([0xff, 0xc0]));
  const hugeJpeg = Buffer.from(jpeg);
  hugeJpeg.writeUInt16BE(8000, sofAt + 5);
  hugeJpeg.writeUInt16BE(8000, sofAt + 7);
  // Offset 8 + 8 + 13 is the first CRC byte of the header, after the signature, the chunk's length
  // and name, and its data. The closing chunk takes 12 bytes, so the byte before it ends the CRC
  // of the pixels. The picture one pixel too wide has a full row, 1 + (MAX_SIDE + 1) bytes, so
  // only its side can refuse it. Filter 7 is unknown because PNG defines 0 to 4.
  it.each([
    ['a whole PNG', png, 'png'],
    ['a PNG with one flipped byte in the CRC of its header', flipped(png, 8 + 8 + 13), null],
    ['a PNG with one flipped byte in the CRC of its pixels', flipped(png, png.length - 12 - 1), null],
    [`a PNG of ${MAX_SIDE} pixels a side`, pngOf(MAX_SIDE, 1, Buffer.alloc(1 + MAX_SIDE)), 'png'],
    [`a PNG of ${MAX_SIDE + 1} pixels a side`, pngOf(MAX_SIDE + 1, 1, Buffer.alloc(2 + MAX_SIDE)), null],
    ['a PNG that claims 8000 by 8000 pixels', pngOf(8000, 8000, Buffer.alloc(1 + 8000)), null],
    ['an interlaced PNG whole', pngOf(3, 3, interlacedRows, { interlace: 1 }), 'png'],
    ['an interlaced PNG without its last pass', pngOf(3, 3, interlacedRows.subarray(0, interlacedRows.length - 4), { interlace: 1 }), null],
    ['a PNG whose row has an unknown filter', pngOf(1, 1, Buffer.from([7, 0])), null],
    ['a palette PNG without its palette', pngOf(1, 1, Buffer.from([0, 0]), { colour: 3 }), null],
    ['a WebP whose VP8 frame is random bytes', randomVp8, null],
    ['a JPEG that claims 8000 by 8000 pixels', hugeJpeg, null],
    ['a whole GIF', gif, 'gif'],
    ['a whole JPEG', jpeg, 'jpg'],
    ['a whole WebP', webp, 'webp'],
    ['a JPEG followed by HTML', Buffer.concat([jpeg, Buffer.from('<html>')]), null],
    ['a WebP followed by HTML', Buffer.concat([webp, Buffer.from('<html>')]), null],
    ['a PNG followed by HTML', Buffer.concat([png, Buffer.from('<html><script>alert(1)</script></html>')]), null],
    ['a PNG cut short', png.subarray(0, png.length - 5), null],
    ['a PNG signature and HTML', Buffer.concat([png.subarray(0, 8), Buffer.from('<html></html>')]), null],
    ['a GIF followed by HTML', Buffer.concat([gif, Buffer.from('<html>')]), null],
    ['JPEG first bytes and HTML', Buffer.from('\xff\xd8\xff\xe0<html></html>', 'latin1'), null],
  ])('take %s as %p', (_, data, ext) => {
    expect(pictureFormatOf(data)?.ext ?? null).toBe(ext);
  });

  it('carry nosniff, and an uploaded photo an ETag that answers 304', async () => {
    await start();
    const token = await tokenFor(server, SECOND_PHONE);
    const { avatar } = (await post(server, '/app/user', [['avatarFile', { data: png, filename: 'a.png', type: 'image/png' }]], token)) as { avatar: string };
    const first = await call(server, 'GET', avatar);
    const etag = first.headers.get('etag') ?? '';
    // The tag must begin with a quote, which makes it a strong one; a weak tag would begin with
    // `W/`.
    expect([first.status, first.headers.get('x-content-type-options'), etag]).toEqual([200, 'nosniff', expect.stringMatching(/^".+"$/)]);
    const again = await call(server, 'GET', avatar, { headers: { 'if-none-match': etag } });
    expect([again.status, again.text]).toEqual([304, '']);
    // A flag and a workout picture, so that the header is checked on files that come with the
    // server as well as on uploads.
    for (const path of ['/images/flags/ru.png', '/media/images/workout-1.png']) {
      expect((await call(server, 'GET', path)).headers.get('x-content-type-options')).toBe('nosniff');
    }
  });
});

describe('names', () => {
  // Length is counted in characters over both names, without the space between them: 97 + 3 is
  // accepted and 98 + 3 refused. The 60 emoji make 63 characters with the last name, though they
  // are 123 UTF-16 units. The zero-width joiner is allowed because emoji sequences need it, unlike
  // the other invisible characters here.
  it.each([
    ['60 emoji', '😀'.repeat(60), 'Lee', true],
    ['100 characters in all', 'А'.repeat(97), 'Lee', true],
    ['101 characters in all', 'А'.repeat(98), 'Lee', false],
    ['an emoji sequence with a zero-width joiner', '👩‍💻 Anna', 'Lee', true],
    ['a right-to-left override', 'Anna\u202eeeL', 'Lee', false],
    ['a left-to-right isolate', '\u2066Anna', 'Lee', false],
    ['a zero-width space', 'An\u200bna', 'Lee', false],
    ['a byte order mark', 'Anna', 'Le\ufeffe', false],
  ])('%s: registered %p', async (_, name, lastname, accepted) => {
    await start();
    const answer = await register('7770004444', US, name, lastname);
    expect(answer).toEqual(accepted ? { phone: '7770004444' } : { error: expect.any(String) });
  });

  it('count characters in the profile too, and refuse invisible ones there', async () => {
    await start();
    const token = await tokenFor(server, SECOND_PHONE);
    // A hundred emoji are 200 UTF-16 units, so this passes only where the profile counts
    // characters as registration does.
    expect(await post(server, '/app/user', [['username', '🏃'.repeat(100)]], token)).toMatchObject({ username: '🏃'.repeat(100) });
    expect(await post(server, '/app/user', [['city', 'Oslo\u200f']], token)).toEqual({ error: 'The city must not hold control characters.' });
  });
});

describe('texts', () => {
  // The account's language decides unless the form has an `lng` field, which then wins in both
  // directions.
  it.each([
    ['a Russian account', DEMO_PHONE, RU, [], 'Код неверный.'],
    ['an English account', SECOND_PHONE, US, [], 'The code is wrong.'],
    ['a Russian account asking in English', DEMO_PHONE, RU, [['lng', 'en']], 'The code is wrong.'],
    ['an English account asking in Russian', SECOND_PHONE, US, [['lng', 'ru']], 'Код неверный.'],
  ] as [string, string, number, [string, string][], string][])('come in the language of %s', async (_, phone, country, extra, text) => {
    await start();
    await sendCode(phone, country);
    const code = await lastCode(phone);
    expect(await post(server, '/app/login', [['phone', phone], ['code', wrong(code)], ['country', String(country)], ...extra])).toEqual({ error: text });
  });

  it('name the wait of a code asked for too soon in both languages', async () => {
    await start();
    await sendCode(DEMO_PHONE, RU);
    // Leaves exactly 42 seconds of the interval, the number that both the sentence and
    // `retry_after` must name.
    await advance(CODE_INTERVAL_MS - 42_000);
    expect(await sendCode(DEMO_PHONE, RU)).toMatchObject({ error: 'Код уже отправлен. Новый можно запросить через 42 с.', retry_after: 42 });
  });
});

describe('reseeding', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'reseed-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it.each([
    ['another seed', (path: string) => buildServer({ dbPath: path, seed: 'bench', log: () => {} })],
    [
      'an older version of the seed',
      (path: string) => {
        const db = new Database(path);
        // Changes the seed mark in the file itself, so that the data looks as if an earlier
        // version of the seed had written it. The connection is closed before the server opens the
        // same file.
        db.prepare("UPDATE meta SET value = 'demo@1' WHERE key = 'seed'").run();
        db.close();
        return buildServer({ dbPath: path, log: () => {} });
      },
    ],
  ])('is refused for %s unless fresh, and keeps the data', async (_, reopen) => {
    const path = join(dir, 'data.sqlite');
    // Built without the harness because the test needs a database file that outlives the server.
    // No request is sent, so the address stays empty; the object is there for the shared
    // `afterEach`.
    server = { url: '', lines: [], app: await buildServer({ dbPath: path, log: () => {} }) };
    // Closed before reopening, so that the refusal comes from the stored seed and not from a
    // second server on the same file.
    await server.app.close();
    await expect(reopen(path)).rejects.toThrow(SeedRefused);
    // Opens the file again instead of reusing the first error. For the other seed this also shows
    // that the first refusal did not overwrite the stored mark, or the second attempt would have
    // started.
    await expect(reopen(path)).rejects.toThrow(/--fresh/);
    server = { url: '', lines: [], app: await buildServer({ dbPath: path, seed: 'bench', fresh: true, log: () => {} }) };
  });
});

describe('totals of all clients', () => {
  const seeded = [[DEMO_PHONE, RU], [SECOND_PHONE, US], ['9005550101', RU], ['5550002222', US], ['7011234567', 6]] as const;
  // Goes round the five numbers, so five codes from one client go to five different phones and the
  // interval for a single number is not met.
  const codeFrom = (address: string, i: number) =>
    postFrom(address, '/app/sms/user-sms', [['phone', seeded[i % seeded.length][0]], ['country', String(seeded[i % seeded.length][1])]]);
  const registrationFrom = (address: string, i: number) =>
    postFrom(address, '/app/login/reg', [['phone', `77710${address.split('.')[3]}00${i}`], ['name', 'A'], ['lastname', 'B'], ['lang', 'en'], ['country', String(US)]]);
  const countriesFrom = (address: string) => postFrom(address, '/app/countries', [['lng', 'en']]);
  // In each row the total is twice the share of one client, so the two busy ones use it up
  // exactly: 10 + 10 of 20 requests. The number after that is what a quiet client still gets: two
  // requests, one code or one registration.
  it.each([
    ['requests', { requestsPerClient: 10, requestsTotal: 20 }, 10, 2, countriesFrom, /^Too many requests\. Try again in \d+ s\.$/],
    ['codes', { codesPerClient: 5, codesTotal: 10 }, 5, 1, codeFrom, /^Too many codes are being sent just now\. Try again in \d+ s\.$/],
    ['registrations', { registrationsPerClient: 3, registrationsTotal: 6 }, 3, 1, registrationFrom, /^Too many accounts are being registered just now\. Try again in \d+ s\.$/],
  ])('of %s, once used up by two busy clients, leave a quiet one its share', async (_, limits, perClient, quiet, send, busyText) => {
    await start({ limits: { ...DEFAULT_LIMITS, ...limits } });
    for (const busy of ['127.0.0.2', '127.0.0.3']) {
      for (let i = 0; i < perClient; i++) expect(await send(busy, i)).not.toHaveProperty('error');
    }
    for (let i = 0; i < quiet; i++) expect(await send('127.0.0.4', i)).not.toHaveProperty('error');
    // The quiet client is still far below its own limit, so this refusal can come only from the
    // total.
    expect(await send('127.0.0.4', quiet)).toEqual({ error: expect.stringMatching(busyText), message: expect.any(String), retry_after: expect.any(Number) });
  });
});

describe('registration lifetime', () => {
  it.each([
    ['23 h', 23 * 60 * 60 * 1000, { success: true }],
    ['24 h and 1 s', REGISTRATION_LIFETIME_MS + 1000, { error: 'There is no account with this number.' }],
  ])('after %s a registration never signed in gets a code: %j', async (_, age, expected) => {
    await start();
    await register('7770005555', US);
    await advance(age);
    expect(await sendCode('7770005555', US)).toEqual(expected);
  });
});

describe('signed media', () => {
  // Gives an empty string when the record hands out no video, so a missing path shows up as a
  // failed comparison or status in the test that uses it.
  const firstVideo = async (token: string, workoutId = 1) => ((await get(server, `/app/boxes/${workoutId}`, token)) as WorkoutRecord).boxes?.[0].video ?? '';

  /** Node's own client: fetch adds "cache-control: no-cache" to a conditional request, which asks for the whole file again. */
  const conditional = (path: string, etag: string) =>
    new Promise<number>((resolve, reject) =>
      http.get(`${server.url}${path}`, { headers: { 'if-none-match': etag } }, (response) => {
        response.resume();
        resolve(response.statusCode ?? 0);
      }).on('error', reject),
    );

  it('keep their private Cache-Control when the file is sent, and answer a weak If-None-Match with 304, as uploaded photos do', async () => {
    await start();
    const token = await tokenFor(server, SECOND_PHONE);
    const video = await firstVideo(token);
    const sent = await call(server, 'GET', video);
    // A header of another form, for instance one without `private`, gives NaN here, and `NaN > 0`
    // is false, so the expectation below fails instead of passing by accident.
    const maxAge = Number(/^private, max-age=(\d+)$/.exec(sent.headers.get('cache-control') ?? '')?.[1]);
    expect([sent.status, maxAge > 0 && maxAge <= 86400, sent.headers.get('etag')]).toEqual([200, true, expect.stringMatching(/^W\/".+"$/)]);
    expect(await conditional(video, sent.headers.get('etag') ?? '')).toBe(304);
    const photo = { data: encodePng({ width: 1, height: 1, rgb: new Uint8Array(3) }), filename: 'a.png', type: 'image/png' };
    const { avatar } = (await post(server, '/app/user', [['avatarFile', photo]], token)) as { avatar: string };
    const strong = (await call(server, 'GET', avatar)).headers.get('etag') ?? '';
    // If-None-Match compares weakly, so `W/` before the photo's strong tag still matches and gives
    // 304. The unrelated tag must bring the whole file, which shows that the server really
    // compares.
    expect([strong, await conditional(avatar, `W/${strong}`), await conditional(avatar, 'W/"other"')]).toEqual([expect.stringMatching(/^".+"$/), 304, 200]);
  });

  it(`end with their time (${MEDIA_PATH_LIFETIME_S / 3600} to ${(2 * MEDIA_PATH_LIFETIME_S) / 3600} h)`, async () => {
    await start();
    const token = await tokenFor(server, DEMO_PHONE);
    const video = await firstVideo(token);
    // A path holds for at least one lifetime and at most two, depending on when it was handed out.
    // After one it must still answer and after two it must not. The same token then gets a new
    // path, so the session has to outlast both steps.
    await advance(MEDIA_PATH_LIFETIME_S * 1000);
    expect((await call(server, 'GET', video)).status).toBe(200);
    await advance(MEDIA_PATH_LIFETIME_S * 1000);
    expect((await call(server, 'GET', video)).status).toBe(404);
    expect((await call(server, 'GET', await firstVideo(token))).status).toBe(200);
  });

  it("are the member's own: the same for each of the member's sessions, another member's differ and cannot be moved to them", async () => {
    await start();
    const video = await firstVideo(await tokenFor(server, DEMO_PHONE));
    expect(await firstVideo(await tokenFor(server, DEMO_PHONE))).toBe(video);
    const other = await firstVideo(await tokenFor(server, SECOND_PHONE));
    expect(other).not.toBe(video);
    // Puts the number from the other member's path into this one and leaves the rest. The 404
    // below shows that the signature covers that number too.
    const moved = video.replace(/^\/media\/signed\/\d+\./, `/media/signed/${/^\/media\/signed\/(\d+)\./.exec(other)?.[1]}.`);
    expect([(await call(server, 'GET', other)).status, (await call(server, 'GET', moved)).status]).toEqual([200, 404]);
  });

  it('of paid records are their own files: no free record and no other paid record hands them out', async () => {
    await start();
    const token = await tokenFor(server, DEMO_PHONE);
    // Takes off the signed part, leaving the file's own name, so that files of different records
    // can be compared.
    const fileOf = (path: string) => path.replace(/^\/media\/signed\/[^/]+\//, '');
    const workoutFiles = async (id: number) => new Set(((await get(server, `/app/boxes/${id}`, token)) as WorkoutRecord).boxes?.map((b) => fileOf(b.video ?? '')));
    const courseFiles = async (id: number) =>
      new Set(((await get(server, `/app/courses/${id}`, token)) as CourseRecord).lessons?.flatMap((l) => (l.tasks ?? []).filter((t) => t.file_type === 'video').map((t) => fileOf(t.file ?? ''))));
    // Of the demo member: workout 4 and course 5 are paid and administered, workout 8 and course 9 paid and bookmarked.
    const free = [...(await Promise.all([1, 2, 3, 5, 6, 7].map(workoutFiles))), ...(await Promise.all([1, 3, 4].map(courseFiles)))];
    const paid = [await workoutFiles(4), await workoutFiles(8), await courseFiles(5), await courseFiles(9)];
    const freeFiles = new Set(free.flatMap((files) => [...files]));
    // The size is checked first because `every` is true for an empty set, and a paid record
    // without videos would otherwise pass unnoticed.
    expect(paid.every((files) => files.size > 0 && [...files].every((file) => !freeFiles.has(file)))).toBe(true);
    const paidFiles = paid.flatMap((files) => [...files]);
    // Each record's files are already a set, so a repeat within one record does not count. A
    // smaller number here can only mean that two paid records share a file.
    expect(new Set(paidFiles).size).toBe(paidFiles.length);
  });
});
