/**
 * Scrolling benchmark: the web build in headless Chromium under 4× CPU throttling scrolls the workouts
 * list of a 1,000-workout catalogue (the stand-in server's bench seed) from top to bottom at a steady
 * speed, loading its pages as it goes. Prints the dropped frames (requestAnimationFrame deltas over
 * 16.7 ms), the DOM node count at the end and the JS heap as the pages load; never fails.
 * A sample of the heap forces a collection, which costs a long frame ten times in the run.
 *   BENCH_SPEED (px/s, 2400)   BENCH_SKIP_BUILD=1 reuses the last build
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type CDPSession, type Page } from 'playwright-core';

import { signInByUi } from '../e2e/signInByUi';
import { exportWeb } from './exportWeb';
import { serveStatic } from './serve';

const root = join(__dirname, '..');
const work = join(root, '.bench', 'scroll');
const API_PORT = 3261;
const WEB_PORT = 8261;
const API = `http://127.0.0.1:${API_PORT}`;
const WEB = `http://localhost:${WEB_PORT}`;
const SPEED = Number(process.env.BENCH_SPEED ?? 2400);
const CPU_SLOWDOWN = 4;
const FRAME_MS = 1000 / 60;
const LONG_FRAME_MS = 16.7;
/** Headless Chromium's frame times scatter up to about a millisecond around the 16.7 ms interval. */
const TIMER_JITTER_MS = 1;
const PAGE_SIZE = 10;

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

const startServer = async (): Promise<ChildProcess> => {
  const server = spawn('npx', ['tsx', 'server/src/main.ts', '--test', '--fresh', '--seed=bench'], {
    cwd: root,
    env: { ...process.env, API_PORT: String(API_PORT), API_DB: join(work, 'bench.sqlite') },
    stdio: 'ignore',
    detached: true,
  });
  for (let tries = 0; tries < 150; tries += 1) {
    try {
      await fetch(`${API}/app/countries`);
      return server;
    } catch {
      await sleep(200);
    }
  }
  throw new Error('The stand-in server did not start');
};

/** Numbers of the workouts pages that the app has asked for so far. */
const pagesAsked = async (): Promise<number[]> => {
  const requests = (await (await fetch(`${API}/__test/requests`)).json()) as { path: string; fields: [string, string][] }[];
  return requests.filter((r) => r.path === '/app/boxes').map((r) => Number(r.fields.find(([name]) => name === 'page')?.[1]));
};

/** The JS heap in use after a collection, so that samples compare what is kept, not what is garbage. */
const heapUsed = async (cdp: CDPSession): Promise<number> => {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
};

// Runs in the page: moves the list down by SPEED px/s of frame time, never past what is loaded (so a
// page that is late makes the scroll wait instead of jump), and records every frame's length.
const SCROLLER = `(speed) => {
  const list = document.querySelector('[data-testid="workouts.list"]');
  const bench = { frames: [], done: false, allLoaded: false };
  window.__bench = bench;
  let position = list.scrollTop;
  let last = 0;
  const step = (now) => {
    if (last) bench.frames.push(now - last);
    const dt = last ? now - last : 0;
    last = now;
    const end = list.scrollHeight - list.clientHeight;
    position = Math.min(position + (speed * dt) / 1000, end);
    list.scrollTop = position;
    if (bench.allLoaded && position >= end - 1) {
      bench.done = true;
      return;
    }
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}`;

const scrollToTheEnd = async (page: Page, cdp: CDPSession, lastPage: number) => {
  await page.evaluate(`(${SCROLLER})(${SPEED})`);
  const heap: { pages: number; bytes: number }[] = [];
  const started = Date.now();
  for (;;) {
    await sleep(250);
    const asked = await pagesAsked();
    const loaded = Math.max(...asked);
    if (loaded % 10 === 0 && !heap.some((sample) => sample.pages === loaded)) heap.push({ pages: loaded, bytes: await heapUsed(cdp) });
    if (loaded === lastPage) await page.evaluate('window.__bench.allLoaded = true');
    if (await page.evaluate('window.__bench.done')) break;
    if (Date.now() - started > 15 * 60 * 1000) throw new Error('The list did not reach its end within 15 minutes');
  }
  return { frames: (await page.evaluate('window.__bench.frames')) as number[], heap, seconds: (Date.now() - started) / 1000 };
};

