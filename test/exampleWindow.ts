import { Dimensions } from 'react-native';

/**
 * A 360 × 640 phone window, for tests whose numbers follow a worked example. Screens read the window
 * once, as their modules load: import this before them.
 */
export const PHONE_WINDOW = { width: 360, height: 640, scale: 2, fontScale: 1 };

Dimensions.set({ window: PHONE_WINDOW, screen: PHONE_WINDOW });
