import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { API_ORIGIN_FILE, contentSecurityPolicy, serveStatic } from './serve';

// A web export in miniature, with a sibling folder whose name starts like the export's own.
const parent = mkdtempSync(join(tmpdir(), 'serve-'));
const root = join(parent, 'dist');
mkdirSync(join(root, '_expo'), { recursive: true });
mkdirSync(join(parent, 'dist-private'));
const INDEX = '<html><script>start()</script><script src="/_expo/app.js" defer></script>app</html>';
writeFileSync(join(root, 'index.html'), INDEX);
writeFileSync(join(root, '_expo', 'app.js'), 'console.log(1)');
writeFileSync(join(root, API_ORIGIN_FILE), 'http://127.0.0.1:3999\n');
writeFileSync(join(parent, 'dist-private', 'secret.txt'), 'secret');

let server: Server;
let base: string;

beforeAll(async () => {
  server = await serveStatic(root, 0);
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((done) => server.close(done)));

/** Sends the path byte for byte (fetch would normalise dots and bad escapes away). */
const get = async (path: string) => {
  const { request } = await import('node:http');
  return new Promise<{ status: number; body: string; type: string; headers: Record<string, unknown> }>((done, fail) => {
    const req = request(`${base}/`, { path }, (res) => {
      let body = '';
      res.on('data', (chunk: Buffer) => (body += chunk.toString()));
      res.on('end', () => done({ status: res.statusCode ?? 0, body, type: String(res.headers['content-type']), headers: res.headers }));
    });
    req.on('error', fail);
    req.end();
  });
};

describe('static web server', () => {
  it.each([
    ['/', 200, INDEX],
    ['/training/42', 200, INDEX],
    ['/courses/7?utm_source=x', 200, INDEX],
    ['/_expo/app.js', 200, 'console.log(1)'],
    ['/_expo/missing.js', 404, 'Not found'],
    ['/favicon.ico', 404, 'Not found'],
    ['/%E0%A4%A', 400, 'Bad request'],
    ['/../dist-private/secret.txt', 404, 'Not found'],
    ['/%2e%2e/dist-private/secret.txt', 404, 'Not found'],
    ['/..%2fdist-private%2fsecret.txt', 404, 'Not found'],
    [`/${API_ORIGIN_FILE}`, 404, 'Not found'],
  ])('answers %s with %i', async (path, status, body) => {
    const answer = await get(path);
    expect([answer.status, answer.body]).toEqual([status, body]);
  });

  it('names the type of what it serves', async () => {
    expect((await get('/_expo/app.js')).type).toBe('text/javascript; charset=utf-8');
    expect((await get('/event/1')).type).toBe('text/html; charset=utf-8');
  });

  it.each(['/', '/_expo/app.js', '/_expo/missing.js'])('sends %s with a content policy that lets nothing frame the page, and no type sniffing', async (path) => {
    const { headers } = await get(path);
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['content-security-policy']).toBe(contentSecurityPolicy(INDEX, 'http://127.0.0.1:3999'));
  });
});

describe('content security policy', () => {
  const directives = (policy: string) => Object.fromEntries(policy.split('; ').map((part) => [part.split(' ')[0], part.split(' ').slice(1)]));

  it('runs the inline scripts by their hashes and no other, and reaches the API server for requests and media only', () => {
    const policy = directives(contentSecurityPolicy('<script>a()</script><script src="/x.js"></script><script type="text/javascript">b()</script>', 'http://api:1'));
    // sha256 of "a()" and of "b()".
    expect(policy['script-src']).toEqual(["'self'", "'sha256-qVpDBgj7bpq5hMAcGp3AOc79J3Y1Z4HvySTwKrWDoy4='", "'sha256-cf242PFc/kb7xD0Qzhsmd9vvRkc+cWFmbi+k+YvtdKc='"]);
    expect(policy['frame-ancestors']).toEqual(["'none'"]);
    for (const directive of ['connect-src', 'img-src', 'media-src']) expect(policy[directive]).toContain('http://api:1');
    for (const directive of ['default-src', 'font-src', 'style-src']) expect(policy[directive]).not.toContain('http://api:1');
  });
});
