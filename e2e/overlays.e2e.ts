import type { Browser, Locator, Page } from 'playwright-core';

import { E2E_API, E2E_WEB, launchBrowser, openPhone, resetServer } from './harness';
import { signInByUi } from './signInByUi';

/**
 * The overlays as a keyboard user and a Back button user meet them, in the web build: the country
 * picker, the photo sheet, the exit dialog, the date sheet, the event's notice and the photo viewer. Each takes the focus
 * when it opens, keeps Tab inside in reading order, closes on Escape with the focus back on its opener,
 * and closes on the browser's Back while the screen beneath stays; the next Back leaves that screen as
 * before. Then the places where an overlay or a control used to cover something.
 */

jest.setTimeout(120000);

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());
beforeEach(() => resetServer());

const until = async (check: () => Promise<boolean>, what: string, timeoutMs = 10000) => {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
};

const path = (page: Page) => new URL(page.url()).pathname;

/** The control of this name on the screen in front (screens below it stay in the page, hidden). */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' }).locator('visible=true');

/** Whether the focus is inside (or on) the element. */
const holdsFocus = (element: Locator) => element.evaluate((node) => node.contains(document.activeElement));

/** The name a screen reader gives the focused element. */
const focusedName = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? '');

/** Waits until the overlay of that name is open and has taken the focus. */
const opened = async (page: Page, name: string) => {
  const dialog = page.getByRole('dialog', { name });
  await dialog.waitFor();
  await until(() => holdsFocus(dialog), `the focus inside "${name}"`);
  return dialog;
};

/** Waits until the overlay has gone and the focus is back on the control that opened it. */
const closedBackOn = async (dialog: Locator, opener: Locator) => {
  await dialog.waitFor({ state: 'detached' });
  await until(() => holdsFocus(opener), `the focus back on ${await opener.getAttribute('aria-label')}`);
};

/** The browser's Back button; the page stays one document throughout. */
const browserBack = async (page: Page) => {
  await page.goBack({ waitUntil: 'commit' });
};

/**
 * Whether the browser draws its focus ring (an outline) around the element: an "auto" outline is drawn
 * whatever its width, another one only when it has a width.
 */
const ringOf = (element: Element) => {
  const style = getComputedStyle(element);
  return style.outlineStyle === 'auto' || (style.outlineStyle !== 'none' && style.outlineWidth !== '0px');
};

/** The focused control shows its focus: the browser's ring is drawn around it. */
const focusShows = (page: Page) => page.evaluate(`(${ringOf.toString()})(document.activeElement)`);

