import { spawn } from 'node:child_process';
import { createWriteStream, existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { exportWeb } from '../scripts/exportWeb';
import { serveStatic } from '../scripts/serve';
import { E2E_API, E2E_API_PORT, E2E_DIR, E2E_DIST, E2E_WEB, E2E_WEB_PORT, SERVER_LOG } from './env';

const root = join(__dirname, '..');

const waitFor = async (url: string, ms: number) => {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  throw new Error(`${url} did not answer within ${ms} ms`);
};

export default async function globalSetup() {
  mkdirSync(E2E_DIR, { recursive: true });
  if (!(process.env.E2E_SKIP_BUILD && existsSync(join(E2E_DIST, 'index.html')))) {
    exportWeb(E2E_DIST, { EXPO_PUBLIC_API_DOMAIN: E2E_API, EXPO_PUBLIC_API_DOMAIN_SHARE: E2E_WEB, EXPO_PUBLIC_PUSH_CHANNEL: '1' });
  }
  const log = createWriteStream(SERVER_LOG);
  const server = spawn('npx', ['tsx', 'server/src/main.ts', '--test', '--fresh'], {
    cwd: root,
    env: { ...process.env, API_PORT: String(E2E_API_PORT), API_DB: join(E2E_DIR, 'e2e.sqlite') },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  server.stdout.pipe(log);
  server.stderr.pipe(log);
  const web = await serveStatic(E2E_DIST, E2E_WEB_PORT);
  await waitFor(`${E2E_API}/app/countries`, 30000);
  Object.assign(globalThis, { __e2e: { server, web } });
}
