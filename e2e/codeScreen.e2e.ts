import type { Browser, Page } from 'playwright-core';

import { E2E_API, E2E_WEB, injectFault, launchBrowser, phoneContext, resetServer, seenRequests } from './harness';
import { chooseRussia, DEMO_PHONE, sentCode } from './signInByUi';

/**
 * The code screen as a person meets it in the browser build: back and on again within the server's
 * interval, a code that never came, in English and in Russian; a number the server knows but will not
 * text now, and one it no longer knows.
 */

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());
beforeEach(() => resetServer());

/** Moves the stand-in server's clock on, as the minute between two codes passes. */
const serverClockOn = (advanceMs: number) =>
  fetch(`${E2E_API}/__test/clock`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ advanceMs }) });

const smsRequests = async () => (await seenRequests()).filter((request) => request.path === '/app/sms/user-sms').length;

/** A phone whose page clock the journey can move on (it runs as a real one until then). */
const openPhoneWithClock = async (locale = 'en-US'): Promise<Page> => {
  const context = await phoneContext(browser, { locale });
  await context.clock.install();
  const page = await context.newPage();
  await page.goto(`${E2E_WEB}/`);
  return page;
};

/** From the first slide of an English browser to the number screen, the demo member's number typed. */
const typeNumber = async (page: Page) => {
  await page.getByRole('button', { name: 'Get Started' }).click();
  await chooseRussia(page);
  await page.getByRole('textbox', { name: 'Your Number' }).fill(DEMO_PHONE);
};

const toCodeScreen = async (page: Page) => {
  await typeNumber(page);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('heading', { name: 'Enter code' }).waitFor();
};

const enterCode = async (page: Page, code: string, enter = 'Enter') => {
  // The code screen in front: one that led to the registration stays beneath it, hidden.
  await page.getByTestId('password.code').filter({ visible: true }).fill(code);
  await page.getByRole('button', { name: enter, exact: true }).click();
  await page.getByTestId('main.pager').waitFor();
};

it('keeps the code screen after back and on within the interval, says when to ask again, and asks then', async () => {
  const page = await openPhoneWithClock();
  await toCodeScreen(page);
  const firstCode = await sentCode(E2E_API, DEMO_PHONE);
  // The wait shows from the code sent, with the control disabled.
  await page.getByText(/^You can ask for a new code in (59|60) s\.$/).waitFor();
  await expect(page.getByRole('button', { name: 'Send a new code' }).isDisabled()).resolves.toBe(true);

  // Back and on again at once: the server sends no second code yet, and the screen says for how long.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByRole('heading', { name: 'Enter code' }).waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('heading', { name: 'Enter code' }).waitFor();
  const wait = page.getByText(/^You can ask for a new code in (\d+) s\.$/);
  await wait.waitFor();
  const seconds = Number(/(\d+) s/.exec((await wait.textContent()) ?? '')?.[1]);
  expect(seconds).toBeGreaterThan(50);
  expect(seconds).toBeLessThanOrEqual(60);
  const newCode = page.getByRole('button', { name: 'Send a new code' });
  await expect(newCode.isDisabled()).resolves.toBe(true);
  await expect(page.getByText('Create your account').count()).resolves.toBe(0);
  await expect(page.getByTestId('message.text').count()).resolves.toBe(0);

  // The minute passes: the control can be pressed, and a press brings one new code.
  await serverClockOn(60_000);
  await page.clock.fastForward(seconds * 1000);
  await wait.waitFor({ state: 'detached' });
  await expect(newCode.isEnabled()).resolves.toBe(true);
  const before = await smsRequests();
  await newCode.click();
  await expect(page.getByTestId('message.text').textContent()).resolves.toBe('A new code has been sent.');
  expect(await smsRequests()).toBe(before + 1);
  const code = await sentCode(E2E_API, DEMO_PHONE);
  expect(code).not.toBe(firstCode);
  // The new code starts a new minute.
  await page.getByText(/^You can ask for a new code in (59|60) s\.$/).waitFor();
  await expect(newCode.isDisabled()).resolves.toBe(true);
  await enterCode(page, code);
});

