import type { Browser } from 'playwright-core';

import { E2E_API, launchBrowser, openPhone, resetServer } from './harness';
import { signInByUi } from './signInByUi';

/** The web build's start: a fresh browser lands on the slides; a stored session opens the signed-in tree. */

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());
beforeEach(() => resetServer());

it('lands a fresh start on the first slide', async () => {
  const page = await openPhone(browser);
  await page.getByText('Make the Most of your Sport Life.').waitFor();
  await expect(page.getByRole('button', { name: 'Get Started' }).first().isVisible()).resolves.toBe(true);
  await page.context().close();
});

it('opens the signed-in tree from the stored session, which is never readable in page storage', async () => {
  const page = await openPhone(browser);
  await signInByUi(page, E2E_API);
  const token = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }) + document.cookie);
  expect(token).not.toMatch(/Bearer/);
  await page.reload();
  await page.getByTestId('main.pager').waitFor();
  await expect(page.getByText('Make the Most of your Sport Life.').count()).resolves.toBe(0);
  // A deep link loaded straight into the signed-in tree opens its route above the home screen.
  await page.goto(`${page.url().replace(/\/[^/]*$/, '')}/training/1`);
  await page.getByText('Morning Run Basics').waitFor();
  await page.context().close();
});
