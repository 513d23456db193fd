import { encodePng } from './png';
import { PLAIN_FORM, PROFILE_FORM } from './form';
import { texts } from './texts';
import { call, DEMO_PHONE, rawSocket, SECOND_PHONE, startServer, tokenFor, until, type RawSocket, type TestServer } from '../test/harness';
import type { Limits } from './clientLimits';

let server: TestServer;
const start = async (opts: Parameters<typeof startServer>[0] = {}) => {
  server = await startServer(opts);
  return server;
};
afterEach(async () => {
  await server.app.close();
});

const MiB = 1024 * 1024;
/** A seeded member other than the two demo ones whose answers are in English. */
const ENGLISH_COACH = '5550002222';
const png = encodePng({ width: 4, height: 4, rgb: new Uint8Array(48).fill(120) });
const photo = { data: png, filename: 'a.png', type: 'image/png' };
const filePart = (boundary: string) =>
  `--${boundary}\r\nContent-Disposition: form-data; name="avatarFile"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`;

/** The head of a request; `length` announces the body's length, else it comes in chunks. */
const head = (method: string, path: string, opts: { token?: string; length?: number } = {}) =>
  `${method} ${path} HTTP/1.1\r\nhost: 127.0.0.1\r\ncontent-type: multipart/form-data; boundary=b\r\n` +
  (opts.token ? `authorization: Bearer ${opts.token}\r\n` : '') +
  (opts.length === undefined ? 'transfer-encoding: chunked\r\n' : `content-length: ${opts.length}\r\n`) +
  '\r\n';

const chunk = (data: string | Buffer) => Buffer.concat([Buffer.from(`${Buffer.byteLength(data).toString(16)}\r\n`), Buffer.from(data), Buffer.from('\r\n')]);

/** Sends `start` and then chunks of `filler` without end, as fast as the connection takes them, until it is closed; the bytes sent. */
async function sendWithoutEnd(raw: RawSocket, start: string, filler: Buffer): Promise<number> {
  let sent = 0;
  raw.socket.write(start);
  const piece = chunk(filler);
  while (!raw.closed() && !raw.socket.destroyed) {
    sent += piece.length;
    if (!raw.socket.write(piece)) await Promise.race([new Promise((resolve) => raw.socket.once('drain', resolve)), raw.gone]);
  }
  return sent;
}

describe('bodies', () => {
  it('of an unauthenticated photo save that announces 20 MB are answered 401 with connection: close before the form is read', async () => {
    await start();
    const raw = await rawSocket(server);
    raw.socket.write(head('POST', '/app/user', { length: 20 * MiB }) + filePart('b'));
    await raw.gone;
    expect(raw.text()).toMatch(/^HTTP\/1\.1 401[\s\S]*\r\nconnection: close\r\n[\s\S]*Sign in first/i);
  });

  it('still sending when refused, may go on sending for a grace before the connection closes, so that it reads the refusal', async () => {
    await start();
    const raw = await rawSocket(server, { halfOpen: true });
    raw.socket.write(head('POST', '/app/user', { length: 20 * MiB }) + filePart('b'));
    await until(() => raw.text().endsWith('}'), 'the refusal');
    expect(raw.text()).toMatch(/^HTTP\/1\.1 401[\s\S]*connection: close/i);
    // The server passes over what comes next rather than resetting a client that has not yet read its answer.
    const written = await new Promise<Error | null | undefined>((resolve) => raw.socket.write(Buffer.alloc(4 * MiB, 120), resolve));
    expect(written).toBeFalsy();
    raw.socket.destroy();
  });

  const filler = Buffer.alloc(64 * 1024, 'x');
  it.each([
    ['an endless preamble', '/app/login/reg', '', PLAIN_FORM.bodyBytes],
    ['an endless field', '/app/login/reg', '--b\r\nContent-Disposition: form-data; name="name"\r\n\r\n', PLAIN_FORM.bodyBytes],
    ['an endless photo', '/app/user', filePart('b'), PROFILE_FORM.bodyBytes],
  ])('in chunks without end (%s) are refused with 413 at the limit of the route, and the connection closes', async (_, path, start, limit) => {
    await startServer({}).then((started) => (server = started));
    const token = await tokenFor(server, DEMO_PHONE);
    const raw = await rawSocket(server);
    const sent = await sendWithoutEnd(raw, head('POST', path, { token }) + (start ? chunk(start).toString('latin1') : ''), filler);
    expect(raw.text()).toMatch(/^HTTP\/1\.1 413[\s\S]*connection: close/i);
    // What the connection still took beyond the limit lay in its buffers, not in the server.
    expect(sent).toBeGreaterThan(limit);
  });

  it('sent with a request that takes none are not read on: the connection closes after the answer', async () => {
    await start();
    const raw = await rawSocket(server);
    await sendWithoutEnd(raw, 'GET /app/countries HTTP/1.1\r\nhost: 127.0.0.1\r\ntransfer-encoding: chunked\r\n\r\n', filler);
    expect(raw.text()).toMatch(/^HTTP\/1\.1 404[\s\S]*connection: close/i);
  });
});

