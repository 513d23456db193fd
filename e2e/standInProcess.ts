import { spawn, type ChildProcessByStdio } from 'node:child_process';
import { createWriteStream, existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Readable } from 'node:stream';

import { apiUrl, E2E_DIR, SERVER_LOG } from './env';

const root = join(__dirname, '..');
/** The process group of the running stand-in server, so that a journey can stop and start it again. */
const PID_FILE = join(E2E_DIR, 'server.pid');
/** How long a start may take on a busy machine before it counts as hung. */
const START_MS = 60000;

const answers = async (): Promise<boolean> => {
  try {
    await fetch(`${apiUrl()}/app/countries`, { method: 'POST', body: new FormData() });
    return true;
  } catch {
    return false;
  }
};

const until = async (check: () => Promise<boolean>, what: string, ms: number) => {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`The stand-in server did not ${what} within ${ms} ms`);
    await new Promise((r) => setTimeout(r, 200));
  }
};

/** The port of the address the server prints once it listens; fails if it ends or hangs first. */
const listeningPort = (server: ChildProcessByStdio<null, Readable, Readable>) =>
  new Promise<number>((done, fail) => {
    let printed = '';
    const timer = setTimeout(() => fail(new Error(`The stand-in server did not listen within ${START_MS} ms:\n${printed.slice(-2000)}`)), START_MS);
    const look = (chunk: Buffer) => {
      printed += chunk.toString();
      const port = /listening on http:\/\/[^\s/]+:(\d+)/.exec(printed)?.[1];
      if (port === undefined) return;
      clearTimeout(timer);
      server.stdout.off('data', look);
      done(Number(port));
    };
    server.stdout.on('data', look);
    server.stderr.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
    });
    server.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`The stand-in server ended (exit code ${code}) before it listened:\n${printed.slice(-2000)}`));
    });
  });

/**
 * Starts the stand-in server with its test endpoints on the journeys' database, its output appended
 * to the server log; `fresh` seeds the database again (every session is gone then). It listens on
 * E2E_API_PORT, or on a free port the first time, which E2E_API_PORT then names for the rest of the
 * run: a journey that starts it again finds it at the same address.
 */
export const startStandIn = async ({ fresh }: { fresh: boolean }) => {
  const log = createWriteStream(SERVER_LOG, { flags: 'a' });
  const server = spawn('npx', ['tsx', 'server/src/main.ts', '--test', ...(fresh ? ['--fresh'] : [])], {
    cwd: root,
    // Loose limits on clients: the journeys sign in and register many times from this one address.
    env: { ...process.env, API_PORT: process.env.E2E_API_PORT ?? '0', API_DB: join(E2E_DIR, 'e2e.sqlite'), API_LIMITS: 'loose' },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  server.stdout.pipe(log);
  server.stderr.pipe(log);
  writeFileSync(PID_FILE, String(server.pid));
  process.env.E2E_API_PORT = String(await listeningPort(server));
};

/** Stops the running stand-in server and waits until its port no longer answers. */
export const stopStandIn = async () => {
  if (!existsSync(PID_FILE)) return;
  const pid = Number(readFileSync(PID_FILE, 'utf8'));
  rmSync(PID_FILE);
  try {
    process.kill(-pid, 'SIGTERM');
  } catch {
    return; // already gone
  }
  await until(async () => !(await answers()), 'stop', 10000);
};

/** Starts the stand-in server again from the seed: what a journey left behind is gone for the next. */
export const freshStandIn = async () => {
  await stopStandIn();
  await startStandIn({ fresh: true });
};
