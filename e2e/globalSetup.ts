import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { serveStatic } from '../scripts/serve';
import { withoutBrowser } from '../scripts/withoutBrowser';
import { E2E_API, E2E_DIR, E2E_DIST, E2E_WEB, E2E_WEB_PORT, SERVER_LOG } from './env';
import { startStandIn } from './standInProcess';

export default async function globalSetup() {
  mkdirSync(E2E_DIR, { recursive: true });
  if (!(process.env.E2E_SKIP_BUILD && existsSync(join(E2E_DIST, 'index.html')))) {
    // Built as on a machine with no browser: the build, like `npm start`, must never need one.
    const env = withoutBrowser({ ...process.env, EXPO_PUBLIC_API_DOMAIN: E2E_API, EXPO_PUBLIC_API_DOMAIN_SHARE: E2E_WEB, EXPO_PUBLIC_PUSH_CHANNEL: '1' });
    // The bundler's report is shown only when the build fails: a passing run stays short.
    const built = spawnSync('npx', ['tsx', join(__dirname, '..', 'scripts', 'exportWeb.ts'), E2E_DIST], { encoding: 'utf8', env });
    if (built.status !== 0) {
      process.stderr.write(`${built.stdout}${built.stderr}`);
      throw new Error(`The web build for the journeys failed (exit code ${built.status})`);
    }
  }
  writeFileSync(SERVER_LOG, '');
  const web = await serveStatic(E2E_DIST, E2E_WEB_PORT);
  await startStandIn({ fresh: true });
  Object.assign(globalThis, { __e2e: { web } });
}
