import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { exportWeb } from '../scripts/exportWeb';
import { serveStatic } from '../scripts/serve';
import { E2E_API, E2E_DIR, E2E_DIST, E2E_WEB, E2E_WEB_PORT, SERVER_LOG } from './env';
import { startStandIn } from './standInProcess';

export default async function globalSetup() {
  mkdirSync(E2E_DIR, { recursive: true });
  // E2E_SKIP_BUILD counts only when an index.html is there; without one the export still runs.
  if (!(process.env.E2E_SKIP_BUILD && existsSync(join(E2E_DIST, 'index.html')))) {
    exportWeb(E2E_DIST, { EXPO_PUBLIC_API_DOMAIN: E2E_API, EXPO_PUBLIC_API_DOMAIN_SHARE: E2E_WEB, EXPO_PUBLIC_PUSH_CHANNEL: '1' });
  }
  writeFileSync(SERVER_LOG, '');
  const web = await serveStatic(E2E_DIST, E2E_WEB_PORT);
  await startStandIn({ fresh: true });
  Object.assign(globalThis, { __e2e: { web } });
}
