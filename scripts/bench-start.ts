/**
 * Start-up benchmark in headless Chromium at 390 × 844, at 4× CPU throttling and unthrottled. Rounds
 * alternate between a bare react-native-web page (one text, built by the same `expo export`) and the
 * app, and the medians are reported, as times since the navigation started, from the browser's own
 * paint and input timings (Element Timing, first input):
 * - first text: the paint of the first slogan;
 * - usable: one press on "Get Started" as soon as it is in the page, until the number screen's title
 *   is painted;
 * - a signed-in start (a stored session) until the first workout card is painted;
 * - the gzipped JavaScript fetched by the first text and by the number screen, and that index.html
 *   itself runs (the first screen's).
 * Then single presses on "Get Started" at 17 moments over the first second, one per fresh start: a
 * press that came down on the drawn button and did not open the number screen, or opened it twice,
 * counts as lost (one that came before the page's content, on the bare body, is not counted).
 * Prints the figures; never fails.   BENCH_RUNS (7)   BENCH_SKIP_BUILD=1 reuses the last builds
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Page } from 'playwright-core';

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
  PHONE_VIEWPORT,
  sleep,
  startStandIn,
  stopStandIn,
  throttledPage,
} from './benchKit';

const SLOGAN = 'Make the Most of your Sport Life.';
const NUMBER_TITLE = 'Your Number';
const START = 'Get Started';
const CARD = '[data-testid^="workouts.card."]';
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
/** The moments of the single presses, in ms after the navigation started: 17 over the first second. */
const PRESS_MOMENTS = Array.from({ length: 17 }, (_, i) => Math.round((i * 1000) / 16));
/** How long a single press is given to open the number screen before it counts as lost. */
const ANSWER_WITHIN_MS = 5000;
const BARE_WEB = `http://localhost:${WEB_PORT + 1}`;

/**
 * Runs in the page before any of its own scripts (addInitScript). It only looks at what is added to
 * the page: the text elements of the awaited texts, and the first workout card's, get an
 * `elementtiming` name, and the browser reports when it painted them. "Get Started" arriving is
 * reported to the bench at once (`__benchStartShown`), so that it can press it.
 */
const OBSERVER = `(() => {
  const marks = {};
  const state = { marks, firstInput: null, entriesAtStart: history.length, onStart: null };
  // Whether the press came down on the drawn "Get Started" (a press before the page's content is
  // there lands on the bare body, with nothing to answer it).
  addEventListener('pointerdown', (event) => {
    if (state.onStart !== null) return;
    const button = event.target instanceof Element ? event.target.closest('button, [role="button"]') : null;
    state.onStart = button !== null && (button.textContent || '').includes(${JSON.stringify(START)});
  }, true);
  window.__bench = state;
  const wanted = { [${JSON.stringify(SLOGAN)}]: 'slogan', [${JSON.stringify(START)}]: 'start', [${JSON.stringify(NUMBER_TITLE)}]: 'number' };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const name = entry.identifier;
      if (!(name in marks)) marks[name] = entry.renderTime || entry.loadTime;
    }
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    const [entry] = list.getEntries();
    if (entry && !state.firstInput) state.firstInput = entry.startTime;
  }).observe({ type: 'first-input', buffered: true });
  const tagText = (node) => {
    const name = wanted[node.textContent];
    if (!name || node.hasAttribute('elementtiming')) return;
    node.setAttribute('elementtiming', name);
    if (name === 'start' && window.__benchStartShown) window.__benchStartShown();
  };
  const look = (root) => {
    if (root.nodeType !== 1) return;
    const text = root.textContent || '';
    if (Object.keys(wanted).some((t) => text.includes(t))) {
      if (root.matches('[dir="auto"]')) tagText(root);
      for (const node of root.querySelectorAll('[dir="auto"]')) tagText(node);
    }
    // A card's texts may come after the card itself: those of every card are named, the first painted counts.
    if (!('card' in marks)) {
      const texts = root.closest(${JSON.stringify(CARD)}) ? [root, ...root.querySelectorAll('[dir="auto"]')] : root.querySelectorAll(${JSON.stringify(CARD + ' [dir="auto"]')});
      for (const node of texts) if (node.matches('[dir="auto"]')) node.setAttribute('elementtiming', 'card');
    }
  };
  new MutationObserver((records) => {
    for (const record of records) for (const node of record.addedNodes) look(node);
  }).observe(document, { subtree: true, childList: true });
})()`;

type MarkName = 'slogan' | 'start' | 'number' | 'card';
type Observed = { marks: Partial<Record<MarkName, number>>; firstInput: number | null; entriesAtStart: number; onStart: boolean | null };

const observed = (page: Page) => page.evaluate(() => (window as unknown as { __bench: Observed }).__bench);