it('moves the focus into each overlay and back, keeps Tab inside, and closes each on Escape and on Back', async () => {
  const page = await openPhone(browser, '/');
  await button(page, 'Get Started').click();
  const numberTitle = page.getByText('Your Number').first();
  await numberTitle.waitFor();

  // The country picker: the focus goes in; Tab reaches the first country; Escape gives the focus back.
  const country = button(page, 'United States +1');
  await country.focus();
  await page.keyboard.press('Enter');
  let picker = await opened(page, 'Choose Your Country');
  await page.keyboard.press('Tab');
  // The first row of the list; the tap beside the sheet is no stop of Tab (Escape is its key).
  await expect(focusedName(page)).resolves.toBe(await picker.getByRole('button').nth(1).getAttribute('aria-label'));
  await expect(focusShows(page)).resolves.toBe(true);
  await page.keyboard.press('Escape');
  await closedBackOn(picker, country);
  const signInPath = path(page);

  // Back closes the picker and the number screen stays; the next Back leads to the slides.
  await country.click();
  picker = await opened(page, 'Choose Your Country');
  await browserBack(page);
  await picker.waitFor({ state: 'detached' });
  await expect(numberTitle.isVisible()).resolves.toBe(true);
  expect(path(page)).toBe(signInPath);
  await browserBack(page);
  await button(page, 'Get Started').waitFor();
  expect(path(page)).not.toBe(signInPath);

  await signInByUi(page, E2E_API);
  await button(page, 'Menu').click();
  await button(page, 'Account').click();
  const myBio = button(page, 'My Bio');
  await myBio.waitFor();
  const accountPath = path(page);

  // The photo sheet: Tab goes from "Change profile photo" to "Cancel", which takes Enter.
  const photo = button(page, 'Profile photo');
  await photo.click();
  let sheet = await opened(page, 'Profile photo');
  await page.keyboard.press('Tab');
  await expect(focusedName(page)).resolves.toBe('Change profile photo');
  await page.keyboard.press('Tab');
  await expect(focusedName(page)).resolves.toBe('Cancel');
  await expect(focusShows(page)).resolves.toBe(true);
  await page.keyboard.press('Enter');
  await closedBackOn(sheet, photo);
  await photo.click();
  sheet = await opened(page, 'Profile photo');
  await browserBack(page);
  await sheet.waitFor({ state: 'detached' });
  await expect(myBio.isVisible()).resolves.toBe(true);
  expect(path(page)).toBe(accountPath);

  // The exit dialog: "Exit" then "Cancel" in reading order, Space presses; Escape and Back keep the session.
  const logOut = button(page, 'Log out');
  await logOut.click();
  let exit = await opened(page, 'Exit');
  await page.keyboard.press('Tab');
  await expect(focusedName(page)).resolves.toBe('Exit');
  await page.keyboard.press('Tab');
  await expect(focusedName(page)).resolves.toBe('Cancel');
  await page.keyboard.press('Space');
  await closedBackOn(exit, logOut);
  await logOut.click();
  exit = await opened(page, 'Exit');
  await page.keyboard.press('Escape');
  await closedBackOn(exit, logOut);
  await logOut.click();
  exit = await opened(page, 'Exit');
  await browserBack(page);
  await exit.waitFor({ state: 'detached' });
  await expect(myBio.isVisible()).resolves.toBe(true);

  // The date sheet of the profile editor: Escape, then Back; the editor stays.
  await myBio.click();
  const birthday = button(page, /^Your Birthday/);
  await birthday.click();
  let dates = await opened(page, 'Choose a date');
  await page.keyboard.press('Escape');
  await closedBackOn(dates, birthday);
  await birthday.click();
  dates = await opened(page, 'Choose a date');
  await browserBack(page);
  await dates.waitFor({ state: 'detached' });
  await expect(birthday.isVisible()).resolves.toBe(true);

  // The editor's country picker closes on Back too, and the next Back leaves the editor.
  const countryRow = button(page, /^Country/);
  await countryRow.click();
  picker = await opened(page, 'Choose Your Country');
  await browserBack(page);
  await picker.waitFor({ state: 'detached' });
  await expect(birthday.isVisible()).resolves.toBe(true);
  await browserBack(page);
  await myBio.waitFor();
  expect(path(page)).toBe(accountPath);

  // The event's notice closes on Back before its time is up; the event stays.
  await page.goto(`${E2E_WEB}/event/17`);
  await page.getByLabel('Bookmark', { exact: true }).locator('visible=true').click();
  const notice = await opened(page, 'Событие добавлено в ваши закладки. Теперь вы его не потеряете.');
  await browserBack(page);
  await notice.waitFor({ state: 'detached' });
  expect(path(page)).toBe('/event/17');

  // The photo viewer: the close button first, then the pictures, whose pager the arrows turn.
  await page.getByRole('tab', { name: 'Photos' }).click();
  const tile = button(page, /^Photo 2 of/);
  await tile.click();
  let viewer = await opened(page, 'Photo viewer');
  await page.keyboard.press('Tab');
  await expect(focusedName(page)).resolves.toBe('Close');
  await expect(focusShows(page)).resolves.toBe(true);
  await page.keyboard.press('Escape');
  await closedBackOn(viewer, tile);
  const eventPath = path(page);
  await tile.click();
  viewer = await opened(page, 'Photo viewer');
  await browserBack(page);
  await viewer.waitFor({ state: 'detached' });
  expect(path(page)).toBe(eventPath);
  await expect(page.getByRole('tab', { name: 'Photos' }).isVisible()).resolves.toBe(true);
});

