import type { Browser, Page } from 'playwright-core';

import { event } from '../src/screens/event/event';
import { E2E_API, E2E_WEB, launchBrowser, openPhone, PHONE_VIEWPORT, resetServer } from './harness';
import { signInByUi } from './signInByUi';

/**
 * The event screen in the web build, in a browser whose clock runs in Tokyo: opened by its link above
 * the home screen, paged by chips and by swipes, its notices, the schedule's blocks, the photo viewer
 * and back home.
 */

const { width: WIDTH, height: HEIGHT } = PHONE_VIEWPORT;
/** Neither UTC nor the sample city's UTC+5: the sample's hours (and, against UTC, its days) move in it. */
const ZONE = 'Asia/Tokyo';
const TITLE = 'Открытый турнир по любительскому боксу';
const PARTICIPATION = 'Вы стали участником события. Мы оповестим организатора об этом.';
const BOOKMARK = 'Событие добавлено в ваши закладки. Теперь вы его не потеряете.';

// The sample's settings come through Expo's env module, which only the bundler loads: here it is the process's own.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

// Sign-in, a notice that waits for its own clearing, and every section.
jest.setTimeout(120000);

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());
beforeEach(() => resetServer());

/** One part of an instant's date or time in ZONE, in English. */
const inZone = (instant: number, options: Intl.DateTimeFormatOptions) =>
  new Intl.DateTimeFormat('en-US', { timeZone: ZONE, ...options }).format(instant);
const dayInZone = (instant: number) => inZone(instant, { day: '2-digit' });
const monthInZone = (instant: number) => inZone(instant, { month: 'long' });
const clockInZone = (instant: number) => ({
  hour: Number(inZone(instant, { hour: '2-digit', hourCycle: 'h23' })),
  minute: Number(inZone(instant, { minute: 'numeric' })),
});

/** Resolves once the pager of `testID` rests at a page's offset; else says where it rests. */
const pagerAt = async (page: Page, index: number, testID = 'event.pager') => {
  const at = (id: string) => document.querySelector(`[data-testid="${id}"]`)?.scrollLeft;
  try {
    await page.waitForFunction(
      ({ id, x }) => document.querySelector(`[data-testid="${id}"]`)?.scrollLeft === x,
      { id: testID, x: index * WIDTH },
      { timeout: 10000 },
    );
  } catch (error) {
    throw new Error(`${testID} rests at ${await page.evaluate(at, testID)}, not at page ${index}: ${String(error)}`);
  }
};

/**
 * A finger's sideways drag from (x, y) by dx points, stamped as if it took 400 ms at an even
 * speed: the pager follows the finger and, on lifting, snaps to the page it was dragged towards.
 * Negative dx brings the next page, positive the one before.
 */
const swipe = async (page: Page, x: number, y: number, dx: number) => {
  const cdp = await page.context().newCDPSession(page);
  const steps = 10;
  const start = Date.now() / 1000;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number, moved: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: x + moved, y }],
      timestamp: start + at,
    });
  await touch('touchStart', 0, 0);
  for (let step = 1; step <= steps; step += 1) await touch('touchMove', step * 0.04, (dx * step) / steps);
  await touch('touchEnd', steps * 0.04 + 0.04, dx);
  await cdp.detach();
};

/** The element's box in the page's coordinates. */
const box = async (page: Page, testID: string) => {
  const found = await page.getByTestId(testID).boundingBox();
  if (!found) throw new Error(`${testID} has no box`);
  return found;
};

/** Whether the middle of the screen shows the home screen's pager (screens in a stack stay in the page). */
const homeInFront = (page: Page) =>
  page.evaluate(() => document.elementFromPoint(195, 500)?.closest('[data-testid="main.pager"]') != null);

