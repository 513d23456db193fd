/*
 * Runs the static server on a free port against small exports written to the temp folder, and
 * checks status, headers and body of real HTTP answers. The first block shares one folder and one
 * server between its tests, so a test that rewrites a file changes what later ones see. The policy
 * block parses the header text directly, then rebuilds an export of its own under a running server
 * to see that the policy follows.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { request, type OutgoingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { API_ORIGIN_FILE, contentSecurityPolicy, serveStatic } from './serve';

/**
 * One inline script and one with src, so the policy for this page holds exactly one hash, that of
 * "start()".
 */
const INDEX = '<html><script>start()</script><script src="/_expo/app.js" defer></script>app</html>';
const BUNDLE = '/_expo/static/js/web/index-f6f0381979c84cbea731529878fa57ed.js';
const ICON = '/assets/node_modules/@react-navigation/elements/lib/module/assets/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png';
const FONT = '/assets/node_modules/@expo-google-fonts/inter/400Regular/Inter_400Regular.51b6ad87261f18b6433ec52871ddfabc.ttf';

const write = (file: string, text: string) => {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
};

/** A web export in miniature, named as the export names its files, with a sibling folder whose name starts like the export's own. */
const exportFolder = () => {
  const parent = mkdtempSync(join(tmpdir(), 'serve-'));
  const root = join(parent, 'dist');
  write(join(root, 'index.html'), INDEX);
  write(join(root, '_expo', 'app.js'), 'console.log(1)');
  for (const path of [BUNDLE, ICON, FONT]) write(join(root, path), `contents of ${path}`);
  write(join(root, 'favicon.svg'), '<svg/>');
  write(join(root, 'metadata.json'), '{}');
  // The line break at the end must be trimmed on reading: the expected policies name the origin
  // without it, and a header value cannot hold one.
  write(join(root, API_ORIGIN_FILE), 'http://127.0.0.1:3999\n');
  // What a copy of a working folder may drag along: nothing inside a dot folder is served.
  write(join(root, '.git', 'config'), '[core]');
  write(join(root, '_expo', '.cache', 'x'), 'cached');
  // A check that only compared the start of the full paths would take dist-private for a part of
  // dist; the relative path "../dist-private/secret.txt" shows that it is outside.
  write(join(parent, 'dist-private', 'secret.txt'), 'secret');
  return root;
};

const start = async (root: string) => {
  // Port 0 lets the system pick a free port. The promise resolves once the server listens, so
  // address() already holds the real number.
  const server = await serveStatic(root, 0);
  return { server, port: (server.address() as AddressInfo).port };
};

interface Reply {
  status: number;
  body: string;
  headers: Record<string, string | string[] | undefined>;
}

/** Sends the path byte for byte (fetch would normalise dots and bad escapes away). */
const send = (port: number, path: string, { method = 'GET', headers = {}, body }: { method?: string; headers?: OutgoingHttpHeaders; body?: string } = {}) =>
  new Promise<Reply>((done, fail) => {
    // A connection of its own for each request, asking to be kept alive as a browser's would.
    const req = request({ host: '127.0.0.1', port, path, method, headers: { connection: 'keep-alive', ...headers }, agent: false }, (res) => {
      let body = '';
      res.on('data', (chunk: Buffer) => (body += chunk.toString()));
      res.on('end', () => done({ status: res.statusCode ?? 0, body, headers: res.headers }));
    });
    req.on('error', fail);
    req.end(body);
  });

/** Stops the server and ends the connections that were kept alive. */
const close = (server: Server) =>
  new Promise((done) => {
    // The callback runs only when every connection has ended, so the kept-alive ones must be cut
    // for this promise to resolve.
    server.close(done);
    server.closeAllConnections();
  });

