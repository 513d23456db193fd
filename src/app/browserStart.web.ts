import 'expo';

import { AppRegistry } from 'react-native';

import { earlyPresses } from '../platform/earlyPresses.web';
import { installKeyboardFocus } from '../platform/keyboardFocus';
import { APP_NAME, registerApp } from './root';

declare global {
  interface Window {
    /** Set by the build while it draws the first screen into index.html. */
    __zembrillaPrerender?: boolean;
  }
}

registerApp();

const rootTag = document.getElementById('root');
if (window.__zembrillaPrerender) {
  // The build's own run: the first screens are drawn to HTML and nothing is started.
  void import('./prerender').then(({ prerender }) => prerender());
} else {
  installKeyboardFocus();
  // index.html already holds the first screen (the slides, or the start screen for a session): the
  // app takes it over instead of drawing it again. When "Get Started" was pressed on it before the app
  // ran, the first screen is the number screen: it is drawn in the slides' place.
  const drawn = rootTag?.firstElementChild != null;
  AppRegistry.runApplication(APP_NAME, { rootTag, hydrate: drawn && !earlyPresses.startedBeforeApp() });
}
