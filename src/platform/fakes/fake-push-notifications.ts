import type { PushMessage, PushNotifications, PushRegistrationOptions } from '../push-notifications';
import { ListenerSet } from './listener-set';

/**
 * Push notifications for tests. `register` only records its options; a test then calls
 * `emitRegistration`, `emitNotification` or `emitError` as the push service would.
 */
export class FakePushNotifications implements PushNotifications {
  isAvailable = true;
  readonly registrations: PushRegistrationOptions[] = [];
  /** Set to make `register` fail, as a refused permission would. */
  registerError: Error | undefined = undefined;
  private readonly registrationListeners = new ListenerSet<[string]>();
  private readonly notificationListeners = new ListenerSet<[PushMessage]>();
  private readonly errorListeners = new ListenerSet<[unknown]>();

  available(): boolean {
    return this.isAvailable;
  }
  async register(options: PushRegistrationOptions): Promise<void> {
    this.registrations.push(options);
    if (this.registerError !== undefined) throw this.registerError;
  }
  onRegistration(listener: (registrationId: string) => void): () => void {
    return this.registrationListeners.add(listener);
  }
  onNotification(listener: (message: PushMessage) => void): () => void {
    return this.notificationListeners.add(listener);
  }
  onError(listener: (error: unknown) => void): () => void {
    return this.errorListeners.add(listener);
  }

  emitRegistration(registrationId: string): void {
    this.registrationListeners.emit(registrationId);
  }
  emitNotification(message: PushMessage): void {
    this.notificationListeners.emit(message);
  }
  emitError(error: unknown): void {
    this.errorListeners.emit(error);
  }
}
