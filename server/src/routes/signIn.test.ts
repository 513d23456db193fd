/*
 * Drives the sign-in routes over HTTP against one running server: number check, SMS code, sign-in,
 * registration and the 401 answers of other routes. A typical test asks for a code, reads it back
 * through the test-only SMS endpoint and signs in with it, then compares the JSON body, because
 * refusals also have status 200. Time limits are crossed by moving the server's clock or by
 * mocking Date.now(). The tests share the server and its captured log lines, so the reset before
 * each test is what keeps codes, limits and accounts from leaking into the next one.
 */
import { CODE_INTERVAL_MS, CODE_LIFETIME_MS, CODES_PER_DAY, DAY_MS, WRONG_CODE_WINDOW_MS } from '../auth';
import { call, DEMO_PHONE, get, post, RU, SECOND_PHONE, startServer, US, type TestServer } from '../../test/harness';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.app.close());
beforeEach(async () => {
  await call(server, 'POST', '/__test/reset');
  // Emptied in place rather than replaced, so the array stays the same object for anything that
  // holds it.
  server.lines.length = 0;
  // Two tests replace Date.now(); without this their frozen time would carry over into the tests
  // after them.
  jest.restoreAllMocks();
});

/** The country of a seeded number: the second one is American (its texts are English), the demo one Russian. */
const home = (phone: string) => (phone === SECOND_PHONE ? US : RU);
const sendCode = (phone: string, country = home(phone)) => post(server, '/app/sms/user-sms', [['phone', phone], ['country', String(country)]]);
const logIn = (phone: string, code: string, country = home(phone)) =>
  post(server, '/app/login', [['phone', phone], ['code', code], ['country', String(country)]]);
/** Moves the server's clock forward (Date.now() itself stays real). */
const advance = (ms: number) => call(server, 'POST', '/__test/clock', { body: JSON.stringify({ advanceMs: ms }), headers: { 'content-type': 'application/json' } });
/**
 * The id of a country other than RU that shares the calling code +7, which makes it a different
 * country but the same full number.
 */
const KZ = 6;
/**
 * The server stores the last code under the digits alone, without the calling code, so a code for
 * the same digits in another country overwrites the earlier one here.
 */
const lastCode = async (phone: string) => ((await get(server, `/__test/sms?phone=${phone}`)) as { code: string }).code;
/**
 * Gives a code that is well formed but differs from the right one: 000041 becomes 000042, and
 * 999999 wraps round to 000000 instead of growing to seven digits.
 */
const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('number check', () => {
  it.each([
    ['a known number', DEMO_PHONE, { phone: DEMO_PHONE }],
    ['a known number as typed with blanks and dashes', '900 123-45-67', { phone: DEMO_PHONE }],
    ['an unknown number', '9990000000', { error: expect.any(String) }],
    ['a number with letters', '900abc4567', { error: expect.any(String) }],
    ['a number too short', '1234', { error: expect.any(String) }],
  ])('%s', async (_, phone, expected) => {
    expect(await post(server, '/app/login/check', [['phone', phone]])).toEqual(expected);
  });
});

