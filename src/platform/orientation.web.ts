import type { OrientationLock } from './orientationTypes';

/** A browser tab cannot lock the screen's orientation: the page keeps the window's. */
export const lockOrientation = async (_lock: OrientationLock): Promise<void> => undefined;
