import { Capacitor } from '@capacitor/core';
import { lazyPlugin } from '../lazy-plugin';
import type { PushMessage, PushNotifications, PushRegistrationOptions } from '../push-notifications';
import { pluginListener } from './plugin-listener';

const pushPlugin = lazyPlugin(() => import('@capacitor/push-notifications'));

/** Android importance "default": sound, shown in the shade, no heads-up pop-up. */
const CHANNEL_IMPORTANCE = 3;

/**
 * The phone's push service. The sender identifier is part of the phone project's push set-up
 * (Firebase configuration on Android); foreground presentation is set in capacitor.config.ts.
 */
export class CapacitorPushNotifications implements PushNotifications {
  available(): boolean {
    return Capacitor.isPluginAvailable('PushNotifications');
  }

  async register(options: PushRegistrationOptions): Promise<void> {
    const push = (await pushPlugin()).PushNotifications;
    if (Capacitor.getPlatform() === 'android') {
      // A missing channel only means notifications use the default one.
      await push
        .createChannel({
          id: options.channelId,
          name: options.channelName,
          description: options.channelName,
          importance: CHANNEL_IMPORTANCE,
        })
        .catch(() => undefined);
    }
    let permission = await push.checkPermissions();
    if (permission.receive === 'prompt' || permission.receive === 'prompt-with-rationale') {
      permission = await push.requestPermissions();
    }
    if (permission.receive !== 'granted') throw new Error(`Push permission ${permission.receive}`);
    await push.register();
  }

  onRegistration(listener: (registrationId: string) => void): () => void {
    return pluginListener(async () => (await pushPlugin()).PushNotifications.addListener('registration', (token) => listener(token.value)));
  }

  onNotification(listener: (message: PushMessage) => void): () => void {
    return pluginListener(async () =>
      (await pushPlugin()).PushNotifications.addListener('pushNotificationReceived', (notification) =>
        listener({ title: notification.title, body: notification.body, data: notification.data as Record<string, unknown> }),
      ),
    );
  }

  onError(listener: (error: unknown) => void): () => void {
    return pluginListener(async () =>
      (await pushPlugin()).PushNotifications.addListener('registrationError', (error) => listener(error.error)),
    );
  }
}
