import { CapacitorDeviceInfo } from './capacitor-device-info';
import { CapacitorKeyValueStore } from './capacitor-key-value-store';
import { CapacitorNetworkStatus } from './capacitor-network-status';
import { CapacitorPhoneChrome } from './capacitor-phone-chrome';
import { CapacitorPlatformInfo } from './capacitor-platform-info';

/** Fails instead of waiting forever, which is how a call through a mishandled plugin object ends. */
function settles<T>(work: Promise<T>, ms = 2000): Promise<T> {
  return Promise.race([work, new Promise<T>((_, reject) => setTimeout(() => reject(new Error('never settled')), ms))]);
}

// The plugins' own browser implementations answer here, through the same plugin objects the phone uses.
describe('phone services reach their plugins', () => {
  it('the key-value store writes and reads back a JSON value', async () => {
    const store = new CapacitorKeyValueStore();
    await settles(store.set('mytarvelk-probe', { a: 1, list: ['x'] }));
    expect(await settles(store.get('mytarvelk-probe'))).toEqual({ a: 1, list: ['x'] });
    await settles(store.remove('mytarvelk-probe'));
    expect(await settles(store.get('mytarvelk-probe'))).toBeUndefined();
  });

  it('the splash screen hides and the keyboard bar call returns', async () => {
    const chrome = new CapacitorPhoneChrome();
    await expect(settles(chrome.hideSplash())).resolves.toBeUndefined();
    await expect(settles(chrome.setKeyboardAccessoryBar(true))).resolves.toBeUndefined();
  });

  it('a return to the foreground reaches the listener until it is removed', async () => {
    const resumed = vi.fn();
    const remove = new CapacitorPlatformInfo().onResume(resumed);
    await vi.waitFor(
      () => {
        document.dispatchEvent(new Event('visibilitychange'));
        expect(resumed).toHaveBeenCalled();
      },
      { timeout: 10_000 },
    );
    remove();
    const calls = resumed.mock.calls.length;
    // The plugin takes the listener off in its own promise chain: let it run.
    for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
    document.dispatchEvent(new Event('visibilitychange'));
    expect(resumed).toHaveBeenCalledTimes(calls);
  });

  it('the network status and the device id answer', async () => {
    expect(typeof (await settles(new CapacitorNetworkStatus().connected()))).toBe('boolean');
    expect(await settles(new CapacitorDeviceInfo().uniqueId())).toMatch(/\S/);
  });
});
