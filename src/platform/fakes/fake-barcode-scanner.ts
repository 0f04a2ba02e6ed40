import type { BarcodeScanner } from '../barcode-scanner';

/** Barcode scanner for tests: `result` is the next scan's text, undefined for a cancelled scan. */
export class FakeBarcodeScanner implements BarcodeScanner {
  available = true;
  result: string | undefined = undefined;
  scans = 0;

  async isAvailable(): Promise<boolean> {
    return this.available;
  }
  async scan(): Promise<string | undefined> {
    this.scans++;
    return this.result;
  }
}
