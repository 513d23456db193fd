/**
 * Start-up benchmark in headless Chromium at 390 × 844, at 4× CPU throttling and unthrottled. Rounds
 * alternate between a bare react-native-web page (one text, built by the same `expo export`) and the
 * app, and the medians are reported:
 * - first text: the frame that first shows the first slogan;
 * - first answered input: "Get Started" is pressed every 150 ms from the moment it shows, until the
 *   number screen's title shows;
 * - a signed-in start (a stored session) until the first workout card shows;
 * - the gzipped JavaScript loaded by the first text, and that index.html itself runs (the first screen's).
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
  startStandIn,
  stopStandIn,
  throttledPage,
} from './benchKit';

const SLOGAN = 'Make the Most of your Sport Life.';
const NUMBER_TITLE = 'Your Number';
const START = 'Get Started';
const CARD = '[data-testid^="workouts.card."]';
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const PRESS_EVERY_MS = 150;
const BARE_WEB = `http://localhost:${WEB_PORT + 1}`;

// Runs in the page before its own scripts: notes the frame in which each awaited text or element first
// shows on screen (the animation frame after the change that brought it), in ms since the navigation started.
const MARKS = `(() => {
  const marks = {};
  window.__marks = marks;
  const wanted = { slogan: ${JSON.stringify(SLOGAN)}, start: ${JSON.stringify(START)}, number: ${JSON.stringify(NUMBER_TITLE)} };
  const note = (name) => {
    marks[name] = -1;
    requestAnimationFrame(() => { marks[name] = performance.now(); });
  };
  const check = () => {
    const body = document.body;
    if (!body) return;
    const text = body.textContent || '';
    // Only a text on screen counts: a signed-in start's page holds the slides hidden until its inline script runs.
    const shows = (wanted) =>
      text.includes(wanted) &&
      [...body.querySelectorAll('[dir="auto"]')].some((node) => node.textContent === wanted && node.checkVisibility({ visibilityProperty: true }));
    for (const name in wanted) if (!(name in marks) && shows(wanted[name])) note(name);
    if (!('card' in marks) && body.querySelector(${JSON.stringify(CARD)})) note('card');
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
  document.addEventListener('DOMContentLoaded', check);
})()`;

type Marks = Partial<Record<'slogan' | 'start' | 'number' | 'card', number>>;

const marksOf = (page: Page) => page.evaluate(() => (window as unknown as { __marks: Marks }).__marks);

const waitForMark = (page: Page, name: keyof Marks) =>
  page.waitForFunction((mark) => ((window as unknown as { __marks: Marks }).__marks[mark] ?? -1) > 0, name, {
    timeout: 60000,
    polling: 50,
  });

/** Gzipped bytes of the scripts a page has loaded so far. */
const scriptBytes = (page: Page) => {
  const bodies: Promise<number>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') bodies.push(response.body().then((body) => gzipSync(body).length));
  });
  return async () => (await Promise.all(bodies)).reduce((sum, bytes) => sum + bytes, 0);
};

/** The first text of a fresh start, and the gzipped JavaScript loaded by then. */
const firstText = async (browser: Browser, url: string, slowdown: number) => {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  await context.addInitScript(MARKS);
  const { page } = await throttledPage(context, slowdown);
  const bytes = scriptBytes(page);
  await page.goto(url);
  await waitForMark(page, 'slogan');
  const { slogan } = await marksOf(page);
  const scripts = await bytes();
  await context.close();
  return { ms: slogan ?? NaN, scripts };
};

/** Where "Get Started" is drawn: the same on every start at this viewport, read once from a settled page. */
const startButtonCentre = async (browser: Browser) => {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const page = await context.newPage();
  // Settled: the navigation has arrived and drawn the slides again inside its stack.
  await page.goto(WEB, { waitUntil: 'networkidle' });
  const box = await page.getByText(START, { exact: true }).first().boundingBox();
  await context.close();
  if (!box) throw new Error('"Get Started" has no box');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

/**
 * "Get Started" pressed every 150 ms from the moment it shows until the number screen's title shows.
 * The presses go out on time whether or not the page has answered the last one, as a person's taps do:
 * a page busy with its scripts answers them when it can. Presses before the button shows meet nothing.
 */
const firstAnswer = async (browser: Browser, slowdown: number, at: { x: number; y: number }) => {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  await context.addInitScript(MARKS);
  const { page, cdp } = await throttledPage(context, slowdown);
  await page.goto(WEB, { waitUntil: 'commit' });
  const sent: Promise<unknown>[] = [];
  const press = () => {
    const mouse = { x: at.x, y: at.y, button: 'left', clickCount: 1 } as const;
    sent.push(cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...mouse }).catch(() => undefined));
    sent.push(cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...mouse }).catch(() => undefined));
  };
  press();
  const timer = setInterval(press, PRESS_EVERY_MS);
  try {
    await waitForMark(page, 'number');
  } finally {
    clearInterval(timer);
  }
  await Promise.all(sent);
  const { number } = await marksOf(page);
  await context.close();
  return { ms: number ?? NaN };
};

/** A start with a stored session until the first workout card, on a page of a signed-in context. */
const signedInStart = async (context: BrowserContext, slowdown: number) => {
  const { page, cdp } = await throttledPage(context, slowdown);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.goto(WEB);
  await waitForMark(page, 'card');
  const marks = await marksOf(page);
  await page.close();
  return { ms: marks.card ?? NaN, sawSlides: marks.slogan !== undefined };
};

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

const runAt = async (browser: Browser, signedIn: BrowserContext, slowdown: number) => {
  const startAt = await startButtonCentre(browser);
  const bare: number[] = [];
  const text: number[] = [];
  const answer: number[] = [];
  const card: number[] = [];
  let scripts = { app: 0, bare: 0 };
  let slidesShown = 0;
  for (let round = 0; round < RUNS; round += 1) {
    const b = await firstText(browser, BARE_WEB, slowdown);
    const a = await firstText(browser, WEB, slowdown);
    bare.push(b.ms);
    text.push(a.ms);
    if (round === 0) scripts = { app: a.scripts, bare: b.scripts };
    answer.push((await firstAnswer(browser, slowdown, startAt)).ms);
    const s = await signedInStart(signedIn, slowdown);
    card.push(s.ms);
    if (s.sawSlides) slidesShown += 1;
  }
  const bareMs = median(bare);
  const ratio = (value: number) => `${(value / bareMs).toFixed(2)}x`;
  console.log(`\n${slowdown === 1 ? 'unthrottled' : `${slowdown}x CPU throttling`}, medians of ${RUNS} alternating rounds:`);
  console.log(`  bare page, first text:                ${ms(bareMs)}`);
  console.log(`  app, first text:                      ${ms(median(text))}  ${ratio(median(text))} (target <= 1.5x)`);
  console.log(`  app, first answered input:            ${ms(median(answer))}  ${ratio(median(answer))} (target <= 2.0x)`);
  console.log(`  app, signed-in start to the first card: ${ms(median(card))}  ${ratio(median(card))}`);
  console.log(`  signed-in starts whose page ever held the slides: ${slidesShown} of ${RUNS}`);
  console.log(`  JavaScript loaded by the first text, gzipped: app ${kb(scripts.app)}, bare ${kb(scripts.bare)}`);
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
    await signedIn.addInitScript(MARKS);
    await first.close();
    for (const slowdown of [4, 1]) await runAt(browser, signedIn, slowdown);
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