const percent = (part: number, whole: number) => `${((100 * part) / Math.max(whole, 1)).toFixed(1)}%`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

const report = (run: Awaited<ReturnType<typeof scrollToTheEnd>>, domNodes: number, heapAfterGc: number, cards: number) => {
  const { frames, heap } = run;
  const long = frames.filter((ms) => ms > LONG_FRAME_MS + TIMER_JITTER_MS).length;
  const missed = frames.reduce((sum, ms) => sum + Math.max(0, Math.round(ms / FRAME_MS) - 1), 0);
  const sorted = [...frames].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]?.toFixed(1);
  console.log(`scrolled ${cards} workouts at ${SPEED} px/s under ${CPU_SLOWDOWN}x CPU throttling in ${run.seconds.toFixed(0)} s`);
  console.log(
    `frames: ${frames.length}; dropped (over ${LONG_FRAME_MS} ms, beyond ${TIMER_JITTER_MS} ms of timer jitter): ${long} (${percent(long, frames.length)}, target <= 5%)`,
  );
  console.log(`missed vsyncs: ${missed} (${percent(missed, frames.length + missed)}); frame ms p50 ${at(0.5)}, p95 ${at(0.95)}, p99 ${at(0.99)}, max ${at(1)}`);
  console.log(`DOM nodes at the end: ${domNodes} (target <= 500)`);
  console.log(`JS heap after loading all pages: ${mb(heapAfterGc)}`);
  console.log('JS heap while loading, each after a collection (pages loaded: heap):');
  for (const sample of heap) console.log(`  ${String(sample.pages).padStart(4)}: ${mb(sample.bytes)}`);
  if (heap.length >= 3) {
    const first = heap[0];
    const middle = heap[Math.floor(heap.length / 2)];
    const last = heap[heap.length - 1];
    const perPage = (a: typeof first, b: typeof first) => (b.bytes - a.bytes) / Math.max(b.pages - a.pages, 1) / 1024;
    console.log(
      `growth per page: ${perPage(first, middle).toFixed(1)} KB in the first half, ${perPage(middle, last).toFixed(1)} KB in the second (roughly equal when linear)`,
    );
  }
};

const main = async () => {
  mkdirSync(work, { recursive: true });
  const dist = join(work, 'dist');
  if (!(process.env.BENCH_SKIP_BUILD && existsSync(join(dist, 'index.html')))) {
    exportWeb(dist, { EXPO_PUBLIC_API_DOMAIN: API, EXPO_PUBLIC_API_DOMAIN_SHARE: WEB });
  }
  const server = await startServer();
  const web = await serveStatic(dist, WEB_PORT);
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await page.goto(WEB);
    await signInByUi(page, API);
    await page.getByTestId('workouts.list').waitFor();
    const form = new FormData();
    form.append('page', '1');
    form.append('filters', '[]');
    const { token } = (await (await fetch(`${API}/__test/token?phone=9001234567`)).json()) as { token: string };
    const first = (await (
      await fetch(`${API}/app/boxes`, { method: 'POST', body: form, headers: { authorization: `Bearer ${token}` } })
    ).json()) as { pages: { pages: number } };

    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const run = await scrollToTheEnd(page, cdp, first.pages.pages);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const domNodes = (await page.evaluate('document.getElementsByTagName("*").length')) as number;
    const heapAfterGc = await heapUsed(cdp);
    report(run, domNodes, heapAfterGc, first.pages.pages * PAGE_SIZE);
  } finally {
    await browser.close();
    web.close();
    if (server.pid) process.kill(-server.pid, 'SIGTERM');
  }
};

void main().catch((error: unknown) => {
  console.log(`The scrolling benchmark could not run: ${error instanceof Error ? error.message : String(error)}`);
});
