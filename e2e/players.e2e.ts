import type { Browser, ElementHandle, Page } from 'playwright-core';

import { E2E_API, E2E_WEB, launchBrowser, openPhone, PHONE_VIEWPORT, resetServer } from './harness';
import { DEMO_PHONE, signInByUi } from './signInByUi';

/**
 * The app's own player plays on once its controls hide themselves: the same <video> element keeps
 * playing, its time advancing, on an exercise's page, on a course task's page and in full screen.
 */

type Exercise = { video?: string };
type Task = { file: string; file_type: string };

/** Seed workout 3 and seed course 3: both free. */
const WORKOUT_ID = 3;
const COURSE_ID = 3;
/** The controls hide themselves this long after playback starts. */
const CONTROLS_HIDE_MS = 2000;
/** The seed's videos that play long enough to be watched past that moment twice (61 s and 61 min). */
const LONG_VIDEOS = /\/(longrun|hourlong)\.mp4$/;

let browser: Browser;

const serverRecord = async <T>(path: string): Promise<T> => {
  const { token } = (await (await fetch(`${E2E_API}/__test/token?phone=${DEMO_PHONE}`)).json()) as { token: string };
  const answer = await fetch(`${E2E_API}${path}`, { headers: { authorization: `Bearer ${token}` } });
  return (await answer.json()) as T;
};

const until = async (check: () => Promise<boolean>, what: string, timeoutMs = 10000) => {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
};

type Playback = { same: boolean; paused: boolean; time: number };

/** Whether `video` is still the page's one <video>, and how it plays. */
const playback = (page: Page, video: ElementHandle<HTMLVideoElement>): Promise<Playback> =>
  page.evaluate(
    (element) => ({ same: element.isConnected && document.querySelectorAll('video')[0] === element, paused: element.paused, time: element.currentTime }),
    video,
  );

/**
 * Presses play and watches the video past the moment the controls hide: the controls give way to the
 * bare video, and the same element plays on, its time running well past that moment.
 */
const playsPastHiddenControls = async (page: Page, video: ElementHandle<HTMLVideoElement>) => {
  const start = (await playback(page, video)).time;
  await page.getByRole('button', { name: 'Play' }).click();
  await page.getByRole('button', { name: 'Show the player controls' }).waitFor({ timeout: CONTROLS_HIDE_MS + 3000 });
  const hidden = await playback(page, video);
  expect(hidden).toMatchObject({ same: true, paused: false });
  // A second and a half later it has moved on from where the controls hid, and from where it started.
  await until(async () => (await playback(page, video)).time > hidden.time + 1.5, 'the video to play on after the controls hid');
  const later = await playback(page, video);
  expect(later).toMatchObject({ same: true, paused: false });
  expect(later.time).toBeGreaterThan(start + (CONTROLS_HIDE_MS + 1500) / 1000);
  // The controls come back over the same video, which still plays: the button offers a pause.
  await page.getByRole('button', { name: 'Show the player controls' }).click();
  await page.getByRole('button', { name: 'Pause' }).waitFor();
  expect(await playback(page, video)).toMatchObject({ same: true, paused: false });
};

const theVideo = async (page: Page, src: string): Promise<ElementHandle<HTMLVideoElement>> => {
  await until(async () => (await page.locator('video').getAttribute('src').catch(() => null)) === src, `the video ${src}`, 20000);
  // The length shows once the browser has the video's first frames.
  await page.getByText(/^\d\d:\d\d$/).filter({ hasNotText: '00:00' }).first().waitFor();
  return (await page.locator('video').elementHandle()) as ElementHandle<HTMLVideoElement>;
};

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(() => browser.close());

beforeEach(() => resetServer());

it('plays an exercise on past the moment its controls hide', async () => {
  const { boxes } = await serverRecord<{ boxes: Exercise[] }>(`/app/boxes/${WORKOUT_ID}`);
  const position = boxes.findIndex((exercise) => LONG_VIDEOS.test(exercise.video ?? ''));
  expect(position).toBeGreaterThanOrEqual(0);
  const page = await openPhone(browser, '/');
  await signInByUi(page, E2E_API);
  await page.goto(`${E2E_WEB}/training/${WORKOUT_ID}/${position}`);
  const video = await theVideo(page, `${E2E_API}${boxes[position].video}`);
  await playsPastHiddenControls(page, video);
  await page.context().close();
});

it('plays a course task on past the moment its controls hide, and in full screen too', async () => {
  const { lessons } = await serverRecord<{ lessons: { tasks?: Task[] }[] }>(`/app/courses/${COURSE_ID}`);
  const tasks = lessons.flatMap((lesson) => lesson.tasks ?? []);
  const position = tasks.findIndex((task) => task.file_type === 'video' && LONG_VIDEOS.test(task.file));
  expect(position).toBeGreaterThanOrEqual(0);
  const page = await openPhone(browser, '/');
  await signInByUi(page, E2E_API);
  await page.goto(`${E2E_WEB}/courses/${COURSE_ID}/tasks/${position}`);
  const video = await theVideo(page, `${E2E_API}${tasks[position].file}`);
  await playsPastHiddenControls(page, video);

  // Full screen keeps the same element playing; paused and played again there, it plays on once more.
  await page.getByRole('button', { name: 'Full screen' }).click();
  await page.getByRole('button', { name: 'Exit full screen' }).waitFor();
  await expect(page.getByTestId('player.surface').boundingBox()).resolves.toMatchObject(PHONE_VIEWPORT);
  expect(await playback(page, video)).toMatchObject({ same: true, paused: false });
  await page.getByRole('button', { name: 'Pause' }).click();
  await until(async () => (await playback(page, video)).paused, 'the pause');
  await playsPastHiddenControls(page, video);
  await page.context().close();
});
