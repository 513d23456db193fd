type EarlyStart = {
  pressed: boolean;
  /** index.html's listener, on the document for each of `events` until the app takes the press over. */
  listener?: (event: Event) => void;
  events?: string[];
};

/** The number screen that index.html's script shows on an early press, until the app's own replaces it. */
const EARLY_NUMBER_ID = 'early-number';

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
  const { listener } = early;
  if (listener) for (const type of early.events ?? []) document.removeEventListener(type, listener, true);
  window.__zembrillaEarlyStart = undefined;
  return early.pressed;
};

/** A press on "Get Started" of the slides drawn before the navigation arrived, kept as index.html keeps one. */
export const keepEarlyStart = (): void => {
  const early = (window.__zembrillaEarlyStart ??= { pressed: false });
  early.pressed = true;
};

/** index.html shows the slides at the app's root address only; any other address starts on the start screen. */
export const startsOnSlides = (): boolean => window.location.pathname === '/';

/** What was typed into the number field of the screen that index.html showed on an early press. */
export const earlyNumber = (): string => {
  const field = document.getElementById(EARLY_NUMBER_ID)?.querySelector('input');
  return field?.value ?? '';
};

/** Removes the number screen of an early press: the app's own is drawn, or the app could not start. */
export const endEarlyNumber = (): void => document.getElementById(EARLY_NUMBER_ID)?.remove();
