import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';

import { SERVER_LOG } from './env';
import { E2E_API, E2E_WEB, launchBrowser, openPhone, phoneContext, printedSmsCode, resetServer, seenRequests, type SeenRequest } from './harness';
import { holdBundle } from './heldBundles';
import { chooseRussia } from './signInByUi';

/** The sign-in journeys in the web build: slides, number, registration, code, signed-in tree, sign-out. */

const KNOWN = '9001234567';
const NEW = '5550009999';

/**
 * Other requests, such as those of the signed-in tree, are filtered out by this list, so the exact
 * comparisons below cover the sign-in flow alone.
 */
const signInPaths = ['/app/countries', '/app/login/check', '/app/login/reg', '/app/sms/user-sms', '/app/login'];

let browser: Browser;
/**
 * Server ids by country code, as strings because form fields are compared as text; filled once
 * before the tests.
 */
let countryIds: Record<string, string>;

/** The requests of the sign-in flow as [path, fields], after checking that none carried a token. */
const signInRequests = async (): Promise<[string, SeenRequest['fields']][]> => {
  const requests = (await seenRequests()).filter((request) => signInPaths.includes(request.path));
  // The path is compared along with the header so that a failure names the request that carried a
  // token.
  for (const request of requests) expect([request.path, request.headers.authorization]).toEqual([request.path, undefined]);
  return requests.map((request) => [request.path, request.fields]);
};

/** How many SMS codes the server has printed for a number so far. */
const smsCount = (phone: string) => readFileSync(SERVER_LOG, 'utf8').split(`${phone}: `).length - 1;

/** The code of the next SMS after `before` of them had been printed. */
const nextSmsCode = async (phone: string, before: number): Promise<string> => {
  // Running out of the 5 s does not throw: the code is then read anyway. `before` has to be
  // counted ahead of the press that triggers the SMS; counted later, it could include the new
  // code, and the loop would wait for one more.
  const end = Date.now() + 5000;
  while (smsCount(phone) <= before && Date.now() < end) await new Promise((r) => setTimeout(r, 100));
  return printedSmsCode(phone);
};

const fromSlidesToNumber = async (page: Page) => {
  await page.getByText('Make the Most of your Sport Life.').waitFor();
  await page.getByRole('button', { name: 'Get Started' }).click();
  await page.getByText('Your Number', { exact: true }).first().waitFor();
};

/** From the first slide to the code screen with the known number; resolves with the code the server printed. */
const knownNumberToCode = async (page: Page): Promise<string> => {
  await fromSlidesToNumber(page);
  await chooseRussia(page);
  await page.getByTestId('signIn.number').fill(KNOWN);
  // The log may already hold codes for this number, so only an increase over this count proves
  // that a new one was printed.
  const before = smsCount(KNOWN);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByText('Enter code').waitFor();
  return nextSmsCode(KNOWN, before);
};

const enterCode = async (page: Page, code: string) => {
  await page.getByTestId('password.code').fill(code);
  // Role names match by substring unless `exact` is set, so a plain 'Enter' could also match a
  // longer button name.
  await page.getByRole('button', { name: 'Enter', exact: true }).click();
};

/** The signed-in tree is shown, and stays after a reload: the session was stored. */
const expectSignedIn = async (page: Page) => {
  // Round 0 checks the tree and reloads; round 1 repeats the checks on the reloaded page and stops
  // there. The header is awaited first because `count()` does not wait and could report 0 on a
  // page that is still loading.
  for (let round = 0; round < 2; round += 1) {
    await page.getByTestId('header').first().waitFor();
    await expect(page.getByTestId('password.code').count()).resolves.toBe(0);
    await expect(page.getByTestId('slider.start').count()).resolves.toBe(0);
    if (round === 0) await page.reload();
  }
};

const signInKnown = async (page: Page) => {
  await enterCode(page, await knownNumberToCode(page));
  await expectSignedIn(page);
};

beforeAll(async () => {
  browser = await launchBrowser();
  const form = new FormData();
  form.append('lng', 'en');
  const countries = (await (await fetch(`${E2E_API}/app/countries`, { method: 'POST', body: form })).json()) as {
    id: number;
    iso_3166_a2: string;
  }[];
  // Turns a list entry with code `ru` and id 5 into `ru: '5'`, the form in which the id appears in
  // request fields and in the code screen's address.
  countryIds = Object.fromEntries(countries.map((country) => [country.iso_3166_a2, String(country.id)]));
});

