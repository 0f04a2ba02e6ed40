import type { Fingerprint, FingerprintRequest } from '../fingerprint';
import { lazyPlugin } from '../lazy-plugin';

const biometricPlugin = lazyPlugin(() => import('@capgo/capacitor-native-biometric'));

/**
 * The phone's biometric prompt. The phone's own unlock code is never offered in its place: the
 * prompt passes only on a recognised finger (or face).
 */
export class CapacitorFingerprint implements Fingerprint {
  async isAvailable(): Promise<boolean> {
    try {
      return (await (await biometricPlugin()).NativeBiometric.isAvailable({ useFallback: false })).isAvailable;
    } catch {
      return false;
    }
  }

  async authenticate(request: FingerprintRequest): Promise<boolean> {
    try {
      await (
        await biometricPlugin()
      ).NativeBiometric.verifyIdentity({
        reason: request.reason,
        title: request.clientId,
        useFallback: false,
        negativeButtonText: request.fallbackTitle,
        fallbackTitle: request.fallbackTitle,
      });
      return true;
    } catch {
      // Refused, cancelled or locked out: the user did not pass.
      return false;
    }
  }
}
