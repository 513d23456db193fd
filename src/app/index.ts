import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { AppRegistry } from 'react-native';

import { registerBackgroundMessageHandler } from '../platform/pushMessaging';
import { AppRoot } from './AppRoot';

export const APP_NAME = 'zembrilla';

// Messages that arrive while no screen is shown are only logged; the system tray shows them.
registerBackgroundMessageHandler(async (message) => {
  console.log('Message handled in the background!', JSON.stringify(message));
});

/** A headless launch (to deliver a background message) draws nothing and restores no session. */
export const Root = ({ isHeadless }: { isHeadless?: boolean }) => (isHeadless ? null : createElement(AppRoot));

AppRegistry.registerComponent(APP_NAME, () => Root);
// Expo's native hosts and the web build start the component registered as "main".
registerRootComponent(Root);
