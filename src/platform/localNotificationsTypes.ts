/** One local notification as the app shows it. */
export type LocalNotification = {
  /** A notification with the id of one on show replaces it. */
  id: number;
  title: string;
  message: string;
  data: Record<string, unknown>;
  soundName: string;
  playSound: boolean;
};

/** The card drawn inside the app (the browser, while the page is in view); null when none is on show. */
export type ShownCard = Pick<LocalNotification, 'id' | 'title' | 'message' | 'data'> | null;

/** The platform's local-notification service. */
export interface LocalNotifications {
  /** Starts the service; `onOpen` runs with the notification's data when the user taps one. */
  configure(onOpen: (data: Record<string, unknown>) => void): void;
  show(notification: LocalNotification): void;
  /** Ends the service: no tap is reported any longer, and the in-app card goes. */
  unregister(): void;
  /** The in-app card, for the one component that draws it. */
  shownCard(): ShownCard;
  subscribeCard(listener: () => void): () => void;
  /** Taps and closes of the in-app card. */
  openCard(): void;
  dismissCard(): void;
}
