/** A phone draws nothing before the app runs, so nothing can be pressed early. */
export const takeEarlyStart = (): boolean => false;

/** Only a browser draws the slides before the navigation is there. */
export const keepEarlyStart = (): void => undefined;

/** Only a browser shows a first screen before the navigation is there. */
export const startsOnSlides = (): boolean => false;

/** Only a browser shows a number screen before the app runs. */
export const earlyNumber = (): string => '';

export const endEarlyNumber = (): void => undefined;
