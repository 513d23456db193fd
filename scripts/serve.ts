import { createReadStream, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, isAbsolute, join, relative, resolve } from 'node:path';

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

/** The file below `base` that a request path names, or null when it leaves the folder. */
const fileBelow = (base: string, pathname: string): string | null => {
  const candidate = resolve(join(base, pathname));
  const rel = relative(base, candidate);
  return rel.startsWith('..') || isAbsolute(rel) ? null : candidate;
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

/** Serves a static web export. */
export const serveStatic = (root: string, port: number, host = '127.0.0.1'): Promise<Server> => {
  const base = resolve(root);
  const server = createServer((req, res) => {
    const answer = answerFor(base, req.url ?? '/');
    if (answer.status !== 200) {
      res.writeHead(answer.status, { 'content-type': 'text/plain; charset=utf-8' });
      res.end(answer.status === 400 ? 'Bad request' : 'Not found');
      return;
    }
    res.writeHead(200, {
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
