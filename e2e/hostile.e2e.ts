/*
 * Feeds the app altered first pages of both catalogues and checks in the browser which cards it
 * draws. The journey reads the real pages in its own session, swaps a few records for misshapen
 * copies, queues the result as the server's next answers, and only then opens the app and signs
 * in. The ids of the unaltered pages then give the expected cards.
 */
import type { Browser, Page } from 'playwright-core';

import { E2E_API, launchBrowser, openPhone, resetServer } from './harness';
import { DEMO_PHONE, signInByUi } from './signInByUi';

/** Catalogue answers with records of the wrong shape: the app draws the others and stays up. */

type CatalogueRecord = Record<string, unknown> & { id: number };

let browser: Browser;

/**
 * Returns the whole body beside the records, so that an altered answer can be spread from it with
 * its other fields intact.
 */
const firstPage = async (path: '/app/boxes' | '/app/courses', field: 'boxes' | 'courses') => {
  const { token } = (await (await fetch(`${E2E_API}/__test/token?phone=${DEMO_PHONE}`)).json()) as { token: string };
  const form = new FormData();
  form.append('page', '1');
  form.append('filters', '[]');
  const answer = await fetch(`${E2E_API}${path}`, { method: 'POST', body: form, headers: { authorization: `Bearer ${token}` } });
  const body = (await answer.json()) as Record<string, unknown>;
  return { body, records: body[field] as CatalogueRecord[] };
};

/** The next answer of the server to `path` carries `body` in place of the real one. */
const answerOnce = (path: string, body: unknown) =>
  fetch(`${E2E_API}/__test/answer`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method: 'POST', path, body }),
  });

const cardIds = (page: Page, prefix: string) =>
  page.locator(`[data-testid^="${prefix}."]`).evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')));

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(() => browser.close());

beforeEach(() => resetServer());

it('draws a catalogue page without its one undrawable record, and cleans a bad picture path', async () => {
  // Both reads must come before answerOnce: they post to the same paths as the app, so a later
  // read would use up the altered answer itself.
  const workouts = await firstPage('/app/boxes', 'boxes');
  const courses = await firstPage('/app/courses', 'courses');
  // Record 0 stays as the server sent it, since the test later waits for its card as the sign that
  // the list is drawn.
  const [, hostileWorkout, badPicture] = workouts.records;
  const hostileCourse = courses.records[2];
  await answerOnce('/app/boxes', {
    ...workouts.body,
    boxes: workouts.records.map((record) => {
      if (record === hostileWorkout) return { ...record, name: { text: 'an object where a text belongs' }, group: ['a list'] };
      if (record === badPicture) return { ...record, image: { path: '/media/images/x.png' }, sport_type: 'Running', cost: null };
      return record;
    }),
  });
  await answerOnce('/app/courses', {
    ...courses.body,
    courses: courses.records.map((record) => (record === hostileCourse ? { ...record, name: null } : record)),
  });
  const errors: string[] = [];
  const page = await openPhone(browser, '/');
  page.on('pageerror', (error) => errors.push(error.message));

  await signInByUi(page, E2E_API);
  await page.getByTestId(`workouts.card.${workouts.records[0].id}`).waitFor();
  await page.getByTestId(`courses.card.${courses.records[0].id}`).waitFor({ state: 'attached' });

  // The order counts as well as the absence: from workouts a, b, c, d the cards must be a, c, d,
  // with b dropped and c kept despite its bad picture.
  expect(await cardIds(page, 'workouts.card')).toEqual(
    workouts.records.filter((record) => record !== hostileWorkout).map((record) => `workouts.card.${record.id}`),
  );
  expect(await cardIds(page, 'courses.card')).toEqual(
    courses.records.filter((record) => record !== hostileCourse).map((record) => `courses.card.${record.id}`),
  );
  // The record with a bad picture keeps its card and its title, drawn without the picture.
  await expect(page.getByTestId(`workouts.card.${badPicture.id}`).textContent()).resolves.toContain(
    String(badPicture.group || badPicture.name),
  );
  await expect(page.getByTestId('tree.failed').count()).resolves.toBe(0);
  expect(errors).toEqual([]);
});