it('asks for a code that never came at once, in Russian, and counts down to the next from the code sent', async () => {
  const page = await openPhoneWithClock('ru-RU');
  // The first request for a code gets no answer that counts.
  await injectFault({ path: '/app/sms/user-sms', count: 1, status: 503 });
  await page.getByRole('button', { name: 'Начать' }).click();
  await page.getByRole('button', { name: /^Россия \+7$/ }).waitFor();
  await page.getByRole('textbox', { name: 'Ваш номер телефона' }).fill(DEMO_PHONE);
  await page.getByRole('button', { name: 'Далее' }).click();
  await page.getByRole('heading', { name: 'Введите код' }).waitFor();

  // The lost request says so, and the screen offers another at once.
  await page.getByTestId('message.text').getByText('Не удалось отправить. Проверьте подключение и попробуйте снова.').waitFor();
  const newCode = page.getByRole('button', { name: 'Отправить новый код' });
  await page.waitForFunction(() => !document.querySelector('[data-testid="auth.loader"]'));
  await expect(newCode.isEnabled()).resolves.toBe(true);
  await newCode.click();
  await page.getByTestId('message.text').getByText('Новый код отправлен.').waitFor();
  const code = await sentCode(E2E_API, DEMO_PHONE);

  // The code sent starts the server's minute at once: the screen says for how long, and takes no press.
  await page.getByText(/^Новый код можно запросить через (59|60) с\.$/).waitFor();
  await expect(newCode.isDisabled()).resolves.toBe(true);
  // The code sent still counts.
  await enterCode(page, code, 'Войти');
});

/** Asks the server for codes to the demo member, each interval apart, until it refuses; its refusal's text. */
const useUpCodes = async (): Promise<unknown> => {
  for (let sent = 0; sent < 100; sent += 1) {
    const form = new FormData();
    form.append('phone', DEMO_PHONE);
    form.append('country', '2');
    const answer = (await (await fetch(`${E2E_API}/app/sms/user-sms`, { method: 'POST', body: form })).json()) as { error?: unknown };
    if (answer.error !== undefined) return answer.error;
    await serverClockOn(10 * 60_000);
  }
  throw new Error('The server never stopped sending codes');
};

const banner = (page: Page) => page.getByTestId('message.text');

it("keeps the code screen once the day's codes are used up, with the server's text and the way back", async () => {
  const refusal = await useUpCodes();
  const page = await openPhoneWithClock();
  await toCodeScreen(page);
  await banner(page).waitFor();
  await expect(banner(page).textContent()).resolves.toBe(refusal);
  await page.waitForFunction(() => !document.querySelector('[data-testid="auth.loader"]'));
  await expect(page.getByRole('heading', { name: 'Enter code' }).isVisible()).resolves.toBe(true);
  await expect(page.getByText('Create your account').count()).resolves.toBe(0);
  await expect(page.getByTestId('password.codeWait').count()).resolves.toBe(0);
  // Back leads to the number screen, with the number as typed.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByRole('heading', { name: 'Enter code' }).waitFor({ state: 'detached' });
  await expect(page.getByRole('textbox', { name: 'Your Number' }).inputValue()).resolves.toBe(DEMO_PHONE);
  await expect(page.getByText('Create your account').count()).resolves.toBe(0);
});

it('keeps the code screen for a number typed with the wrong calling code, and signs in once it is right', async () => {
  const page = await openPhoneWithClock();
  // The number is the demo member's, its country left at the browser's own: the United States.
  await page.getByRole('button', { name: 'Get Started' }).click();
  await page.getByRole('textbox', { name: 'Your Number' }).fill(DEMO_PHONE);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('heading', { name: 'Enter code' }).waitFor();
  await banner(page).waitFor();
  // The server answers in the language of the number's account, which is Russian.
  await expect(banner(page).textContent()).resolves.toBe('Этот номер зарегистрирован с другим кодом страны.');
  await page.waitForFunction(() => !document.querySelector('[data-testid="auth.loader"]'));
  await expect(page.getByText('Create your account').count()).resolves.toBe(0);

  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByRole('heading', { name: 'Enter code' }).waitFor({ state: 'detached' });
  await chooseRussia(page);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('heading', { name: 'Enter code' }).waitFor();
  await enterCode(page, await sentCode(E2E_API, DEMO_PHONE));
});

it('opens the registration when the server no longer knows the number, and the new account signs in', async () => {
  const NUMBER = '9990001122';
  const page = await openPhoneWithClock();
  // The number screen's check finds the number; by the time of the code, the server has no account with it.
  await injectFault({ path: '/app/login/check', count: 1, kind: 'body', body: { phone: NUMBER } });
  await page.getByRole('button', { name: 'Get Started' }).click();
  await page.getByRole('textbox', { name: 'Your Number' }).fill(NUMBER);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('heading', { name: 'Create your account' }).waitFor();
  await expect(banner(page).textContent()).resolves.toBe('There is no account with this number.');

  await page.getByRole('textbox', { name: 'Your Name' }).fill('Anna');
  await page.getByRole('textbox', { name: 'Your Lastname' }).fill('Lee');
  await page.getByRole('button', { name: 'Create Account' }).click();
  await page.getByRole('heading', { name: 'Enter code' }).waitFor();
  await enterCode(page, await sentCode(E2E_API, NUMBER));
});
