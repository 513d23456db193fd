/*
 * Drives the app in a real browser through four journeys in which the server stops or the
 * browser's network is cut. A journey signs in, opens what it needs while requests still succeed,
 * and only then breaks the connection, since later steps rely on what the page has already stored.
 * Two sides are then compared: what the screen shows, and either the requests the server recorded
 * or the names left in device storage. The journeys share one browser and one server process, so
 * the server is renewed and reset before each of them.
 */
import type { Browser, Page } from 'playwright-core';

import { E2E_API, E2E_WEB, launchBrowser, openPhone, resetServer, seenRequests } from './harness';
import { keptOnDevice, storedNames } from './deviceStore';
import { signInByUi } from './signInByUi';
import { freshStandIn, startStandIn, stopStandIn } from './standInProcess';

/** On a train: what was seen stays readable while the server is away, and presses made then are sent later. */

/** Workout 3 of the seed: free, and not in the demo member's bookmarks. */
const FREE_WORKOUT = 3;
/**
 * Left open at the end on purpose: the same line can go on with a count of waiting changes, as in
 * "Offline — as of 09:15 · Not sent yet: 1", and still match.
 */
const OFFLINE_AS_OF = /^Offline — as of \d\d:\d\d/;

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // Whatever a journey left behind, the next file finds a server that answers.
  await freshStandIn();
  await browser.close();
});

beforeEach(async () => {
  // The journey before may have ended with the server stopped, so a running one has to be there
  // before the reset is asked of it.
  await freshStandIn();
  await resetServer();
});

/**
 * Screens beneath the one in front can stay in the page, hidden, with the same test IDs. Without
 * ":visible" a locator could match several elements, and reading its text would then throw.
 */
const inFront = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);

const until = async (check: () => Promise<boolean>, what: string, timeoutMs = 20000) => {
  const end = Date.now() + timeoutMs;
  // The check runs before the clock is looked at, so it gets at least one try even with a timeout
  // of 0. The deadline is tested only between tries: a check that hangs isn't cut short.
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
};

const signedInHome = async (): Promise<Page> => {
  const page = await openPhone(browser, '/');
  await signInByUi(page, E2E_API);
  await page.getByTestId('workouts.list').waitFor();
  return page;
};

/** The network goes and comes back (the browser's offline and online events): the app tries again at once. */
const networkBlinks = async (page: Page) => {
  await page.context().setOffline(true);
  // Waiting for each state in turn makes the page really pass through offline; switching straight
  // back could leave the app without the change it reacts to.
  await page.waitForFunction(() => !navigator.onLine);
  await page.context().setOffline(false);
  await page.waitForFunction(() => navigator.onLine);
};

const requestsTo = async (path: string) => (await seenRequests()).filter((request) => request.path === path);

it('shows the catalogue and an opened workout from the copy after a reload with the server stopped', async () => {
  const page = await signedInHome();
  const firstCard = page.locator('[data-testid^="workouts.card."]').first();
  const firstTitle = await firstCard.textContent();
  await page.goto(`${E2E_WEB}/training/${FREE_WORKOUT}`);
  await inFront(page, 'workout.exercise.0').waitFor();
  const exercise = await inFront(page, 'workout.exercise.0').textContent();
  await expect(inFront(page, 'workout.offline').count()).resolves.toBe(0);
  // Both copies must be on the device before the server stops, or the loads below would have
  // nothing to show.
  await keptOnDevice(page, 'read.workouts.page.1', `read.workouts.${FREE_WORKOUT}`);

  await stopStandIn();
  // A full page load drops whatever the app held in memory, so the cards that appear now come from
  // the stored copy.
  await page.goto(`${E2E_WEB}/`);
  await page.locator('[data-testid^="workouts.card."]').first().waitFor();
  await expect(page.locator('[data-testid^="workouts.card."]').first().textContent()).resolves.toBe(firstTitle);
  await expect(inFront(page, 'main.offline').textContent()).resolves.toMatch(OFFLINE_AS_OF);
  await expect(page.getByTestId('workouts.failed').count()).resolves.toBe(0);

  await page.reload();
  await page.goto(`${E2E_WEB}/training/${FREE_WORKOUT}`);
  await inFront(page, 'workout.exercise.0').waitFor();
  await expect(inFront(page, 'workout.exercise.0').textContent()).resolves.toBe(exercise);
  await expect(inFront(page, 'workout.offline').textContent()).resolves.toMatch(OFFLINE_AS_OF);

  // A workout never opened says that it needs a connection, and loads by itself once the server is back.
  await page.goto(`${E2E_WEB}/training/5`);
  await inFront(page, 'workout.failed').waitFor();
  await expect(inFront(page, 'workout.failed').textContent()).resolves.toContain('This needs a connection. Connect and try again.');
  await inFront(page, 'workout.failed.retry').waitFor();
  await startStandIn({ fresh: false });
  // Stopping the server never took the browser itself offline, so its return raises no event in
  // the page; the blink supplies one.
  await networkBlinks(page);
  await inFront(page, 'workout.exercise.0').waitFor({ timeout: 20000 });
  await expect(inFront(page, 'workout.offline').count()).resolves.toBe(0);
});