const waitForMark = (page: Page, name: MarkName, timeout = 60000) =>
  page
    .waitForFunction((mark) => ((window as unknown as { __bench: Observed }).__bench.marks[mark] ?? 0) > 0, name, { timeout, polling: 50 })
    .catch(() => {
      throw new Error(`${page.url()} painted no ${name} within ${timeout} ms`);
    });

/** A fresh phone-sized context whose pages run the observer before their own scripts. */
const observedContext = async (browser: Browser) => {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  await context.addInitScript(OBSERVER);
  return context;
};

/** Gzipped bytes of the scripts that the page had fetched by `until` (ms since its navigation started), read from `dir`. */
const scriptsFetchedBy = async (page: Page, dir: string, until: number) => {
  const fetched = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => ({ name: entry.name, end: (entry as PerformanceResourceTiming).responseEnd })),
  );
  const files = fetched.filter((entry) => entry.end <= until && new URL(entry.name).pathname.endsWith('.js')).map((entry) => new URL(entry.name).pathname.slice(1));
  return gzipped(dir, [...new Set(files)]);
};

/** The first text of a fresh start, and the gzipped JavaScript fetched by then. */
const firstText = async (browser: Browser, url: string, dir: string, slowdown: number) => {
  const context = await observedContext(browser);
  const { page } = await throttledPage(context, slowdown);
  await page.goto(url);
  await waitForMark(page, 'slogan');
  const { slogan = NaN } = (await observed(page)).marks;
  const scripts = await scriptsFetchedBy(page, dir, slogan);
  await context.close();
  return { ms: slogan, scripts };
};

type PressResult = {
  pressedAt: number | null;
  /** Whether the press came down on the drawn "Get Started". */
  onStart: boolean;
  slogan: number;
  number: number | null;
  /** Entries that the start added to the page's history: one per opening of the number screen. */
  entries: number;
  /** Gzipped JavaScript fetched by the time the number screen was painted. */
  scripts: number | null;
};

/**
 * One start with one press on "Get Started" (a mouse press and release where it is drawn): at `atMs`
 * after the navigation started, or as soon as the button is in the page when `atMs` is null. Waits
 * for the number screen's title to be painted, `ANSWER_WITHIN_MS` at most after the press.
 */
const singlePress = async (browser: Browser, slowdown: number, at: { x: number; y: number }, atMs: number | null): Promise<PressResult> => {
  const context = await observedContext(browser);
  const { page, cdp } = await throttledPage(context, slowdown);
  const press = async () => {
    const mouse = { x: at.x, y: at.y, button: 'left', clickCount: 1 } as const;
    await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...mouse });
    await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...mouse });
  };
  let pressed: Promise<void> | null = null;
  if (atMs === null) {
    await page.exposeFunction('__benchStartShown', () => {
      pressed ??= press();
    });
  }
  const started = Date.now();
  await page.goto(WEB, { waitUntil: 'commit' });
  if (atMs !== null) {
    await sleep(Math.max(0, atMs - (Date.now() - started)));
    pressed = press();
  }
  for (const began = Date.now(); pressed === null && Date.now() - began < 60000; ) await sleep(5);
  await pressed;
  const answered = await waitForMark(page, 'number', ANSWER_WITHIN_MS).then(
    () => true,
    () => false,
  );
  if (!answered) await waitForMark(page, 'slogan');
  // A press answered twice would open the number screen twice: two more entries in the page's history.
  const { marks, firstInput, entriesAtStart, onStart } = await observed(page);
  const entries = (await page.evaluate(() => history.length)) - entriesAtStart;
  const number = answered ? (marks.number ?? NaN) : null;
  const scripts = number === null ? null : await scriptsFetchedBy(page, appBuildDir, number);
  await context.close();
  return { pressedAt: firstInput, onStart: onStart === true, slogan: marks.slogan ?? NaN, number, entries, scripts };
};

/** A start with a stored session until the first workout card, on a page of a signed-in context. */
const signedInStart = async (context: BrowserContext, slowdown: number) => {
  const { page, cdp } = await throttledPage(context, slowdown);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.goto(WEB);
  await waitForMark(page, 'card');
  const { marks } = await observed(page);
  await page.close();
  return { ms: marks.card ?? NaN, sawSlides: marks.slogan !== undefined };
};

