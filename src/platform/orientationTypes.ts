/** The screen orientations the players lock to. */
export type OrientationLock = 'portrait' | 'landscape-left';
