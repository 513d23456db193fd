import { createHash } from 'node:crypto';
import { createReadStream, existsSync, readFileSync, statSync, type Stats } from 'node:fs';
import { createServer, type Server, type ServerResponse } from 'node:http';
import { basename, extname, isAbsolute, join, relative, resolve } from 'node:path';
import { pipeline } from 'node:stream';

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

const fileStats = (path: string): Stats | null => {
  try {
    const stats = statSync(path);
    return stats.isFile() ? stats : null;
  } catch {
    return null;
  }
};

/** The file below `base` that a request path names, or null when it leaves the folder or names a dot file. */
const fileBelow = (base: string, pathname: string): string | null => {
  const candidate = resolve(join(base, pathname));
  const rel = relative(base, candidate);
  if (rel.startsWith('..') || isAbsolute(rel)) return null;
  return rel.split(/[\\/]/).some((part) => part.startsWith('.')) ? null : candidate;
};

type Answer = { status: 200; file: string; stats: Stats } | { status: 400 | 404 };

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
  const stats = fileStats(file);
  if (stats) return { status: 200, file, stats };
  const index = join(base, 'index.html');
  const indexStats = extname(pathname) === '' ? fileStats(index) : null;
  return indexStats ? { status: 200, file: index, stats: indexStats } : { status: 404 };
};

/**
 * A name that carries the md5 of its content, as the export names bundles and assets
 * (index-f6f0…7ed.js, Inter_400Regular.51b6…abc.ttf, close-icon.808e…aa7@2x.png): under that name it
 * never changes, so it may be kept for a year. Every other file (index.html, favicon.svg,
 * metadata.json) is asked about again.
 */
const isHashedName = (file: string) => /[.-][0-9a-f]{32}(@[\d.]+x)?\.[a-z0-9]+$/.test(basename(file));

/** The file's version as the server knows it: its size and the time it was last written. */
const entityTag = (stats: Stats) => `"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs * 1000).toString(16)}"`;

/** Whether an If-None-Match header names this version; a weak tag (W/"…") names it as well as a strong one. */
const namesVersion = (header: string | undefined, tag: string) =>
  header !== undefined && (header.trim() === '*' || header.split(',').some((candidate) => candidate.trim().replace(/^W\//, '') === tag));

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

/** Which version of a file is there: a rebuild replaces the file or rewrites it, in place or not. */
const stampOf = (file: string) => {
  const stats = fileStats(file);
  return stats ? `${stats.ino}:${stats.size}:${stats.mtimeMs}:${stats.ctimeMs}` : '';
};

/** The policy of the export in `base`, worked out again whenever a rebuild changes its index.html or API origin. */
const policyOf = (base: string) => {
  const index = join(base, 'index.html');
  const origin = join(base, API_ORIGIN_FILE);
  let known = { stamp: '', policy: '' };
  return () => {
    const stamp = `${stampOf(index)}|${stampOf(origin)}`;
    if (stamp !== known.stamp) known = { stamp, policy: contentSecurityPolicy(readOrNull(index) ?? '', readOrNull(origin)) };
    return known.policy;
  };
};

const refusals = { 400: 'Bad request', 404: 'Not found', 405: 'Method not allowed' } as const;

const refuse = (res: ServerResponse, status: keyof typeof refusals, headers: Record<string, string>) => {
  res.writeHead(status, { ...headers, 'content-type': 'text/plain; charset=utf-8' });
  res.end(refusals[status]);
};

/** Serves a static web export: only to GET and HEAD, with a version tag on every file so that a browser can ask again cheaply. */
export const serveStatic = (root: string, port: number, host = '127.0.0.1'): Promise<Server> => {
  const base = resolve(root);
  const policy = policyOf(base);
  const server = createServer((req, res) => {
    const safety = { 'content-security-policy': policy(), 'x-content-type-options': 'nosniff' };
    // Node reads a request's unread body to its end to keep the connection; closing it after the
    // answer stops a body that no request here needs from being read on and on.
    if (req.headers['transfer-encoding'] !== undefined || Number(req.headers['content-length'] ?? 0) > 0) res.setHeader('connection', 'close');
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      refuse(res, 405, { ...safety, allow: 'GET, HEAD', connection: 'close' });
      return;
    }
    const answer = answerFor(base, req.url ?? '/');
    if (answer.status !== 200) {
      refuse(res, answer.status, safety);
      return;
    }
    const tag = entityTag(answer.stats);
    const version = { ...safety, etag: tag, 'cache-control': isHashedName(answer.file) ? 'public, max-age=31536000, immutable' : 'no-cache' };
    if (namesVersion(req.headers['if-none-match'], tag)) {
      res.writeHead(304, version);
      res.end();
      return;
    }
    res.writeHead(200, { ...version, 'content-type': types[extname(answer.file)] ?? 'application/octet-stream', 'content-length': answer.stats.size });
    if (req.method === 'HEAD' || answer.stats.size === 0) {
      res.end();
      return;
    }
    // Exactly the length announced, even while a rebuild rewrites the file. A file removed while it
    // is sent, or a client that goes away, ends the answer and closes the file.
    pipeline(createReadStream(answer.file, { end: answer.stats.size - 1 }), res, () => undefined);
  });
  return new Promise((done) => server.listen(port, host, () => done(server)));
};

if (require.main === module) {
  const port = Number(process.env.WEB_PORT ?? 8081);
  void serveStatic(process.argv[2] ?? 'dist', port).then(() => console.log(`Web app: http://localhost:${port}`));
}
