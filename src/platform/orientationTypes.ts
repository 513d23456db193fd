/**
 * The screen orientations the players lock to; 'free' leaves the turning to whatever is in front (the
 * system player's full screen, which turns as its own options say).
 */
export type OrientationLock = 'portrait' | 'landscape-left' | 'free';
