/**
 * Draws the app's first screens into an exported index.html, so that the page shows them before any
 * script has run. The app's own bundle, in its build mode, renders them with react-native-web's
 * `AppRegistry.getApplication` and hands back their HTML and style sheet; it runs here in Node, on
 * happy-dom's DOM (no browser), in a phone-sized window that answers as Chromium does where
 * react-native-web asks. The fonts' @font-face rules go into the page (font-display: swap), with
 * preloads for the faces, the picture of the first slide and the navigation's bundle.
 *   npx tsx scripts/prerender.ts DIR
 */
import { appendFileSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Script, type Context } from 'node:vm';
import { Window } from 'happy-dom';

import type { Prerendered } from '../src/app/prerender';

const FIRST_SLIDE = /^image_1\.[0-9a-f]+\.jpg$/;
/** The navigation's bundle, which the app asks for as soon as it has taken the first screen over. */
const NAVIGATION_BUNDLE = /^NavigationTree-[0-9a-f]+\.js$/;
/** The signed-in tree's bundle, which a start with a session needs as soon as the navigation. */
const SIGNED_IN_BUNDLE = /^AppStackNavigator-[0-9a-f]+\.js$/;
/**
 * What the navigation's bundles share, which the export has index.html run before the app's first
 * bundle. The page only fetches it ahead: the app runs it right before the navigation's bundle
 * (src/app/sharedCode.web.ts), so that the first screen is taken over without waiting for it.
 */
const SHARED_BUNDLE = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;
/** Where the export is served from inside the DOM; no request leaves the process. */
const ORIGIN = 'http://first-screen.local';
const VIEWPORT = { width: 390, height: 844 };
const DRAW_TIMEOUT_MS = 60000;

/** The files of an export, as paths from its root. */
const filesOf = (dir: string) => readdirSync(dir, { recursive: true, encoding: 'utf8' });

type DrawingWindow = Window & { __zembrillaPrerender?: boolean; __zembrillaPrerendered?: Prerendered };

/**
 * Where the first screens' HTML and style sheet depend on the browser, the DOM answers as Chromium
 * does: the window's size comes from its visual viewport; `constant()` (the old form of `env()`) is
 * not supported; rules for another engine's pseudo-classes are refused, so that they stay out of the
 * style sheet.
 */
const actLikeChromium = (window: Window) => {
  Object.assign(window, {
    visualViewport: { ...VIEWPORT, scale: 1, addEventListener: () => undefined, removeEventListener: () => undefined },
  });
  const css = window.CSS;
  const supports = css.supports.bind(css);
  css.supports = (condition: string, value?: string) => !`${condition} ${value ?? ''}`.includes('constant(') && supports(condition, value);
  Object.defineProperty(window, 'CSS', { value: css });
  const insertRule = window.CSSStyleSheet.prototype.insertRule;
  window.CSSStyleSheet.prototype.insertRule = function (rule: string, index?: number) {
    if (/:-(moz|ms)-/.test(rule.split('{')[0])) throw new window.DOMException(`Unknown selector in ${rule}`, 'SyntaxError');
    return insertRule.call(this, rule, index);
  };
};

const drawFirstScreens = async (dir: string): Promise<Prerendered> => {
  const window = new Window({
    url: `${ORIGIN}/`,
    ...VIEWPORT,
    settings: {
      enableJavaScriptEvaluation: true,
      suppressInsecureJavaScriptEnvironmentWarning: true,
      fetch: { virtualServers: [{ url: `${ORIGIN}/`, directory: dir }] },
    },
  }) as DrawingWindow;
  const errors: string[] = [];
  window.addEventListener('error', (event) => {
    const { error, message } = event as unknown as { error?: unknown; message?: string };
    errors.push(error instanceof Error ? error.message : String(message ?? error));
  });
  actLikeChromium(window);
  // react-dom's server renderer schedules its work on a message channel, which happy-dom lacks.
  Object.assign(window, { MessageChannel, __zembrillaPrerender: true });
  try {
    // The export's own scripts run as a browser runs classic scripts: in their order, in the page's
    // global scope (their top-level `var`s are the page's globals, which happy-dom's own script
    // elements would keep to each script).
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const scripts = [...html.matchAll(/<script src="\/?([^"]+)"[^>]*><\/script>/g)];
    window.document.write(scripts.reduce((page, [tag]) => page.replace(tag, ''), html));
    for (const [, file] of scripts) new Script(readFileSync(join(dir, file), 'utf8'), { filename: `${ORIGIN}/${file}` }).runInContext(window as unknown as Context);
    for (const started = Date.now(); !window.__zembrillaPrerendered; ) {
      if (errors.length > 0) throw new Error(`The first screens were not drawn: ${errors.join('; ')}`);
      if (Date.now() - started > DRAW_TIMEOUT_MS) throw new Error('The first screens were not drawn within a minute');
      await new Promise((done) => setTimeout(done, 20));
    }
    return window.__zembrillaPrerendered;
  } finally {
    await window.happyDOM.close();
  }
};

