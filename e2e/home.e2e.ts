import type { Browser, Page } from 'playwright-core';

import { E2E_API, launchBrowser, openPhone, resetServer, seenRequests } from './harness';
import { DEMO_PHONE, signInByUi } from './signInByUi';

/** The signed-in home in the web build: both catalogues, the pager, paging, refresh and the navigation button. */

type CatalogueRecord = { id: number; name: string; group?: string; image: string };

let browser: Browser;
/** The session the journey reads the catalogues with, beside the app's own. */
let ownAuthorization = '';

/** The first page of a catalogue as the demo member gets it from the server, in a session of the journey's own. */
const firstPage = async (path: '/app/boxes' | '/app/courses', field: 'boxes' | 'courses'): Promise<CatalogueRecord[]> => {
  if (!ownAuthorization) {
    const { token } = (await (await fetch(`${E2E_API}/__test/token?phone=${DEMO_PHONE}`)).json()) as { token: string };
    ownAuthorization = `Bearer ${token}`;
  }
  const form = new FormData();
  form.append('page', '1');
  form.append('filters', '[]');
  const answer = await fetch(`${E2E_API}${path}`, { method: 'POST', body: form, headers: { authorization: ownAuthorization } });
  return ((await answer.json()) as Record<string, CatalogueRecord[]>)[field];
};

/** The pages of a catalogue that the app asked for, in order. */
const pagesAsked = async (path: string) =>
  (await seenRequests())
    .filter((request) => request.path === path && request.headers.authorization !== ownAuthorization)
    .map((request) => Number(request.fields.find(([name]) => name === 'page')?.[1]));

const cardIds = (page: Page, prefix: string) =>
  page.locator(`[data-testid^="${prefix}."]`).evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')));

const selected = (page: Page, testID: string) => page.getByTestId(testID).getAttribute('aria-selected');

/** The pager's horizontal offset. */
const pagerOffset = (page: Page) => page.getByTestId('main.pager').evaluate((pager) => pager.scrollLeft);

/** Whether the middle of the screen shows the home screen's pager (hidden tabs stay in the page, behind). */
const homeInFront = (page: Page) =>
  page.evaluate(() => document.elementFromPoint(195, 500)?.closest('[data-testid="main.pager"]') != null);

const panelWidth = (page: Page) => page.getByTestId('nav.panel').evaluate((panel) => panel.getBoundingClientRect().width);

/** Opens the navigation panel from rest, presses one of its items and waits until the panel has closed. */
const choose = async (page: Page, item: 'nav.home' | 'nav.account') => {
  await page.getByRole('button', { name: 'Menu' }).click();
  await until(async () => (await panelWidth(page)) > 154, 'the panel to open');
  await page.getByTestId(item).click();
  await until(async () => (await panelWidth(page)) === 0, 'the panel to close');
};

const until = async (check: () => Promise<boolean>, what: string, timeoutMs = 10000) => {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
};

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(() => browser.close());

beforeEach(async () => {
  await resetServer();
  ownAuthorization = '';
});

