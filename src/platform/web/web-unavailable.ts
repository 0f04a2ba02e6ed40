import type { BarcodeScanner } from '../barcode-scanner';
import type { Fingerprint } from '../fingerprint';
import type { PushNotifications } from '../push-notifications';

/** Browsers get no push service of the app's own: callers see it is not available. */
export class WebPushNotifications implements PushNotifications {
  available(): boolean {
    return false;
  }
  async register(): Promise<void> {
    throw new Error('Push notifications are not available in a browser');
  }
  onRegistration(): () => void {
    return () => undefined;
  }
  onNotification(): () => void {
    return () => undefined;
  }
  onError(): () => void {
    return () => undefined;
  }
}

/** No fingerprint reader in a browser: never available, never authenticates. */
export class WebFingerprint implements Fingerprint {
  async isAvailable(): Promise<boolean> {
    return false;
  }
  async authenticate(): Promise<boolean> {
    return false;
  }
}

/** No camera scanner in a browser. */
export class WebBarcodeScanner implements BarcodeScanner {
  async isAvailable(): Promise<boolean> {
    return false;
  }
  async scan(): Promise<string | undefined> {
    throw new Error('The barcode scanner is not available in a browser');
  }
}
