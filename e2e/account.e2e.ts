import type { Browser, Page } from 'playwright-core';

import { encodePng } from '../server/src/png';
import { E2E_API, launchBrowser, openPhone, resetServer, seenRequests, type SeenRequest } from './harness';
import { DEMO_PHONE, signInByUi } from './signInByUi';

/**
 * The account in the web build against the stand-in server: profile, a new photo from a real PNG file,
 * the profile editor, the saved workouts, help and sign-out.
 */

let browser: Browser;

// One long journey through every screen of the account.
jest.setTimeout(120000);

const until = async (check: () => Promise<boolean>, what: string, timeoutMs = 10000) => {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
};

/** The element of `testID` on the screen in front (screens below it stay in the page, hidden). */
const inFront = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);

const profileSaves = async (): Promise<SeenRequest[]> =>
  (await seenRequests()).filter((request) => request.method === 'POST' && request.path === '/app/user');

/** Width and height from a PNG's header. */
const pngSize = (bytes: Buffer) => ({ width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) });

const openAccount = async (page: Page) => {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Account' }).click();
  await inFront(page, 'account.username').waitFor();
};

/**
 * Waits until the sheet or dialog holding `testID` has finished sliding in: the browser's modal then
 * takes the focus, and from then on answers Escape.
 */
const modalReady = (page: Page, testID: string) =>
  until(
    () =>
      page.evaluate((id) => {
        const content = document.querySelector(`[data-testid="${id}"]`);
        const focused = document.activeElement;
        return !!content && !!focused && focused !== document.body && (focused.contains(content) || content.contains(focused));
      }, testID),
    `${testID} to take the focus`,
  );

const back = (page: Page) => inFront(page, 'header.back').click();

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(() => browser.close());

beforeEach(() => resetServer());

