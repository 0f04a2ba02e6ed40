import type { Fingerprint, FingerprintRequest } from '../fingerprint';

/** Fingerprint for tests: `available` and the scripted `answer` (true = authenticated). */
export class FakeFingerprint implements Fingerprint {
  available = true;
  answer = true;
  readonly requests: FingerprintRequest[] = [];

  async isAvailable(): Promise<boolean> {
    return this.available;
  }
  async authenticate(request: FingerprintRequest): Promise<boolean> {
    this.requests.push(request);
    return this.available && this.answer;
  }
}
