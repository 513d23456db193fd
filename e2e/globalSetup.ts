import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { serveStatic } from '../scripts/serve';
import { withoutBrowser } from '../scripts/withoutBrowser';
import { apiUrl, E2E_DIR, E2E_DIST, SERVER_LOG, webUrl } from './env';
import { startStandIn, stopStandIn } from './standInProcess';

/** The ports that the build in E2E_DIST was made for: its bundle holds both addresses. */
const BUILD_PORTS = join(E2E_DIR, 'build-ports.json');

type Ports = { api: string; web: string };

/**
 * With E2E_SKIP_BUILD, the ports of the last build, when the run may take them again: neither is
 * fixed to another by its variable. Null means a build.
 */
const reusablePorts = (): Ports | null => {
  if (!process.env.E2E_SKIP_BUILD || !existsSync(join(E2E_DIST, 'index.html')) || !existsSync(BUILD_PORTS)) return null;
  const kept = JSON.parse(readFileSync(BUILD_PORTS, 'utf8')) as Ports;
  const fits = (name: string, port: string) => process.env[name] === undefined || process.env[name] === port;
  return fits('E2E_API_PORT', kept.api) && fits('E2E_WEB_PORT', kept.web) ? kept : null;
};

const build = () => {
  // The bundler caches its work, the EXPO_PUBLIC_* values it inlines included, in the temporary folder,
  // which every build on the machine shares: another run building at the same time with its own
  // addresses would hand this bundle its API server. The journeys' build keeps a cache of its own.
  const tmp = join(E2E_DIR, 'tmp');
  mkdirSync(tmp, { recursive: true });
  // Built as on a machine with no browser: the build, like `npm start`, must never need one.
  const env = withoutBrowser({
    ...process.env,
    TMPDIR: tmp,
    EXPO_PUBLIC_API_DOMAIN: apiUrl(),
    EXPO_PUBLIC_API_DOMAIN_SHARE: webUrl(),
    EXPO_PUBLIC_PUSH_CHANNEL: '1',
  });
  // The bundler's report is shown only when the build fails: a passing run stays short.
  const built = spawnSync('npx', ['tsx', join(__dirname, '..', 'scripts', 'exportWeb.ts'), E2E_DIST], { encoding: 'utf8', env });
  if (built.status !== 0) {
    process.stderr.write(`${built.stdout}${built.stderr}`);
    throw new Error(`The web build for the journeys failed (exit code ${built.status})`);
  }
  writeFileSync(BUILD_PORTS, JSON.stringify({ api: process.env.E2E_API_PORT, web: process.env.E2E_WEB_PORT }));
};

/**
 * Both servers start before the build, each on its variable's port or a free one, since the bundle
 * holds both addresses; the ports chosen go into E2E_WEB_PORT and E2E_API_PORT for the journeys.
 */
export default async function globalSetup() {
  mkdirSync(E2E_DIR, { recursive: true });
  const reused = reusablePorts();
  if (reused) Object.assign(process.env, { E2E_API_PORT: reused.api, E2E_WEB_PORT: reused.web });
  writeFileSync(SERVER_LOG, '');
  const web: Server = await serveStatic(E2E_DIST, Number(process.env.E2E_WEB_PORT ?? 0));
  process.env.E2E_WEB_PORT = String((web.address() as AddressInfo).port);
  try {
    await startStandIn({ fresh: true });
    if (!reused) build();
  } catch (failure) {
    // No teardown follows a failed setup: nothing it started may outlive it.
    await stopStandIn();
    await new Promise((done) => web.close(done));
    throw failure;
  }
  Object.assign(globalThis, { __e2e: { web } });
}