afterAll(() => browser.close());

// The tests compare whole request lists, which holds only if the log starts empty.
beforeEach(() => resetServer());

/** The requests of one sign-in of the known number from Russia with `code`: each step asked once. */
const knownSignIn = (code: string): [string, SeenRequest['fields']][] => [
  ['/app/countries', [['lng', 'en']]],
  ['/app/login/check', [['phone', KNOWN]]],
  ['/app/sms/user-sms', [['phone', KNOWN], ['country', countryIds.ru]]],
  ['/app/login', [['phone', KNOWN], ['code', code], ['country', countryIds.ru]]],
];

it('signs a known number in, from the slides to the signed-in tree', async () => {
  const page = await openPhone(browser, '/');
  await fromSlidesToNumber(page);
  // A browser in the US starts with the United States; the member picks Russia.
  await page.getByRole('button', { name: 'United States +1' }).click();
  await page.getByText('Choose Your Country').waitFor();
  await page.getByTestId('countryPicker.country.ru').click();
  await page.getByRole('button', { name: 'Russia +7' }).waitFor();
  // Pasted in international form: only the national digits stay.
  await page.getByTestId('signIn.number').fill('+7 (900) 123-45-67');
  await expect(page.getByTestId('signIn.number').inputValue()).resolves.toBe(KNOWN);
  const before = smsCount(KNOWN);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByText('Enter code').waitFor();
  const code = await nextSmsCode(KNOWN, before);
  await enterCode(page, code);
  await expectSignedIn(page);
  expect(await signInRequests()).toEqual(knownSignIn(code));
});

it('answers Next on the first number screen before the navigation is there, and opens the code screen once it arrives', async () => {
  const context = await phoneContext(browser);
  const releaseNavigation = await holdBundle(context, 'NavigationTree');
  const page = await context.newPage();
  await page.goto(`${E2E_WEB}/`);
  await fromSlidesToNumber(page);
  await chooseRussia(page);
  await page.getByTestId('signIn.number').fill(KNOWN);
  await page.getByRole('button', { name: 'Next' }).click();
  // The answer is in: the address is the code screen's, and the number screen waits for the navigation.
  await page.waitForURL(`**/code/${countryIds.ru}`);
  await expect(page.getByText('Your Number', { exact: true }).count()).resolves.toBe(1);
  const before = smsCount(KNOWN);
  releaseNavigation();
  await page.getByText('Enter code').waitFor();
  const code = await nextSmsCode(KNOWN, before);
  await enterCode(page, code);
  await expectSignedIn(page);
  // One press of Next: the number was checked once, and the code screen asked for one SMS.
  expect(await signInRequests()).toEqual(knownSignIn(code));
  await context.close();
});

it('registers a new number, then signs it in', async () => {
  const page = await openPhone(browser, '/');
  await fromSlidesToNumber(page);
  // The country picker is left alone here, so the preselected United States is what the requests
  // below must carry.
  await page.getByTestId('signIn.number').fill(NEW);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByText('Create your account').waitFor();
  await page.getByTestId('registration.name').fill('Anna');
  await page.getByTestId('registration.lastname').fill('Lee');
  const before = smsCount(NEW);
  await page.getByRole('button', { name: 'Create Account' }).click();
  await page.getByText('Enter code').waitFor();
  const code = await nextSmsCode(NEW, before);
  await enterCode(page, code);
  await expectSignedIn(page);
  // The registration sits between the check and the SMS, and it alone carries the names and the
  // language.
  expect(await signInRequests()).toEqual([
    ['/app/countries', [['lng', 'en']]],
    ['/app/login/check', [['phone', NEW]]],
    ['/app/login/reg', [['phone', NEW], ['name', 'Anna'], ['lastname', 'Lee'], ['lang', 'en'], ['country', countryIds.us]]],
    ['/app/sms/user-sms', [['phone', NEW], ['country', countryIds.us]]],
    ['/app/login', [['phone', NEW], ['code', code], ['country', countryIds.us]]],
  ]);
});

