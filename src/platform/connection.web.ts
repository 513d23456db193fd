import type { WatchNetwork } from './connectionTypes';

/** The browser's own word on its network: `navigator.onLine` and its online and offline events. */
export const watchNetwork: WatchNetwork = (listener) => {
  const online = () => listener(true);
  const offline = () => listener(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  queueMicrotask(() => listener(navigator.onLine));
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
};
