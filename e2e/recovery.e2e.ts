import type { Browser, Page } from 'playwright-core';

import { E2E_API, injectFault, launchBrowser, openPhone, resetServer, seenRequests } from './harness';
import { keptOnDevice } from './deviceStore';
import { signInByUi } from './signInByUi';
import { freshStandIn, startStandIn, stopStandIn } from './standInProcess';

/** The ways forward when the stand-in server goes away, comes back, or forgets every session; double clicks. */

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

const signedInHome = async (): Promise<Page> => {
  const page = await openPhone(browser, '/');
  await signInByUi(page, E2E_API);
  await page.getByTestId('workouts.list').waitFor();
  return page;
};

it('shows both catalogues from the device while the server is away, and recovers when it is back', async () => {
  const page = await signedInHome();
  await keptOnDevice(page, 'read.workouts.page.1', 'read.courses.page.1');
  await stopStandIn();
  await page.reload();
  await page.getByTestId('workouts.list').waitFor();
  await expect(page.getByTestId('main.offline').textContent()).resolves.toMatch(/^Offline — as of \d\d:\d\d$/);
  // A refresh while the server is still away keeps the copy on show, with no failure.
  await page.getByTestId('workouts.refresh').click();
  await page.getByTestId('workouts.list').waitFor();
  await expect(page.getByTestId('workouts.failed').count()).resolves.toBe(0);
  await startStandIn({ fresh: false });
  await page.getByTestId('workouts.refresh').click();
  await page.getByTestId('main.offline').waitFor({ state: 'detached' });
  // The browser's refresh control of the courses asks again too.
  await page.getByTestId('main.tab.1').click();
  await page.getByTestId('courses.refresh').click();
  await page.locator('[data-testid^="courses.card."]').first().waitFor();
  await expect(page.getByTestId('courses.failed').count()).resolves.toBe(0);
});

it("returns to the sign-in tree with the server's message when the server forgot the session", async () => {
  const page = await signedInHome();
  await stopStandIn();
  await startStandIn({ fresh: true });
  await page.getByTestId('workouts.refresh').click();
  await page.getByRole('button', { name: 'Get Started' }).waitFor();
  await expect(page.getByTestId('message.text').textContent()).resolves.toMatch(/^Sign in first/);
  await expect(page.evaluate(() => document.title)).resolves.toBe('zembrilla');
  // The session is gone from the device too: a reload stays signed out.
  await page.reload();
  await page.getByRole('button', { name: 'Get Started' }).waitFor();
});

it('sends one registration for a double click on Create Account', async () => {
  const page = await openPhone(browser, '/');
  await page.getByRole('button', { name: 'Get Started' }).click();
  await page.getByTestId('signIn.number').fill('5550001212');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByTestId('registration.name').fill('Ann');
  await page.getByTestId('registration.lastname').fill('Lee');
  await injectFault({ path: '/app/login/reg', count: 1, kind: 'slow', delayMs: 500 });
  await page.getByRole('button', { name: 'Create Account' }).dblclick();
  await page.getByText('Enter code').waitFor();
  const registrations = (await seenRequests()).filter((request) => request.path === '/app/login/reg');
  expect(registrations).toHaveLength(1);
});
