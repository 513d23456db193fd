/**
 * The browser's own notification service. The app's registration component is also called
 * `Notification`, so the browser's is reached through `globalThis` only, and only here.
 */
export const browserNotification = (): typeof Notification | undefined =>
  typeof globalThis.Notification === 'function' ? globalThis.Notification : undefined;
