import type { Page } from 'playwright-core';

/** The demo member of the stand-in server's seed. */
export const DEMO_PHONE = '9001234567';

/** The code of the first SMS the server sends to `phone` from now on (its test log starts empty on reset). */
export const sentCode = async (api: string, phone: string, timeoutMs = 10000): Promise<string> => {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    const answer = await fetch(`${api}/__test/sms?phone=${phone}`);
    if (answer.ok) return ((await answer.json()) as { code: string }).code;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`No SMS code was sent to ${phone}`);
};

/**
 * Picks the demo member's country, Russia, on the number screen of a browser in the US: the server
 * sends a code only to the calling code that the number was registered with.
 */
export const chooseRussia = async (page: Page) => {
  await page.getByRole('button', { name: 'United States +1' }).click();
  await page.getByTestId('countryPicker.country.ru').click();
  await page.getByRole('button', { name: 'Russia +7' }).waitFor();
};

/**
 * Signs a known number in through the app's own sign-in screens, on a page that shows the first slide
 * and on a server whose code log is empty; resolves once the home screen is shown.
 */
export const signInByUi = async (page: Page, api: string, phone = DEMO_PHONE) => {
  await page.getByRole('button', { name: 'Get Started' }).click();
  await chooseRussia(page);
  await page.getByTestId('signIn.number').fill(phone);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByTestId('password.code').fill(await sentCode(api, phone));
  await page.getByRole('button', { name: 'Enter', exact: true }).click();
  await page.getByTestId('main.pager').waitFor();
};
