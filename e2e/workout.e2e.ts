import type { Browser, Page } from 'playwright-core';

import { E2E_API, E2E_WEB, launchBrowser, openPhone, resetServer, seenRequests } from './harness';
import { DEMO_PHONE, signInByUi } from './signInByUi';

/** A free workout from its card: bookmark, share, an exercise's video, full screen, back, and reloads. */

type Exercise = { name: string; video: string };
type WorkoutRecord = { id: number; name: string; boxes: Exercise[] };

/** Workout 3 of the seed: free, and not in the demo member's bookmarks. */
const FREE_WORKOUT = 3;

let browser: Browser;

/** The workout as the demo member gets it from the server, in a session of the journey's own. */
const serverWorkout = async (id: number): Promise<WorkoutRecord> => {
  const { token } = (await (await fetch(`${E2E_API}/__test/token?phone=${DEMO_PHONE}`)).json()) as { token: string };
  const answer = await fetch(`${E2E_API}/app/boxes/${id}`, { headers: { authorization: `Bearer ${token}` } });
  return (await answer.json()) as WorkoutRecord;
};

const until = async (check: () => Promise<boolean>, what: string, timeoutMs = 10000) => {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
};

const bookmarkRequests = async () =>
  (await seenRequests()).filter((request) => request.path === '/app/boxes/subscribe').map((request) => request.fields);

const shown = (page: Page, testID: string) => page.getByTestId(testID).isVisible();

/** The player's controls hide themselves 2 s after playback starts; a tap on the video brings them back. */
const withControls = async (page: Page) => {
  if (!(await shown(page, 'player.controls'))) await page.getByTestId('player.surface').click();
  await page.getByTestId('player.controls').waitFor();
};

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(() => browser.close());

beforeEach(() => resetServer());

it('bookmarks and shares a free workout, plays an exercise in full screen and comes back', async () => {
  const page = await openPhone(browser, '/');
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: E2E_WEB });
  await signInByUi(page, E2E_API);
  const workout = await serverWorkout(FREE_WORKOUT);

  await page.getByTestId(`workouts.card.${FREE_WORKOUT}`).click();
  await page.getByTestId('workout.screen').waitFor();
  await expect(page.getByTestId('workout.screen').getByText(workout.name).first().isVisible()).resolves.toBe(true);
  expect(page.url()).toBe(`${E2E_WEB}/training/${FREE_WORKOUT}`);
  await expect(page.getByTestId('workout.price').count()).resolves.toBe(0);

  // The check bookmarks the workout: one request, and the check announced as checked.
  const bookmark = page.getByRole('checkbox', { name: 'Bookmark' });
  await expect(bookmark.getAttribute('aria-checked')).resolves.toBe('false');
  await bookmark.click();
  await until(async () => (await bookmark.getAttribute('aria-checked')) === 'true', 'the check to turn on');
  expect(await bookmarkRequests()).toEqual([
    [
      ['boxId', String(FREE_WORKOUT)],
      ['status', '1'],
    ],
  ]);
  await page.getByText('The workout has been added to your bookmarks.').waitFor();

  // Without a share sheet in this browser the link goes to the clipboard, and the banner says so.
  await page.getByRole('button', { name: 'Share' }).click();
  await page.getByText('Link copied to the clipboard').waitFor();
  await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe(`${E2E_WEB}/training/${FREE_WORKOUT}`);

  // An exercise opens with its video from the server, in a <video> that plays inline.
  const position = 1;
  await page.getByTestId(`workout.exercise.${position}`).click();
  await page.getByTestId('workoutSingle.screen').waitFor();
  expect(page.url()).toBe(`${E2E_WEB}/training/${FREE_WORKOUT}/${position}`);
  const video = page.locator('video');
  await expect(video.getAttribute('src')).resolves.toBe(`${E2E_API}${workout.boxes[position].video}`);
  await expect(video.evaluate((element: HTMLVideoElement) => element.playsInline)).resolves.toBe(true);
  await page.getByTestId('player.length').filter({ hasNotText: '00:00' }).waitFor();

  await page.getByRole('button', { name: 'Play' }).click();
  await until(() => video.evaluate((element: HTMLVideoElement) => !element.paused && element.currentTime > 0), 'the video to play');
  // The controls hide themselves 2 s after the start.
  await page.getByTestId('player.controls').waitFor({ state: 'detached', timeout: 5000 });

  // Full screen fills the window and hides the header and the navigation button.
  await withControls(page);
  await page.getByRole('button', { name: 'Full screen' }).click();
  await page.getByTestId('workoutSingle.screen').getByTestId('header').waitFor({ state: 'detached' });
  await page.getByTestId('nav.logo').waitFor({ state: 'detached' });
  await expect(page.getByTestId('player.surface').boundingBox()).resolves.toMatchObject({ width: 390, height: 844 });

  // The browser's back leaves the exercise: the navigation button and the workout's header come back.
  await page.goBack();
  await page.getByTestId('nav.logo').waitFor();
  await page.getByTestId('workout.screen').waitFor();
  await expect(page.getByTestId('workoutSingle.screen').count()).resolves.toBe(0);
  await expect(page.getByTestId('workout.screen').getByTestId('header.back').isVisible()).resolves.toBe(true);
  await page.context().close();
});

it('lands on the same workout, and the same exercise, after a reload of their addresses', async () => {
  const page = await openPhone(browser, '/');
  await signInByUi(page, E2E_API);
  const workout = await serverWorkout(FREE_WORKOUT);

  await page.goto(`${E2E_WEB}/training/${FREE_WORKOUT}`);
  await page.getByTestId('workout.screen').waitFor();
  await expect(page.getByTestId('workout.screen').getByText(workout.name).first().isVisible()).resolves.toBe(true);

  await page.goto(`${E2E_WEB}/training/${FREE_WORKOUT}/2`);
  await page.getByTestId('workoutSingle.screen').waitFor();
  await expect(page.getByText(workout.boxes[2].name).isVisible()).resolves.toBe(true);
  await expect(page.locator('video').getAttribute('src')).resolves.toBe(`${E2E_API}${workout.boxes[2].video}`);
  await page.context().close();
});