/** Where "Get Started" is drawn: the same on every start at this viewport, read once from a settled page. */
const startButtonCentre = async (browser: Browser) => {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const page = await context.newPage();
  await page.goto(WEB, { waitUntil: 'networkidle' });
  const box = await page.getByText(START, { exact: true }).first().boundingBox();
  await context.close();
  if (!box) throw new Error('"Get Started" has no box');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

const runAt = async (browser: Browser, signedIn: BrowserContext, slowdown: number, appDir: string, bareDir: string) => {
  const startAt = await startButtonCentre(browser);
  const bare: number[] = [];
  const text: number[] = [];
  const usable: number[] = [];
  const card: number[] = [];
  let scripts = { app: 0, bare: 0 };
  let byNumber: number | null = null;
  let slidesShown = 0;
  let unanswered = 0;
  for (let round = 0; round < RUNS; round += 1) {
    const b = await firstText(browser, BARE_WEB, bareDir, slowdown);
    const a = await firstText(browser, WEB, appDir, slowdown);
    bare.push(b.ms);
    text.push(a.ms);
    const press = await singlePress(browser, slowdown, startAt, null);
    if (press.number === null) unanswered += 1;
    else usable.push(press.number);
    byNumber ??= press.scripts;
    if (round === 0) scripts = { app: a.scripts, bare: b.scripts };
    const s = await signedInStart(signedIn, slowdown);
    card.push(s.ms);
    if (s.sawSlides) slidesShown += 1;
  }
  const moments: PressResult[] = [];
  for (const moment of PRESS_MOMENTS) moments.push(await singlePress(browser, slowdown, startAt, moment));
  const counted = moments.filter((m) => m.onStart);
  const lost = counted.filter((m) => m.number === null || m.entries > 1);

  const bareMs = median(bare);
  const ratio = (value: number) => `${(value / bareMs).toFixed(2)}x`;
  console.log(`\n${slowdown === 1 ? 'unthrottled' : `${slowdown}x CPU throttling`}, medians of ${RUNS} alternating rounds:`);
  console.log(`  bare page, first text:                  ${ms(bareMs)}`);
  console.log(`  app, first text:                        ${ms(median(text))}  ${ratio(median(text))} (target <= 1.0x)`);
  console.log(
    `  app, usable (one early press):          ${usable.length ? `${ms(median(usable))}  ${ratio(median(usable))}` : 'never'} (target <= 2.0x)${unanswered ? `; ${unanswered} of ${RUNS} presses unanswered` : ''}`,
  );
  console.log(`  app, signed-in start to the first card: ${ms(median(card))}  ${ratio(median(card))} (target <= 3.0x)`);
  console.log(`  signed-in starts whose page ever held the slides: ${slidesShown} of ${RUNS}`);
  console.log(`  JavaScript fetched by the first text, gzipped: app ${kb(scripts.app)}, bare ${kb(scripts.bare)}`);
  console.log(`  JavaScript fetched by the number screen (one early press), gzipped: ${byNumber === null ? 'never shown' : kb(byNumber)} (target <= 200 KB)`);
  console.log(`  single presses at ${PRESS_MOMENTS.length} moments over the first second: ${counted.length} on the drawn "Get Started", ${lost.length} of them lost (target 0)`);
  console.log(
    `    pressed at (ms) -> number screen (ms): ${moments
      .map((m) => `${m.pressedAt === null ? '?' : m.pressedAt.toFixed(0)}${m.onStart ? '' : ' (before the page)'}->${m.number === null ? 'lost' : m.number.toFixed(0)}${m.entries > 1 ? ' (twice)' : ''}`)
      .join(', ')}`,
  );
};

const main = async () => {
  const appDir = appBuildDir;
  const bareDir = join(benchDir, 'bare-dist');
  buildApp(appDir);
  buildBare(
    'bare',
    bareDir,
    `import { registerRootComponent } from 'expo';\nimport { Text, View } from 'react-native';\nregisterRootComponent(() => <View><Text>${SLOGAN}</Text></View>);\n`,
  );
  const server = await startStandIn(join(benchDir, 'start.sqlite'));
  const appServer = await serveStatic(appDir, WEB_PORT);
  const bareServer = await serveStatic(bareDir, WEB_PORT + 1);
  const browser = await launch();
  try {
    const signedIn = await browser.newContext({ viewport: PHONE_VIEWPORT });
    const first = await signedIn.newPage();
    await first.goto(WEB);
    await signInByUi(first, API);
    await signedIn.addInitScript(OBSERVER);
    await first.close();
    for (const slowdown of [4, 1]) await runAt(browser, signedIn, slowdown, appDir, bareDir);
    console.log(
      `\nJavaScript that index.html runs to take the first screen over, gzipped: app ${kb(entryScripts(appDir))} (target <= 200 KB), bare ${kb(entryScripts(bareDir))}`,
    );
    console.log(`the whole web app's JavaScript, gzipped: ${kb(wholeApp(appDir))} (target <= 450 KB)`);
  } finally {
    await browser.close();
    appServer.close();
    bareServer.close();
    stopStandIn(server);
  }
};

const gzipped = (dir: string, files: string[]) => files.reduce((sum, file) => sum + gzipSync(readFileSync(join(dir, file))).length, 0);

/** The scripts that index.html itself loads and runs (the rest is asked for by them later), gzipped. */
const entryScripts = (dir: string) => {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return gzipped(dir, [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((match) => match[1]));
};

/** Every JavaScript file of the export, gzipped one by one. */
const wholeApp = (dir: string) => {
  return gzipped(dir, readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((file) => file.endsWith('.js')));
};

void main().catch((error: unknown) => {
  console.log(`bench:start could not run: ${error instanceof Error ? error.message : String(error)}`);
});
