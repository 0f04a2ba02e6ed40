import { InjectionToken } from '@angular/core';

export interface BarcodeScanner {
  isAvailable(): Promise<boolean>;
  /** The scanned text, or undefined when the user cancelled. */
  scan(): Promise<string | undefined>;
}
export const BARCODE_SCANNER = new InjectionToken<BarcodeScanner>('BarcodeScanner');
