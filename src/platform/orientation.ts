import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationLock } from './orientationTypes';

const locks = {
  portrait: ScreenOrientation.OrientationLock.PORTRAIT,
  'landscape-left': ScreenOrientation.OrientationLock.LANDSCAPE_LEFT,
  free: ScreenOrientation.OrientationLock.DEFAULT,
} as const;

/** Locks the screen to one orientation; a lock the device refuses leaves the screen as it is. */
export const lockOrientation = async (lock: OrientationLock): Promise<void> => {
  try {
    await ScreenOrientation.lockAsync(locks[lock]);
  } catch {
    console.log(`Screen orientation lock ${lock} was refused`);
  }
};
