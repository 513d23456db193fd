import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';

import { event } from '../src/screens/event/event';
import { E2E_DIST } from './env';
import { E2E_API, E2E_WEB, launchBrowser, openPhone, resetServer } from './harness';
import { sentCode } from './signInByUi';

/**
 * The app on a Russian phone in the browser build: the sign-in screens, the event's months and days,
 * the titles' Cyrillic face, and a birthday typed into the profile editor, kept and shown in Russian.
 * The clock runs in UTC+5, the zone of the sample event's city.
 */

// The sample's settings come through Expo's env module, which only the bundler loads: here it is the process's own.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

// Sign-in, the event and the profile editor in one journey.
jest.setTimeout(120000);

const ZONE = 'Asia/Yekaterinburg';
const RUSSIAN = { locale: 'ru-RU', timezoneId: ZONE };
const DEMO_PHONE = '9001234567';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());
beforeEach(() => resetServer());

/** A part of an instant's date in ZONE, in Russian. */
const inZone = (instant: number, options: Intl.DateTimeFormatOptions) =>
  new Intl.DateTimeFormat('ru-RU', { timeZone: ZONE, ...options }).format(instant);
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** The element of `testID` on the screen in front (screens below it stay in the page, hidden). */
const inFront = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);

/** The font family the browser draws `element`'s text with, as its style names it. */
const fontFamily = (element: Locator) => element.evaluate((node) => getComputedStyle(node).fontFamily);

/** Whether the page has loaded a face of `family` with the letters of `text`. */
const faceLoaded = (page: Page, family: string, text: string) =>
  page.evaluate(
    // Not an async function: the test's compiler would turn it into helpers that the page does not have.
    ({ family, text }) => document.fonts.load(`20px "${family}"`, text).then((faces) => faces.some((face) => face.status === 'loaded')),
    { family, text },
  );

/** The language the page declares to screen readers. */
const pageLanguage = (page: Page) => page.evaluate(() => document.documentElement.lang);

/** Signs the demo member in through the Russian sign-in screens; the device's region chooses Russia. */
const signInInRussian = async (page: Page) => {
  await page.getByText('Возьми от спорта по максимуму.').waitFor();
  await page.getByRole('button', { name: 'Начать' }).click();
  await page.getByRole('button', { name: /^Россия \+7$/ }).waitFor();
  await page.getByRole('textbox', { name: 'Ваш номер телефона' }).fill(DEMO_PHONE);
  await page.getByRole('button', { name: 'Далее' }).click();
  await page.getByRole('heading', { name: 'Введите код' }).waitFor();
  await page.getByTestId('password.code').fill(await sentCode(E2E_API, DEMO_PHONE));
  await page.getByRole('button', { name: 'Войти', exact: true }).click();
  await page.getByTestId('main.pager').waitFor();
};

/**
 * The order in which the browser's date inputs take the parts of a date, as a person reads it off the
 * field: it follows the browser's own language (this one has English only), not the page's. Found by
 * typing into a spare input of the page.
 */
const dateOrder = async (page: Page): Promise<('day' | 'month' | 'year')[]> => {
  await page.evaluate(() => {
    const spare = document.createElement('input');
    spare.type = 'date';
    spare.id = 'spare-date';
    document.body.appendChild(spare);
  });
  await page.focus('#spare-date');
  await page.keyboard.type('01022000');
  const value = await page.evaluate(() => {
    const spare = document.getElementById('spare-date') as HTMLInputElement;
    spare.remove();
    return spare.value;
  });
  return value === '2000-01-02' ? ['month', 'day', 'year'] : ['day', 'month', 'year'];
};

/** Types a date into a date input the way a person does, part by part in the order the field shows. */
const typeDate = async (page: Page, input: Locator, date: Record<'day' | 'month' | 'year', string>) => {
  const order = await dateOrder(page);
  // Focused anew, the input takes the keys in its first part.
  await input.focus();
  await page.keyboard.type(order.map((part) => date[part]).join(''));
};

/** A text as the minified bundles write it: every letter beyond ASCII as its \\u escape. */
const asEscaped = (text: string) =>
  [...text].map((letter) => (letter.charCodeAt(0) < 128 ? letter : `\\u${letter.charCodeAt(0).toString(16).padStart(4, '0')}`)).join('');

it('has the Russian date names in the exported bundles', () => {
  const folder = join(E2E_DIST, '_expo', 'static', 'js', 'web');
  const text = readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(folder, name), 'utf8'))
    .join('\n');
  const months = 'января_февраля_марта_апреля_мая_июня_июля_августа_сентября_октября_ноября_декабря';
  expect(text.includes(months) || text.includes(asEscaped(months))).toBe(true);
});