it('shows both catalogues, pages, refreshes and switches tabs with the navigation button', async () => {
  const page = await openPhone(browser, '/');
  await signInByUi(page, E2E_API);

  // Both catalogues come from the server, in its order, titled by group or name.
  const workouts = await firstPage('/app/boxes', 'boxes');
  const courses = await firstPage('/app/courses', 'courses');
  await page.getByTestId(`workouts.card.${workouts[0].id}`).waitFor();
  await page.getByTestId(`courses.card.${courses[0].id}`).waitFor({ state: 'attached' });
  expect(await cardIds(page, 'workouts.card')).toEqual(workouts.map((w) => `workouts.card.${w.id}`));
  expect(await cardIds(page, 'courses.card')).toEqual(courses.map((c) => `courses.card.${c.id}`));
  await expect(page.getByTestId(`workouts.card.${workouts[0].id}`).textContent()).resolves.toContain(
    workouts[0].group || workouts[0].name,
  );
  // The picture comes from the server, under its shade.
  await expect(
    page.getByTestId(`workouts.card.${workouts[0].id}`).locator('div').first().evaluate((area) => getComputedStyle(area).backgroundImage),
  ).resolves.toBe(`linear-gradient(rgba(0, 0, 0, 0), rgba(45, 45, 45, 0.7)), url("${E2E_API}${workouts[0].image}")`);
  expect(await selected(page, 'main.tab.0')).toBe('true');

  // A tap on the Courses chip brings its page; a swipe goes back to the workouts.
  await page.getByTestId('main.tab.1').click();
  await until(async () => (await selected(page, 'main.tab.1')) === 'true', 'the Courses chip');
  await expect(page.getByTestId(`courses.card.${courses[0].id}`).isVisible()).resolves.toBe(true);
  await until(async () => (await pagerOffset(page)) === 390, 'the pager to come to rest on the second page');
  // A sideways swipe (a trackpad's) over the grid brings the workouts back.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(-390, 0);
  await until(async () => (await selected(page, 'main.tab.0')) === 'true', 'the Workouts chip');

  // Scrolling the workouts list down to its end brings page 2.
  expect(await pagesAsked('/app/boxes')).toEqual([1]);
  await until(async () => {
    await page.getByTestId('workouts.list').evaluate((list) => list.scrollBy(0, 600));
    return (await pagesAsked('/app/boxes')).includes(2);
  }, 'page 2 of the workouts');
  await until(async () => (await cardIds(page, 'workouts.card')).length > workouts.length, 'the cards of page 2');
  expect(await pagesAsked('/app/boxes')).toEqual([1, 2]);

  // The browser's refresh control starts over from the top with page 1 in place of the pages loaded.
  await expect(page.getByTestId('workouts.refresh').getAttribute('aria-label')).resolves.toBe('Refresh');
  await page.getByTestId('workouts.refresh').click();
  await until(async () => (await pagesAsked('/app/boxes')).length === 3, 'the reload');
  expect(await pagesAsked('/app/boxes')).toEqual([1, 2, 1]);
  await until(async () => (await cardIds(page, 'workouts.card')).length === workouts.length, 'page 1 alone');
  await expect(page.getByTestId('workouts.list').evaluate((list) => list.scrollTop)).resolves.toBe(0);

  // A card opens its workout; the home item brings the home screen back.
  await page.getByTestId(`workouts.card.${workouts[0].id}`).click();
  await until(async () => !(await homeInFront(page)), 'another screen in front');
  await choose(page, 'nav.home');
  await until(() => homeInFront(page), 'the home screen in front');
  expect(await selected(page, 'nav.home')).toBe('true');

  // The account item shows the account tab and is drawn as current; home brings the home screen back.
  await choose(page, 'nav.account');
  await until(async () => !(await homeInFront(page)), 'another screen in front');
  expect(await selected(page, 'nav.account')).toBe('true');
  expect(await selected(page, 'nav.home')).toBe('false');
  await choose(page, 'nav.home');
  await until(() => homeInFront(page), 'the home screen in front');
  expect(await selected(page, 'nav.home')).toBe('true');
});

