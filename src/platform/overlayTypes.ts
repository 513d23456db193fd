/**
 * Keeps the back step of the platform for an overlay while `open` is true: Back (the browser's, or
 * Android's back button) then calls `close` and leaves the screen where it is.
 */
export type UseBackCloses = (open: boolean, close: () => void) => void;

/**
 * Remembers the control that had the focus when the overlay became visible; the function it gives puts
 * the focus back there once the overlay has gone.
 */
export type UseFocusReturn = (visible: boolean) => () => void;
