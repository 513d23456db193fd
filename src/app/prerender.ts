import type { ReactElement } from 'react';
import { AppRegistry } from 'react-native';
import { renderToString } from 'react-dom/server.browser';

import { initI18n } from '../i18n/i18n';
import { sessionMark } from '../platform/sessionMark';
import { hideLoaderAction, showLoaderAction } from '../store/app';
import { store } from '../store/store';
import { fontFaceCss } from '../theme/fonts.web';
import { NavigationTree } from './navigationTree';
import { APP_NAME } from './root';

/** What the build writes into index.html: each first screen as HTML, their style sheet, the font faces. */
export type Prerendered = {
  slides: Record<'en' | 'ru', string>;
  /** The number screen as its first paint shows it, for a press on "Get Started" before the app runs. */
  number: Record<'en' | 'ru', string>;
  loading: string;
  css: string;
  fonts: string;
};

declare global {
  interface Window {
    __zembrillaPrerendered?: Prerendered;
  }
}

/** react-native-web's registry also hands out the registered app as an element and its style sheet. */
const webRegistry = AppRegistry as unknown as {
  getApplication(name: string, parameters: object): { element: ReactElement; getStyleElement(): ReactElement };
};

const draw = (language: 'en' | 'ru', signedIn: boolean) => {
  initI18n(language);
  if (signedIn) sessionMark.set();
  else sessionMark.clear();
  return renderToString(webRegistry.getApplication(APP_NAME, {}).element);
};

/** The number screen at its own address, while its first request (the country list) is on its way. */
const drawNumberScreen = (language: 'en' | 'ru') => {
  window.history.replaceState(null, '', '/sign-in');
  store.dispatch(showLoaderAction());
  const html = draw(language, false);
  store.dispatch(hideLoaderAction());
  window.history.replaceState(null, '', '/');
  return html;
};

/**
 * Draws the app's first render for a start without a session (the slides, in each language) and
 * for one with a session (the start screen), exactly as the app's own first render will draw them;
 * then, once the navigation's code is there, the number screen as it first shows.
 */
export const prerender = async () => {
  const slides = { en: draw('en', false), ru: draw('ru', false) };
  const loading = draw('en', true);
  await NavigationTree.preload();
  const number = { en: drawNumberScreen('en'), ru: drawNumberScreen('ru') };
  sessionMark.clear();
  const css = renderToString(webRegistry.getApplication(APP_NAME, {}).getStyleElement());
  window.__zembrillaPrerendered = { slides, number, loading, css, fonts: fontFaceCss() };
};
