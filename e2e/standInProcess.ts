import { spawn } from 'node:child_process';
import { createWriteStream, existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { E2E_API, E2E_API_PORT, E2E_DIR, SERVER_LOG } from './env';

const root = join(__dirname, '..');
/** The process group of the running stand-in server, so that a journey can stop and start it again. */
const PID_FILE = join(E2E_DIR, 'server.pid');

const answers = async (): Promise<boolean> => {
  try {
    await fetch(`${E2E_API}/app/countries`, { method: 'POST', body: new FormData() });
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

/**
 * Starts the stand-in server with its test endpoints on the journeys' port and database, its output
 * appended to the server log; `fresh` seeds the database again (every session is gone then).
 */
export const startStandIn = async ({ fresh }: { fresh: boolean }) => {
  const log = createWriteStream(SERVER_LOG, { flags: 'a' });
  const server = spawn('npx', ['tsx', 'server/src/main.ts', '--test', ...(fresh ? ['--fresh'] : [])], {
    cwd: root,
    // Loose limits on clients: the journeys sign in and register many times from this one address.
    env: { ...process.env, API_PORT: String(E2E_API_PORT), API_DB: join(E2E_DIR, 'e2e.sqlite'), API_LIMITS: 'loose' },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  server.stdout.pipe(log);
  server.stderr.pipe(log);
  writeFileSync(PID_FILE, String(server.pid));
  await until(answers, 'answer', 30000);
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
