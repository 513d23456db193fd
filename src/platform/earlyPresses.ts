/**
 * A phone draws its first screen with the app's own code: no press can come before the app is there,
 * and nothing is kept.
 */
export const earlyPresses = {
  /** Whether "Get Started" was pressed on the drawn page before the app's code ran. */
  startedBeforeApp: (): boolean => false,
  /** Ends the page's own keeping of presses; returns the control pressed since the start, if any. */
  takeOver: (): string | null => null,
  /** Swaps the screen (`swap`, a state change) once no press is under way: at once on a phone. */
  handOver: (swap: () => void): Promise<void> => {
    swap();
    return Promise.resolve();
  },
};
