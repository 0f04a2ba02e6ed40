import { InjectionToken } from '@angular/core';

export interface PushMessage {
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
}

export interface PushRegistrationOptions {
  /** Android notification channel id and name. */
  channelId: string;
  channelName: string;
  /** Sender identifier of the push service. */
  senderId: string;
}

export interface PushNotifications {
  available(): boolean;
  /** Asks for permission and registers; the registration id arrives through onRegistration. */
  register(options: PushRegistrationOptions): Promise<void>;
  onRegistration(listener: (registrationId: string) => void): () => void;
  onNotification(listener: (message: PushMessage) => void): () => void;
  onError(listener: (error: unknown) => void): () => void;
}
export const PUSH_NOTIFICATIONS = new InjectionToken<PushNotifications>('PushNotifications');
