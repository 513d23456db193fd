import type { Browser, Page } from 'playwright-core';

import { E2E_API, E2E_WEB, launchBrowser, openPhone, resetServer } from './harness';
import { signInByUi } from './signInByUi';

/** The browser's address bar names the account's screens as a person reads them, and a reload lands there. */

let browser: Browser;

const until = async (check: () => Promise<boolean>, what: string, timeoutMs = 10000) => {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
};

const path = (page: Page) => new URL(page.url()).pathname;
const atAddress = (page: Page, address: string) => until(async () => path(page) === address, `the address ${address}`);
/** The element of `testID` on the screen in front (screens below it stay in the page, hidden). */
const inFront = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);
const back = (page: Page) => inFront(page, 'header.back').click();

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(() => browser.close());

beforeEach(() => resetServer());

it('shows the account\'s screens at their own addresses, and a reload of one lands on it', async () => {
  const page = await openPhone(browser, '/');
  await signInByUi(page, E2E_API);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Account' }).click();
  await inFront(page, 'account.username').waitFor();
  await atAddress(page, '/account');

  for (const [row, address] of [
    ['My Trainings', '/account/workouts'],
    ['My Course', '/account/courses'],
    ['Help', '/account/help'],
    ['My Bio', '/account/edit'],
  ] as const) {
    await page.getByRole('button', { name: row }).click();
    await atAddress(page, address);
    if (address === '/account/edit') break;
    await back(page);
    await atAddress(page, '/account');
  }

  // A reload of the editor's address lands on the editor, with the account beneath it.
  await inFront(page, 'editAccount.sports').waitFor();
  await page.reload();
  await inFront(page, 'editAccount.sports').waitFor();
  await expect(inFront(page, 'editAccount.city').inputValue()).resolves.not.toBe('');
  expect(path(page)).toBe('/account/edit');
  await back(page);
  await inFront(page, 'account.username').waitFor();
  await atAddress(page, '/account');

  // A saved workout opens below its list's address; reloaded, it is there again, its list beneath it.
  await page.getByRole('button', { name: 'My Trainings' }).click();
  await inFront(page, 'userWorkouts.card.subscribed.1').click();
  await inFront(page, 'workout.screen').waitFor();
  await atAddress(page, '/account/workouts/1');
  await page.reload();
  await inFront(page, 'workout.screen').waitFor();
  expect(path(page)).toBe('/account/workouts/1');
  await back(page);
  await inFront(page, 'userWorkouts.card.subscribed.1').waitFor();
  await atAddress(page, '/account/workouts');
  await page.context().close();
});

it('opens nothing for a course task address with an id that is not digits', async () => {
  const page = await openPhone(browser, '/');
  await signInByUi(page, E2E_API);
  for (const address of ['/courses/3/tasks/x', '/courses/x/tasks/0', '/account/courses/3/tasks/x']) {
    await page.goto(`${E2E_WEB}${address}`);
    await page.getByTestId('main.pager').waitFor();
    await expect(page.locator('[data-testid="courseTask.name"]:visible').count()).resolves.toBe(0);
  }
  await page.context().close();
});
