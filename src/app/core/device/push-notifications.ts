import { InjectionToken } from '@angular/core';
import { PushNotifications, type PushNotificationsPlugin } from '@capacitor/push-notifications';

/** The part of the push plugin the app uses; `subscribe` is offered only by the native wrapper. */
export type PushNotificationsSource = Pick<PushNotificationsPlugin, 'addListener' | 'requestPermissions' | 'register'> & {
  subscribe?: (options: { topic: string }) => Promise<void>;
};

export const PUSH_NOTIFICATIONS = new InjectionToken<PushNotificationsSource>('PushNotificationsSource', {
  providedIn: 'root',
  factory: () => PushNotifications as PushNotificationsSource,
});