describe('static web server', () => {
  const root = exportFolder();
  let server: Server;
  // Set in beforeAll, since the port is known only once the server listens; call it inside tests,
  // not while they are being declared.
  let get: (path: string, options?: Parameters<typeof send>[2]) => Promise<Reply>;

  beforeAll(async () => {
    const started = await start(root);
    server = started.server;
    get = (path, options) => send(started.port, path, options);
  });
  afterAll(() => close(server));

  // URL parsing already folds "/../" and "/%2e%2e/" into "/dist-private/secret.txt", which is
  // missing below the root. "/..%2f" survives parsing and climbs out only after decoding, so the
  // folder check refuses it. "/.git" has no extension and would get index.html as an app route if
  // the dot rule did not come first.
  it.each([
    ['/', 200, INDEX],
    ['/training/42', 200, INDEX],
    ['/courses/7?utm_source=x', 200, INDEX],
    ['/_expo/app.js', 200, 'console.log(1)'],
    ['/favicon.svg', 200, '<svg/>'],
    ['/_expo/missing.js', 404, 'Not found'],
    ['/favicon.ico', 404, 'Not found'],
    ['/%E0%A4%A', 400, 'Bad request'],
    ['/../dist-private/secret.txt', 404, 'Not found'],
    ['/%2e%2e/dist-private/secret.txt', 404, 'Not found'],
    ['/..%2fdist-private%2fsecret.txt', 404, 'Not found'],
    [`/${API_ORIGIN_FILE}`, 404, 'Not found'],
    ['/.git/config', 404, 'Not found'],
    ['/%2egit/config', 404, 'Not found'],
    ['/_expo/.cache/x', 404, 'Not found'],
    ['/.git', 404, 'Not found'],
  ])('answers %s with %i', async (path, status, body) => {
    const answer = await get(path);
    expect([answer.status, answer.body]).toEqual([status, body]);
  });

  it('names the type of what it serves', async () => {
    expect((await get('/_expo/app.js')).headers['content-type']).toBe('text/javascript; charset=utf-8');
    // The type follows the file that is sent, index.html, not the requested path, which has no
    // extension.
    expect((await get('/event/1')).headers['content-type']).toBe('text/html; charset=utf-8');
  });

  it.each(['/', '/_expo/app.js', '/_expo/missing.js'])('sends %s with a content policy that lets nothing frame the page, and no type sniffing', async (path) => {
    const { headers } = await get(path);
    expect(headers['x-content-type-options']).toBe('nosniff');
    // The 404 carries the same policy, because these headers are prepared before the path is
    // looked up.
    expect(headers['content-security-policy']).toBe(contentSecurityPolicy(INDEX, 'http://127.0.0.1:3999'));
  });

  it.each([
    ['POST', '/'],
    ['PUT', '/_expo/app.js'],
    ['DELETE', '/_expo/app.js'],
    ['PATCH', '/training/42'],
    ['OPTIONS', '/'],
    ['POST', '/_expo/missing.js'],
  ])('refuses %s %s with 405, naming the methods it takes', async (method, path) => {
    // The method is judged before the path, so a POST to a missing file gets 405, not 404.
    const answer = await get(path, { method });
    expect([answer.status, answer.headers.allow, answer.headers.connection, answer.body]).toEqual([405, 'GET, HEAD', 'close', 'Method not allowed']);
  });

  it.each([
    ['GET', '/_expo/app.js', 'content-length', '100', 200],
    ['GET', '/_expo/missing.js', 'transfer-encoding', 'chunked', 404],
    ['POST', '/', 'content-length', '100', 405],
  ])('answers %s %s with a body (%s: %s) as %i and closes the connection rather than read the body on', async (method, path, header, value, status) => {
    // The body is 100 characters long to match the announced content-length. The server's "close"
    // must win over the keep-alive that send asks for.
    const answer = await get(path, { method, headers: { [header]: value }, body: 'x'.repeat(100) });
    expect([answer.status, answer.headers.connection]).toEqual([status, 'close']);
  });

  it.each(['/_expo/app.js', '/training/42'])('answers HEAD %s as GET, without the body', async (path) => {
    const [head, full] = [await get(path, { method: 'HEAD' }), await get(path)];
    expect([head.status, head.body]).toEqual([200, '']);
    // Content-Length counts bytes, not characters, hence byteLength.
    expect(head.headers['content-length']).toBe(String(Buffer.byteLength(full.body)));
    expect(head.headers.etag).toBe(full.headers.etag);
  });

  it.each([
    ['/', 'no-cache'],
    ['/training/42', 'no-cache'],
    ['/favicon.svg', 'no-cache'],
    ['/metadata.json', 'no-cache'],
    ['/_expo/app.js', 'no-cache'],
    [BUNDLE, 'public, max-age=31536000, immutable'],
    [ICON, 'public, max-age=31536000, immutable'],
    [FONT, 'public, max-age=31536000, immutable'],
  ])('lets %s be kept as %s', async (path, cacheControl) => {
    // An app route is judged by the name of index.html, and app.js carries no hash, so both must
    // be asked about again.
    expect((await get(path)).headers['cache-control']).toBe(cacheControl);
  });

  it('answers a browser that holds the current version with 304, weak tags and lists included, and one that holds another with the file', async () => {
    const tag = String((await get('/favicon.svg')).headers.etag);
    expect(tag).toMatch(/^"[^"]+"$/);
    const ask = async (ifNoneMatch: string) => {
      const answer = await get('/favicon.svg', { headers: { 'if-none-match': ifNoneMatch } });
      return [answer.status, answer.body];
    };
    expect(await ask(tag)).toEqual([304, '']);
    expect(await ask(`W/${tag}`)).toEqual([304, '']);
    // The list is split at the comma, and the second entry equals the tag once its space and W/
    // are removed.
    expect(await ask(`"old", W/${tag}`)).toEqual([304, '']);
    expect(await ask('*')).toEqual([304, '']);
    expect(await ask('"old"')).toEqual([200, '<svg/>']);

    // The tag starts with the size in hex: 6 bytes gave "6-…", these 24 give "18-…", so it changes
    // even if both writes fall on the same timestamp. The shared folder keeps this new icon, so
    // tests that expect the old one must run earlier.
    write(join(root, 'favicon.svg'), '<svg viewBox="0 0 1 1"/>');
    expect(await ask(`W/${tag}`)).toEqual([200, '<svg viewBox="0 0 1 1"/>']);
  });
});