it('draws the text fields, sheets and buttons clear of one another', async () => {
  // The fourth slide: the slogan ends above the page dots, and the dot of the page in view is filled.
  const slides = await openPhone(browser, '/');
  const slogan = slides.getByText('Find your dream Team for Game.');
  // Once the app has taken the drawn slides over and the navigation has drawn them again inside its
  // stack (its bundle loaded: nothing more on the way), three sideways strokes of a trackpad, each
  // bringing the next slide. A stroke during that swap would move the pager that is being replaced.
  await slides.waitForLoadState('networkidle');
  await slides.waitForFunction(() => {
    const pager = document.querySelector('[data-testid="slider.pager"]');
    return pager !== null && Object.keys(pager).some((key) => key.startsWith('__reactFiber'));
  });
  for (const dot of ['slider.dot.1', 'slider.dot.2', 'slider.dot.3']) {
    await slides.mouse.move(195, 300);
    await slides.mouse.wheel(390, 0);
    await until(
      // The dot is drawn inside its touch area.
      () => slides.getByTestId(dot).evaluate((node) => getComputedStyle(node.firstElementChild ?? node).backgroundColor !== 'rgb(255, 255, 255)'),
      `${dot} filled`,
    );
  }
  await until(async () => (await slogan.boundingBox())?.x === 36, 'the fourth slide at rest');
  const dots = slides.getByTestId('slider.dot.3');
  await until(
    () => dots.evaluate((dot) => getComputedStyle(dot.firstElementChild ?? dot).backgroundColor === 'rgb(147, 172, 198)'),
    'the fourth dot filled in blue-grey',
  );
  const sloganBox = await slogan.boundingBox();
  const dotBox = await dots.locator(':scope > *').first().boundingBox();
  expect(sloganBox!.y + sloganBox!.height).toBeLessThanOrEqual(dotBox!.y);
  await slides.context().close();

  const page = await openPhone(browser, '/');
  await button(page, 'Get Started').click();
  // The number field shows its focus as the accent rule below it, without the browser's ring.
  const number = page.getByRole('textbox', { name: 'Your Number' });
  await until(() => holdsFocus(number), 'the number field focused');
  await expect(number.evaluate(ringOf)).resolves.toBe(false);
  await page.goBack();
  await button(page, 'Get Started').waitFor();

  await signInByUi(page, E2E_API);
  await button(page, 'Menu').click();
  await button(page, 'Account').click();

  // The photo sheet dims the whole account behind it: a point above the sheet is the backdrop's.
  await button(page, 'Profile photo').click();
  const sheet = await opened(page, 'Profile photo');
  const dimmed = await page.evaluate(() => {
    const menu = [...document.querySelectorAll('[role="button"], button')].find((node) => node.textContent === 'My Bio');
    const box = menu!.getBoundingClientRect();
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return !menu!.contains(top) && getComputedStyle(top!).backgroundColor;
  });
  expect(dimmed).toBe('rgba(0, 0, 0, 0.3)');
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });

  // A text field of the editor shows its focus in the accent colour, not in the browser's ring.
  await button(page, 'My Bio').click();
  const city = page.getByRole('textbox', { name: 'City' }).locator('visible=true');
  await city.focus();
  await expect(city.evaluate((field) => getComputedStyle(field).borderTopColor)).resolves.toBe('rgb(229, 203, 67)');
  await expect(city.evaluate(ringOf)).resolves.toBe(false);

  // The date sheet covers the floating navigation button whole rather than cutting it; its date field,
  // focused as the sheet opens, shows the focus in the accent colour too.
  const logo = page.getByTestId('nav.logo');
  const logoBox = await logo.boundingBox();
  await button(page, /^Your Birthday/).click();
  await opened(page, 'Choose a date');
  const dateField = page.getByLabel('Your Birthday', { exact: true }).and(page.locator('input'));
  await until(() => holdsFocus(dateField), 'the date field focused');
  await expect(dateField.evaluate((field) => getComputedStyle(field).borderTopColor)).resolves.toBe('rgb(229, 203, 67)');
  await expect(dateField.evaluate(ringOf)).resolves.toBe(false);
  const dateSheetBox = await page.getByTestId('editAccount.datePicker.sheet').boundingBox();
  expect(dateSheetBox!.y).toBeLessThanOrEqual(logoBox!.y);
  await page.keyboard.press('Escape');
  await page.getByRole('dialog', { name: 'Choose a date' }).waitFor({ state: 'detached' });
  await page.goBack();

  // The saved workouts' refresh control lies clear of the first card.
  await button(page, 'My Trainings').click();
  const firstCard = page.getByTestId('userWorkouts.card.subscribed.1').locator('visible=true');
  await firstCard.waitFor();
  const refreshBox = await button(page, 'Refresh').boundingBox();
  const cardBox = await firstCard.boundingBox();
  expect(refreshBox!.y + refreshBox!.height).toBeLessThanOrEqual(cardBox!.y);

  // The course task's step buttons leave the video's length text free.
  const { token } = (await (await fetch(`${E2E_API}/__test/token?phone=9001234567`)).json()) as { token: string };
  const course = (await (await fetch(`${E2E_API}/app/courses/3`, { headers: { authorization: `Bearer ${token}` } })).json()) as {
    lessons: { id: number; name: string; tasks?: { id: number; file_type: string }[] }[];
  };
  // Its second lesson opens with a video task.
  const lesson = course.lessons[1];
  const video = lesson.tasks?.[0];
  expect(video?.file_type).toBe('video');
  await page.goto(`${E2E_WEB}/courses/3`);
  await page.getByRole('tab', { name: 'Workouts' }).click();
  await page.getByRole('tab', { name: 'Workouts', selected: true }).waitFor();
  const lessonHead = page.getByTestId(`course.lesson.${lesson.id}`).locator('visible=true');
  await until(async () => (await lessonHead.boundingBox())?.x === 0, 'the lessons at rest');
  await lessonHead.click();
  await page.getByTestId(`course.task.${video?.id}`).locator('visible=true').click();
  await page.locator('video').waitFor();
  const length = page.getByTestId('player.length').locator('visible=true');
  await length.waitFor();
  const lengthBox = await length.boundingBox();
  const nextBox = await button(page, 'Next task').boundingBox();
  expect(nextBox!.y).toBeGreaterThanOrEqual(lengthBox!.y + lengthBox!.height);
});

it('names the picker in Russian, and closes it on Escape and Back there too', async () => {
  const page = await openPhone(browser, '/', { locale: 'ru-RU' });
  await button(page, 'Начать').click();
  await page.getByText('Ваш номер телефона').first().waitFor();
  const country = button(page, /\+\d+$/);
  await country.click();
  let picker = await opened(page, 'Выберите Вашу страну');
  await page.keyboard.press('Escape');
  await closedBackOn(picker, country);
  await country.click();
  picker = await opened(page, 'Выберите Вашу страну');
  await browserBack(page);
  await picker.waitFor({ state: 'detached' });
  await expect(page.getByText('Ваш номер телефона').first().isVisible()).resolves.toBe(true);
});
