/*
 * Binds each platform token to a factory, with one boolean deciding between the phone and the
 * browser class. The flag is settled when the provider list is built, whereas a service is
 * constructed only when its token is first injected. Callers therefore depend on the token and its
 * interface and need not ask where they run. The browser HTTP client and the live-update service
 * ignore the flag, and the dialogs use one class for both with a different system alert. Both
 * families of classes are imported statically, so importing any of them must work on either
 * platform.
 */
import { Injector, inject, type Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BARCODE_SCANNER, type BarcodeScanner } from './barcode-scanner';
import { DEVICE_INFO, type DeviceInfo } from './device-info';
import { DIALOGS } from './dialogs';
import { FINGERPRINT, type Fingerprint } from './fingerprint';
import { BROWSER_HTTP, NATIVE_HTTP, type HttpTransport } from './http-client';
import { IN_APP_BROWSER, type InAppBrowser } from './in-app-browser';
import { browserSystemAlert, IonicDialogs, phoneSystemAlert } from './ionic-dialogs';
import { KEY_VALUE_STORE, type KeyValueStore } from './key-value-store';
import { LIVE_UPDATE } from './live-update';
import { monitoringService } from './monitoring';
import { NETWORK_STATUS, type NetworkStatus } from './network-status';
import { overlayControllersOnDemand } from './overlay-controllers';
import { PHONE_CHROME, type PhoneChrome } from './phone-chrome';
import { PLATFORM_INFO, type PlatformInfo } from './platform-info';
import { PUSH_NOTIFICATIONS, type PushNotifications } from './push-notifications';
import { SECURE_STORE, type SecureStore } from './secure-store';
import { CapacitorBarcodeScanner } from './phone/capacitor-barcode-scanner';
import { CapacitorDeviceInfo } from './phone/capacitor-device-info';
import { CapacitorFingerprint } from './phone/capacitor-fingerprint';
import { CapacitorHttpTransport } from './phone/capacitor-http-transport';
import { CapacitorInAppBrowser } from './phone/capacitor-in-app-browser';
import { CapacitorKeyValueStore } from './phone/capacitor-key-value-store';
import { CapacitorNetworkStatus } from './phone/capacitor-network-status';
import { CapacitorPhoneChrome } from './phone/capacitor-phone-chrome';
import { CapacitorPlatformInfo } from './phone/capacitor-platform-info';
import { CapacitorPushNotifications } from './phone/capacitor-push-notifications';
import { CapacitorSecureStore } from './phone/capacitor-secure-store';
import { FetchTransport } from './web/fetch-transport';
import { IndexedDbKeyValueStore } from './web/indexeddb-key-value-store';
import { WebDeviceInfo } from './web/web-device-info';
import { WebInAppBrowser } from './web/web-in-app-browser';
import { WebNetworkStatus } from './web/web-network-status';
import { WebPhoneChrome } from './web/web-phone-chrome';
import { WebPlatformInfo } from './web/web-platform-info';
import { WebSecureStore } from './web/web-secure-store';
import { WebBarcodeScanner, WebFingerprint, WebPushNotifications } from './web/web-unavailable';

/**
 * Platform services for the running app: phone implementations inside the phone app, web ones in
 * a browser. The browser HTTP client is the browser's own in both (the phone's web view has one
 * too); the native one exists only on the phone, and a browser gets the browser's client under
 * that token as well, so nothing breaks if it is asked for.
 */
export function providePlatform(native: boolean = Capacitor.isNativePlatform()): Provider[] {
  // Returns one of the two factories without calling it, so the class not chosen is never
  // constructed by this list. With native false, the KEY_VALUE_STORE entry gets the factory that
  // makes an IndexedDbKeyValueStore, and its CapacitorKeyValueStore factory is dropped. The type
  // argument given at each use holds both factories to the token's interface, so a class that
  // stops matching it fails to compile here.
  const pick = <T>(phone: () => T, web: () => T) => (native ? phone : web);
  return [
    {
      provide: KEY_VALUE_STORE,
      useFactory: pick<KeyValueStore>(
        () => new CapacitorKeyValueStore(),
        () => new IndexedDbKeyValueStore(),
      ),
    },
    {
      provide: SECURE_STORE,
      useFactory: pick<SecureStore>(
        () => new CapacitorSecureStore(),
        () => new WebSecureStore(),
      ),
    },
    { provide: BROWSER_HTTP, useFactory: () => new FetchTransport() },
    {
      provide: NATIVE_HTTP,
      useFactory: pick<HttpTransport>(
        () => new CapacitorHttpTransport(),
        () => new FetchTransport(),
      ),
    },
    {
      provide: PLATFORM_INFO,
      useFactory: pick<PlatformInfo>(
        () => new CapacitorPlatformInfo(),
        () => new WebPlatformInfo(),
      ),
    },
    {
      provide: DEVICE_INFO,
      useFactory: pick<DeviceInfo>(
        () => new CapacitorDeviceInfo(),
        () => new WebDeviceInfo(),
      ),
    },
    {
      provide: NETWORK_STATUS,
      useFactory: pick<NetworkStatus>(
        () => new CapacitorNetworkStatus(),
        () => new WebNetworkStatus(),
      ),
    },
    {
      provide: PHONE_CHROME,
      useFactory: pick<PhoneChrome>(
        () => new CapacitorPhoneChrome(),
        () => new WebPhoneChrome(),
      ),
    },
    {
      provide: PUSH_NOTIFICATIONS,
      useFactory: pick<PushNotifications>(
        () => new CapacitorPushNotifications(),
        () => new WebPushNotifications(),
      ),
    },
    {
      provide: FINGERPRINT,
      useFactory: pick<Fingerprint>(
        () => new CapacitorFingerprint(),
        () => new WebFingerprint(),
      ),
    },
    {
      provide: BARCODE_SCANNER,
      useFactory: pick<BarcodeScanner>(
        () => new CapacitorBarcodeScanner(),
        () => new WebBarcodeScanner(),
      ),
    },
    {
      provide: IN_APP_BROWSER,
      useFactory: pick<InAppBrowser>(
        () => new CapacitorInAppBrowser(),
        () => new WebInAppBrowser(),
      ),
    },
    { provide: LIVE_UPDATE, useFactory: monitoringService },
    {
      provide: DIALOGS,
      // inject() works only while Angular is running the factory, so the Injector is fetched here
      // and handed on; code that runs later can use that object but could not call inject()
      // itself. pick is not used because both platforms build the same class and differ only in
      // the second argument.
      useFactory: () => new IonicDialogs(overlayControllersOnDemand(inject(Injector)), native ? phoneSystemAlert : browserSystemAlert),
    },
  ];
}
