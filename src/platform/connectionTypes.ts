/** Calls `listener` with whether the device has a network, soon after it is called and on every change; returns the stop. */
export type WatchNetwork = (listener: (connected: boolean) => void) => () => void;