describe('upload slots', () => {
  /** Starts a photo save that sends the start of its photo and then holds; resolves once it holds a slot. */
  async function holdUpload(token: string): Promise<RawSocket> {
    const raw = await rawSocket(server);
    const held = server.app.uploads.held;
    raw.socket.write(head('POST', '/app/user', { token, length: MiB }) + filePart('b') + 'x'.repeat(1000));
    await until(() => server.app.uploads.held > held, 'the upload to take its slot');
    return raw;
  }
  const save = (token: string) => call(server, 'POST', '/app/user', { token, fields: [['avatarFile', photo]] });

  it.each<[string, Partial<Limits>, 'same' | 'another']>([
    ['one slot for the whole server, taken by another member', { uploadsAtOnce: 1 }, 'another'],
    ["a session's one slot, taken by the same session", { uploadsAtOnce: 8, uploadsPerSession: 1 }, 'same'],
    ["an address's slots, taken by another session from it", { uploadsAtOnce: 8, uploadsPerSession: 8, uploadsPerClient: 1 }, 'another'],
  ])('%s: a second upload is refused as busy, and one after the first has ended is taken', async (_, limits, whose) => {
    await start({ limits });
    const first = await tokenFor(server, SECOND_PHONE);
    const second = whose === 'same' ? first : await tokenFor(server, ENGLISH_COACH);
    const held = await holdUpload(first);
    const busy = await save(second);
    expect([busy.status, busy.json]).toEqual([503, { message: texts.busy.en }]);
    held.socket.destroy();
    await until(() => server.app.uploads.held === 0, 'the ended upload to give up its slot');
    const taken = await save(second);
    expect([taken.status, taken.json]).toEqual([200, expect.objectContaining({ avatar: expect.stringMatching(/^\/media\/avatars\//) })]);
  });

  it('leaves another session its slot while one session holds its own', async () => {
    await start({ limits: { uploadsPerSession: 1 } });
    const held = await holdUpload(await tokenFor(server, SECOND_PHONE));
    expect((await save(await tokenFor(server, ENGLISH_COACH))).status).toBe(200);
    held.socket.destroy();
  });

  it('are taken back from an upload that arrives slower than the slowest pace, with 408', async () => {
    await start({ uploadGraceMs: 100, limits: { uploadBytesPerSecond: 64 * 1024 } });
    const held = await holdUpload(await tokenFor(server, SECOND_PHONE));
    await held.gone;
    expect(held.text()).toMatch(new RegExp(`^HTTP/1\\.1 408[\\s\\S]*${texts.uploadTooSlow.en}`));
    expect(server.app.uploads.held).toBe(0);
  });
});
