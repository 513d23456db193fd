import { isObject, parseJson } from '../api/shape';
import type { RemoteMessage } from '../platform/pushMessaging';

/** What a foreground message shows: plain texts only, cut to a size a notification can hold. */
export type NotificationContent = { title: string; body: string };

export const TITLE_LIMIT = 100;
export const BODY_LIMIT = 500;

// Control characters (a payload's own line breaks among them) become spaces: the texts are one line each.
const CONTROL = /[\u0000-\u001f\u007f-\u009f]+/g;

const plainText = (value: unknown, limit: number): string => {
  if (typeof value !== 'string') return '';
  const text = value.replace(CONTROL, ' ').trim();
  return text.length > limit ? `${text.slice(0, limit - 1).trimEnd()}…` : text;
};

/** A record with `title` and `body` as plain texts, or null when neither is a non-empty text. */
export const readNotificationContent = (value: unknown): NotificationContent | null => {
  if (!isObject(value)) return null;
  const content = { title: plainText(value.title, TITLE_LIMIT), body: plainText(value.body, BODY_LIMIT) };
  return content.title || content.body ? content : null;
};

/**
 * The notification content of a foreground message. On iOS it may come only as the data entry
 * `notification`, a JSON text; the message's own `notification` record is preferred when present.
 */
export const notificationOf = (message: RemoteMessage, os: string): NotificationContent | null => {
  if (isObject(message.notification)) return readNotificationContent(message.notification);
  if (os !== 'ios') return null;
  const entry = message.data?.notification;
  return readNotificationContent(typeof entry === 'string' ? parseJson(entry) : entry);
};