describe('SMS code', () => {
  it('prints the code with the calling code of the chosen country and signs in with it', async () => {
    expect(await sendCode(DEMO_PHONE)).toEqual({ success: true });
    const line = server.lines.find((l) => l.startsWith('SMS code for +7 9001234567: '));
    // When no line was found, the empty string does not match and the code is undefined, so the
    // next expectation fails instead of an exception being thrown here.
    const code = /: (\d{6})$/.exec(line ?? '')?.[1];
    expect(code).toBe(await lastCode(DEMO_PHONE));

    const { token } = (await logIn(DEMO_PHONE, code ?? '')) as { token: string };
    expect(token).toMatch(/^[\w-]{40,}$/);
    expect(await get(server, '/app/user', token)).toMatchObject({ phone: DEMO_PHONE });
  });

  it.each([
    ['an unknown number', '9990000000', RU],
    ['an unknown country', DEMO_PHONE, 999],
    ['a country of another calling code than the account', DEMO_PHONE, US],
  ])('refuses %s and prints nothing', async (_, phone, country) => {
    expect(await sendCode(phone, country)).toEqual({ error: expect.any(String) });
    // The route refuses before it creates a code, so a refusal must leave no code line in the log.
    expect(server.lines.filter((l) => l.startsWith('SMS code'))).toEqual([]);
  });

  it('sends to the calling code the account registered with, also for another country of that code', async () => {
    // The account is looked up by calling code and digits, not by country id, so KZ finds the
    // account registered under RU.
    expect(await sendCode(DEMO_PHONE, KZ)).toEqual({ success: true });
    expect(server.lines).toEqual([`SMS code for +7 ${DEMO_PHONE}: ${await lastCode(DEMO_PHONE)}`]);
  });

  // The account of 5550001111 is in the United States (+1): the same digits in Russia (+7) are another number.
  it.each([
    ['the code request', async () => sendCode(SECOND_PHONE, RU)],
    [
      'the sign-in',
      async () => {
        // This request uses the right country and succeeds, so the refusal under test can only
        // come from the sign-in itself.
        await sendCode(SECOND_PHONE, US);
        return logIn(SECOND_PHONE, await lastCode(SECOND_PHONE), RU);
      },
    ],
  ])('refuses %s for the same digits in another country', async (_, run) => {
    expect(await run()).toEqual({ error: 'This number is registered with another country code.' });
    expect(server.lines.filter((l) => l.includes('+7 '))).toEqual([]);
  });

  it('is used up by one sign-in', async () => {
    await sendCode(SECOND_PHONE);
    const code = await lastCode(SECOND_PHONE);
    expect(await logIn(SECOND_PHONE, code)).toHaveProperty('token');
    // The same code, right a moment ago, now counts as if none had been sent: a successful sign-in
    // removes it.
    expect(await logIn(SECOND_PHONE, code)).toEqual({ error: 'No code was sent to this number. Ask for a new code.' });
  });

  it('expires after 10 minutes', async () => {
    await sendCode(SECOND_PHONE);
    const code = await lastCode(SECOND_PHONE);
    const now = Date.now();
    // The mock reaches the server because it runs in this process. The extra second puts the time
    // clearly past the end of the code's life.
    jest.spyOn(Date, 'now').mockReturnValue(now + CODE_LIFETIME_MS + 1000);
    expect(await logIn(SECOND_PHONE, code)).toEqual({ error: 'The code has expired. Ask for a new code.' });
  });

  it('is still good just before 10 minutes', async () => {
    await sendCode(SECOND_PHONE);
    const code = await lastCode(SECOND_PHONE);
    // The inner Date.now() already goes through the spy, which still calls the real function until
    // mockReturnValue takes effect, so the sum starts from the real time. The 5 seconds leave room
    // for the time the requests above took.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + CODE_LIFETIME_MS - 5000);
    expect(await logIn(SECOND_PHONE, code)).toHaveProperty('token');
  });

  it('is void after 5 wrong tries, and the number takes no code until the hour of tries has passed', async () => {
    await sendCode(SECOND_PHONE);
    const code = await lastCode(SECOND_PHONE);
    const answers = [];
    // The tries go one after another, because the answer depends on how many came before: the
    // first four are merely wrong, the fifth voids the code.
    for (let i = 0; i < 5; i++) answers.push(await logIn(SECOND_PHONE, wrong(code)));
    expect(answers).toEqual([
      ...Array(4).fill({ error: 'The code is wrong.' }),
      { error: 'Too many wrong codes. Ask for a new code.' },
    ]);
    // Without this step the next request would be refused as too soon, and no new code would exist
    // to try.
    await advance(CODE_INTERVAL_MS);
    await sendCode(SECOND_PHONE);
    // Even the right new code is refused: the lock belongs to the number and outlives the voided
    // code.
    expect(await logIn(SECOND_PHONE, await lastCode(SECOND_PHONE))).toEqual({ error: 'Too many wrong codes. Try again in an hour.' });

    await advance(WRONG_CODE_WINDOW_MS);
    await sendCode(SECOND_PHONE);
    expect(await logIn(SECOND_PHONE, await lastCode(SECOND_PHONE))).toHaveProperty('token');
  });

  it('counts wrong tries per number, not per code: new codes do not start the count again', async () => {
    const answers = [];
    for (let round = 0; round < 3; round++) {
      await sendCode(SECOND_PHONE);
      const code = await lastCode(SECOND_PHONE);
      // Two tries per round put the fifth wrong try first in round three and the sixth second. The
      // fifth voids that round's code, and the sixth meets the lock on the number. The count would
      // not get that far if a new code cleared it.
      answers.push(await logIn(SECOND_PHONE, wrong(code)), await logIn(SECOND_PHONE, wrong(code)));
      await advance(CODE_INTERVAL_MS);
    }
    expect(answers.slice(0, 4)).toEqual(Array(4).fill({ error: 'The code is wrong.' }));
    expect(answers[4]).toEqual({ error: 'Too many wrong codes. Ask for a new code.' });
    expect(answers[5]).toEqual({ error: 'Too many wrong codes. Try again in an hour.' });
  });

  it('sends a new code only a minute after the last one, and the earlier code stays good meanwhile', async () => {
    expect(await sendCode(SECOND_PHONE)).toEqual({ success: true });
    const first = await lastCode(SECOND_PHONE);
    // Stops 5 seconds short of the interval, which is the wait the refusal below has to name.
    await advance(CODE_INTERVAL_MS - 5000);
    // Uses call instead of sendCode because the test needs the response headers as well as the
    // body.
    const tooSoon = await call(server, 'POST', '/app/sms/user-sms', { fields: [['phone', SECOND_PHONE], ['country', String(US)]] });
    expect(tooSoon.json).toEqual({ error: 'A code was sent a moment ago. Ask for a new one in 5 s.', message: 'A code was sent a moment ago. Ask for a new one in 5 s.', retry_after: 5 });
    expect(tooSoon.headers.get('retry-after')).toBe('5');
    expect(server.lines.filter((l) => l.startsWith('SMS code'))).toHaveLength(1);
    // The refused request must not have replaced or voided the first code.
    expect(await logIn(SECOND_PHONE, first)).toHaveProperty('token');
    await advance(5000);
    expect(await sendCode(SECOND_PHONE)).toEqual({ success: true });
    expect(server.lines.filter((l) => l.startsWith('SMS code'))).toHaveLength(2);
  });

  it(`sends at most ${CODES_PER_DAY} codes to a number in a day`, async () => {
    for (let i = 0; i < CODES_PER_DAY; i++) {
      expect(await sendCode(SECOND_PHONE)).toEqual({ success: true });
      // Spaces the requests by the minimum interval, so that the refusal after the loop comes from
      // the daily limit and not from the wait between codes.
      await advance(CODE_INTERVAL_MS);
    }
    expect(await sendCode(SECOND_PHONE)).toEqual({ error: 'No more codes can be sent to this number today.' });
    // The loop has already moved the clock by CODES_PER_DAY intervals. Adding this amount brings
    // the total to one day plus one interval after the first code, so that code no longer counts
    // towards the day.
    await advance(DAY_MS - CODES_PER_DAY * CODE_INTERVAL_MS + CODE_INTERVAL_MS);
    expect(await sendCode(SECOND_PHONE)).toEqual({ success: true });
  });

  it('starts again after a reset: the limits go with the data', async () => {
    await sendCode(SECOND_PHONE);
    await call(server, 'POST', '/__test/reset');
    // Straight after the first code this would be refused as too soon if the reset kept the
    // limits.
    expect(await sendCode(SECOND_PHONE)).toEqual({ success: true });
  });

  it('does not count a code that is not 6 digits as a try', async () => {
    await sendCode(SECOND_PHONE);
    // Six tries are one more than the five that would void the code. The route checks the format
    // before it compares codes, so none of them reaches the count.
    for (let i = 0; i < 6; i++) expect(await logIn(SECOND_PHONE, '12a')).toEqual({ error: 'The code has 6 digits.' });
    expect(await logIn(SECOND_PHONE, await lastCode(SECOND_PHONE))).toHaveProperty('token');
  });
});

