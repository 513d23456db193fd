/*
 * Checks the endpoints that tests use to steer the server: arming faults, reading the request log
 * and the last SMS code, and resetting. The fault tests follow one pattern: arm a fault for a
 * path, send a request that meets it, then often send another to show that the fault is used up.
 * Requests run as the demo member, with the server and token that the session helper hands over.
 * The last test starts a second server without test mode to show that these endpoints do not exist
 * there.
 */
import { MALFORMED_BODY, TRUNCATED_BODY } from '../faults';
import type { LoggedRequest } from '../requestLog';
import { call, DEMO_PHONE, get, jsonPost, post, startServer, type TestServer, tokenFor, withDemoSession } from '../../test/harness';

let server: TestServer;
let token: string;
withDemoSession((started, session) => {
  server = started;
  token = session;
});

/**
 * Both fault and this helper read server and token when they are called, so they use the values
 * the callback above stored last.
 */
const page = (path = '/app/boxes') => call(server, 'POST', path, { token, fields: [['page', '1'], ['filters', '[]']] });
const fault = (body: Record<string, unknown>) => jsonPost(server, '/__test/fault', body);

describe('faults', () => {
  it.each([
    ['a status with a message', { status: 500, message: 'Server down' }, 500, { message: 'Server down' }],
    ['a status without a message', { status: 503 }, 503, {}],
    ['the default, 500', {}, 500, {}],
  ])('answer %s, then normally again', async (_, settings, status, body) => {
    expect((await fault({ path: '/app/boxes', ...settings })).json).toEqual({ success: true });
    const faulty = await page();
    expect([faulty.status, faulty.json]).toEqual([status, body]);
    // A browser hides an answer without this header from the page, so a faulty answer must carry
    // it too for the client to see the status.
    expect(faulty.headers.get('access-control-allow-origin')).toBe('*');
    // No count was given, so the default of 1 applies and the fault is already spent.
    expect((await page()).status).toBe(200);
  });

  it('last for `count` answers of that path only', async () => {
    await fault({ path: '/app/boxes', count: 2, status: 502 });
    // A request to another path passes normally and must not use up one of the two faults.
    expect((await page('/app/courses')).status).toBe(200);
    // The awaits in the array run from left to right, so these are three requests in sequence: two
    // take the armed faults and the third gets the real answer.
    expect([(await page()).status, (await page()).status, (await page()).status]).toEqual([502, 502, 200]);
  });

  it('match the method when one is given, and leave preflights alone', async () => {
    // The lower-case method must still match GET. The second fault names no method, so it would
    // fit a GET as well, and the order of arming decides which one a GET meets first.
    await fault({ method: 'get', path: '/app/user', status: 500 });
    await fault({ path: '/app/user', status: 418 });
    const preflight = await call(server, 'OPTIONS', '/app/user', {
      headers: { origin: 'http://x', 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization' },
    });
    expect(preflight.status).toBe(204);
    // The POST skips the GET fault and takes the 418. Had the preflight used that one up, this
    // would not be 418.
    expect((await call(server, 'POST', '/app/user', { token, fields: [] })).status).toBe(418);
    expect((await call(server, 'GET', '/app/user', { token })).status).toBe(500);
    expect((await call(server, 'GET', '/app/user', { token })).status).toBe(200);
  });

  it('send a cut-off JSON body with status 200', async () => {
    await fault({ path: '/app/boxes', kind: 'malformed' });
    const answer = await page();
    expect([answer.status, answer.headers.get('content-type'), answer.text]).toEqual([200, 'application/json; charset=utf-8', MALFORMED_BODY]);
    // The text is cut-off JSON, so there is no parsed value to return.
    expect(answer.json).toBeUndefined();
  });

  it('delay the answer by delayMs and then answer normally', async () => {
    await fault({ path: '/app/boxes', kind: 'slow', delayMs: 300 });
    const started = Date.now();
    const answer = await page();
    // Allows 10 ms less than the delay, since a timer and Date.now() need not agree to the
    // millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(answer.json).toHaveProperty('boxes');
  });

  it('hang until the client gives up, then the next request is answered', async () => {
    await fault({ path: '/app/boxes', kind: 'hang' });
    // The server does not answer, so the client's own 300 ms limit has to end the request.
    const hung = call(server, 'POST', '/app/boxes', { token, fields: [['page', '1']], signal: AbortSignal.timeout(300) });
    await expect(hung).rejects.toThrow();
    // The abandoned request has used up the fault, although it got no answer.
    expect((await page()).status).toBe(200);
  });

  const pageForm = () => {
    const form = new FormData();
    form.append('page', '1');
    return form;
  };

  it('send the headers and half a body, then nothing more until the client gives up', async () => {
    await fault({ path: '/app/boxes', kind: 'truncated' });
    const controller = new AbortController();
    // Plain fetch gives access to the body as a stream. Waiting for the full text would not finish
    // here, because the second half does not come.
    const response = await fetch(`${server.url}/app/boxes`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, origin: 'http://x' },
      body: pageForm(),
      signal: controller.signal,
    });
    // The announced length is that of the whole body, which makes the client wait for the rest
    // instead of taking the half as complete.
    expect([response.status, response.headers.get('content-length'), response.headers.get('access-control-allow-origin')]).toEqual([
      200,
      String(TRUNCATED_BODY.length),
      '*',
    ]);
    const reader = response.body!.getReader();
    const first = await reader.read();
    expect(new TextDecoder().decode(first.value)).toBe(TRUNCATED_BODY.slice(0, Math.floor(TRUNCATED_BODY.length / 2)));
    // One pending read serves both checks: it must still be waiting after 300 ms, and it must fail
    // once the request is aborted.
    const rest = reader.read();
    const stalled = await Promise.race([rest.then(() => 'more'), new Promise((done) => setTimeout(() => done('stalled'), 300))]);
    expect(stalled).toBe('stalled');
    controller.abort();
    await expect(rest).rejects.toThrow();
    expect((await page()).status).toBe(200);
  });

  // Each row is wrapped in an array of its own because it.each spreads a row into arguments. The
  // values false, '' and null check that a falsy body is sent as given and not taken for a missing
  // one.
  it.each([[[]], [['one', 'two']], [false], [''], [{ error: [] }], [null]])('answer status 200 with the JSON body %j', async (body) => {
    await fault({ path: '/app/boxes', kind: 'body', body });
    const answer = await page();
    expect([answer.status, answer.headers.get('content-type'), answer.json]).toEqual([200, 'application/json; charset=utf-8', body]);
  });

  // Invalid settings are rejected when the fault is armed, so a mistake in a test shows at once
  // and not as a fault that fails to appear.
  it.each([
    ['a body fault without a body', { path: '/app/boxes', kind: 'body' }],
    ['no path', { status: 500 }],
    ['an unknown kind', { path: '/app/boxes', kind: 'explode' }],
    ['a count of 0', { path: '/app/boxes', count: 0 }],
    ['a status that is no HTTP status', { path: '/app/boxes', status: 1000 }],
  ])('are refused with 400 for %s', async (_, body) => {
    const answer = await fault(body);
    expect([answer.status, answer.json]).toEqual([400, { message: expect.any(String) }]);
  });
});

