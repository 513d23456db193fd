import { createHash } from 'node:crypto';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, isAbsolute, join, relative, resolve } from 'node:path';

/** Written by the build beside index.html: the origin of the API server that the bundle talks to. */
export const API_ORIGIN_FILE = '.api-origin';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
};

const isFile = (path: string): boolean => {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
};

/** The file below `base` that a request path names, or null when it leaves the folder or names a dot file. */
const fileBelow = (base: string, pathname: string): string | null => {
  const candidate = resolve(join(base, pathname));
  const rel = relative(base, candidate);
  if (rel.startsWith('..') || isAbsolute(rel)) return null;
  return rel.split(/[\\/]/).some((part) => part.startsWith('.')) ? null : candidate;
};

type Answer = { status: 200; file: string } | { status: 400 | 404 };

/**
 * What the static server answers for a request path: the file itself; index.html for an app route
 * (a path without a file extension, so that deep links load); 404 for a missing asset or a path
 * outside the folder; 400 for an address that cannot be decoded.
 */
export const answerFor = (base: string, url: string): Answer => {
  let pathname: string;
  try {
    pathname = decodeURIComponent(new URL(url, 'http://x').pathname);
  } catch {
    return { status: 400 };
  }
  if (pathname.includes('\0')) return { status: 400 };
  const file = fileBelow(base, pathname);
  if (file === null) return { status: 404 };
  if (isFile(file)) return { status: 200, file };
  return extname(pathname) === '' ? { status: 200, file: join(base, 'index.html') } : { status: 404 };
};

/** The inline scripts of a page (those without `src`), exactly as the browser hashes them. */
const inlineScripts = (html: string) =>
  [...html.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script>/g)].filter(([, attributes = '']) => !/\ssrc=/.test(attributes)).map(([, , body]) => body);

/**
 * What the page may load and run: its own files; its inline scripts by their hashes and no other;
 * styles of its own and inline ones (react-native-web writes style attributes and fills style elements);
 * from the API server the requests, pictures and videos; picked files by their local addresses;
 * nothing may frame it.
 */
export const contentSecurityPolicy = (html: string, apiOrigin: string | null): string => {
  const hashes = inlineScripts(html).map((body) => `'sha256-${createHash('sha256').update(body).digest('base64')}'`);
  const api = apiOrigin ? ` ${apiOrigin}` : '';
  return [
    "default-src 'self'",
    `script-src 'self'${hashes.map((hash) => ` ${hash}`).join('')}`,
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self'",
    // A picked file is read from its blob: or data: address before it is uploaded.
    `connect-src 'self'${api} blob: data:`,
    `img-src 'self' data: blob:${api}`,
    `media-src 'self' blob:${api}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
};

const readOrNull = (file: string) => (existsSync(file) ? readFileSync(file, 'utf8').trim() : null);

/** The policy of the export in `base`, worked out again whenever its index.html changes. */
const policyOf = (base: string) => {
  let known = { stamp: '', policy: '' };
  return () => {
    const index = join(base, 'index.html');
    const stamp = existsSync(index) ? String(statSync(index).mtimeMs) : '';
    if (stamp !== known.stamp) {
      known = { stamp, policy: contentSecurityPolicy(readOrNull(index) ?? '', readOrNull(join(base, API_ORIGIN_FILE))) };
    }
    return known.policy;
  };
};

/** Serves a static web export. */
export const serveStatic = (root: string, port: number, host = '127.0.0.1'): Promise<Server> => {
  const base = resolve(root);
  const policy = policyOf(base);
  const server = createServer((req, res) => {
    const answer = answerFor(base, req.url ?? '/');
    const safety = { 'content-security-policy': policy(), 'x-content-type-options': 'nosniff' };
    if (answer.status !== 200) {
      res.writeHead(answer.status, { ...safety, 'content-type': 'text/plain; charset=utf-8' });
      res.end(answer.status === 400 ? 'Bad request' : 'Not found');
      return;
    }
    res.writeHead(200, {
      ...safety,
      'content-type': types[extname(answer.file)] ?? 'application/octet-stream',
      'cache-control': answer.file.endsWith('index.html') ? 'no-cache' : 'public, max-age=31536000, immutable',
    });
    createReadStream(answer.file).pipe(res);
  });
  return new Promise((done) => server.listen(port, host, () => done(server)));
};

if (require.main === module) {
  const port = Number(process.env.WEB_PORT ?? 8081);
  void serveStatic(process.argv[2] ?? 'dist', port).then(() => console.log(`Web app: http://localhost:${port}`));
}
