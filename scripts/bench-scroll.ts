/**
 * Scrolling benchmark: headless Chromium under 4× CPU throttling scrolls the workouts list of a
 * 1,000-workout catalogue (the stand-in server's bench seed) from top to bottom at a steady speed,
 * loading its pages as it goes. Sweeps alternate with a reference in the same run: the same 1,000
 * cards as plain absolutely positioned boxes in a bare react-native-web page (no list logic, all
 * drawn at once). For each, prints the dropped frames (requestAnimationFrame deltas over 16.7 ms
 * plus a millisecond of timer jitter), the DOM nodes at the end, the main thread's work a frame and
 * the JS heap as the pages load; never fails.
 * A sample of the heap forces a collection, which costs a long frame: both sweeps take one at every
 * tenth of the catalogue (the app's pages loaded, the reference's way down), and the frames a sample
 * held up are left out of both counts.
 *   BENCH_SPEED (px/s, 2400)   BENCH_SWEEPS (3)   BENCH_SKIP_BUILD=1 reuses the last builds
 */
import { join } from 'node:path';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import type { Workout } from '../src/api/types';
import { signInByUi } from '../e2e/signInByUi';
import { serveStatic } from './serve';
import {
  API,
  WEB,
  WEB_PORT,
  appBuildDir,
  benchDir,
  buildApp,
  buildBare,
  launch,
  median,
  sleep,
  startStandIn,
  stopStandIn,
} from './benchKit';

const SPEED = Number(process.env.BENCH_SPEED ?? 2400);
const SWEEPS = Number(process.env.BENCH_SWEEPS ?? 3);
const CPU_SLOWDOWN = 4;
const FRAME_MS = 1000 / 60;
const LONG_FRAME_MS = 16.7;
/** Headless Chromium's frame times scatter up to about a millisecond around the 16.7 ms interval. */
const TIMER_JITTER_MS = 1;
const REFERENCE_WEB = `http://localhost:${WEB_PORT + 1}`;
const MOBILE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };

/** The reference: the cards as the app draws them in a browser, each box placed by hand. */
const REFERENCE_ENTRY = `import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

const ROW = 230;
const Card = ({ card, index }) => (
  <View style={{ position: 'absolute', top: 180 + index * ROW, left: 16, right: 16, height: 215, borderRadius: 12, overflow: 'hidden',
    backgroundColor: '#eceff1', justifyContent: 'flex-end', paddingHorizontal: 15, paddingVertical: 20,
    backgroundImage: 'linear-gradient(rgba(0,0,0,0), rgba(33,33,33,0.7)), url("' + card.image + '")', backgroundSize: 'cover' }}>
    <View style={{ flexDirection: 'row', columnGap: 5 }}>
      <Text style={{ color: 'white', fontSize: 14 }}>{card.detail}</Text>
    </View>
    <Text style={{ color: 'white', fontSize: 24, marginTop: 10 }}>{card.title}</Text>
  </View>
);
const App = () => {
  const [cards, setCards] = useState(null);
  useEffect(() => {
    const wait = setInterval(() => { if (window.__cards) { clearInterval(wait); setCards(window.__cards); } }, 50);
    return () => clearInterval(wait);
  }, []);
  if (!cards) return null;
  return (
    <ScrollView testID="workouts.list" style={{ height: '100vh' }}>
      <View style={{ height: 180 + cards.length * ROW }}>
        {cards.map((card, index) => <Card key={index} card={card} index={index} />)}
      </View>
    </ScrollView>
  );
};
registerRootComponent(App);
`;

type Workouts = { boxes: Workout[]; pages: { pages: number } };

const workoutsPage = async (token: string, page: number): Promise<Workouts> => {
  const form = new FormData();
  form.append('page', String(page));
  form.append('filters', '[]');
  const answer = await fetch(`${API}/app/boxes`, { method: 'POST', body: form, headers: { authorization: `Bearer ${token}` } });
  return (await answer.json()) as Workouts;
};

/** Every workout of the catalogue as the reference draws it. */
const allCards = async () => {
  const { token } = (await (await fetch(`${API}/__test/token?phone=9001234567`)).json()) as { token: string };
  const first = await workoutsPage(token, 1);
  const rest = await Promise.all(Array.from({ length: first.pages.pages - 1 }, (_, i) => workoutsPage(token, i + 2)));
  const workouts = [first, ...rest].flatMap((page) => page.boxes);
  return {
    pages: first.pages.pages,
    cards: workouts.map((w) => ({
      title: w.name,
      detail: [w.duration ? `${w.duration} min` : '', w.sport_type?.name ?? ''].join(' · '),
      image: w.image ? `${API}${w.image}` : '',
    })),
  };
};

/**
 * The stand-in server draws each picture on its first request, on its one thread; drawn once up front,
 * the sweeps find them ready, and a page's catalogue request does not queue behind a thousand drawings.
 */