it('sends a bookmark pressed offline once, when the network is back, with its banner', async () => {
  const page = await signedInHome();
  await page.goto(`${E2E_WEB}/training/${FREE_WORKOUT}`);
  await inFront(page, 'workout.exercise.0').waitFor();
  // Only the browser is cut off here. The server keeps running, and the test can still read its
  // recorded requests.
  await page.context().setOffline(true);

  // A toggle and its undo send nothing.
  await page.getByRole('checkbox', { name: 'Bookmark' }).click();
  const pending = page.getByRole('checkbox', { name: 'Bookmark, not sent yet' });
  await pending.waitFor();
  await expect(pending.getAttribute('aria-checked')).resolves.toBe('true');
  await expect(inFront(page, 'workout.offline').textContent()).resolves.toContain('Not sent yet: 1');
  await pending.click();
  await page.getByRole('checkbox', { name: 'Bookmark' }).waitFor();
  await expect(page.getByRole('checkbox', { name: 'Bookmark' }).getAttribute('aria-checked')).resolves.toBe('false');

  await page.getByRole('checkbox', { name: 'Bookmark' }).click();
  await pending.waitFor();
  await page.context().setOffline(false);
  await until(async () => (await page.getByTestId('message.text').count()) > 0, 'the banner');
  await expect(page.getByTestId('message.text').textContent()).resolves.toBe('The workout has been added to your bookmarks.');
  const bookmark = page.getByRole('checkbox', { name: 'Bookmark' });
  await expect(bookmark.getAttribute('aria-checked')).resolves.toBe('true');
  // A reload sends nothing again.
  await page.reload();
  await inFront(page, 'workout.exercise.0').waitFor();
  const sent = await requestsTo('/app/boxes/subscribe');
  // The whole list is compared, so a request from the first toggle, its undo or the reload would
  // fail here. Three presses (on, off, on) come down to one request with status 1.
  expect(sent.map((request) => request.fields)).toEqual([
    [
      ['boxId', String(FREE_WORKOUT)],
      ['status', '1'],
    ],
  ]);
});

it('keeps a profile save made offline through a reload and sends it afterwards', async () => {
  const page = await signedInHome();
  await page.goto(`${E2E_WEB}/account/edit`);
  await inFront(page, 'editAccount.city').waitFor();
  // The reload further down happens with the server stopped, and the editor then needs the stored
  // profile to fill its fields.
  await keptOnDevice(page, 'read.user');
  await stopStandIn();
  await inFront(page, 'editAccount.city').fill('Tver');
  await page.getByRole('button', { name: 'Save' }).click();
  await until(async () => (await page.getByRole('button', { name: 'Save' }).count()) === 0, 'the save to be done');
  await expect(inFront(page, 'editAccount.offline').textContent()).resolves.toContain('Not sent yet: 1');
  // The waiting save has to be written to the device before the reload, which would otherwise
  // discard it along with the page's memory.
  await keptOnDevice(page, 'outbox');

  await page.reload();
  await inFront(page, 'editAccount.city').waitFor();
  await expect(inFront(page, 'editAccount.city').inputValue()).resolves.toBe('Tver');
  // The start puts back what waited: the line says so beside the copy's time.
  await until(async () => /^Offline — as of \d\d:\d\d · Not sent yet: 1$/.test((await inFront(page, 'editAccount.offline').textContent()) ?? ''), 'the waiting save on the line');

  await startStandIn({ fresh: false });
  await networkBlinks(page);
  // The path alone isn't enough, as requests that merely read the profile may share it; only a
  // POST counts as the save.
  await until(async () => (await requestsTo('/app/user')).some((request) => request.method === 'POST'), 'the save to be sent');
  const saves = (await requestsTo('/app/user')).filter((request) => request.method === 'POST');
  expect(saves).toHaveLength(1);
  expect(saves[0].fields).toContainEqual(['city', 'Tver']);
  await until(async () => (await inFront(page, 'editAccount.offline').count()) === 0, 'the line to go');
});

it('leaves nothing of the account on the device after sign-out, and says what is lost', async () => {
  const page = await signedInHome();
  await page.goto(`${E2E_WEB}/training/${FREE_WORKOUT}`);
  await inFront(page, 'workout.exercise.0').waitFor();
  const kept = await storedNames(page);
  // Proves that there was something to remove; without it the empty lists at the end would also
  // pass if nothing had ever been stored.
  expect(kept.entries.filter((name) => name.startsWith('zembrilla.copy.')).length).toBeGreaterThan(0);

  await stopStandIn();
  await page.getByRole('checkbox', { name: 'Bookmark' }).click();
  await page.getByRole('checkbox', { name: 'Bookmark, not sent yet' }).waitFor();
  await keptOnDevice(page, 'outbox');
  // A new start keeps the press waiting; the account offers the way out while the server is away.
  await page.goto(`${E2E_WEB}/account`);
  await inFront(page, 'account.logout').click();
  await expect(inFront(page, 'account.exit.unsent').textContent()).resolves.toBe('Changes not sent yet will be lost: 1.');
  await inFront(page, 'account.exit.confirm').click();
  await page.getByRole('button', { name: 'Get Started' }).waitFor();
  // The waiting bookmark must be gone as well as the copies: a single leftover name in either list
  // fails the comparison.
  await expect(storedNames(page)).resolves.toEqual({ entries: [], keys: [] });
  // Starting again from the device shows that the sign-out lasts, and isn't just a change of
  // screen.
  await page.reload();
  await page.getByRole('button', { name: 'Get Started' }).waitFor();
});
