import { Injectable, inject } from '@angular/core';

import { DevicePlatformService } from './device-platform.service';
import { PUSH_NOTIFICATIONS } from './push-notifications';

/**
 * Push registration on phones. The app keeps the token (sent to the backend
 * after a login) and joins one topic; it handles no arriving notification, and
 * every failure here is ignored on purpose: push is a convenience.
 */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly device = inject(DevicePlatformService);
  private readonly push = inject(PUSH_NOTIFICATIONS);

  async register(): Promise<void> {
    if (!this.device.isNative()) return;
    try {
      await this.push.addListener('registration', (token) => {
        localStorage.setItem('fcm-token', token.value);
      });
      await this.push.addListener('registrationError', () => undefined);
      const permission = await this.push.requestPermissions();
      if (permission.receive === 'granted') {
        await this.push.register();
      }
    } catch {
      // No push service on this device.
    }
  }

  /** Joins the broadcast topic. The push plugin itself has no topics; the native wrapper adds `subscribe`. */
  async subscribeToTopic(topic: string): Promise<void> {
    if (!this.device.isNative()) return;
    try {
      if (this.push.subscribe) {
        await this.push.subscribe({ topic });
        console.log('subscribed to topic');
      }
    } catch {
      // Ignored: the app works without the topic.
    }
  }
}
