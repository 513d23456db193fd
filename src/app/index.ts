import { registerRootComponent } from 'expo';

import { registerApp, Root } from './root';

export { APP_NAME, Root } from './root';

registerApp();
// Expo's native hosts start the component registered as "main".
registerRootComponent(Root);
