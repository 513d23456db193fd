import { spawn } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { buildStamp } from './buildStamp';
import { exportWeb } from './exportWeb';
import { serveStatic } from './serve';

/**
 * Builds the web app, then serves it beside the stand-in server (seeded demo data, SMS codes printed
 * here). Needs no browser. WEB_DIST: where the build goes (dist/).
 */
const root = join(__dirname, '..');
const dist = process.env.WEB_DIST ? resolve(process.env.WEB_DIST) : join(root, 'dist');
const stampFile = join(dist, '.build-stamp');
const apiPort = process.env.API_PORT ?? '3100';
const webPort = Number(process.env.WEB_PORT ?? 8081);
const env = {
  ...process.env,
  API_PORT: apiPort,
  EXPO_PUBLIC_API_DOMAIN: process.env.EXPO_PUBLIC_API_DOMAIN ?? `http://127.0.0.1:${apiPort}`,
  EXPO_PUBLIC_API_DOMAIN_SHARE: process.env.EXPO_PUBLIC_API_DOMAIN_SHARE ?? `http://localhost:${webPort}`,
  EXPO_PUBLIC_PUSH_CHANNEL: process.env.EXPO_PUBLIC_PUSH_CHANNEL ?? '1',
};

// A restart with nothing changed serves the last build again instead of building for half a minute.
const stamp = buildStamp(root, env);
const previous = existsSync(stampFile) && existsSync(join(dist, 'index.html')) ? readFileSync(stampFile, 'utf8') : '';
if (previous === stamp) {
  console.log(`Web app unchanged since the last build: serving ${dist} again.`);
} else {
  exportWeb(dist, env);
  writeFileSync(stampFile, stamp);
}

const server = spawn('npx', ['tsx', 'server/src/main.ts', ...process.argv.slice(2)], { cwd: root, stdio: 'inherit', env });
// Ctrl+C reaches the server too: then its exit is the expected end, not a failure.
let stopping = false;
const stop = () => {
  stopping = true;
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
server.on('exit', (code, signal) => {
  if (stopping) process.exit(0);
  console.error(`The stand-in API server stopped (${signal ? `signal ${signal}` : `exit code ${code}`}).`);
  process.exit(code ? code : 1);
});
void serveStatic(dist, webPort).then(() => console.log(`Web app: http://localhost:${webPort}`));
