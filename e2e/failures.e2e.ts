import type { Browser, Page } from 'playwright-core';

import { E2E_API, E2E_WEB, launchBrowser, openPhone, resetServer } from './harness';
import { signInByUi } from './signInByUi';
import { freshStandIn, startStandIn, stopStandIn } from './standInProcess';

/** What a person sees when a press is made with the server away, and when a record the link names does not exist. */

const SEND_FAILED = 'Could not send. Check your connection and try again.';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // Whatever a journey left behind, the next file finds a server that answers.
  await freshStandIn();
  await browser.close();
});

beforeEach(() => resetServer());

const signedIn = async (): Promise<Page> => {
  const page = await openPhone(browser, '/');
  await signInByUi(page, E2E_API);
  return page;
};

it.each([
  ['a workout', '/training/3', 'workout.screen'],
  ['a course', '/courses/3', 'course.tab.0'],
])('keeps a bookmark of %s pressed while the server is away as not sent yet, and sends it once it is back', async (_, path, shown) => {
  const page = await signedIn();
  await page.goto(`${E2E_WEB}${path}`);
  await page.getByTestId(shown).waitFor();
  const bookmark = page.getByLabel('Bookmark', { exact: true });
  await bookmark.waitFor();
  await stopStandIn();
  try {
    await bookmark.click();
    // No failure: the press waits on the device, shown as done and not yet sent.
    await page.getByLabel('Bookmark, not sent yet', { exact: true }).waitFor();
    await expect(page.getByRole('alert').getByText(SEND_FAILED).count()).resolves.toBe(0);
  } finally {
    await startStandIn({ fresh: false });
  }
  // The network comes back (the browser's online event): the press is sent, with its banner.
  await page.context().setOffline(true);
  await page.waitForFunction(() => !navigator.onLine);
  await page.context().setOffline(false);
  await page.waitForFunction(() => navigator.onLine);
  await page.getByRole('alert').getByText('The workout has been added to your bookmarks.').waitFor();
  await bookmark.waitFor();
  await page.context().close();
});

// The server speaks the signed-in account's language: the demo member's is Russian.
it.each([
  ['a workout', '/training/9999', 'Тренировки 9999 нет.'],
  ['a course', '/courses/9999', 'Курса 9999 нет.'],
])("shows the server's text for %s that does not exist, with the way back and no retry", async (_, path, text) => {
  const page = await signedIn();
  await page.goto(`${E2E_WEB}${path}`);
  const back = page.getByRole('button', { name: 'Back' });
  await back.waitFor();
  // The banner says it too; the page keeps it once the banner has gone.
  await page.getByText(text).first().waitFor();
  await expect(page.getByText(/Check your connection/).count()).resolves.toBe(0);
  await expect(page.getByRole('button', { name: 'Try again' }).count()).resolves.toBe(0);
  await page.getByRole('alert').waitFor({ state: 'detached', timeout: 5000 });
  await expect(page.getByText(text).isVisible()).resolves.toBe(true);
  await back.click();
  await page.getByTestId('workouts.list').waitFor();
  await page.context().close();
});
