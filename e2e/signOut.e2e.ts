import type { Browser, Page } from 'playwright-core';

import { E2E_API, E2E_WEB, launchBrowser, phoneContext, resetServer } from './harness';
import { signInByUi } from './signInByUi';

/**
 * Sign-out in the browser: Back afterwards stays on the slides that sign-out left, however many of the
 * session's screens the history holds, and the session's addresses draw nothing of it.
 */

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());
beforeEach(() => resetServer());

/** The element of `testID` on the screen in front (screens below it stay in the page, hidden). */
const inFront = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);

/** A phone page that counts the history steps it is taken (before the app's own listeners see them). */
const openCountingPage = async (): Promise<Page> => {
  const context = await phoneContext(browser);
  await context.addInitScript(() => {
    const counted = window as unknown as { steps: number };
    counted.steps = 0;
    window.addEventListener('popstate', () => (counted.steps += 1), { capture: true });
  });
  const page = await context.newPage();
  await page.goto(`${E2E_WEB}/`);
  return page;
};

const steps = (page: Page) => page.evaluate(() => (window as unknown as { steps: number }).steps);

/** Back, once the browser has taken the step and the page has come to rest at the root address. */
const pressBack = async (page: Page) => {
  const before = await steps(page);
  await page.evaluate(() => window.history.back());
  await page.waitForFunction((count) => (window as unknown as { steps: number }).steps > count, before);
  await page.waitForFunction(() => window.location.pathname === '/', undefined, { timeout: 5000 });
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
};

it('keeps Back on the slides after sign-out, out of the ended session', async () => {
  const page = await openCountingPage();
  await signInByUi(page, E2E_API);
  // Some history inside the session: a workout, then the account.
  await inFront(page, 'workouts.card.3').click();
  await inFront(page, 'workout.screen').waitFor();
  await inFront(page, 'header.back').click();
  await inFront(page, 'workout.screen').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Account' }).click();
  await inFront(page, 'account.username').waitFor();
  expect(new URL(page.url()).pathname).toBe('/account');

  await page.getByRole('button', { name: 'Log out' }).click();
  await page.getByRole('button', { name: 'Exit' }).click();
  await page.getByRole('button', { name: 'Get Started' }).waitFor();
  expect(new URL(page.url()).pathname).toBe('/');

  for (let back = 0; back < 3; back += 1) {
    await pressBack(page);
    await expect(page.getByRole('button', { name: 'Get Started' }).isVisible()).resolves.toBe(true);
    await expect(page.getByTestId('account.username').count()).resolves.toBe(0);
    await expect(page.getByTestId('main.pager').count()).resolves.toBe(0);
  }

  // The sign-in screens still go forward and back as before.
  await page.getByRole('button', { name: 'Get Started' }).click();
  await page.getByTestId('signIn.number').waitFor();
  await pressBack(page);
  await page.getByRole('button', { name: 'Get Started' }).waitFor();
});