describe('request log', () => {
  it('records the requests below /app/ with their fields in wire order and their files', async () => {
    // This preflight and the HEAD request for a media file below must both be absent from the log.
    await call(server, 'OPTIONS', '/app/user', { headers: { origin: 'http://x', 'access-control-request-method': 'POST' } });
    // The file is sent first but is expected under files, apart from the text fields, which keep
    // their own order.
    await post(server, '/app/user', [
      ['avatarFile', { data: 'not a picture', filename: 'avatar.png', type: 'image/png' }],
      ['username', 'Ann'],
      ['gender', '0'],
      ['sports', '[]'],
    ], token);
    await get(server, '/app/user/set-push-token?token=abc', token);
    await fetch(`${server.url}/media/videos/warmup.mp4`, { method: 'HEAD' });
    await post(server, '/app/login/check', [['phone', '123']]);
    // Compares the whole list, so an extra entry fails as well. The size of 13 is the length of
    // 'not a picture' in bytes, and the last request has empty headers because it was sent without
    // a token.
    expect(await get(server, '/__test/requests')).toEqual<LoggedRequest[]>([
      {
        method: 'POST',
        path: '/app/user',
        query: {},
        headers: { authorization: `Bearer ${token}` },
        fields: [['username', 'Ann'], ['gender', '0'], ['sports', '[]']],
        files: [{ field: 'avatarFile', filename: 'avatar.png', mimetype: 'image/png', size: 13 }],
      },
      { method: 'GET', path: '/app/user/set-push-token', query: { token: 'abc' }, headers: { authorization: `Bearer ${token}` }, fields: [], files: [] },
      { method: 'POST', path: '/app/login/check', query: {}, headers: {}, fields: [['phone', '123']], files: [] },
    ]);
  });

  it('records a request by the route it reaches, however its address is encoded', async () => {
    // %61 is an encoded "a", so the request reaches /app/user, while the log keeps the path as it
    // was sent.
    await call(server, 'GET', '/%61pp/user', { token });
    expect(await get(server, '/__test/requests')).toEqual([expect.objectContaining({ method: 'GET', path: '/%61pp/user' })]);
  });

  it('gives the last SMS code of a number, and 404 when none was sent', async () => {
    // The country must have the calling code of the demo account, or the request would be refused
    // and no code stored.
    await post(server, '/app/sms/user-sms', [['phone', DEMO_PHONE], ['country', '2']]);
    expect(await get(server, `/__test/sms?phone=${DEMO_PHONE}`)).toEqual({ code: expect.stringMatching(/^\d{6}$/) });
    expect((await call(server, 'GET', '/__test/sms?phone=5550001111')).status).toBe(404);
  });
});

it('resets the data, the faults and the log', async () => {
  await post(server, '/app/boxes/subscribe', [['boxId', '3'], ['status', '1']], token);
  await fault({ path: '/app/boxes/3', status: 500 });
  await call(server, 'POST', '/__test/reset');
  expect(await get(server, '/__test/requests')).toEqual([]);
  // The session went with the old data, so the earlier token is no longer accepted.
  expect((await call(server, 'GET', '/app/boxes/3', { token })).status).toBe(401);
  const fresh = await tokenFor(server, DEMO_PHONE);
  // A new session gets the real box: the subscription made above is gone, and so is the armed
  // status 500.
  expect(await get(server, '/app/boxes/3', fresh)).toMatchObject({ id: 3, subscribed: false });
});

it('has no test endpoints outside test mode', async () => {
  const plain = await startServer({ test: false });
  try {
    for (const [method, path] of [['POST', '/__test/fault'], ['POST', '/__test/reset'], ['GET', '/__test/requests'], ['GET', '/__test/sms'], ['GET', '/__test/token'], ['POST', '/__test/answer'], ['POST', '/__test/clock']]) {
      expect((await call(plain, method, path)).status).toBe(404);
    }
  } finally {
    // This server belongs to the test alone, so it is closed here even when an expectation fails.
    await plain.app.close();
  }
});
