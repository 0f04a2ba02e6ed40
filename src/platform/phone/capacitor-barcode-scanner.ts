/*
 * Scans a QR code with a plugin module loaded on the first scan, and turns the outcome into text,
 * undefined or a thrown error.
 */
import { Capacitor } from '@capacitor/core';
import type { BarcodeScanner } from '../barcode-scanner';
import { lazyPlugin } from '../lazy-plugin';

const scannerModule = lazyPlugin(() => import('@capacitor/barcode-scanner'));

/** The camera scanner, reading QR codes. A cancelled scan answers undefined; other failures throw. */
export class CapacitorBarcodeScanner implements BarcodeScanner {
  async isAvailable(): Promise<boolean> {
    return Capacitor.isPluginAvailable('CapacitorBarcodeScanner');
  }

  async scan(): Promise<string | undefined> {
    const { CapacitorBarcodeScanner: scanner, CapacitorBarcodeScannerTypeHint } = await scannerModule();
    try {
      const result = await scanner.scanBarcode({ hint: CapacitorBarcodeScannerTypeHint.QR_CODE });
      // An empty result also becomes undefined, so a caller sees it just like a cancelled scan.
      return result.ScanResult || undefined;
    } catch (error) {
      if (isCancellation(error)) return undefined;
      throw error;
    }
  }
}

/**
 * Judges by the message and the optional code together, so either "Scan cancelled" or the listed
 * plugin code is enough.
 */
function isCancellation(error: unknown): boolean {
  const text = error instanceof Error ? `${error.message} ${(error as { code?: string }).code ?? ''}` : String(error);
  return /cancel/i.test(text) || text.includes('OS-PLUG-BARC-0006');
}