describe('content security policy', () => {
  // Turns "font-src 'self'; object-src 'none'" into lists keyed by directive, so toContain
  // compares whole sources rather than parts of the text.
  const directives = (policy: string) => Object.fromEntries(policy.split('; ').map((part) => [part.split(' ')[0], part.split(' ').slice(1)]));

  it('runs the inline scripts by their hashes and no other, and reaches the API server for requests and media only', () => {
    const policy = directives(contentSecurityPolicy('<script>a()</script><script src="/x.js"></script><script type="text/javascript">b()</script>', 'http://api:1'));
    // sha256 of "a()" and of "b()".
    expect(policy['script-src']).toEqual(["'self'", "'sha256-qVpDBgj7bpq5hMAcGp3AOc79J3Y1Z4HvySTwKrWDoy4='", "'sha256-cf242PFc/kb7xD0Qzhsmd9vvRkc+cWFmbi+k+YvtdKc='"]);
    expect(policy['frame-ancestors']).toEqual(["'none'"]);
    for (const directive of ['connect-src', 'img-src', 'media-src']) expect(policy[directive]).toContain('http://api:1');
    for (const directive of ['default-src', 'font-src', 'style-src']) expect(policy[directive]).not.toContain('http://api:1');
  });

  it('follows a rebuild of the export while the server runs: a new index.html, then a new API origin', async () => {
    // A folder and server of its own, because the rewrites below would break the tests that
    // compare with INDEX.
    const root = exportFolder();
    const { server, port } = await start(root);
    try {
      const policy = async () => (await send(port, '/_expo/app.js')).headers['content-security-policy'];
      expect(await policy()).toBe(contentSecurityPolicy(INDEX, 'http://127.0.0.1:3999'));

      // The new script is 6 characters longer, so the file's size alone changes the stamp that
      // makes the server work out its policy again.
      const rebuilt = INDEX.replace('start()', 'startAgain(1)');
      write(join(root, 'index.html'), rebuilt);
      expect(await policy()).toBe(contentSecurityPolicy(rebuilt, 'http://127.0.0.1:3999'));
      expect((await send(port, '/')).body).toBe(rebuilt);

      // Without the line break this is 21 bytes instead of 22, so here too the stamp differs by
      // size as well as by time.
      write(join(root, API_ORIGIN_FILE), 'http://127.0.0.1:4000');
      expect(await policy()).toBe(contentSecurityPolicy(readFileSync(join(root, 'index.html'), 'utf8'), 'http://127.0.0.1:4000'));
    } finally {
      await close(server);
    }
  });
});
