import type { PhoneChrome, StatusBarContent } from '../phone-chrome';
import { removeStartPicture } from '../start-picture';

/**
 * A browser has no status bar, keyboard bar or orientation lock: nothing to do. Its splash
 * screen is the start picture of index.html.
 */
export class WebPhoneChrome implements PhoneChrome {
  async setStatusBarColor(_color: string, _style: StatusBarContent): Promise<void> {}
  async setStatusBarStyle(_style: StatusBarContent): Promise<void> {}
  async overlayStatusBar(_overlay: boolean): Promise<void> {}
  async hideSplash(): Promise<void> {
    removeStartPicture();
  }
  async setKeyboardAccessoryBar(_visible: boolean): Promise<void> {}
  async lockOrientation(_orientation: 'portrait' | 'landscape'): Promise<void> {}
  async unlockOrientation(): Promise<void> {}
}
