import { Capacitor } from '@capacitor/core';
import { lazyPlugin } from '../lazy-plugin';
import type { PhoneChrome, StatusBarContent } from '../phone-chrome';
import { removeStartPicture } from '../start-picture';

const statusBarModule = lazyPlugin(() => import('@capacitor/status-bar'));
const splashPlugin = lazyPlugin(() => import('@capacitor/splash-screen'));
const keyboardPlugin = lazyPlugin(() => import('@capacitor/keyboard'));
const orientationPlugin = lazyPlugin(() => import('@capacitor/screen-orientation'));

/** Status bar, splash screen, keyboard and orientation through their plugins. */
export class CapacitorPhoneChrome implements PhoneChrome {
  async setStatusBarColor(color: string, style: StatusBarContent): Promise<void> {
    const { StatusBar } = await statusBarModule();
    // Only Android lets an app colour the status bar's background.
    if (Capacitor.getPlatform() === 'android') await StatusBar.setBackgroundColor({ color });
    await this.setStatusBarStyle(style);
  }

  async setStatusBarStyle(style: StatusBarContent): Promise<void> {
    const { StatusBar, Style } = await statusBarModule();
    // The plugin names a style after the background it suits: "Light" gives dark text and icons.
    await StatusBar.setStyle({ style: style === 'dark' ? Style.Light : Style.Dark });
  }

  async overlayStatusBar(overlay: boolean): Promise<void> {
    const { StatusBar } = await statusBarModule();
    await StatusBar.setOverlaysWebView({ overlay });
  }

  async hideSplash(): Promise<void> {
    // Under the phone's own splash screen the web view has its start picture too.
    removeStartPicture();
    await (await splashPlugin()).SplashScreen.hide();
  }

  async setKeyboardAccessoryBar(visible: boolean): Promise<void> {
    // Android keyboards have no accessory bar.
    if (Capacitor.getPlatform() !== 'ios') return;
    await (await keyboardPlugin()).Keyboard.setAccessoryBarVisible({ isVisible: visible });
  }

  async lockOrientation(orientation: 'portrait' | 'landscape'): Promise<void> {
    await (await orientationPlugin()).ScreenOrientation.lock({ orientation });
  }

  async unlockOrientation(): Promise<void> {
    await (await orientationPlugin()).ScreenOrientation.unlock();
  }
}
