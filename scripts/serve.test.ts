/*
 * Checks over real HTTP how the static server answers pages, assets, undecodable addresses and
 * paths that point outside its folder. A small export is written to a temporary folder while the
 * module loads, before the server starts on it. All tests share that one server and only read from
 * it, so their order does not matter.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serveStatic } from './serve';

// A web export in miniature, with a sibling folder whose name starts like the export's own.
const parent = mkdtempSync(join(tmpdir(), 'serve-'));
const root = join(parent, 'dist');
mkdirSync(join(root, '_expo'), { recursive: true });
mkdirSync(join(parent, 'dist-private'));
writeFileSync(join(root, 'index.html'), '<html>app</html>');
writeFileSync(join(root, '_expo', 'app.js'), 'console.log(1)');
writeFileSync(join(parent, 'dist-private', 'secret.txt'), 'secret');

let server: Server;
let base: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the base address can be built only after listening
  // has begun.
  server = await serveStatic(root, 0);
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((done) => server.close(done)));

/** Sends the path byte for byte (fetch would normalise dots and bad escapes away). */
const get = async (path: string) => {
  const { request } = await import('node:http');
  return new Promise<{ status: number; body: string; type: string }>((done, fail) => {
    const req = request(`${base}/`, { path }, (res) => {
      let body = '';
      res.on('data', (chunk: Buffer) => (body += chunk.toString()));
      res.on('end', () => done({ status: res.statusCode ?? 0, body, type: String(res.headers['content-type']) }));
    });
    req.on('error', fail);
    req.end();
  });
};

describe('static web server', () => {
  // Routes without an extension get index.html, while missing files with one get 404. The last
  // path matters most: its encoded slashes survive URL parsing and become a real step up to the
  // sibling folder only after decoding, where the folder check answers 404.
  it.each([
    ['/', 200, '<html>app</html>'],
    ['/training/42', 200, '<html>app</html>'],
    ['/courses/7?utm_source=x', 200, '<html>app</html>'],
    ['/_expo/app.js', 200, 'console.log(1)'],
    ['/_expo/missing.js', 404, 'Not found'],
    ['/favicon.ico', 404, 'Not found'],
    ['/%E0%A4%A', 400, 'Bad request'],
    ['/../dist-private/secret.txt', 404, 'Not found'],
    ['/%2e%2e/dist-private/secret.txt', 404, 'Not found'],
    ['/..%2fdist-private%2fsecret.txt', 404, 'Not found'],
  ])('answers %s with %i', async (path, status, body) => {
    const answer = await get(path);
    expect([answer.status, answer.body]).toEqual([status, body]);
  });

  it('names the type of what it serves', async () => {
    expect((await get('/_expo/app.js')).type).toBe('text/javascript; charset=utf-8');
    expect((await get('/event/1')).type).toBe('text/html; charset=utf-8');
  });
});
