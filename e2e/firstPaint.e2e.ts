import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { E2E_DIST } from './env';
import { E2E_API, E2E_WEB, launchBrowser, openPhone, phoneContext, resetServer } from './harness';
import { holdBundle } from './heldBundles';
import { chooseRussia, DEMO_PHONE, signInByUi } from './signInByUi';

/** The first screen comes from index.html itself; the app takes it over, and a session never sees the slides. */

const SLOGAN = 'Make the Most of your Sport Life.';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());
beforeEach(() => resetServer());

// Runs in the page before its own scripts: notes, in every frame and after every change of the page,
// whether a slogan of the slides is on screen, and tags the slogan the HTML parser itself put there.
// Also counts the frames, once the slides were seen, in which no pager of the slides is on screen.
const WATCH_SLIDES = `(() => {
  const watch = { slidesSeen: false, frames: 0, blankFrames: 0 };
  window.__watch = watch;
  const slogans = () => [...document.querySelectorAll('[dir="auto"]')].filter((node) => node.textContent === ${JSON.stringify(SLOGAN)});
  const look = () => {
    for (const node of slogans()) {
      if (document.readyState === 'loading' && !node.__fromHtml) node.__fromHtml = true;
      if (node.checkVisibility({ visibilityProperty: true, opacityProperty: true })) watch.slidesSeen = true;
    }
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  const frame = () => {
    watch.frames += 1;
    look();
    const pager = document.querySelector('[data-testid="slider.pager"]');
    if (watch.slidesSeen && !(pager && pager.checkVisibility())) watch.blankFrames += 1;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

type Watch = { slidesSeen: boolean; frames: number; blankFrames: number };
const watched = (page: Page) => page.evaluate(() => (window as unknown as { __watch: Watch }).__watch);

/** Waits until the first bundle has taken the drawn slides over: React hangs its own fields on the drawn nodes. */
const slidesTakenOver = (page: Page) =>
  page.waitForFunction(() => {
    const pager = document.querySelector('[data-testid="slider.pager"]');
    return pager !== null && Object.keys(pager).some((key) => key.startsWith('__reactFiber'));
  });

it('holds the slides in the exported index.html before any script runs, in English and Russian', async () => {
  const html = readFileSync(join(E2E_DIST, 'index.html'), 'utf8');
  const root = /<div id="root">([\s\S]*?)<\/div>\s*<template/.exec(html)?.[1] ?? '';
  for (const text of [SLOGAN, 'Get Started']) expect(root).toContain(text);
  expect(html).toMatch(/<template id="first-screen-ru">[\s\S]*Возьми от спорта по максимуму\.[\s\S]*Начать[\s\S]*<\/template>/);
  expect(html).toMatch(/<template id="first-screen-session">[\s\S]*data-testid="loading"[\s\S]*<\/template>/);
  expect(html).toContain('id="react-native-stylesheet"');
  // The page runs no script of its own but the session mark's and the choice of the first screen.
  expect([...html.matchAll(/<script>/g)]).toHaveLength(2);

  // A browser that runs no script at all still shows the first slide's text and its button.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, javaScriptEnabled: false });
  const page = await context.newPage();
  await page.goto(E2E_WEB);
  await expect(page.getByText(SLOGAN).isVisible()).resolves.toBe(true);
  await expect(page.getByText('Get Started', { exact: true }).isVisible()).resolves.toBe(true);
  await context.close();
});

it.each([
  ['ru-RU', 'ru', 'Возьми от спорта по максимуму.'],
  ['en-GB', 'en', SLOGAN],
  ['de-DE', 'en', SLOGAN],
])('marks the drawn page of a %s browser as "%s" before the app runs, and the app keeps the mark', async (locale, lang, slogan) => {
  const context = await phoneContext(browser, { locale });
  const releaseApp = await holdBundle(context, 'index');
  const page = await context.newPage();
  await page.goto(E2E_WEB, { waitUntil: 'commit' });
  await page.getByText(slogan).waitFor();
  await expect(page.evaluate(() => document.documentElement.lang)).resolves.toBe(lang);
  releaseApp();
  await slidesTakenOver(page);
  await expect(page.evaluate(() => document.documentElement.lang)).resolves.toBe(lang);
  await context.close();
});

it('takes the drawn slides over without drawing them again; the navigation keeps the page in view, with no blank frame', async () => {
  const context = await phoneContext(browser);
  await context.addInitScript(WATCH_SLIDES);
  const releaseNavigation = await holdBundle(context, 'NavigationTree');
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().includes('Failed to load resource')) errors.push(message.text());
  });
  // The page's load waits for the held bundle too.
  await page.goto(E2E_WEB, { waitUntil: 'commit' });
  // The first bundle alone takes the slides over, and the dots follow the pager.
  await slidesTakenOver(page);
  const kept = await page
    .getByText(SLOGAN)
    .evaluate((node) => (node as HTMLElement & { __fromHtml?: boolean }).__fromHtml === true);
  expect(kept).toBe(true);
  await page.getByTestId('slider.pager').evaluate((pager) => {
    Object.assign(pager, { __beforeNavigation: true, scrollLeft: pager.clientWidth });
  });
  await page.locator('[data-testid="slider.dot.1"][aria-selected="true"]').waitFor();

  // The navigation draws the slides again inside its stack, at the page that was in view.
  releaseNavigation();
  await page.waitForFunction(() => {
    const pager = document.querySelector('[data-testid="slider.pager"]');
    return pager !== null && !(pager as Element & { __beforeNavigation?: boolean }).__beforeNavigation;
  });
  await page.locator('[data-testid="slider.dot.1"][aria-selected="true"]').waitFor();
  const offset = await page.getByTestId('slider.pager').evaluate((pager) => pager.scrollLeft / pager.clientWidth);
  expect(offset).toBe(1);
  expect((await watched(page)).blankFrames).toBe(0);
  expect(errors).toEqual([]);
  await page.getByRole('button', { name: 'Get Started' }).click();
  await page.getByTestId('signIn.number').waitFor();
  await context.close();
});

it('answers "Get Started" pressed on the drawn page before the app runs, once, as soon as the app is there', async () => {
  const context = await phoneContext(browser);
  const releaseApp = await holdBundle(context, 'index');
  const page = await context.newPage();
  await page.goto(E2E_WEB, { waitUntil: 'commit' });
  const entries = await page.evaluate(() => history.length);
  // Before the app runs, the drawn button is plain HTML: the page keeps the press, and the slides stay.
  await page.getByRole('button', { name: 'Get Started' }).click();
  await expect(page.getByText(SLOGAN).isVisible()).resolves.toBe(true);
  await expect(page.getByText('Your Number', { exact: true }).count()).resolves.toBe(0);

  // The app answers it by itself, with nothing pressed again: one step into the history.
  releaseApp();
  await page.getByTestId('signIn.number').waitFor();
  expect(new URL(page.url()).pathname).toBe('/sign-in');
  await expect(page.evaluate(() => history.length)).resolves.toBe(entries + 1);
  await chooseRussia(page);
  await page.getByTestId('signIn.number').fill(DEMO_PHONE);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByTestId('password.code').waitFor();
  await context.close();
});

it('answers "Get Started" without the navigation, and the navigation opens where the number screen left off', async () => {
  const context = await phoneContext(browser);
  const releaseNavigation = await holdBundle(context, 'NavigationTree');
  const page = await context.newPage();
  await page.goto(E2E_WEB, { waitUntil: 'commit' });
  await slidesTakenOver(page);
  await page.getByRole('button', { name: 'Get Started' }).click();
  // The number screen is the first screen's own: it answers while the navigation is held.
  await page.getByTestId('signIn.number').fill('12345');
  expect(new URL(page.url()).pathname).toBe('/sign-in');
  // Its back button and the browser's back both lead to the slides, and "Get Started" back again.
  await page.getByTestId('header.back').click();
  await page.getByText(SLOGAN).waitFor();
  await page.getByRole('button', { name: 'Get Started' }).click();
  await page.goBack();
  await page.getByText(SLOGAN).waitFor();
  await page.getByRole('button', { name: 'Get Started' }).click();
  await expect(page.getByTestId('signIn.number').inputValue()).resolves.toBe('12345');

  // The stack's number screen takes its place with the number typed; its back leads to the stack's slides.
  releaseNavigation();
  await page.waitForFunction(() => history.state !== null);
  await expect(page.getByTestId('signIn.number').inputValue()).resolves.toBe('12345');
  await page.getByTestId('header.back').click();
  await page.getByText(SLOGAN).waitFor();
  await page.getByRole('button', { name: 'Get Started' }).click();
  await page.getByTestId('signIn.number').waitFor();
  await context.close();
});

it('never shows the slides on a signed-in reload, and shows them again after the session is gone', async () => {
  const page = await openPhone(browser);
  await signInByUi(page, E2E_API);
  await page.context().addInitScript(WATCH_SLIDES);
  for (let reload = 0; reload < 3; reload += 1) {
    await page.reload();
    await page.getByTestId('main.pager').waitFor();
    const { slidesSeen, frames } = await watched(page);
    expect(frames).toBeGreaterThan(0);
    expect(slidesSeen).toBe(false);
  }

  // A mark left behind without a stored session costs one start screen, then the slides show.
  await page.evaluate(() => indexedDB.deleteDatabase('zembrilla-secure'));
  await page.reload();
  await page.getByText(SLOGAN).waitFor();
  await expect(page.evaluate(() => localStorage.getItem('zembrilla.hasSession'))).resolves.toBeNull();
  await page.context().close();
});
