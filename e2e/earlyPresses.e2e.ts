import type { Browser, BrowserContext, Page } from 'playwright-core';

import { E2E_WEB, launchBrowser, PHONE_VIEWPORT, resetServer } from './harness';
import { holdBundle } from './heldBundles';

/**
 * A single press on "Get Started", at any moment of the start from the first text on, opens the
 * number screen, once: never lost, never answered twice.
 */

const SLOGAN = 'Make the Most of your Sport Life.';
/** Where the journeys' phones run: a CPU four times slower than this machine's. */
const SLOWDOWN = 4;

let browser: Browser;
/** The centre of "Get Started", the same on every start at the phone's viewport. */
let start: { x: number; y: number };

beforeAll(async () => {
  browser = await launchBrowser();
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const page = await context.newPage();
  await page.goto(E2E_WEB, { waitUntil: 'networkidle' });
  const box = await page.getByRole('button', { name: 'Get Started' }).boundingBox();
  await context.close();
  if (!box) throw new Error('"Get Started" has no box');
  start = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
});
afterAll(() => browser.close());
beforeEach(() => resetServer());

/** A fresh phone-sized page whose CPU is slowed down from before its first byte. */
const slowPage = async (context: BrowserContext): Promise<Page> => {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  return page;
};

/** The page's history as it started (noted by an init script): the press must add one entry, the number screen's. */
const historyAtStart = (page: Page) => page.evaluate(() => (window as unknown as { __entriesAtStart: number }).__entriesAtStart);

/**
 * The number screen is shown once the press is answered, and once the navigation has taken over (its
 * history entries carry its state) it stands one step above the slides, with at most one entry added
 * to the history (the navigation writes the entry of a press made as it starts in place of the
 * slides'): the press was answered once.
 */
const answeredOnce = async (page: Page, entriesBefore: number) => {
  await page.getByText('Your Number', { exact: true }).first().waitFor();
  await page.waitForFunction(() => history.state !== null);
  expect(await page.evaluate(() => history.length)).toBeLessThanOrEqual(entriesBefore + 1);
  await page.getByTestId('header.back').click();
  await page.getByText(SLOGAN).waitFor();
  await expect(page.getByText('Your Number', { exact: true }).count()).resolves.toBe(0);
};

it.each([0, 30, 60, 100, 150, 220, 300, 400, 550])(
  'opens the number screen once for a single press %i ms after the first text',
  async (delay) => {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
    await context.addInitScript(() => Object.assign(window, { __entriesAtStart: history.length }));
    const page = await slowPage(context);
    const shown = page.waitForFunction((slogan) => document.body?.textContent?.includes(slogan), SLOGAN, { polling: 'raf' });
    await page.goto(E2E_WEB, { waitUntil: 'commit' });
    await shown;
    await new Promise((resolve) => setTimeout(resolve, delay));
    await page.mouse.click(start.x, start.y);
    await answeredOnce(page, await historyAtStart(page));
    await context.close();
  },
);

it('keeps a press that is under way while the navigation arrives, and answers it once', async () => {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  await context.addInitScript(() => Object.assign(window, { __entriesAtStart: history.length }));
  const releaseNavigation = await holdBundle(context, 'NavigationTree');
  const page = await context.newPage();
  const arrived = page.waitForEvent('requestfinished', (request) => /\/NavigationTree-[0-9a-f]+\.js$/.test(request.url()));
  await page.goto(E2E_WEB);
  await page.getByRole('button', { name: 'Get Started' }).waitFor();
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  // The navigation's code arrives and runs while the button is held down; it waits for the release.
  releaseNavigation();
  await arrived;
  // Its code has run a frame after its download completed.
  await page.waitForFunction(() => performance.getEntriesByType('resource').some((entry) => /\/NavigationTree-/.test(entry.name)));
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
  await page.mouse.up();
  await answeredOnce(page, await historyAtStart(page));
  await context.close();
});
