import { createElement, useEffect, useState } from 'react';
import { AppRegistry, AppState } from 'react-native';

import { registerBackgroundMessageHandler } from '../platform/pushMessaging';
import { AppRoot } from './AppRoot';

export const APP_NAME = 'zembrilla';

const inFront = () => AppState.currentState === 'active';

/**
 * A headless launch (iOS starts the app in the background to deliver a message) draws nothing and
 * restores no session. If the user then opens the app, the same process comes to the front with the
 * root still told it is headless (Firebase resets that only on the old architecture's root view), so
 * the root draws the app as soon as the app is active, and from then on for good.
 */
export const Root = ({ isHeadless }: { isHeadless?: boolean }) => {
  const [cameToFront, setCameToFront] = useState(inFront);
  const shown = !isHeadless || cameToFront;
  useEffect(() => {
    if (shown) return undefined;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') setCameToFront(true);
    });
    // The app may have come to the front between the first render and the subscription.
    if (inFront()) setCameToFront(true);
    return () => subscription.remove();
  }, [shown]);
  return shown ? createElement(AppRoot) : null;
};

/** The first two steps of every start: the background message handler, then the root component. */
export const registerApp = () => {
  // Messages that arrive while no screen is shown are only logged; the system tray shows them.
  registerBackgroundMessageHandler(async (message) => {
    console.log('Message handled in the background!', JSON.stringify(message));
  });
  AppRegistry.registerComponent(APP_NAME, () => Root);
};
