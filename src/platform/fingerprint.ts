import { InjectionToken } from '@angular/core';

export interface FingerprintRequest {
  clientId: string;
  clientSecret: string;
  reason?: string;
}

export interface Fingerprint {
  /** Whether the phone offers fingerprint (or another biometric) authentication. */
  isAvailable(): Promise<boolean>;
  /** Resolves true when the user authenticated, false on refusal or cancellation. */
  authenticate(request: FingerprintRequest): Promise<boolean>;
}
export const FINGERPRINT = new InjectionToken<Fingerprint>('Fingerprint');
