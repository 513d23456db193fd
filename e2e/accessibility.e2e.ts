import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Locator, Page, Route } from 'playwright-core';

import { a11yEn, a11yRu, en, ru } from '../src/i18n/phrases';
import { axeAudits } from './axeAudit';
import { wrongFaces, type WrongFace } from './cyrillicFaces';
import { E2E_DIR } from './env';
import { E2E_API, E2E_WEB, injectFault, launchBrowser, openPhone, resetServer } from './harness';
import { reachByTab, tabRound } from './keyboard';
import { DEMO_PHONE } from './signInByUi';

/**
 * Every screen of the web build through axe-core's WCAG 2.1 A/AA rules, in English and in Russian,
 * reached as a person reaches it: the slides, the sign-in screens, the home tabs, a free and a paid
 * workout, an exercise, a course with an open lesson, a task, the account with its sheets, the
 * profile editor with its sheets, the saved lists, help, the event's sections and its photo viewer.
 * A serious or critical finding fails the language's journey; colour contrast, which the design's
 * colours decide, is only written down, with everything found, in .e2e/accessibility-<language>.json.
 * On the way the keyboard reaches the dots, the slides, tabs, chips, cards, rows and links with Tab,
 * each showing its focus ring, and presses them with Enter or Space; Tab goes round the account's own
 * controls alone, not those of the tabs behind it; Enter on a Telegram link opens a new page.
 */

/** A number the seed does not know: it leads to the registration screen. */
const NEW_PHONE = '9005551111';
/** Seed workouts: 3 is free, 12 paid and neither bookmarked nor administered by the demo member. */
const FREE_WORKOUT = 3;
const PAID_WORKOUT = 12;
/** Seed course 3: free; its second lesson holds two tasks. */
const COURSE = 3;
/** The sample event. */
const EVENT = 17;

const languages = [
  { language: 'en', locale: 'en-US', phrases: en, labels: a11yEn },
  { language: 'ru', locale: 'ru-RU', phrases: ru, labels: a11yRu },
] as const;

// Two sign-ins and some thirty screens, each audited.
jest.setTimeout(240000);

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());
beforeEach(() => resetServer());

const demoToken = async (): Promise<string> =>
  ((await (await fetch(`${E2E_API}/__test/token?phone=${DEMO_PHONE}`)).json()) as { token: string }).token;

/** The second lesson of the course and its first task, as the demo member gets them. */
const openLesson = async () => {
  const answer = await fetch(`${E2E_API}/app/courses/${COURSE}`, { headers: { authorization: `Bearer ${await demoToken()}` } });
  const course = (await answer.json()) as { lessons: { id: number; tasks?: { id: number }[] }[] };
  const lesson = course.lessons[1];
  return { lesson: lesson.id, task: lesson.tasks?.[0]?.id ?? 0 };
};

/** Whether an address is outside the web build and the stand-in server. */
const outside = (url: URL) => ![E2E_WEB, E2E_API].some((local) => new URL(local).origin === url.origin);

/**
 * Presses Enter on the focused link and resolves with the address of the new page it opens, which is
 * then closed. The new page gets a page of the journey's own instead of going out to the Internet.
 */
const openedByEnter = async (page: Page): Promise<string> => {
  const offline = (route: Route) => route.fulfill({ body: 'elsewhere' });
  await page.context().route(outside, offline);
  const opened = page.context().waitForEvent('page');
  await page.keyboard.press('Enter');
  const elsewhere = await opened;
  await elsewhere.waitForLoadState();
  const address = elsewhere.url();
  await elsewhere.close();
  await page.context().unroute(outside, offline);
  return address;
};

const sentCode = async (phone: string): Promise<string> => {
  const end = Date.now() + 10000;
  while (Date.now() < end) {
    const answer = await fetch(`${E2E_API}/__test/sms?phone=${phone}`);
    if (answer.ok) return ((await answer.json()) as { code: string }).code;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`No SMS code was sent to ${phone}`);
};

/** The one of the elements that is shown (a stack keeps the screens beneath in the page). */
const shown = (locator: Locator) => locator.locator('visible=true').first();

