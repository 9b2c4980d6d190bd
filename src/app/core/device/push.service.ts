import { Injectable } from '@angular/core';
import { PushNotifications } from '@capacitor/push-notifications';

import { DevicePlatformService } from './device-platform.service';

/**
 * Push registration on phones. The app keeps the token (sent to the backend
 * after a login) and joins one topic; it handles no arriving notification, and
 * every failure here is ignored on purpose: push is a convenience.
 */
@Injectable({ providedIn: 'root' })
export class PushService {
  constructor(private readonly device: DevicePlatformService) {}

  async register(): Promise<void> {
    if (!this.device.isNative()) return;
    try {
      await PushNotifications.addListener('registration', (token) => {
        localStorage.setItem('fcm-token', token.value);
      });
      await PushNotifications.addListener('registrationError', () => undefined);
      const permission = await PushNotifications.requestPermissions();
      if (permission.receive === 'granted') {
        await PushNotifications.register();
      }
    } catch {
      // No push service on this device.
    }
  }

  /**
   * Joins the broadcast topic. The push plugin itself has no topics; the
   * native wrapper exposes them as the optional `subscribe` method.
   */
  async subscribeToTopic(topic: string): Promise<void> {
    if (!this.device.isNative()) return;
    const plugin = PushNotifications as unknown as { subscribe?: (o: { topic: string }) => Promise<void> };
    try {
      if (plugin.subscribe) {
        await plugin.subscribe({ topic });
        console.log('subscribed to topic');
      }
    } catch {
      // Ignored: the app works without the topic.
    }
  }
}