it("shows the server's refusal of a wrong code in the banner and keeps the code typed", async () => {
  const page = await openPhone(browser, '/');
  const code = await knownNumberToCode(page);
  const wrong = code.replace(/.$/, (digit) => String((Number(digit) + 1) % 10));
  await enterCode(page, wrong);
  // The known number's account is Russian: the server answers it in Russian.
  await expect(page.getByTestId('message.text').textContent()).resolves.toBe('Код неверный.');
  await expect(page.getByTestId('password.code').inputValue()).resolves.toBe(wrong);
  await enterCode(page, code);
  await expectSignedIn(page);
  expect((await signInRequests()).filter(([path]) => path === '/app/login')).toEqual([
    ['/app/login', [['phone', KNOWN], ['code', wrong], ['country', countryIds.ru]]],
    ['/app/login', [['phone', KNOWN], ['code', code], ['country', countryIds.ru]]],
  ]);
});

it('asks for a new SMS when the code screen is opened again after going back', async () => {
  const page = await openPhone(browser, '/');
  await knownNumberToCode(page);
  // The first SMS is already in this count, so the later wait ends only when a second one is
  // printed.
  const printed = smsCount(KNOWN);
  await page.getByTestId('password.code').fill('12');
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByText('Enter code').waitFor({ state: 'detached' });
  await expect(page.getByTestId('signIn.number').inputValue()).resolves.toBe(KNOWN);
  // The server sends a new code for a number only a minute after the last one.
  await fetch(`${E2E_API}/__test/clock`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ advanceMs: 60_000 }) });
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByText('Enter code').waitFor();
  // The new screen starts empty, with the code of the new SMS.
  await expect(page.getByTestId('password.code').inputValue()).resolves.toBe('');
  const code = await nextSmsCode(KNOWN, printed);
  await enterCode(page, code);
  await expectSignedIn(page);
  const paths = (await signInRequests()).map(([path]) => path);
  // Going back and pressing Next repeats the number check and the SMS request, but not the country
  // list; the abandoned code '12' never led to a login.
  expect(paths).toEqual(['/app/countries', '/app/login/check', '/app/sms/user-sms', '/app/login/check', '/app/sms/user-sms', '/app/login']);
});

it('returns to the first slide on sign-out, without telling the server', async () => {
  const page = await openPhone(browser, '/');
  await signInKnown(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Account' }).click();
  await page.getByTestId('account.username').waitFor();
  // Marks the place in the log just before sign-out. Everything from there on, the reload
  // included, is searched for requests with a token.
  const seenBefore = (await seenRequests()).length;
  await page.getByTestId('account.logout').click();
  await page.getByTestId('account.exit.confirm').click();
  await page.getByText('Make the Most of your Sport Life.').waitFor();
  await expect(page.getByTestId('slider.dot.0').getAttribute('aria-selected')).resolves.toBe('true');
  await page.reload();
  await page.getByRole('button', { name: 'Get Started' }).waitFor();
  // Requests without a token may still occur; only one sent with the old session would fail this.
  expect((await seenRequests()).slice(seenBefore).filter((request) => request.headers.authorization)).toEqual([]);
});

it('names the screens in the tab title and the address bar, and a reload lands on the number screen', async () => {
  const page = await openPhone(browser, '/');
  await expect(page.evaluate(() => document.title)).resolves.toBe('zembrilla');
  await knownNumberToCode(page);
  await expect(page.evaluate(() => [document.title, location.pathname])).resolves.toEqual([
    'Enter code – zembrilla',
    `/code/${countryIds.ru}`,
  ]);
  // The typed number is gone with the reload: the number screen asks for it again, above the slides.
  await page.reload();
  await page.getByTestId('signIn.number').waitFor();
  await expect(page.evaluate(() => [document.title, location.pathname])).resolves.toEqual(['Your Number – zembrilla', '/sign-in']);
  // Several Back buttons may be in the document at once; `last()` takes the one that comes latest
  // in it.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByRole('button', { name: 'Get Started' }).waitFor();
});

it('keeps a workout link opened while signed out and opens it once signed in', async () => {
  const page = await openPhone(browser, '/training/3');
  await page.getByRole('button', { name: 'Get Started' }).waitFor();
  const code = await knownNumberToCode(page);
  await enterCode(page, code);
  // Waits for an address ending in the linked path, since the code screen's address comes in
  // between; the next check then compares the whole path.
  await page.waitForURL(/\/training\/3$/);
  await expect(page.evaluate(() => location.pathname)).resolves.toBe('/training/3');
});
