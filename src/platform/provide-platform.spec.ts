/*
 * Checks which implementation each platform token resolves to, once as a browser and once as the
 * phone app. Both tests hand the provider list to Angular's test injector and look at the class of
 * what it builds. The browser test walks a table of tokens, while the phone test names a handful
 * directly.
 */
import { TestBed } from '@angular/core/testing';
import type { ProviderToken } from '@angular/core';
import { BARCODE_SCANNER } from './barcode-scanner';
import { DEVICE_INFO } from './device-info';
import { DIALOGS } from './dialogs';
import { FINGERPRINT } from './fingerprint';
import { BROWSER_HTTP, NATIVE_HTTP } from './http-client';
import { IN_APP_BROWSER } from './in-app-browser';
import { IonicDialogs } from './ionic-dialogs';
import { KEY_VALUE_STORE } from './key-value-store';
import { LIVE_UPDATE } from './live-update';
import { monitoringService } from './monitoring';
import { NETWORK_STATUS } from './network-status';
import { PHONE_CHROME } from './phone-chrome';
import { PLATFORM_INFO } from './platform-info';
import { PUSH_NOTIFICATIONS } from './push-notifications';
import { SECURE_STORE } from './secure-store';
import { CapacitorHttpTransport } from './phone/capacitor-http-transport';
import { CapacitorKeyValueStore } from './phone/capacitor-key-value-store';
import { CapacitorPlatformInfo } from './phone/capacitor-platform-info';
import { CapacitorSecureStore } from './phone/capacitor-secure-store';
import { providePlatform } from './provide-platform';
import { FetchTransport } from './web/fetch-transport';
import { IndexedDbKeyValueStore } from './web/indexeddb-key-value-store';
import { WebDeviceInfo } from './web/web-device-info';
import { WebInAppBrowser } from './web/web-in-app-browser';
import { WebNetworkStatus } from './web/web-network-status';
import { WebPhoneChrome } from './web/web-phone-chrome';
import { WebPlatformInfo } from './web/web-platform-info';
import { WebSecureStore } from './web/web-secure-store';
import { WebBarcodeScanner, WebFingerprint, WebPushNotifications } from './web/web-unavailable';

describe('providePlatform', () => {
  // The constructor type accepts a class whatever its parameters, because the classes serve only
  // as the right-hand side of an instanceof check. A new provider with a browser class needs a row
  // here to be covered.
  const webChoices: Array<[ProviderToken<unknown>, abstract new (...args: never[]) => unknown]> = [
    [KEY_VALUE_STORE, IndexedDbKeyValueStore],
    [SECURE_STORE, WebSecureStore],
    [BROWSER_HTTP, FetchTransport],
    [NATIVE_HTTP, FetchTransport],
    [PLATFORM_INFO, WebPlatformInfo],
    [DEVICE_INFO, WebDeviceInfo],
    [NETWORK_STATUS, WebNetworkStatus],
    [PHONE_CHROME, WebPhoneChrome],
    [PUSH_NOTIFICATIONS, WebPushNotifications],
    [FINGERPRINT, WebFingerprint],
    [BARCODE_SCANNER, WebBarcodeScanner],
    [IN_APP_BROWSER, WebInAppBrowser],
    [DIALOGS, IonicDialogs],
  ];

  it('picks the web implementation of every facility outside the phone app', async () => {
    // With no argument the choice falls to Capacitor.isNativePlatform(), so this also covers the
    // default outside a phone.
    TestBed.configureTestingModule({ providers: providePlatform() });
    // Injecting a token runs its factory, so each browser class must also be constructible in the
    // test environment.
    for (const [token, implementation] of webChoices) expect(TestBed.inject(token)).toBeInstanceOf(implementation);
    // toBe compares identity: the token must yield the very object that monitoringService()
    // returns here, not an equal copy.
    expect(TestBed.inject(LIVE_UPDATE)).toBe(monitoringService());
    const platform = TestBed.inject(PLATFORM_INFO);
    expect([platform.isNative(), platform.name()]).toEqual([false, 'web']);
    expect(TestBed.inject(PUSH_NOTIFICATIONS).available()).toBe(false);
  });

  it('picks the phone implementations inside the phone app, with the browser client kept as fetch', () => {
    // Passing true forces the phone branch without a phone. Only the tokens injected below are
    // built; the other phone classes stay unconstructed.
    TestBed.configureTestingModule({ providers: providePlatform(true) });
    expect(TestBed.inject(KEY_VALUE_STORE)).toBeInstanceOf(CapacitorKeyValueStore);
    expect(TestBed.inject(SECURE_STORE)).toBeInstanceOf(CapacitorSecureStore);
    expect(TestBed.inject(NATIVE_HTTP)).toBeInstanceOf(CapacitorHttpTransport);
    expect(TestBed.inject(BROWSER_HTTP)).toBeInstanceOf(FetchTransport);
    expect(TestBed.inject(PLATFORM_INFO)).toBeInstanceOf(CapacitorPlatformInfo);
  });
});
