import { InjectionToken } from '@angular/core';

/** Status bar, splash screen, keyboard and orientation: cosmetic phone facilities. */
export interface PhoneChrome {
  setStatusBarColor(color: string, style: 'light' | 'dark'): Promise<void>;
  overlayStatusBar(overlay: boolean): Promise<void>;
  hideSplash(): Promise<void>;
  /** Shows or hides the keyboard's form accessory bar (iOS). */
  setKeyboardAccessoryBar(visible: boolean): Promise<void>;
  lockOrientation(orientation: 'portrait' | 'landscape'): Promise<void>;
  unlockOrientation(): Promise<void>;
}
export const PHONE_CHROME = new InjectionToken<PhoneChrome>('PhoneChrome');
