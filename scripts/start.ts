import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { exportWeb } from './exportWeb';
import { serveStatic } from './serve';

/** Builds the web app, then serves it beside the stand-in server (seeded demo data, SMS codes printed here). */
const root = join(__dirname, '..');
const apiPort = process.env.API_PORT ?? '3100';
const webPort = Number(process.env.WEB_PORT ?? 8081);
const env = {
  ...process.env,
  API_PORT: apiPort,
  EXPO_PUBLIC_API_DOMAIN: process.env.EXPO_PUBLIC_API_DOMAIN ?? `http://127.0.0.1:${apiPort}`,
  EXPO_PUBLIC_API_DOMAIN_SHARE: process.env.EXPO_PUBLIC_API_DOMAIN_SHARE ?? `http://localhost:${webPort}`,
  EXPO_PUBLIC_PUSH_CHANNEL: process.env.EXPO_PUBLIC_PUSH_CHANNEL ?? '1',
};

exportWeb(join(root, 'dist'), env);

const server = spawn('npx', ['tsx', 'server/src/main.ts', ...process.argv.slice(2)], { cwd: root, stdio: 'inherit', env });
server.on('exit', (code) => process.exit(code ?? 0));
void serveStatic(join(root, 'dist'), webPort).then(() => console.log(`Web app: http://localhost:${webPort}`));
