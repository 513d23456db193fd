// What `./localNotifications` offers to the type checker; the bundler and the test runner pick
// localNotifications.native.ts or localNotifications.web.ts by platform.
import type { LocalNotifications } from './localNotificationsTypes';

export type { LocalNotification, LocalNotifications, ShownCard } from './localNotificationsTypes';

export declare const localNotifications: LocalNotifications;
