import { InjectionToken } from '@angular/core';

export interface FingerprintRequest {
  clientId: string;
  clientSecret: string;
  reason?: string;
  /** Title of the prompt's second button (the phone's own unlock code is never offered). */
  fallbackTitle?: string;
}

export interface Fingerprint {
  /** Whether the phone offers fingerprint (or another biometric) authentication. */
  isAvailable(): Promise<boolean>;
  /** Resolves true when the user authenticated, false on refusal or cancellation. */
  authenticate(request: FingerprintRequest): Promise<boolean>;
}
export const FINGERPRINT = new InjectionToken<Fingerprint>('Fingerprint');