it('shows the event and the profile in Russian, and keeps a birthday typed into the date field', async () => {
  const page = await openPhone(browser, '/', RUSSIAN);
  await signInInRussian(page);
  // Screen readers read the page with Russian rules.
  await expect(pageLanguage(page)).resolves.toBe('ru');

  // The event: its first and last month and day, and the schedule's day chips, in Russian.
  await page.goto(`${E2E_WEB}/event/17`);
  await page.getByTestId('event.screen').waitFor();
  for (const [testID, instant] of [
    ['event.about.start', event.date.start],
    ['event.about.end', event.date.end],
  ] as const) {
    await expect(page.getByTestId(testID).textContent()).resolves.toBe(
      `${capitalised(inZone(instant, { month: 'long' }))}${inZone(instant, { day: '2-digit' })}`,
    );
  }
  await expect(page.getByTestId('event.about.start').textContent()).resolves.toBe('Ноябрь16');
  // The Cyrillic title is drawn in the condensed Cyrillic face, not in a serif fallback.
  const title = page.getByText(event.title).first();
  await expect(fontFamily(title)).resolves.toMatch(/^"?Oswald Medium"?$/);
  await expect(faceLoaded(page, 'Oswald Medium', event.title)).resolves.toBe(true);
  await page.getByRole('tab', { name: 'Расписание' }).click();
  const days = [...new Set(event.schedule.map((entry) => entry.date))];
  const dayChips = page.getByRole('tablist', { name: 'Дни расписания' }).getByRole('tab');
  await expect(dayChips.allTextContents()).resolves.toEqual(days.map((day) => inZone(day, { day: '2-digit', month: 'long' })));
  await expect(dayChips.allTextContents()).resolves.toEqual(['16 ноября', '17 ноября']);

  // The profile editor: the birthday in Russian, and the sports' headings in the Cyrillic face.
  await page.goto(`${E2E_WEB}/`);
  await page.getByRole('button', { name: 'Меню' }).click();
  await page.getByRole('button', { name: 'Аккаунт' }).click();
  await page.getByRole('button', { name: 'Мои данные' }).click();
  await inFront(page, 'editAccount.sports').waitFor();
  const birthday = inFront(page, 'editAccount.birthday');
  await expect(birthday.textContent()).resolves.toBe('17 мая 1990 год');
  const heading = page.getByText('Мои виды спорта:');
  await expect(fontFamily(heading)).resolves.toMatch(/^"?Oswald Medium"?$/);

  // A date out of the range stays in the sheet and cannot be taken; a whole date within it can.
  await birthday.click();
  const input = page.getByLabel('Ваш день рождения', { exact: true });
  const done = page.getByRole('button', { name: 'Готово' });
  await typeDate(page, input, { day: '03', month: '01', year: '5171' });
  await page.getByText('Выберите дату с 1900 года по сегодняшний день.').waitFor();
  await expect(done.isDisabled()).resolves.toBe(true);
  await page.keyboard.press('Enter');
  await expect(input.isVisible()).resolves.toBe(true);
  await typeDate(page, input, { day: '17', month: '05', year: '1992' });
  await expect(input.inputValue()).resolves.toBe('1992-05-17');
  await page.keyboard.press('Enter');
  await input.waitFor({ state: 'detached' });
  await expect(birthday.textContent()).resolves.toBe('17 мая 1992 год');

  // Saved, it comes back from the server as the same day: a reload opens the editor again at its
  // address, with the profile read anew.
  await page.getByRole('button', { name: 'Сохранить' }).click();
  await page.getByRole('button', { name: 'Сохранить' }).waitFor({ state: 'detached' });
  await page.reload();
  await inFront(page, 'editAccount.sports').waitFor();
  await expect(pageLanguage(page)).resolves.toBe('ru');
  await expect(inFront(page, 'editAccount.birthday').textContent()).resolves.toBe('17 мая 1992 год');
});

it('takes "05171992" typed into the date field of an English browser as 17 May 1992, on Done', async () => {
  const page = await openPhone(browser, '/', { locale: 'en-US' });
  await page.getByRole('button', { name: 'Get Started' }).click();
  await page.getByRole('button', { name: 'United States +1' }).click();
  await page.getByTestId('countryPicker.country.ru').click();
  await page.getByRole('textbox', { name: 'Your Number' }).fill(DEMO_PHONE);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByTestId('password.code').fill(await sentCode(E2E_API, DEMO_PHONE));
  await page.getByRole('button', { name: 'Enter', exact: true }).click();
  await page.getByTestId('main.pager').waitFor();
  await expect(pageLanguage(page)).resolves.toBe('en');
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'My Bio' }).click();
  await inFront(page, 'editAccount.sports').waitFor();
  const birthday = inFront(page, 'editAccount.birthday');
  await birthday.click();
  const input = page.getByLabel('Your Birthday', { exact: true });
  await input.focus();
  // Each part typed changes the input's date; the sheet stays until the date is confirmed.
  await page.keyboard.type('05171992');
  await expect(input.inputValue()).resolves.toBe('1992-05-17');
  await expect(birthday.textContent()).resolves.toBe('17 May 1990');
  await page.getByRole('button', { name: 'Done' }).click();
  await input.waitFor({ state: 'detached' });
  await expect(birthday.textContent()).resolves.toBe('17 May 1992');
});
