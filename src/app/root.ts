import { createElement } from 'react';
import { AppRegistry } from 'react-native';

import { registerBackgroundMessageHandler } from '../platform/pushMessaging';
import { AppRoot } from './AppRoot';

export const APP_NAME = 'zembrilla';

/** A headless launch (to deliver a background message) draws nothing and restores no session. */
export const Root = ({ isHeadless }: { isHeadless?: boolean }) => (isHeadless ? null : createElement(AppRoot));

/** The first two steps of every start: the background message handler, then the root component. */
export const registerApp = () => {
  // Messages that arrive while no screen is shown are only logged; the system tray shows them.
  registerBackgroundMessageHandler(async (message) => {
    console.log('Message handled in the background!', JSON.stringify(message));
  });
  AppRegistry.registerComponent(APP_NAME, () => Root);
};
