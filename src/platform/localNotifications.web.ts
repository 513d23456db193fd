import { browserNotification } from './localNotificationsBrowser.web';
import type { LocalNotifications, ShownCard } from './localNotificationsTypes';

export type { LocalNotification, LocalNotifications, ShownCard } from './localNotificationsTypes';

type OnOpen = (data: Record<string, unknown>) => void;

let onOpen: OnOpen | null = null;
let card: ShownCard = null;
const cardListeners = new Set<() => void>();
const shownInBrowser = new Set<Notification>();

const setCard = (next: ShownCard) => {
  card = next;
  cardListeners.forEach((listener) => listener());
};

const pageInView = () => typeof document === 'undefined' || document.visibilityState === 'visible';

/**
 * The browser's local notifications. While the page is in view the app draws its own card; while it
 * is hidden the browser's notification shows, if the user allowed it, and otherwise the card waits
 * for the user to come back. Sound is the browser's own choice: a page cannot play one unasked.
 */
export const localNotifications: LocalNotifications = {
  configure(handler) {
    onOpen = handler;
  },
  show({ id, title, message, data }) {
    const Browser = browserNotification();
    if (!pageInView() && Browser?.permission === 'granted') {
      const shown = new Browser(title, { body: message, tag: String(id) });
      shownInBrowser.add(shown);
      shown.onclose = () => shownInBrowser.delete(shown);
      shown.onclick = () => {
        window.focus();
        shown.close();
        onOpen?.(data);
      };
      return;
    }
    setCard({ id, title, message, data });
  },
  unregister() {
    onOpen = null;
    shownInBrowser.forEach((shown) => shown.close());
    shownInBrowser.clear();
    setCard(null);
  },
  shownCard: () => card,
  subscribeCard(listener) {
    cardListeners.add(listener);
    return () => cardListeners.delete(listener);
  },
  openCard() {
    const data = card?.data;
    setCard(null);
    if (data) onOpen?.(data);
  },
  dismissCard: () => setCard(null),
};
