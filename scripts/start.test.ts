import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { freePorts } from '../test/freePort';
import { withoutBrowser } from './withoutBrowser';

/** `npm start` on a machine as it comes: it builds the web app and serves it, with no browser anywhere. */

const root = join(__dirname, '..');

/**
 * The ports of the two servers: START_TEST_API_PORT and START_TEST_WEB_PORT, or free ones. The build
 * holds both addresses, so they are chosen before it starts.
 */
const ports = async () => {
  const [api, web] = await freePorts(2);
  return [Number(process.env.START_TEST_API_PORT ?? api), Number(process.env.START_TEST_WEB_PORT ?? web)];
};

/** Resolves once `text` is printed; fails if the process ends first. Everything printed is kept for the failure message. */
const printed = (child: ReturnType<typeof spawn>, text: string, output: string[]) =>
  new Promise<void>((done, fail) => {
    const look = (chunk: Buffer) => {
      output.push(chunk.toString());
      if (output.join('').includes(text)) done();
    };
    child.stdout?.on('data', look);
    child.stderr?.on('data', look);
    child.on('exit', (code) => fail(new Error(`npm start ended (exit code ${code}) before printing "${text}":\n${output.join('').slice(-3000)}`)));
  });

it('builds the web app with its first screens drawn, and serves it beside the stand-in server, with no browser', async () => {
  const [API_PORT, WEB_PORT] = await ports();
  const API = `http://127.0.0.1:${API_PORT}`;
  const WEB = `http://localhost:${WEB_PORT}`;
  const dir = mkdtempSync(join(tmpdir(), 'start-'));
  // The bundler's cache, with the addresses it inlines, stays with this build (e2e/globalSetup.ts says why).
  mkdirSync(join(dir, 'tmp'));
  const env = withoutBrowser({
    ...process.env,
    TMPDIR: join(dir, 'tmp'),
    WEB_DIST: join(dir, 'dist'),
    API_DB: join(dir, 'stand-in.sqlite'),
    API_PORT: String(API_PORT),
    WEB_PORT: String(WEB_PORT),
    EXPO_PUBLIC_API_DOMAIN: API,
    EXPO_PUBLIC_API_DOMAIN_SHARE: WEB,
  });
  const child = spawn('npx', ['tsx', 'scripts/start.ts', '--fresh'], { cwd: root, env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  const output: string[] = [];
  try {
    await printed(child, `Web app: ${WEB}`, output);
    const page = await fetch(`${WEB}/`);
    const html = await page.text();
    for (const text of ['Make the Most of your Sport Life.', 'Get Started', 'Возьми от спорта по максимуму.']) expect(html).toContain(text);
    expect(html).toContain('id="react-native-stylesheet"');
    expect(page.headers.get('content-security-policy')).toEqual(expect.stringContaining(`connect-src 'self' ${API}`));
    // The stand-in server starts beside the web server and may answer a moment later.
    const countries = () => {
      const body = new FormData();
      body.append('lng', 'en');
      return fetch(`${API}/app/countries`, { method: 'POST', body }).then((answer) => answer.status, () => 0);
    };
    let status = await countries();
    while (status === 0 && child.exitCode === null) status = await new Promise((done) => setTimeout(done, 200)).then(countries);
    expect(status).toBe(200);
  } finally {
    if (child.pid && child.exitCode === null) process.kill(-child.pid, 'SIGTERM');
    rmSync(dir, { recursive: true, force: true });
  }
}, 240000);
