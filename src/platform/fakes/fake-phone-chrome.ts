/*
 * Turns each phone chrome request into a record of method name and arguments, and changes nothing
 * else. The records share one array in call order, so a test can check the sequence across methods
 * in `calls`, or one method's arguments through `callsOf`.
 */
import type { PhoneChrome, StatusBarContent } from '../phone-chrome';

export interface ChromeCall {
  method: keyof PhoneChrome;
  args: unknown[];
}

/** Phone chrome for tests: records every call in order. */
export class FakePhoneChrome implements PhoneChrome {
  readonly calls: ChromeCall[] = [];

  /** The calls made to one method, as their argument lists. */
  callsOf(method: keyof PhoneChrome): unknown[][] {
    // After `overlayStatusBar(true)` and `hideSplash()`, asking for 'overlayStatusBar' gives
    // [[true]] and asking for 'hideSplash' gives [[]]; a method that was not called gives [].
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  async setStatusBarColor(color: string, style: StatusBarContent): Promise<void> {
    this.calls.push({ method: 'setStatusBarColor', args: [color, style] });
  }
  async setStatusBarStyle(style: StatusBarContent): Promise<void> {
    this.calls.push({ method: 'setStatusBarStyle', args: [style] });
  }
  async overlayStatusBar(overlay: boolean): Promise<void> {
    this.calls.push({ method: 'overlayStatusBar', args: [overlay] });
  }
  async hideSplash(): Promise<void> {
    this.calls.push({ method: 'hideSplash', args: [] });
  }
  async setKeyboardAccessoryBar(visible: boolean): Promise<void> {
    this.calls.push({ method: 'setKeyboardAccessoryBar', args: [visible] });
  }
  async lockOrientation(orientation: 'portrait' | 'landscape'): Promise<void> {
    this.calls.push({ method: 'lockOrientation', args: [orientation] });
  }
  async unlockOrientation(): Promise<void> {
    this.calls.push({ method: 'unlockOrientation', args: [] });
  }
}