describe.each(languages)('every screen in "$language"', ({ language, locale, phrases, labels }) => {
  it('has no serious or critical WCAG 2.1 A/AA violation', async () => {
    const { audit: axeAudit, blocking, minor, contrast, small } = axeAudits();
    const faces: WrongFace[] = [];
    // Each screen through axe, and in Russian, every Cyrillic text through the faces it was drawn in.
    const audit = async (page: Page, screen: string) => {
      await axeAudit(page, screen);
      if (language === 'ru') faces.push(...(await wrongFaces(page, screen)));
    };
    const page: Page = await openPhone(browser, '/', { locale });
    const button = (name: string) => shown(page.getByRole('button', { name, exact: true }));
    const tab = (name: string) => shown(page.getByRole('tab', { name, exact: true }));
    const back = () => shown(page.getByRole('button', { name: labels.back, exact: true })).click();
    const byId = (testID: string) => shown(page.getByTestId(testID));

    // The slides, then the number screen and its country picker.
    await page.getByText(phrases.phrase_2).waitFor();
    await audit(page, 'slides');
    // A dot shows its slide on Space; the slides, reached by Tab, page on with the arrow keys.
    const dot = (number: number, selected?: boolean) =>
      page.getByRole('tab', { name: labels.slideOf.replace('{{number}}', String(number)).replace('{{count}}', '4'), selected });
    await reachByTab(page, dot(3));
    await page.keyboard.press('Space');
    await dot(3, true).waitFor();
    await reachByTab(page, page.getByTestId('slider.pager'));
    await page.keyboard.press('ArrowRight');
    await dot(4, true).waitFor();
    await reachByTab(page, button(phrases.phrase_1));
    await page.keyboard.press('Enter');
    await page.getByText(phrases.phrase_7).waitFor();
    await audit(page, 'number');
    await byId('signIn.country').click();
    await page.getByRole('dialog').waitFor();
    await audit(page, 'country picker');
    await byId('countryPicker.country.ru').click();
    await byId('countryPicker.sheet').waitFor({ state: 'detached' });

    // A new number leads to the registration screen; back, a known one to the code screen.
    await byId('signIn.number').fill(NEW_PHONE);
    await button(phrases.phrase_8).click();
    await page.getByText(phrases.phrase_9).first().waitFor();
    await audit(page, 'registration');
    await back();
    await page.getByText(phrases.phrase_9).first().waitFor({ state: 'hidden' });
    await byId('signIn.number').fill(DEMO_PHONE);
    await button(phrases.phrase_8).click();
    await page.getByText(phrases.phrase_15).waitFor();
    await audit(page, 'code');
    await reachByTab(page, page.getByRole('link', { name: 'Telegram', exact: true }));
    const telegram = await openedByEnter(page);
    expect(telegram).toMatch(/^https:\/\//);
    await byId('password.code').fill(await sentCode(DEMO_PHONE));
    await button(phrases.phrase_16).click();

    // The home tabs.
    await byId(`workouts.card.${FREE_WORKOUT}`).waitFor();
    await audit(page, 'home, workouts');
    await reachByTab(page, tab(phrases.phrase_19));
    await page.keyboard.press('Space');
    await byId(`courses.card.${COURSE}`).waitFor();
    await audit(page, 'home, courses');

    // A course with an open lesson, and a task.
    const { lesson, task } = await openLesson();
    await byId(`courses.card.${COURSE}`).click();
    await byId('course.about').waitFor();
    await audit(page, 'course, about');
    await tab(phrases.phrase_18).click();
    await reachByTab(page, byId(`course.lesson.${lesson}`));
    await page.keyboard.press('Enter');
    // Once its tasks have faded in.
    await page.waitForFunction((id) => {
      const tasks = document.querySelector(`[data-testid="course.lesson.${id}.tasks"]`);
      return !!tasks && getComputedStyle(tasks).opacity === '1';
    }, lesson);
    await audit(page, 'course, open lesson');
    await byId(`course.task.${task}`).click();
    await byId('courseTask.name').waitFor();
    await audit(page, 'task');
    await back();
    await back();
    await tab(phrases.phrase_18).click();

    // A free workout with its exercises, one exercise, and a paid workout.
    await reachByTab(page, byId(`workouts.card.${FREE_WORKOUT}`));
    await page.keyboard.press('Enter');
    await byId('workout.screen').waitFor();
    await audit(page, 'free workout');
    await reachByTab(page, byId('workout.exercise.1'));
    await page.keyboard.press('Enter');
    await byId('workoutSingle.screen').waitFor();
    await audit(page, 'exercise');
    await back();
    await back();
    await page.goto(`${E2E_WEB}/training/${PAID_WORKOUT}`);
    await byId('workout.price').waitFor();
    await audit(page, 'paid workout');
    await back();

    // An exercise the workout does not have, and a workout that could not be loaded.
    await page.goto(`${E2E_WEB}/training/${FREE_WORKOUT}/99`);
    await byId('workoutSingle.failed').waitFor();
    await audit(page, 'exercise that does not exist');
    await injectFault({ path: `/app/boxes/${PAID_WORKOUT}`, count: 10, status: 503 });
    await page.goto(`${E2E_WEB}/training/${PAID_WORKOUT}`);
    await byId('workout.failed.retry').waitFor();
    await audit(page, 'workout that could not be loaded');
    await back();

    // The account and its sheets.
    await button(labels.menu).click();
    await button(labels.account).click();
    await byId('account.username').waitFor();
    await audit(page, 'account');
    // Tab goes round the account's controls in their order, and the navigation button: the home tab
    // behind it is out of the way.
    const round = await tabRound(page);
    const from = round.indexOf(phrases.phrase_67);
    expect([...round.slice(from), ...round.slice(0, from)]).toEqual([
      phrases.phrase_67,
      phrases.phrase_29,
      phrases.phrase_31,
      phrases.phrase_32,
      phrases.phrase_34,
      phrases.phrase_35,
      labels.menu,
    ]);
    await button(phrases.phrase_67).click();
    await page.getByRole('dialog').waitFor();
    await audit(page, 'account, photo sheet');
    await button(phrases.phrase_68).click();
    await byId('account.photoSheet').waitFor({ state: 'detached' });
    await byId('account.logout').click();
    await page.getByRole('dialog').waitFor();
    await audit(page, 'account, exit dialog');
    await byId('account.exit.cancel').click();
    await byId('account.exit').waitFor({ state: 'detached' });

    // The profile editor and its sheets.
    await reachByTab(page, button(phrases.phrase_29));
    await page.keyboard.press('Enter');
    await byId('editAccount.sports').waitFor();
    await audit(page, 'profile editor');
    await byId('editAccount.birthday').click();
    await page.getByRole('dialog').waitFor();
    await audit(page, 'profile editor, birthday sheet');
    await byId('editAccount.datePicker.sheet.backdrop').click({ position: { x: 8, y: 8 } });
    await byId('editAccount.datePicker.sheet').waitFor({ state: 'detached' });
    await byId('editAccount.country').click();
    await page.getByRole('dialog').waitFor();
    await audit(page, 'profile editor, country picker');
    await byId('countryPicker.backdrop').click({ position: { x: 8, y: 8 } });
    await byId('countryPicker.sheet').waitFor({ state: 'detached' });
    await back();

    // The saved lists and help.
    await button(phrases.phrase_31).click();
    await byId('userWorkouts.card.subscribed.1').waitFor();
    await audit(page, 'saved workouts');
    await back();
    await button(phrases.phrase_32).click();
    await byId('userCourses.list').waitFor();
    await audit(page, 'saved courses');
    await back();
    await button(phrases.phrase_34).click();
    await audit(page, 'help');
    // The help page's Telegram link is the code screen's.
    const telegramLink = shown(page.getByRole('link', { name: phrases.phrase_58 }));
    await reachByTab(page, telegramLink);
    await expect(telegramLink.getAttribute('href')).resolves.toBe(telegram);
    await expect(openedByEnter(page)).resolves.toBe(telegram);

    // The event's sections, and its photo viewer.
    await page.goto(`${E2E_WEB}/event/${EVENT}`);
    await byId('event.screen').waitFor();
    const sections = [phrases.phrase_22, phrases.phrase_23, phrases.phrase_24, phrases.phrase_25, phrases.phrase_26];
    for (const section of sections) {
      await reachByTab(page, tab(section));
      await page.keyboard.press('Space');
      await shown(page.getByRole('tab', { name: section, selected: true })).waitFor();
      await audit(page, `event, ${section}`);
    }
    await tab(phrases.phrase_25).click();
    const photos = await page.getByTestId(/^event\.photos\.\d+$/).count();
    await reachByTab(page, button(labels.photoOf.replace('{{number}}', '1').replace('{{count}}', String(photos))));
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: labels.photoViewer }).waitFor();
    await audit(page, 'event, photo viewer');

    await page.context().close();
    writeFileSync(join(E2E_DIR, `accessibility-${language}.json`), JSON.stringify({ blocking, minor, small, faces, contrast }, null, 2));
    expect(blocking).toEqual([]);
    expect(small).toEqual([]);
    expect(faces).toEqual([]);
  });
});