it('shows the profile, changes the photo, edits the profile, opens a saved workout, offers help and signs out', async () => {
  const page = await openPhone(browser, '/');
  await signInByUi(page, E2E_API, DEMO_PHONE);
  await openAccount(page);
  await expect(inFront(page, 'account.username').textContent()).resolves.toBe('Алексей Смирнов');
  await expect(page.getByText('Sportsmen').isVisible()).resolves.toBe(true);

  // The photo sheet closes on Escape; a real PNG, wider than high, goes up cut to 400 × 400.
  await page.getByRole('button', { name: 'Profile photo' }).click();
  await modalReady(page, 'account.photoSheet');
  await page.keyboard.press('Escape');
  await inFront(page, 'account.photoSheet').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Profile photo' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Change profile photo' }).click();
  const picture = encodePng({ width: 600, height: 300, rgb: new Uint8Array(600 * 300 * 3).fill(90) });
  await (await chooser).setFiles({ name: 'holiday.png', mimeType: 'image/png', buffer: picture });
  await until(async () => (await profileSaves()).length === 1, 'the upload');
  const [upload] = await profileSaves();
  expect(upload.fields).toEqual([]);
  expect(upload.files).toEqual([expect.objectContaining({ field: 'avatarFile', filename: 'avatar.png', mimetype: 'image/png' })]);
  await inFront(page, 'account.photoSheet').waitFor({ state: 'detached' });
  const { avatar } = (await (await fetch(`${E2E_API}/__test/token?phone=${DEMO_PHONE}`)).json().then(async ({ token }) => {
    const answer = await fetch(`${E2E_API}/app/user`, { headers: { authorization: `Bearer ${token}` } });
    return answer.json();
  })) as { avatar: string };
  expect(avatar).toMatch(/^\/media\/avatars\//);
  expect(pngSize(Buffer.from(await (await fetch(`${E2E_API}${avatar}`)).arrayBuffer()))).toEqual({ width: 400, height: 400 });
  await until(
    async () => (await inFront(page, 'account.photo.image').innerHTML()).includes(avatar),
    'the new photo on the account screen',
  );

  // The editor: a new city, female and one more sport; the check icon goes once the server has them.
  await page.getByRole('button', { name: 'My Bio' }).click();
  await inFront(page, 'editAccount.sports').waitFor();
  await expect(page.getByRole('button', { name: 'Save' }).count()).resolves.toBe(0);
  await inFront(page, 'editAccount.city').fill('Kazan');
  await page.getByRole('radio', { name: 'female' }).click();
  await inFront(page, 'editAccount.sport.2').click();
  await page.getByRole('button', { name: 'Save' }).click();
  await until(async () => (await profileSaves()).length === 2, 'the save');
  const save = (await profileSaves())[1];
  expect(save.fields.map(([name]) => name)).toEqual(['username', 'birthday', 'avatar', 'gender', 'country', 'city', 'phone', 'sports']);
  expect(save.fields).toEqual(expect.arrayContaining([['city', 'Kazan'], ['gender', '0'], ['sports', '[1,4,5,2]'], ['phone', DEMO_PHONE]]));
  // The birthday was not touched: it goes back exactly as the server gave it.
  expect(save.fields).toContainEqual(['birthday', '1990-05-17']);
  await until(async () => (await page.getByRole('button', { name: 'Save' }).count()) === 0, 'the check icon to go');

  // After a reload the session and the saved values are still there, in the editor where it was.
  await page.reload();
  await inFront(page, 'editAccount.sports').waitFor();
  await expect(inFront(page, 'editAccount.city').inputValue()).resolves.toBe('Kazan');
  await expect(page.getByRole('radio', { name: 'female' }).getAttribute('aria-checked')).resolves.toBe('true');
  await expect(inFront(page, 'editAccount.sport.2').getAttribute('aria-checked')).resolves.toBe('true');
  await expect(inFront(page, 'editAccount.birthday').textContent()).resolves.toBe('17 May 1990');
  await back(page);

  // The saved workouts: bookmarked ones first; a card opens its workout inside the account stack.
  await page.getByRole('button', { name: 'My Trainings' }).click();
  const firstCard = inFront(page, 'userWorkouts.card.subscribed.1');
  await firstCard.waitFor();
  await expect(inFront(page, 'userWorkouts.card.administered.4').count()).resolves.toBe(1);
  await firstCard.click();
  await until(async () => (await firstCard.count()) === 0, 'the workout screen in front');
  await back(page);
  await firstCard.waitFor();
  await back(page);

  // Help: real links, the Telegram one in a new tab.
  await page.getByRole('button', { name: 'Help' }).click();
  await expect(page.getByRole('link', { name: 'By email' }).getAttribute('href')).resolves.toMatch(/^mailto:[^?]+@[^?]+\?subject=wSupport$/);
  const telegramLink = (await page.getByRole('link', { name: 'By Telegram' }).getAttribute('href')) ?? '';
  expect(telegramLink).toMatch(/^https:\/\//);
  // The new tab gets a page of the journey's own instead of going out to the Internet.
  await page.context().route(`${telegramLink}**`, (route) => route.fulfill({ body: 'Telegram' }));
  const telegram = page.waitForEvent('popup');
  await page.getByRole('link', { name: 'By Telegram' }).click();
  await expect((await telegram).url()).toBe(telegramLink);
  await back(page);

  // Sign-out: Escape and "Cancel" keep the session; "Exit" ends it without telling the server.
  await page.getByRole('button', { name: 'Log out' }).click();
  await modalReady(page, 'account.exit');
  await page.keyboard.press('Escape');
  await inFront(page, 'account.exit').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Log out' }).click();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await inFront(page, 'account.exit').waitFor({ state: 'detached' });
  const seenBefore = (await seenRequests()).length;
  await page.getByRole('button', { name: 'Log out' }).click();
  await page.getByRole('button', { name: 'Exit' }).click();
  await page.getByText('Make the Most of your Sport Life.').waitFor();
  await page.reload();
  await page.getByRole('button', { name: 'Get Started' }).waitFor();
  expect((await seenRequests()).slice(seenBefore).filter((request) => request.headers.authorization)).toEqual([]);
});