it('keeps the closed panel out of the keyboard and the accessibility tree, and the last card clear of the button', async () => {
  const page = await openPhone(browser, '/');
  await signInByUi(page, E2E_API);
  await page.getByTestId('workouts.list').waitFor();
  const panelState = () =>
    page.getByTestId('nav.panel').evaluate((panel) => ({
      hidden: panel.getAttribute('aria-hidden'),
      inert: panel.hasAttribute('inert'),
      focusable: [...panel.querySelectorAll('button, [tabindex]')].filter((item) => item.getAttribute('tabindex') !== '-1').length,
    }));
  const closed = { hidden: 'true', inert: true, focusable: 0 };
  await expect(panelState()).resolves.toEqual(closed);
  await expect(page.getByRole('button', { name: 'Home', exact: true }).count()).resolves.toBe(0);
  await page.getByRole('button', { name: 'Menu' }).click();
  await until(async () => (await panelWidth(page)) > 154, 'the panel to open');
  await expect(panelState()).resolves.toEqual({ hidden: null, inert: false, focusable: 2 });
  await page.getByRole('button', { name: 'Menu' }).click();
  await until(async () => (await panelWidth(page)) === 0, 'the panel to close');

  // Scrolled to its end, the list shows its last card above the floating button.
  const list = page.getByTestId('workouts.list');
  const lastCard = async () => {
    await list.evaluate((element) => element.scrollBy(0, element.scrollHeight));
    return page.locator('[data-testid^="workouts.card."]').last().boundingBox();
  };
  let card = await lastCard();
  const pages = (await seenRequests()).filter((request) => request.path === '/app/boxes').length;
  for (let round = 0; round < 10 && card; round += 1) {
    await new Promise((r) => setTimeout(r, 300));
    const next = await lastCard();
    const asked = (await seenRequests()).filter((request) => request.path === '/app/boxes').length;
    if (JSON.stringify(next) === JSON.stringify(card) && asked === pages) break;
    card = next;
  }
  const button = await page.getByRole('button', { name: 'Menu' }).boundingBox();
  expect(card && button && card.y + card.height).toBeLessThanOrEqual(button!.y);

  // An item chosen with the keyboard closes the panel and gives the focus back to the button, from
  // where the next Tab goes on; nothing of the closed panel keeps it.
  const menu = page.getByRole('button', { name: 'Menu' });
  const focusIn = () =>
    page.evaluate(() => {
      const active = document.activeElement;
      return {
        name: !active || active === document.body ? 'the page' : (active.getAttribute('aria-label') ?? active.textContent?.trim().slice(0, 40)),
        inPanel: document.querySelector('[data-testid="nav.panel"]')?.contains(active) ?? false,
      };
    });
  await menu.focus();
  await page.keyboard.press('Enter');
  await until(async () => (await panelWidth(page)) > 154, 'the panel to open');
  await page.keyboard.press('Shift+Tab');
  await expect(focusIn()).resolves.toEqual({ name: 'Account', inPanel: true });
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'My Bio' }).waitFor();
  await until(async () => (await panelWidth(page)) === 0, 'the panel to close');
  await expect(focusIn()).resolves.toEqual({ name: 'Menu', inPanel: false });
  await expect(panelState()).resolves.toEqual(closed);
  await page.keyboard.press('Shift+Tab');
  await expect(focusIn()).resolves.toEqual({ name: expect.any(String), inPanel: false });
  await page.context().close();
});

it('keeps the home list where it was, and the account tab\'s exercise video where it stopped, across switches between the tabs', async () => {
  const page = await openPhone(browser, '/');
  await signInByUi(page, E2E_API);
  const list = page.getByTestId('workouts.list');
  await page.locator('[data-testid^="workouts.card."]').first().waitFor();
  await list.evaluate((element) => element.scrollTo(0, 300));
  await until(async () => (await list.evaluate((element) => element.scrollTop)) === 300, 'the list to scroll');

  // In the account tab, a saved workout's exercise plays.
  const inFront = (testID: string) => page.locator(`[data-testid="${testID}"]:visible`);
  await choose(page, 'nav.account');
  await page.getByRole('button', { name: 'My Trainings' }).click();
  await inFront('userWorkouts.card.subscribed.1').click();
  await inFront('workout.exercise.1').click();
  await inFront('workoutSingle.screen').waitFor();
  await inFront('player.length').filter({ hasNotText: '00:00' }).waitFor();
  await page.getByRole('button', { name: 'Play' }).click();
  const video = await page.locator('video').elementHandle();
  const state = () => video!.evaluate((element: HTMLVideoElement) => ({ paused: element.paused, time: element.currentTime }));
  await until(async () => (await state()).time > 0, 'the video to play');

  // Home: the list is where it was; the exercise, paused as its screen left the view, is out of the
  // keyboard's reach.
  await choose(page, 'nav.home');
  await until(() => homeInFront(page), 'the home screen in front');
  await expect(list.evaluate((element) => element.scrollTop)).resolves.toBe(300);
  const left = await state();
  expect(left).toEqual({ paused: true, time: expect.any(Number) });
  expect(left.time).toBeGreaterThan(0);
  const takesFocus = () =>
    page.locator('[data-testid="workoutSingle.screen"]').evaluate((screen) => {
      const control = screen.querySelector<HTMLElement>('button, [tabindex="0"]');
      control?.focus();
      return control !== null && document.activeElement === control;
    });
  await expect(takesFocus()).resolves.toBe(false);

  // Back in the account tab: the same video, where it was paused, and within the keyboard's reach again.
  await choose(page, 'nav.account');
  await inFront('workoutSingle.screen').waitFor();
  await expect(page.locator('video').evaluate((element, handle) => element === handle, video)).resolves.toBe(true);
  await expect(state()).resolves.toEqual(left);
  await expect(takesFocus()).resolves.toBe(true);
  await page.context().close();
});