it('opens the sample above the home screen, pages by chip and swipe, widens a block, views the photos and goes back', async () => {
  const page = await openPhone(browser, '/', { timezoneId: ZONE });
  await signInByUi(page, E2E_API);
  await page.goto(`${E2E_WEB}/event/17`);

  // The link opens the sample event over the home screen, which stays below it.
  await page.getByTestId('event.screen').waitFor();
  await page.getByText(TITLE).first().waitFor();
  await page.getByTestId('main.pager').waitFor({ state: 'attached' });
  await expect(homeInFront(page)).resolves.toBe(false);
  await page.getByRole('tab', { name: 'About Event', selected: true }).waitFor();

  // Bookmarking opens its notice and a press beside it closes it; unbookmarking opens none.
  const notice = page.getByTestId('event.notice.text');
  await page.getByTestId('header.right').click();
  await notice.getByText(BOOKMARK).waitFor();
  await page.getByTestId('event.notice.backdrop').click({ position: { x: 8, y: 800 } });
  await notice.waitFor({ state: 'detached' });
  await page.getByTestId('header.right').click();

  // Participating opens its notice, which closes by itself at the first clearing due (10 s at most).
  await page.getByTestId('event.participate').click();
  await notice.getByText(PARTICIPATION).waitFor();
  await notice.waitFor({ state: 'detached', timeout: 20000 });
  await page.getByRole('button', { name: 'Cancel participation' }).waitFor();

  // The first and last day are the sample's in the browser's zone.
  await expect(page.getByTestId('event.about.start').textContent()).resolves.toBe(
    `${monthInZone(event.date.start)}${dayInZone(event.date.start)}`,
  );
  await expect(page.getByTestId('event.about.end').textContent()).resolves.toBe(
    `${monthInZone(event.date.end)}${dayInZone(event.date.end)}`,
  );

  // A chip scrolls the pager to its page, and the pager's page selects its chip.
  await page.getByTestId('event.section.3').click();
  await pagerAt(page, 3);
  await page.getByRole('tab', { name: 'Organizer', selected: true }).waitFor();
  await page.getByTestId('event.section.2').click();
  await pagerAt(page, 2);
  await page.getByRole('tab', { name: 'Photos', selected: true }).waitFor();

  // A swipe below the photo grid brings the organizer, whose chip is selected and in the row's view.
  await swipe(page, 300, 760, -260);
  await pagerAt(page, 3);
  await page.getByRole('tab', { name: 'Organizer', selected: true }).waitFor();
  await page.waitForFunction(() => {
    const row = document.querySelector('[data-testid="event.section"]')?.getBoundingClientRect();
    const chip = document.querySelector('[data-testid="event.section.3"]')?.getBoundingClientRect();
    return !!row && !!chip && chip.left >= row.left && chip.right <= row.right;
  });
  // A swipe the other way brings the photos back.
  await swipe(page, 90, 760, 260);
  await pagerAt(page, 2);
  await page.getByRole('tab', { name: 'Photos', selected: true }).waitFor();

  // The second tile opens the viewer at the second picture; the next one comes after it; the close button closes it.
  const count = event.photos.length;
  await page.getByRole('button', { name: `Photo 2 of ${count}` }).click();
  await page.getByRole('dialog', { name: 'Photo viewer' }).waitFor();
  await pagerAt(page, 1, 'event.photos.viewer.pager');
  await expect(box(page, 'event.photos.viewer.photo.1')).resolves.toMatchObject({ x: 0, width: WIDTH });
  await expect(page.getByRole('img', { name: `Photo 2 of ${count}` }).isVisible()).resolves.toBe(true);
  // A sideways swipe of a trackpad over the picture pages on (a finger's drag in the viewer's sheet is
  // at times taken back by the browser's snapping before it settles).
  await page.mouse.move(WIDTH / 2, HEIGHT / 2);
  await page.mouse.wheel(WIDTH, 0);
  await pagerAt(page, 2, 'event.photos.viewer.pager');
  await expect(box(page, 'event.photos.viewer.photo.2')).resolves.toMatchObject({ x: 0, width: WIDTH });
  await page.getByTestId('event.photos.viewer.close').click();
  await page.getByTestId('event.photos.viewer').waitFor({ state: 'detached' });

  // The schedule: a chip per day of the sample in the browser's zone, the first day selected.
  await page.getByTestId('event.section.1').click();
  await pagerAt(page, 1);
  await page.getByRole('tab', { name: 'Schedule', selected: true }).waitFor();
  const days = [...new Set(event.schedule.map((entry) => entry.date))];
  const dayChips = page.getByRole('tablist', { name: 'Days of the schedule' }).getByRole('tab');
  await expect(dayChips.allTextContents()).resolves.toEqual(days.map((day) => `${dayInZone(day)} ${monthInZone(day)}`));
  await expect(dayChips.first().getAttribute('aria-selected')).resolves.toBe('true');

  // The first entry's block starts at the line under the label of its hour in the browser's zone.
  const [first] = event.schedule;
  const group = event.schedule.filter((entry) => entry.date === first.date && entry.startTime === first.startTime);
  const card = (index: number) => `event.schedule.grid.0.card.${first.startTime}.${index}`;
  const { hour, minute } = clockInZone(first.startTime);
  await page.getByTestId(card(0)).scrollIntoViewIfNeeded();
  const lineUnder = async (label: number) => {
    const row = await box(page, `event.schedule.grid.0.hour.${label}`);
    return row.y + row.height;
  };
  const line = await lineUnder(hour);
  const nextLine = await lineUnder(hour + 1);
  const narrow = await box(page, card(0));
  expect(Math.abs(narrow.y - (line + ((nextLine - line) * minute) / 60))).toBeLessThanOrEqual(2);

  // A tap near its top (the next group covers its lower part) widens the block over its whole group and
  // lifts it over its neighbours.
  const last = await box(page, card(group.length - 1));
  await page.getByTestId(`${card(0)}.press`).click({ position: { x: 8, y: 8 } });
  await page.waitForFunction(
    ({ id, right }) => {
      const widened = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
      return !!widened && Math.abs(widened.right - right) <= 1;
    },
    { id: card(0), right: last.x + last.width },
  );
  const wide = await box(page, card(0));
  expect(wide.width).toBeGreaterThan(narrow.width * (group.length - 1));
  await expect(page.getByTestId(`${card(0)}.press`).getAttribute('aria-expanded')).resolves.toBe('true');
  await expect(
    page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'),
      { x: last.x + last.width / 2, y: last.y + 8 },
    ),
  ).resolves.toBe(`${card(0)}.press`);

  // Back leaves the event for the home screen below it.
  await page.getByTestId('event.screen').getByTestId('header.back').click();
  await page.getByTestId('event.screen').waitFor({ state: 'detached' });
  await page.waitForFunction(() => document.elementFromPoint(195, 500)?.closest('[data-testid="main.pager"]') != null);
  await page.getByRole('tab', { name: 'Workouts', selected: true }).waitFor();
  expect(new URL(page.url()).pathname).toBe('/');
  await page.context().close();
});
