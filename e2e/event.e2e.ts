import type { Browser, Page } from 'playwright-core';

import { E2E_API, launchBrowser, openPhone, resetServer } from './harness';
import { signInByUi } from './signInByUi';

/** The event screen in the web build: opened by its link, paged by its chips, and its notice. */

const WIDTH = 390;
const TITLE = 'Открытый турнир по любительскому боксу';
const PARTICIPATION = 'Вы стали участником события. Мы оповестим организатора об этом.';
const BOOKMARK = 'Событие добавлено в ваши закладки. Теперь вы его не потеряете.';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());
beforeEach(() => resetServer());

/** Resolves once the pager rests at a page's offset. */
const pagerAt = (page: Page, index: number) =>
  page.waitForFunction((x) => document.querySelector('[data-testid="event.pager"]')?.scrollLeft === x, index * WIDTH);

it('opens the sample from any event link, pages to a chosen section and shows its notices', async () => {
  const page = await openPhone(browser, '/');
  await signInByUi(page, E2E_API);
  await page.goto(new URL('/event/17', page.url()).href);

  await page.getByTestId('event.screen').waitFor();
  await page.getByText(TITLE).first().waitFor();
  await page.getByRole('tab', { name: 'About Event', selected: true }).waitFor();

  // A chip scrolls the pager to its page, and the pager's page selects its chip.
  await page.getByTestId('event.section.3').click();
  await pagerAt(page, 3);
  await page.getByRole('tab', { name: 'Organizer', selected: true }).waitFor();
  await page.getByTestId('event.section.0').click();
  await pagerAt(page, 0);
  await page.getByRole('tab', { name: 'About Event', selected: true }).waitFor();

  // Participating opens the notice and a press beside it closes it; bookmarking opens it with its own text.
  const notice = page.getByTestId('event.notice.text');
  const pressBeside = () => page.getByTestId('event.notice.backdrop').click({ position: { x: 8, y: 800 } });
  await page.getByTestId('event.participate').click();
  await notice.getByText(PARTICIPATION).waitFor();
  await pressBeside();
  await notice.waitFor({ state: 'detached' });
  await page.getByTestId('header.right').click();
  await notice.getByText(BOOKMARK).waitFor();
  await pressBeside();
  await notice.waitFor({ state: 'detached' });
});
