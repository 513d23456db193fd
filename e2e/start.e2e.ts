import type { Browser } from 'playwright-core';

import { E2E_API, E2E_WEB, launchBrowser, openPhone, phoneContext, resetServer } from './harness';
import { chooseRussia, DEMO_PHONE, sentCode, signInByUi } from './signInByUi';

/** The web build's start: a fresh browser lands on the slides; a stored session opens the signed-in tree. */

let browser: Browser;

/** The signed-in tree's bundle. */
const SIGNED_IN_BUNDLE = /\/AppStackNavigator-[0-9a-f]+\.js$/;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());
beforeEach(() => resetServer());

it('lands a fresh start on the first slide', async () => {
  const page = await openPhone(browser);
  await page.getByText('Make the Most of your Sport Life.').waitFor();
  await expect(page.getByRole('button', { name: 'Get Started' }).first().isVisible()).resolves.toBe(true);
  await page.context().close();
});

it('opens the signed-in tree from the stored session, which is never readable in page storage', async () => {
  const page = await openPhone(browser);
  await signInByUi(page, E2E_API);
  // Gathers local storage, session storage and the cookies that scripts can read into one string;
  // HttpOnly cookies do not show up in `document.cookie`.
  const token = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }) + document.cookie);
  expect(token).not.toMatch(/Bearer/);
  await page.reload();
  await page.getByTestId('main.pager').waitFor();
  await expect(page.getByText('Make the Most of your Sport Life.').count()).resolves.toBe(0);
  // A deep link loaded straight into the signed-in tree opens its route above the home screen.
  await page.goto(`${page.url().replace(/\/[^/]*$/, '')}/training/1`);
  await page.getByText('Morning Run Basics').waitFor();
  await page.context().close();
});

it('asks for the home catalogues of a stored session once each, and for its cards\' faces with the page', async () => {
  const page = await openPhone(browser);
  await signInByUi(page, E2E_API);
  await page.reload();
  await page.locator('[data-testid^="workouts.card."]').first().waitFor();
  await page.locator('[data-testid^="courses.card."]').first().waitFor({ state: 'attached' });
  // What this page asked for (the one before the reload may still have had a request on its way).
  const asked = await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname));
  expect(asked.filter((path) => /\/app\/(boxes|courses)$/.test(path)).map((path) => path.slice(path.lastIndexOf('/'))).sort()).toEqual(['/boxes', '/courses']);
  // The faces the cards are drawn in are preloaded by the page itself, not asked for once the cards
  // are laid out. (Which request of a face the browser times, the preload's or the style's, depends on
  // what its cache still holds from the page before the reload.)
  const preloaded = await page.evaluate(() =>
    [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]')].map((link) => new URL(link.href).pathname),
  );
  for (const face of ['Montserrat_500Medium', 'BebasNeue_400Regular']) expect(preloaded.some((path) => path.includes(`/${face}.`))).toBe(true);
  await page.context().close();
});

it('keeps to its content policy and loads every file it asks for, its icon among them', async () => {
  const context = await phoneContext(browser);
  // Every violation of the policy, as the page itself sees it.
  await context.addInitScript(() => {
    const violations: string[] = [];
    Object.assign(window, { __violations: violations });
    document.addEventListener('securitypolicyviolation', (event) => violations.push(`${event.violatedDirective} ${event.blockedURI}`));
  });
  const page = await context.newPage();
  const failed: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
  });
  const icon = page.waitForResponse((response) => new URL(response.url()).pathname === '/favicon.svg');
  const answer = await page.goto(E2E_WEB);
  const policy = answer?.headers()['content-security-policy'] ?? '';
  expect(policy).toContain("frame-ancestors 'none'");
  expect(policy).toContain(`connect-src 'self' ${E2E_API}`);
  expect(answer?.headers()['x-content-type-options']).toBe('nosniff');
  await expect(icon.then((response) => response.status())).resolves.toBe(200);
  // The signed-in home screen draws the API server's pictures.
  await signInByUi(page, E2E_API);
  await page.locator('[data-testid^="workouts.card."]').first().waitFor();
  await expect(page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)).resolves.toEqual([]);
  expect(failed).toEqual([]);
  await context.close();
});

it('fetches the navigation while the slides are shown, the signed-in tree after it', async () => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const fetched: string[] = [];
  page.on('requestfinished', (request) => fetched.push(request.url()));
  await page.goto(E2E_WEB);
  await page.getByText('Make the Most of your Sport Life.').waitFor();
  // The navigation with the sign-in screens, and what it shares with the signed-in tree, come first;
  // the signed-in tree follows in a bundle of its own, with nothing pressed.
  const bundles = [/\/__common-[0-9a-f]+\.js$/, /\/NavigationTree-[0-9a-f]+\.js$/, SIGNED_IN_BUNDLE];
  const order = () => bundles.map((bundle) => fetched.findIndex((url) => bundle.test(url)));
  for (let waited = 0; order().includes(-1) && waited < 10000; waited += 100) await new Promise((r) => setTimeout(r, 100));
  const [shared, navigation, signedIn] = order();
  expect(shared).toBeGreaterThanOrEqual(0);
  expect(navigation).toBeGreaterThanOrEqual(0);
  expect(signedIn).toBeGreaterThan(navigation);
  // index.html runs neither the shared code nor the navigation itself: it only has them fetched ahead.
  const html = await (await fetch(E2E_WEB)).text();
  expect(html).not.toMatch(/<script src="[^"]*(__common|NavigationTree)-/);
  // Nothing was pressed: the slides are still shown.
  await expect(page.getByText('Make the Most of your Sport Life.').isVisible()).resolves.toBe(true);
  await context.close();
});

it('shows the start screen after a sign-in that came before the signed-in tree, then opens the kept link', async () => {
  const context = await phoneContext(browser);
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await context.route(SIGNED_IN_BUNDLE, async (route) => {
    await held;
    await route.continue();
  });
  const page = await context.newPage();
  await page.goto(`${E2E_WEB}/training/1`);
  await page.getByText('Make the Most of your Sport Life.').waitFor();
  await page.getByRole('button', { name: 'Get Started' }).click();
  await chooseRussia(page);
  await page.getByTestId('signIn.number').fill(DEMO_PHONE);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByTestId('password.code').fill(await sentCode(E2E_API, DEMO_PHONE));
  await page.getByRole('button', { name: 'Enter', exact: true }).click();
  await page.getByTestId('loading').waitFor();
  release();
  await page.getByText('Morning Run Basics').waitFor();
  expect(new URL(page.url()).pathname).toBe('/training/1');
  await context.close();
});

it('offers a reload when the navigation cannot be downloaded, and the reload gets it', async () => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // Aborting the bundle's request makes it fail as if the network were down, while the other files
  // still load.
  await context.route(/\/NavigationTree-[0-9a-f]+\.js$/, (route) => route.abort('internetdisconnected'));
  const page = await context.newPage();
  await page.goto(E2E_WEB);
  await page.getByText('Could not load. Check your connection and try again.').waitFor();
  // The block has to go before the retry is pressed, or the reloaded page would fail in the same
  // way.
  await context.unroute(/\/NavigationTree-[0-9a-f]+\.js$/);
  // The wait for `load` starts together with the click, so a fast reload cannot finish unnoticed.
  await Promise.all([page.waitForEvent('load'), page.getByTestId('download.failed.retry').click()]);
  await page.getByRole('button', { name: 'Get Started' }).click();
  await page.getByTestId('signIn.number').waitFor();
  expect(new URL(page.url()).pathname).toBe('/sign-in');
  await context.close();
});
