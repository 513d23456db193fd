/*
 * Drives the built web app in a phone-sized Chromium against its own API server and prints the
 * requests that arrive there. After signing in through the UI it logs the /app/boxes requests at
 * the start, after a tab tap and after a sideways wheel, then saves a screenshot and stops the
 * browser and both servers.
 */
import { spawn } from 'node:child_process';
import { chromium } from 'playwright-core';
import { serveStatic } from './serve';
import { signInByUi } from '../e2e/signInByUi';

(async () => {
  // Detached puts the child at the head of its own process group, so the kill by negative pid at
  // the end also reaches what npx started.
  const server = spawn('npx', ['tsx', 'server/src/main.ts', '--test', '--fresh'], { cwd: '/work/main', env: { ...process.env, API_PORT: '3222', API_DB: '/tmp/zz/dbg.sqlite' }, stdio: 'ignore', detached: true });
  const web = await serveStatic('/tmp/e2e-home/dist', 8222);
  // Up to 100 tries with 200 ms pauses, about 20 seconds; an error status also ends the wait,
  // since fetch rejects only when no answer comes.
  for (let i = 0; i < 100; i++) { try { await fetch('http://127.0.0.1:3222/app/countries'); break; } catch { await new Promise((r) => setTimeout(r, 200)); } }
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  page.on('console', (m) => console.log('PAGE', m.text()));
  await page.goto('http://localhost:8222/');
  await signInByUi(page, 'http://127.0.0.1:3222');
  await page.getByTestId('workouts.card.1').waitFor();
  await new Promise((r) => setTimeout(r, 1500));
  await new Promise((r) => setTimeout(r, 2000));
  const show = async (label: string) => {
    const rs = (await (await fetch('http://127.0.0.1:3222/__test/requests')).json()) as { path: string; fields: string[][] }[];
    console.log(label, JSON.stringify(rs.filter((r) => r.path === '/app/boxes').map((r) => r.fields[0][1])));
  };
  await show('start');
  await page.getByTestId('main.tab.1').click();
  await new Promise((r) => setTimeout(r, 1500));
  await show('after tap');
  // The wheel event goes to whatever lies under the pointer, so it first moves to the middle of
  // the 390 px width.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(-390, 0);
  await new Promise((r) => setTimeout(r, 1500));
  await show('after wheel');
  const reqs = (await (await fetch('http://127.0.0.1:3222/__test/requests')).json()) as { path: string; fields: string[][]; headers: Record<string, string> }[];
  console.log(JSON.stringify(reqs.map((r) => [r.path, JSON.stringify(r.fields), (r.headers.authorization ?? '').slice(0, 12)])));
  await page.screenshot({ path: '/tmp/zz/s2.png' });
  await browser.close();
  web.close();
  process.kill(-server.pid!, 'SIGTERM');
})();