/** The font faces' families and files. */
const fontFaces = (fonts: string) =>
  [...fonts.matchAll(/font-family:"([^"]+)";src:url\("([^"]+)"\)/g)].map(([, family, url]) => ({ family, url }));

/**
 * The faces of the home screen's titles and first workout cards (screens/workout/WorkoutsScreen.tsx,
 * BigWorkoutCard.tsx): a start with a session draws them next, and a face is otherwise asked for only
 * once the cards are laid out, which holds their first paint back.
 */
const HOME_FONT_FAMILIES = ['Montserrat Bold', 'Montserrat Medium', 'Bebas Neue Bold'];

/** Font files of the families named, as the font faces give them. */
const familyFontFiles = (fonts: string, families: readonly string[]) =>
  fontFaces(fonts)
    .filter(({ family }) => families.includes(family))
    .map(({ url }) => url);

const fontPreload = (url: string) => `<link rel="preload" href="${url}" as="font" type="font/ttf" crossorigin />`;

/** Font files of the families that the slides use (in their style sheet or their inline styles). */
const usedFontFiles = (fonts: string, drawn: string) =>
  fontFaces(fonts)
    .filter(({ family }) => drawn.includes(`font-family:"${family}"`) || drawn.includes(`font-family:${family};`))
    .map(({ url }) => url);

/**
 * happy-dom runs a script it loads itself (the drawing code's bundle) inside a function that it closes
 * after the script's last line: a last line that is a comment (a source map's link and id, in an
 * export with source maps) would swallow the close. A line break after it keeps the bundles as they are.
 */
const endScriptsWithLineBreak = (dir: string) => {
  for (const file of filesOf(dir).filter((name) => name.endsWith('.js'))) {
    if (!readFileSync(join(dir, file), 'utf8').endsWith('\n')) appendFileSync(join(dir, file), '\n');
  }
};

export const prerender = async (dir: string) => {
  endScriptsWithLineBreak(dir);
  const drawn = await drawFirstScreens(dir);
  const named = (pattern: RegExp) => filesOf(dir).find((file) => pattern.test(file.split('/').pop() ?? ''));
  const picture = named(FIRST_SLIDE);
  const navigation = named(NAVIGATION_BUNDLE);
  const file = join(dir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const shared = SHARED_BUNDLE.exec(html)?.[1];
  const signedIn = named(SIGNED_IN_BUNDLE);
  const preloads = [
    ...[...new Set(usedFontFiles(drawn.fonts, drawn.slides.en))].map(fontPreload),
    ...(picture ? [`<link rel="preload" href="/${picture}" as="image" />`] : []),
  ];
  // Fetched when the start needs them (the page's inline script, or the app once the slides are taken
  // over: src/app/sharedCode.web.ts), not with the page: the slides answer without them.
  const ahead = (id: string, links: string[]) => `<template id="${id}">${links.join('')}</template>`;
  const navigationCode = ahead('navigation-code', [
    ...(shared ? [`<link rel="preload" href="${shared}" as="script" data-shared-code />`] : []),
    ...(navigation ? [`<link rel="preload" href="/${navigation}" as="script" />`] : []),
  ]);
  const signedInCode = ahead('signed-in-code', [
    ...(signedIn ? [`<link rel="preload" href="/${signedIn}" as="script" />`] : []),
    ...[...new Set(familyFontFiles(drawn.fonts, HOME_FONT_FAMILIES))].map(fontPreload),
  ]);
  const head = [...preloads, navigationCode, signedInCode, `<style id="app-font-faces">${drawn.fonts}</style>`, drawn.css].join('\n    ');
  const filled = html
    .replace(SHARED_BUNDLE, '')
    .replace('<!--first-screen:head-->', () => head)
    .replace('<!--first-screen:slides-en-->', () => drawn.slides.en)
    .replace('<!--first-screen:slides-ru-->', () => drawn.slides.ru)
    .replace('<!--first-screen:loading-->', () => drawn.loading);
  if (filled === html) throw new Error(`${file} has no places for the first screen`);
  writeFileSync(file, filled);
  // The drawing code served only this run; no page of the app ever asks for it.
  for (const chunk of filesOf(dir).filter((name) => /(^|\/)prerender-[0-9a-f]+\.js(\.map)?$/.test(name))) rmSync(join(dir, chunk));
};

if (require.main === module) {
  prerender(process.argv[2] ?? 'dist').then(
    // The page's message channel would keep Node waiting.
    () => process.exit(0),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : String(error));
      process.exit(1);
    },
  );
}
