import type { Browser } from 'playwright-core';

import { E2E_API, E2E_WEB, launchBrowser, resetServer } from './harness';
import { signInByUi } from './signInByUi';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());
beforeEach(() => resetServer());

it('probe', async () => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, timezoneId: 'Asia/Yekaterinburg' });
  const page = await context.newPage();
  await page.goto(E2E_WEB);
  await signInByUi(page, E2E_API);
  await page.goto(`${page.url().replace(/\/[^/]*$/, '')}/event/17`);
  await page.getByTestId('event.screen').waitFor();
  await new Promise((r) => setTimeout(r, 1500));
  await page.screenshot({ path: '/tmp/wt-12/shots/about.png' });
  console.log(await page.evaluate(() => {
    const out: string[] = [];
    let el: Element | null = document.querySelector('[data-testid="event.about"]');
    while (el) { const r = el.getBoundingClientRect(); out.push(`${el.getAttribute('data-testid') ?? el.tagName} ${r.top} ${r.height} ${getComputedStyle(el).justifyContent} ${getComputedStyle(el).alignItems}`); el = el.parentElement; }
    const a = document.querySelector('[data-testid="event.about"]')!.firstElementChild!; const r = a.getBoundingClientRect();
    out.push('child ' + r.top + ' ' + r.height + ' ' + getComputedStyle(a).paddingTop);
    return out.join('\n');
  }));
  await page.getByTestId('event.section.1').click();
  await new Promise((r) => setTimeout(r, 1500));
  await page.screenshot({ path: '/tmp/wt-12/shots/schedule.png' });
  await page.getByTestId('event.section.2').click();
  await new Promise((r) => setTimeout(r, 1500));
  await page.screenshot({ path: '/tmp/wt-12/shots/photos.png' });
  await page.getByTestId('event.section.3').click();
  await new Promise((r) => setTimeout(r, 1500));
  await page.screenshot({ path: '/tmp/wt-12/shots/organizer.png' });
  await page.getByTestId('event.section.4').click();
  await new Promise((r) => setTimeout(r, 1500));
  await page.screenshot({ path: '/tmp/wt-12/shots/location.png' });
  await page.getByTestId('event.section.0').click();
  await new Promise((r) => setTimeout(r, 1000));
  await page.getByTestId('event.participate').click();
  await new Promise((r) => setTimeout(r, 800));
  await page.screenshot({ path: '/tmp/wt-12/shots/notice.png' });
});
