/**
 * Draws the app's first screens into an exported index.html, so that the page shows them before any
 * script has run: the app's own bundle, started in headless Chromium in its build mode, renders them
 * with react-native-web's `AppRegistry.getApplication` and hands back their HTML and style sheet.
 * The number screen is drawn too, for a press on "Get Started" before the app runs. The fonts'
 * @font-face rules go into the page (font-display: swap), with preloads for the faces, the picture
 * of the first slide and the navigation's bundle.   npx tsx scripts/prerender.ts DIR
 */
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import type { Prerendered } from '../src/app/prerender';
import { serveStatic } from './serve';

const FIRST_SLIDE = /^image_1\.[0-9a-f]+\.jpg$/;
/** The navigation's bundle, which the app asks for as soon as it has taken the first screen over. */
const NAVIGATION_BUNDLE = /^NavigationTree-[0-9a-f]+\.js$/;

/** The files of an export, as paths from its root. */
const filesOf = (dir: string) => readdirSync(dir, { recursive: true, encoding: 'utf8' });

const drawFirstScreens = async (dir: string): Promise<Prerendered> => {
  const server = await serveStatic(dir, 0);
  const { port } = server.address() as AddressInfo;
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
    await context.addInitScript(() => Object.assign(window, { __zembrillaPrerender: true }));
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`http://127.0.0.1:${port}/`);
    const handle = await page
      .waitForFunction(() => (window as { __zembrillaPrerendered?: Prerendered }).__zembrillaPrerendered, undefined, { timeout: 60000 })
      .catch((error: unknown) => {
        throw new Error(`The first screens were not drawn: ${errors.join('; ') || String(error)}`);
      });
    return (await handle.jsonValue()) as Prerendered;
  } finally {
    await browser.close();
    server.close();
  }
};

/** Font files of the families that the slides use (in their style sheet or their inline styles). */
const usedFontFiles = (fonts: string, drawn: string) =>
  [...fonts.matchAll(/font-family:"([^"]+)";src:url\("([^"]+)"\)/g)]
    .filter(([, family]) => drawn.includes(`font-family:"${family}"`) || drawn.includes(`font-family:${family};`))
    .map(([, , url]) => url);

export const prerender = async (dir: string) => {
  const drawn = await drawFirstScreens(dir);
  const named = (pattern: RegExp) => filesOf(dir).find((file) => pattern.test(file.split('/').pop() ?? ''));
  const picture = named(FIRST_SLIDE);
  const navigation = named(NAVIGATION_BUNDLE);
  const preloads = [
    ...[...new Set(usedFontFiles(drawn.fonts, drawn.slides.en))].map((url) => `<link rel="preload" href="${url}" as="font" type="font/ttf" crossorigin />`),
    ...(picture ? [`<link rel="preload" href="/${picture}" as="image" />`] : []),
    ...(navigation ? [`<link rel="preload" href="/${navigation}" as="script" />`] : []),
  ];
  const head = [...preloads, `<style id="app-font-faces">${drawn.fonts}</style>`, drawn.css].join('\n    ');
  const file = join(dir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const filled = html
    .replace('<!--first-screen:head-->', () => head)
    .replace('<!--first-screen:slides-en-->', () => drawn.slides.en)
    .replace('<!--first-screen:slides-ru-->', () => drawn.slides.ru)
    .replace('<!--first-screen:number-en-->', () => drawn.number.en)
    .replace('<!--first-screen:number-ru-->', () => drawn.number.ru)
    .replace('<!--first-screen:loading-->', () => drawn.loading);
  if (filled === html) throw new Error(`${file} has no places for the first screen`);
  writeFileSync(file, filled);
  // The drawing code served only this run; no page of the app ever asks for it.
  for (const chunk of filesOf(dir).filter((name) => /(^|\/)prerender-[0-9a-f]+\.js(\.map)?$/.test(name))) rmSync(join(dir, chunk));
};

if (require.main === module) {
  void prerender(process.argv[2] ?? 'dist').catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
}
