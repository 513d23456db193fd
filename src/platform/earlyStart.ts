/** A phone draws nothing before the app runs, so nothing can be pressed early. */
export const takeEarlyStart = (): boolean => false;
