type EarlyStart = { pressed: boolean; listener?: (event: Event) => void };

declare global {
  interface Window {
    /** Kept by index.html's inline script: whether "Get Started" was pressed before the app ran. */
    __zembrillaEarlyStart?: EarlyStart;
  }
}

/**
 * Whether "Get Started" was pressed on the slides that index.html showed before the app had taken
 * them over; asked once, after which the app's own handlers answer every press.
 */
export const takeEarlyStart = (): boolean => {
  const early = window.__zembrillaEarlyStart;
  if (!early) return false;
  if (early.listener) document.removeEventListener('click', early.listener, true);
  window.__zembrillaEarlyStart = undefined;
  return early.pressed;
};
