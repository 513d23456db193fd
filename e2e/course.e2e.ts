import type { Browser, Locator, Page } from 'playwright-core';

import { E2E_API, launchBrowser, openPhone, resetServer, seenRequests } from './harness';
import { signInByUi } from './signInByUi';

/** The course screens in the web build: from a card to the course, its tabs and bookmark, a lesson and its tasks. */

type TaskRecord = { id: number; name: string; file: string; file_type: string };
type CourseRecord = { id: number; name: string; lessons: { id: number; name: string; tasks?: TaskRecord[] }[] };

let browser: Browser;

/** Seed course 3: free and not bookmarked; its second lesson holds a video task and then a picture task. */
const COURSE_ID = 3;

/** The course as the demo member gets it, read in a session of the journey's own. */
const courseRecord = async (): Promise<CourseRecord> => {
  const { token } = (await (await fetch(`${E2E_API}/__test/token?phone=9001234567`)).json()) as { token: string };
  const answer = await fetch(`${E2E_API}/app/courses/${COURSE_ID}`, { headers: { authorization: `Bearer ${token}` } });
  return (await answer.json()) as CourseRecord;
};

const until = async (check: () => Promise<boolean>, what: string, timeoutMs = 10000) => {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
};

/** The one of several elements with a test id that is shown (the stack keeps the screens beneath). */
const shown = (page: Page, testID: string): Locator => page.getByTestId(testID).locator('visible=true');
const selected = (page: Page, testID: string) => shown(page, testID).getAttribute('aria-selected');
const checkColour = (page: Page) => shown(page, 'header.right').locator('path').getAttribute('fill');
const path = (page: Page) => new URL(page.url()).pathname;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(() => browser.close());

beforeEach(() => resetServer());

it('opens a course from its card, pages it, bookmarks it and steps from a video task to a picture task and back', async () => {
  const course = await courseRecord();
  const lesson = course.lessons[1];
  const [video, picture] = lesson.tasks ?? [];
  expect([video.file_type, picture.file_type]).toEqual(['video', 'image']);

  const page = await openPhone(browser, '/');
  await signInByUi(page, E2E_API);
  await page.getByTestId('main.tab.1').click();
  await page.getByTestId(`courses.card.${COURSE_ID}`).click();

  // The About page first: the course's name under the tab list.
  await shown(page, 'course.pager').waitFor();
  expect(path(page)).toBe(`/courses/${COURSE_ID}`);
  await expect(shown(page, 'course.about').textContent()).resolves.toContain(course.name);
  expect(await selected(page, 'course.tab.0')).toBe('true');

  // A tap on "Workouts" brings the lessons; a sideways swipe goes back to the About page.
  await page.getByRole('tab', { name: 'Workouts' }).click();
  await until(async () => (await selected(page, 'course.tab.1')) === 'true', 'the Workouts tab');
  await until(() => shown(page, 'course.pager').evaluate((pager) => pager.scrollLeft === 390), 'the pager at rest');
  await page.mouse.move(195, 500);
  await page.mouse.wheel(-390, 0);
  await until(async () => (await selected(page, 'course.tab.0')) === 'true', 'the About tab');

  // The bookmark: dark, then green once the server has it.
  expect(await checkColour(page)).toBe('#2D2D2D');
  await page.getByRole('button', { name: 'Bookmark' }).click();
  await until(async () => (await checkColour(page)) === '#24AA29', 'the green check');
  const subscribe = (await seenRequests()).filter((r) => r.path === '/app/courses/subscribe');
  expect(subscribe.map((r) => r.fields)).toEqual([[['courseId', String(COURSE_ID)], ['status', '1']]]);

  // A lesson opens to show its tasks; the video task plays its file from the server.
  await page.getByRole('tab', { name: 'Workouts' }).click();
  await until(async () => (await selected(page, 'course.tab.1')) === 'true', 'the Workouts tab');
  const head = shown(page, `course.lesson.${lesson.id}`);
  expect(await head.getAttribute('aria-expanded')).toBe('false');
  await head.click();
  expect(await head.getAttribute('aria-expanded')).toBe('true');
  await shown(page, `course.task.${video.id}`).click();
  await until(async () => (await page.locator('video').getAttribute('src').catch(() => null)) === `${E2E_API}${video.file}`, 'the video');
  await expect(shown(page, 'courseTask.name').textContent()).resolves.toBe(video.name);

  // Next: the picture task of the same list, in place of the video, with its address in the page's.
  await page.getByRole('button', { name: 'Next task' }).click();
  await until(async () => (await shown(page, 'courseTask.name').textContent()) === picture.name, 'the picture task');
  expect(await page.locator('video').count()).toBe(0);
  await expect(shown(page, 'courseTask.picture').evaluate((area) => getComputedStyle(area).backgroundImage)).resolves.toContain(
    `${E2E_API}${picture.file}`,
  );
  const taskPath = path(page);
  expect(taskPath).toMatch(new RegExp(`^/courses/${COURSE_ID}/tasks/\\d+$`));

  // A reload finds the same task again, above its course.
  await page.reload();
  await until(async () => (await shown(page, 'courseTask.name').textContent().catch(() => null)) === picture.name, 'the task after a reload', 20000);
  expect(path(page)).toBe(taskPath);

  // Back leads to the course, not to the earlier task.
  await shown(page, 'header.back').click();
  await shown(page, 'course.pager').waitFor();
  expect(path(page)).toBe(`/courses/${COURSE_ID}`);
  expect(await page.locator('video').count()).toBe(0);
});
