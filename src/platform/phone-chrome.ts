import { InjectionToken } from '@angular/core';

/**
 * Colour of the status bar's text and icons: "dark" content suits a light background (the bar's
 * default style), "light" content a dark one.
 */
export type StatusBarContent = 'light' | 'dark';

/** Status bar, splash screen, keyboard and orientation: cosmetic phone facilities. */
export interface PhoneChrome {
  /** Sets the status bar's background colour (Android) and the colour of its content. */
  setStatusBarColor(color: string, style: StatusBarContent): Promise<void>;
  /** Sets only the colour of the status bar's content, leaving its background as it is. */
  setStatusBarStyle(style: StatusBarContent): Promise<void>;
  overlayStatusBar(overlay: boolean): Promise<void>;
  hideSplash(): Promise<void>;
  /** Shows or hides the keyboard's form accessory bar (iOS). */
  setKeyboardAccessoryBar(visible: boolean): Promise<void>;
  lockOrientation(orientation: 'portrait' | 'landscape'): Promise<void>;
  unlockOrientation(): Promise<void>;
}
export const PHONE_CHROME = new InjectionToken<PhoneChrome>('PhoneChrome');
