import type { Browser, Page } from 'playwright-core';

import { E2E_API, E2E_WEB, launchBrowser, openPhone, resetServer } from './harness';
import { signInByUi } from './signInByUi';

/**
 * The floating navigation panel in the browser: its mark follows the tab shown however it came to the
 * front, and Escape closes it.
 */

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());
beforeEach(() => resetServer());

const selected = (page: Page, testID: string) => page.getByTestId(testID).getAttribute('aria-selected');
const expanded = (page: Page) => page.getByTestId('nav.logo').getAttribute('aria-expanded');

it('marks the tab shown, however it came to the front, and closes on Escape', async () => {
  const page = await openPhone(browser);
  await signInByUi(page, E2E_API);
  await expect(selected(page, 'nav.home')).resolves.toBe('true');

  // The account reached by its address, not by the panel.
  await page.goto(`${E2E_WEB}/account`);
  await page.locator('[data-testid="account.username"]:visible').waitFor();
  await page.waitForFunction(() => document.querySelector('[data-testid="nav.account"]')?.getAttribute('aria-selected') === 'true');
  await expect(selected(page, 'nav.home')).resolves.toBe('false');

  // Escape closes the open panel, with the focus on its button.
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.waitForFunction(() => document.querySelector('[data-testid="nav.logo"]')?.getAttribute('aria-expanded') === 'true');
  await page.getByRole('button', { name: 'Account' }).focus();
  await page.keyboard.press('Escape');
  await page.waitForFunction(() => document.querySelector('[data-testid="nav.panel"]')?.hasAttribute('inert'));
  await expect(expanded(page)).resolves.toBe('false');
  await expect(page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).resolves.toBe('nav.logo');
  await page.waitForFunction(() => document.querySelector('[data-testid="nav.panel"]')?.getBoundingClientRect().width === 0);

  // Escape on a panel that no frame of its opening has moved yet (as on a busy page) closes it: the
  // page's frames are held from the press to the Escape.
  await page.evaluate(() => {
    const held = window as unknown as { heldFrame?: typeof requestAnimationFrame };
    held.heldFrame = window.requestAnimationFrame;
    window.requestAnimationFrame = () => 0;
  });
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.waitForFunction(() => document.querySelector('[data-testid="nav.logo"]')?.getAttribute('aria-expanded') === 'true');
  await page.keyboard.press('Escape');
  await page.evaluate(() => {
    window.requestAnimationFrame = (window as unknown as { heldFrame: typeof requestAnimationFrame }).heldFrame;
  });
  await page.waitForFunction(() => document.querySelector('[data-testid="nav.logo"]')?.getAttribute('aria-expanded') === 'false');
  await expect(page.evaluate(() => document.querySelector('[data-testid="nav.panel"]')?.hasAttribute('inert'))).resolves.toBe(true);
});