describe('registration', () => {
  // The given fields are spread last and override the valid defaults, so each case states only
  // what it changes.
  const register = (fields: Record<string, string>) =>
    post(server, '/app/login/reg', Object.entries({ phone: '7771234567', name: 'Anna', lastname: 'Lee', lang: 'en', country: String(US), ...fields }));

  it('creates the account, which then signs in with its profile', async () => {
    expect(await register({ phone: '777 123 45 67' })).toEqual({ phone: '7771234567' });
    // Not taken until it has signed in.
    expect(await post(server, '/app/login/check', [['phone', '7771234567']])).toEqual({ error: 'There is no account with this number.' });
    // The country is given explicitly because home() would pick RU for this number, and the
    // account is registered under US.
    await sendCode('7771234567', US);
    expect(server.lines).toContain(`SMS code for +1 7771234567: ${await lastCode('7771234567')}`);
    const { token } = (await logIn('7771234567', await lastCode('7771234567'), US)) as { token: string };
    expect(await get(server, '/app/user', token)).toEqual({
      username: 'Anna Lee',
      avatar: expect.stringMatching(/^\/media\//),
      birthday: null,
      gender: null,
      country: expect.objectContaining({ id: US, iso_3166_a2: 'us' }),
      city: '',
      phone: '7771234567',
      sports: [],
      lang: 'en',
    });
    // The sign-in above is what makes the number count as taken; the same check was refused before
    // it.
    expect(await post(server, '/app/login/check', [['phone', '7771234567']])).toEqual({ phone: '7771234567' });
  });

  // The Hangul filler and blank Braille characters are not whitespace to trim(), so these cases
  // depend on the separate blank check. The KZ case is refused because it has the same full number
  // as the demo account.
  it.each([
    ['a known number', { phone: DEMO_PHONE, country: String(RU) }],
    ['a known number under another country of its calling code', { phone: DEMO_PHONE, country: String(KZ) }],
    ['a blank name', { name: '  ' }],
    ['a name of a Hangul filler', { name: '\u3164' }],
    ['a last name of blank Braille', { lastname: '\u2800 \u2800' }],
    ['no last name', { lastname: '' }],
    ['an unknown country', { country: '0' }],
    ['a malformed number', { phone: '12' }],
  ])('refuses %s and creates nothing', async (_, fields) => {
    expect(await register(fields)).toEqual({ error: expect.any(String) });
    expect(await post(server, '/app/login/check', [['phone', '7771234567']])).toHaveProperty('error');
  });
});

it('takes the same digits under another calling code as another number, with its own account and codes', async () => {
  // 9001234567 is the demo member's number in Russia (+7); in the United States (+1) it is free.
  expect(await post(server, '/app/login/reg', [['phone', DEMO_PHONE], ['name', 'Sam'], ['lastname', 'Hill'], ['lang', 'en'], ['country', String(US)]])).toEqual({ phone: DEMO_PHONE });
  expect(await sendCode(DEMO_PHONE, US)).toEqual({ success: true });
  // Has to be read before the Russian code is requested, since both are stored under the same
  // digits and the second replaces the first.
  const american = await lastCode(DEMO_PHONE);
  // Succeeds without a wait although a code has just gone to the same digits: the interval is kept
  // per full number.
  expect(await sendCode(DEMO_PHONE, RU)).toEqual({ success: true });
  const russian = await lastCode(DEMO_PHONE);
  expect(server.lines.filter((l) => l.startsWith('SMS code'))).toEqual([`SMS code for +1 ${DEMO_PHONE}: ${american}`, `SMS code for +7 ${DEMO_PHONE}: ${russian}`]);
  const { token } = (await logIn(DEMO_PHONE, american, US)) as { token: string };
  expect(await get(server, '/app/user', token)).toMatchObject({ username: 'Sam Hill', country: { id: US } });
  // The Russian code still works after the American sign-in, and it leads to the demo member's own
  // account.
  const { token: owner } = (await logIn(DEMO_PHONE, russian, RU)) as { token: string };
  expect(await get(server, '/app/user', owner)).toMatchObject({ username: 'Алексей Смирнов' });
});

describe('authorization', () => {
  it.each([
    ['no header', {}],
    ['an unknown token', { authorization: 'Bearer nope' }],
    ['a token without "Bearer"', { authorization: 'abc' }],
  ])('answers 401 with a message for %s', async (_, headers) => {
    for (const [method, path] of [['GET', '/app/user'], ['GET', '/app/boxes/1'], ['GET', '/app/sport-types/by-chars']]) {
      const answer = await call(server, method, path, { headers });
      expect([answer.status, answer.json]).toEqual([401, { message: expect.any(String) }]);
    }
  });

  it('needs no token for the sign-in requests and the countries', async () => {
    for (const path of ['/app/login/check', '/app/sms/user-sms', '/app/login', '/app/login/reg', '/app/countries']) {
      // The forms lack the required fields, so the sign-in routes refuse them, but with status
      // 200. A 401 here would mean that the route had started to ask for a token.
      expect((await call(server, 'POST', path, { fields: [['lng', 'en']] })).status).toBe(200);
    }
  });
});
