import { flushSync } from 'react-dom';

/**
 * Presses made on the page that index.html drew, before React has taken it over. The page's inline
 * script (public/index.html) listens from the start: a press on a control that the app marked
 * (`START_MARK`, a `data-first-press` attribute) that no React handler answered is kept, and the
 * pointers that are down are counted. The first screen reads the kept press when it takes the page
 * over, and from then on the app's own handlers alone answer presses.
 */
type PageKeeper = {
  /** The mark of the last control pressed while nobody else answered, or null. */
  kept: string | null;
  /** Pointers down on the page now (a finger, a pen, a mouse button). */
  down: number;
  /** Stops keeping presses (the pointer count goes on). */
  stop: () => void;
};

declare global {
  interface Window {
    __zembrillaPresses?: PageKeeper;
  }
}

/** The mark of "Get Started" on the drawn slides. */
export const START_PRESS = 'start';
/** What the slides' "Get Started" carries so that the page keeps its press (react-native-web's `dataSet`). */
export const START_MARK: object = { dataSet: { firstPress: START_PRESS } };

const keeper = (): PageKeeper | undefined => window.__zembrillaPresses;

/** Read once, as the app starts: the answer decides how the first screen is drawn. */
let startedBeforeApp: boolean | null = null;

export const earlyPresses = {
  startedBeforeApp: (): boolean => {
    if (startedBeforeApp === null) {
      const page = keeper();
      startedBeforeApp = page?.kept === START_PRESS;
      // Answered by the first screen that this start draws: never a second time.
      if (page && startedBeforeApp) page.kept = null;
    }
    return startedBeforeApp;
  },
  takeOver: (): string | null => {
    const page = keeper();
    if (!page) return null;
    page.stop();
    const kept = page.kept;
    page.kept = null;
    return kept;
  },
  /**
   * Swaps the screen (`swap`, a state change) once no press is under way, in the same task as the
   * check: a screen swapped in under a finger that is down, or between the release and the click that
   * the browser dispatches after it, would take no click.
   */
  handOver: (swap: () => void): Promise<void> =>
    new Promise((resolve) => {
      const check = () => {
        if ((keeper()?.down ?? 0) === 0) {
          flushSync(swap);
          resolve();
          return;
        }
        const released = () => {
          window.removeEventListener('pointerup', released, true);
          window.removeEventListener('pointercancel', released, true);
          // The click follows the release within the same frame's input: it has been handled a frame on.
          requestAnimationFrame(() => setTimeout(check));
        };
        window.addEventListener('pointerup', released, true);
        window.addEventListener('pointercancel', released, true);
      };
      check();
    }),
};