/** Every workout of the catalogue in the server's order, read page by page in the journey's own session. */
const allWorkouts = async (): Promise<CatalogueRecord[]> => {
  await firstPage('/app/boxes', 'boxes');
  const records: CatalogueRecord[] = [];
  for (let number = 1; ; number += 1) {
    const form = new FormData();
    form.append('page', String(number));
    form.append('filters', '[]');
    const answer = await fetch(`${E2E_API}/app/boxes`, { method: 'POST', body: form, headers: { authorization: ownAuthorization } });
    const { boxes, pages } = (await answer.json()) as { boxes: CatalogueRecord[]; pages: { pages: number } };
    records.push(...boxes);
    if (number >= pages.pages) return records;
  }
};

it('keeps only the workout cards near the view in the page, in their order, as the list pages on', async () => {
  const page = await openPhone(browser, '/');
  await signInByUi(page, E2E_API);
  const ids = (await allWorkouts()).map((record) => record.id);
  await page.getByTestId(`workouts.card.${ids[0]}`).waitFor();
  const list = page.getByTestId('workouts.list');
  const cardsOf = (from: number, to?: number) => ids.slice(from, to).map((id) => `workouts.card.${id}`);

  // Scrolled to its end until the last card is drawn: every page is in.
  await until(async () => {
    await list.evaluate((element) => element.scrollBy(0, element.scrollHeight));
    return (await page.getByTestId(`workouts.card.${ids.at(-1)}`).count()) > 0;
  }, 'the last workout card', 20000);
  await list.evaluate((element) => element.scrollBy(0, element.scrollHeight));
  const drawn = await cardIds(page, 'workouts.card');
  expect(drawn.length).toBeLessThan(ids.length / 2);
  expect(drawn).toEqual(cardsOf(-drawn.length));

  // Back at the top, the first cards are drawn again, and the last ones are gone.
  await list.evaluate((element) => element.scrollTo(0, 0));
  // The rows follow the view in renders that yield to the scroll: wait for the band at the top to settle.
  await until(async () => {
    const shown = await cardIds(page, 'workouts.card');
    return shown[0] === cardsOf(0, 1)[0] && shown.length < ids.length / 2;
  }, 'the first cards alone again');
  const top = await cardIds(page, 'workouts.card');
  expect(top).toEqual(cardsOf(0, top.length));
  expect(top.length).toBeLessThan(ids.length / 2);
});

it('fetches the pictures of the workouts below the drawn cards before it draws them', async () => {
  const page = await openPhone(browser, '/');
  await signInByUi(page, E2E_API);
  const records = await allWorkouts();
  await page.getByTestId(`workouts.card.${records[0].id}`).waitFor();
  // Near the end of the first page: the second is asked for, and only the first few of its cards are drawn.
  await page.getByTestId('workouts.list').evaluate((element) => element.scrollTo(0, element.scrollHeight - element.clientHeight - 200));
  await until(async () => {
    const drawn = new Set(await cardIds(page, 'workouts.card'));
    const lastDrawn = records.findLastIndex((record) => drawn.has(`workouts.card.${record.id}`));
    // The next few workouts after the last drawn card: loaded with the second page, not drawn yet.
    const below = records.slice(lastDrawn + 1, lastDrawn + 4);
    const fetched = new Set(await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name)));
    return lastDrawn >= 0 && below.length === 3 && below.every((record) => fetched.has(`${E2E_API}${record.image}`));
  }, 'the pictures of the workouts below the drawn cards');
});
