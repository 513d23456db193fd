import type { ReactElement } from 'react';
import { AppRegistry } from 'react-native';
import { renderToString } from 'react-dom/server.browser';

import { initI18n } from '../i18n/i18n';
import { sessionMark } from '../platform/sessionMark';
import { fontFaceCss } from '../theme/fonts.web';
import { APP_NAME } from './root';

/** What the build writes into index.html: each first screen as HTML, their style sheet, the font faces. */
export type Prerendered = {
  slides: Record<'en' | 'ru', string>;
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

/**
 * Draws the app's first render for a start without a session (the slides, in each language) and
 * for one with a session (the start screen), exactly as the app's own first render will draw them.
 */
export const prerender = () => {
  const slides = { en: draw('en', false), ru: draw('ru', false) };
  const loading = draw('en', true);
  sessionMark.clear();
  const css = renderToString(webRegistry.getApplication(APP_NAME, {}).getStyleElement());
  window.__zembrillaPrerendered = { slides, loading, css, fonts: fontFaceCss() };
};