const drawPictures = async (images: string[]) => {
  const queue = images.filter((image) => image !== '');
  const worker = async () => {
    for (let image = queue.pop(); image !== undefined; image = queue.pop()) await (await fetch(image)).arrayBuffer();
  };
  await Promise.all(Array.from({ length: 4 }, worker));
};

/** The page's performance metrics now, by name. */
const metricsOf = async (cdp: CDPSession) => {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (name: string) => metrics.find((metric) => metric.name === name)?.value ?? 0;
};

/** The JS heap in use after a collection, so that samples compare what is kept, not what is garbage. */
const heapUsed = async (cdp: CDPSession): Promise<number> => {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await metricsOf(cdp))('JSHeapUsedSize');
};

/** The main thread's work: all its tasks, and the scripts, style and layout among them. */
type Work = { task: number; script: number; style: number; layout: number };

/** The main thread's work since the page opened, in seconds. */
const workSoFar = async (cdp: CDPSession): Promise<Work> => {
  const metric = await metricsOf(cdp);
  return { task: metric('TaskDuration'), script: metric('ScriptDuration'), style: metric('RecalcStyleDuration'), layout: metric('LayoutDuration') };
};

// Runs in the page: moves the list down by SPEED px/s of frame time, never past what is loaded (so a
// page that is late makes the scroll wait instead of jump), and records every frame's length.
const SCROLLER = `(speed) => {
  const list = document.querySelector('[data-testid="workouts.list"]');
  const bench = { frames: [], ends: [], done: false, allLoaded: false };
  window.__bench = bench;
  let position = list.scrollTop;
  let last = 0;
  const step = (now) => {
    if (last) {
      bench.frames.push(now - last);
      bench.ends.push(now);
    }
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

/** The highest workouts page this page has asked for (the page number is a field of the form). */
const pagesAskedBy = (page: Page) => {
  let highest = 0;
  page.on('request', (request) => {
    if (!request.url().endsWith('/app/boxes')) return;
    const asked = /name="page"\r\n\r\n(\d+)/.exec(request.postData() ?? '');
    if (asked) highest = Math.max(highest, Number(asked[1]));
  });
  return () => highest;
};

type Sweep = {
  frames: number[];
  leftOut: number;
  heap: { pages: number; bytes: number }[];
  seconds: number;
  domNodes: number;
  heapAtEnd: number;
  /** The main thread's work a frame, in ms. */
  work: Work;
};

/** `loaded`: how many pages of the catalogue the sweep has come to; a sample of the heap is taken at every tenth one. */
const sweep = async (page: Page, cdp: CDPSession, lastPage: number, loaded: () => number | Promise<number>): Promise<Sweep> => {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const workBefore = await workSoFar(cdp);
  await page.evaluate(`(${SCROLLER})(${SPEED})`);
  const heap: { pages: number; bytes: number }[] = [];
  /** When the heap samples held the page, in its own clock. */
  const samples: [number, number][] = [];
  const started = Date.now();
  for (;;) {
    await sleep(250);
    const pages = await loaded();
    if (pages % 10 === 0 && !heap.some((sample) => sample.pages === pages)) {
      const from = (await page.evaluate('performance.now()')) as number;
      heap.push({ pages, bytes: await heapUsed(cdp) });
      samples.push([from, (await page.evaluate('performance.now()')) as number]);
    }
    if (pages >= lastPage) await page.evaluate('window.__bench.allLoaded = true');
    if (await page.evaluate('window.__bench.done')) break;
    if (Date.now() - started > 15 * 60 * 1000) throw new Error('The list did not reach its end within 15 minutes');
  }
  const seconds = (Date.now() - started) / 1000;
  const workAfter = await workSoFar(cdp);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const { frames: all, ends } = (await page.evaluate('window.__bench')) as { frames: number[]; ends: number[] };
  const perFrame = (key: keyof Work) => (1000 * (workAfter[key] - workBefore[key])) / Math.max(all.length, 1);
  const work = { task: perFrame('task'), script: perFrame('script'), style: perFrame('style'), layout: perFrame('layout') };
  // The frames that a heap sample held up are the benchmark's own, not the list's.
  const frames = all.filter((ms, i) => !samples.some(([from, to]) => ends[i] - ms < to && ends[i] > from));
  const domNodes = (await page.evaluate('document.getElementsByTagName("*").length')) as number;
  return { frames, leftOut: all.length - frames.length, heap, seconds, domNodes, heapAtEnd: await heapUsed(cdp), work };
};

const appSweep = async (context: BrowserContext, lastPage: number) => {
  const page = await context.newPage();
  const loaded = pagesAskedBy(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(WEB);
  await page.getByTestId('workouts.card.1').first().waitFor({ timeout: 120000 });
  const result = await sweep(page, cdp, lastPage, loaded);
  await page.close();
  return result;
};

/** How far down the reference's list is, as the page of the catalogue that the app would have loaded there (1 … pages). */
const referencePage = (page: Page, pages: number) => async () => {
  const share = (await page.evaluate(
    `(() => { const list = document.querySelector('[data-testid="workouts.list"]'); return list.scrollTop / Math.max(1, list.scrollHeight - list.clientHeight); })()`,
  )) as number;
  return 1 + Math.floor((pages - 1) * share);
};

const referenceSweep = async (context: BrowserContext, cards: unknown[], pages: number) => {
  const page = await context.newPage();
  await page.addInitScript((all) => Object.assign(window, { __cards: all }), cards);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(REFERENCE_WEB);
  await page.getByTestId('workouts.list').waitFor();
  const result = await sweep(page, cdp, 0, referencePage(page, pages));
  await page.close();
  return result;
};

const dropped = (frames: number[]) => frames.filter((ms) => ms > LONG_FRAME_MS + TIMER_JITTER_MS).length / Math.max(frames.length, 1);
const percent = (share: number) => `${(100 * share).toFixed(1)}%`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

const describe = (name: string, runs: Sweep[]) => {
  const shares = runs.map((run) => dropped(run.frames));
  const frames = runs.flatMap((run) => run.frames);
  const missed = frames.reduce((sum, ms) => sum + Math.max(0, Math.round(ms / FRAME_MS) - 1), 0);
  const sorted = [...frames].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]?.toFixed(1);
  console.log(`${name}: dropped frames per sweep ${shares.map(percent).join(', ')}; median ${percent(median(shares))}`);
  console.log(`  missed vsyncs ${percent(missed / Math.max(frames.length + missed, 1))}; frame ms p50 ${at(0.5)}, p95 ${at(0.95)}, p99 ${at(0.99)}, max ${at(1)}`);
  console.log(`  frames left out, held up by a heap sample: ${runs.map((run) => run.leftOut).join(', ')}`);
  console.log(`  sweep seconds ${runs.map((run) => run.seconds.toFixed(0)).join(', ')}; DOM nodes at the end ${runs.map((run) => run.domNodes).join(', ')}`);
  console.log(`  JS heap at the end ${runs.map((run) => mb(run.heapAtEnd)).join(', ')}`);
  const work = (key: keyof Work) => median(runs.map((run) => run.work[key])).toFixed(2);
  console.log(
    `  main thread a frame (median of the sweeps, heap samples included): ${work('task')} ms of work, of which scripts ${work('script')}, style ${work('style')}, layout ${work('layout')}`,
  );
  return median(shares);
};

const describeHeap = (run: Sweep) => {
  const { heap } = run;
  console.log('app JS heap while loading, each after a collection (pages loaded: heap):');
  console.log(`  ${heap.map((sample) => `${sample.pages}: ${mb(sample.bytes)}`).join(', ')}`);
  if (heap.length < 3) return;
  const [first, middle, last] = [heap[0], heap[Math.floor(heap.length / 2)], heap[heap.length - 1]];
  const perPage = (a: typeof first, b: typeof first) => (b.bytes - a.bytes) / Math.max(b.pages - a.pages, 1) / 1024;
  console.log(
    `  growth per page: ${perPage(first, middle).toFixed(1)} KB in the first half, ${perPage(middle, last).toFixed(1)} KB in the second (roughly equal when linear)`,
  );
};

const main = async () => {
  const dist = appBuildDir;
  const referenceDist = join(benchDir, 'reference-dist');
  buildApp(dist);
  buildBare('reference', referenceDist, REFERENCE_ENTRY);
  const server = await startStandIn(join(benchDir, 'scroll.sqlite'), 'bench');
  const web = await serveStatic(dist, WEB_PORT);
  const reference = await serveStatic(referenceDist, WEB_PORT + 1);
  const browser = await launch();
  try {
    const { pages, cards } = await allCards();
    await drawPictures(cards.map((card) => card.image));
    const signedIn = await browser.newContext(MOBILE);
    const first = await signedIn.newPage();
    await first.goto(WEB);
    await signInByUi(first, API);
    await first.close();
    const referenceContext = await browser.newContext(MOBILE);
    const app: Sweep[] = [];
    const plain: Sweep[] = [];
    for (let round = 0; round < SWEEPS; round += 1) {
      plain.push(await referenceSweep(referenceContext, cards, pages));
      app.push(await appSweep(signedIn, pages));
    }
    console.log(`\n${SWEEPS} sweeps each over ${cards.length} workouts at ${SPEED} px/s under ${CPU_SLOWDOWN}x CPU throttling, alternating:`);
    const ref = describe('reference (plain boxes)', plain);
    const ours = describe('app', app);
    console.log(`app / reference dropped frames: ${(ours / Math.max(ref, 0.001)).toFixed(2)}x (target <= 1.5x, and <= 5% absolute; DOM nodes <= 500)`);
    describeHeap(app[app.length - 1]);
  } finally {
    await browser.close();
    web.close();
    reference.close();
    stopStandIn(server);
  }
};

void main().catch((error: unknown) => {
  console.log(`The scrolling benchmark could not run: ${error instanceof Error ? error.message : String(error)}`);
});
