import { InjectionToken, type Provider } from '@angular/core';
import { BARCODE_SCANNER } from '../barcode-scanner';
import { DEVICE_INFO } from '../device-info';
import { DIALOGS } from '../dialogs';
import { FINGERPRINT } from '../fingerprint';
import { BROWSER_HTTP, NATIVE_HTTP } from '../http-client';
import { IN_APP_BROWSER } from '../in-app-browser';
import { KEY_VALUE_STORE } from '../key-value-store';
import { LIVE_UPDATE } from '../live-update';
import { NETWORK_STATUS } from '../network-status';
import { PHONE_CHROME } from '../phone-chrome';
import { PLATFORM_INFO } from '../platform-info';
import { PUSH_NOTIFICATIONS } from '../push-notifications';
import { SECURE_STORE } from '../secure-store';
import { FakeBarcodeScanner } from './fake-barcode-scanner';
import { FakeDeviceInfo } from './fake-device-info';
import { FakeDialogs } from './fake-dialogs';
import { FakeFingerprint } from './fake-fingerprint';
import { FakeInAppBrowser } from './fake-in-app-browser';
import { FakeLiveUpdate } from './fake-live-update';
import { FakeNetworkStatus } from './fake-network-status';
import { FakePhoneChrome } from './fake-phone-chrome';
import { FakePlatformInfo } from './fake-platform-info';
import { FakePushNotifications } from './fake-push-notifications';
import { MemoryKeyValueStore, MemorySecureStore } from './memory-stores';
import { ScriptedTransport } from './scripted-transport';

/** The fake behind every platform token, for a test to script and inspect. */
export interface FakePlatform {
  kv: MemoryKeyValueStore;
  secure: MemorySecureStore;
  nativeHttp: ScriptedTransport;
  browserHttp: ScriptedTransport;
  platform: FakePlatformInfo;
  device: FakeDeviceInfo;
  network: FakeNetworkStatus;
  chrome: FakePhoneChrome;
  push: FakePushNotifications;
  fingerprint: FakeFingerprint;
  barcode: FakeBarcodeScanner;
  inAppBrowser: FakeInAppBrowser;
  liveUpdate: FakeLiveUpdate;
  dialogs: FakeDialogs;
  /** The providers of every token, for `TestBed.configureTestingModule({ providers })`. */
  providers: Provider[];
}

export interface FakePlatformOptions {
  /** Runs as the phone app (native HTTP client, plugins) instead of a browser. */
  native?: boolean;
  /** Defaults to "android" when native, else "web". */
  name?: 'ios' | 'android' | 'web';
  /** Values stored in the key-value store before the test starts. */
  stored?: Record<string, unknown>;
  /** Secrets stored in the secure store before the test starts. */
  secrets?: Record<string, string>;
}

/**
 * In-memory fakes for every platform token. Use `fake.providers` in TestBed and keep `fake`
 * to drive the fakes:
 *
 *   const fake = createFakePlatform({ native: true });
 *   TestBed.configureTestingModule({ providers: [...fake.providers] });
 */
export function createFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  const platform = new FakePlatformInfo();
  platform.native = options.native ?? false;
  platform.platformName = options.name ?? (platform.native ? 'android' : 'web');
  const device = new FakeDeviceInfo();
  device.info.platform = platform.platformName;
  const kv = new MemoryKeyValueStore();
  for (const [key, value] of Object.entries(options.stored ?? {})) kv.data.set(key, JSON.stringify(value));
  const secure = new MemorySecureStore();
  for (const [key, value] of Object.entries(options.secrets ?? {})) secure.data.set(key, value);

  const fake: Omit<FakePlatform, 'providers'> = {
    kv,
    secure,
    nativeHttp: new ScriptedTransport(),
    browserHttp: new ScriptedTransport(),
    platform,
    device,
    network: new FakeNetworkStatus(),
    chrome: new FakePhoneChrome(),
    push: new FakePushNotifications(),
    fingerprint: new FakeFingerprint(),
    barcode: new FakeBarcodeScanner(),
    inAppBrowser: new FakeInAppBrowser(),
    liveUpdate: new FakeLiveUpdate(),
    dialogs: new FakeDialogs(),
  };
  const providers: Provider[] = [
    { provide: KEY_VALUE_STORE, useValue: fake.kv },
    { provide: SECURE_STORE, useValue: fake.secure },
    { provide: NATIVE_HTTP, useValue: fake.nativeHttp },
    { provide: BROWSER_HTTP, useValue: fake.browserHttp },
    { provide: PLATFORM_INFO, useValue: fake.platform },
    { provide: DEVICE_INFO, useValue: fake.device },
    { provide: NETWORK_STATUS, useValue: fake.network },
    { provide: PHONE_CHROME, useValue: fake.chrome },
    { provide: PUSH_NOTIFICATIONS, useValue: fake.push },
    { provide: FINGERPRINT, useValue: fake.fingerprint },
    { provide: BARCODE_SCANNER, useValue: fake.barcode },
    { provide: IN_APP_BROWSER, useValue: fake.inAppBrowser },
    { provide: LIVE_UPDATE, useValue: fake.liveUpdate },
    { provide: DIALOGS, useValue: fake.dialogs },
  ];
  return { ...fake, providers };
}

/** The fakes of `provideFakePlatform()`, reachable in a test as `TestBed.inject(FAKE_PLATFORM)`. */
export const FAKE_PLATFORM = new InjectionToken<FakePlatform>('FakePlatform');

/**
 * Providers with fakes for every platform token, and FAKE_PLATFORM to reach them:
 *
 *   TestBed.configureTestingModule({ providers: [provideFakePlatform({ native: true })] });
 *   const fake = TestBed.inject(FAKE_PLATFORM);
 *   fake.nativeHttp.on('POST /login', { status: 200, body: { success: true } });
 */
export function provideFakePlatform(options: FakePlatformOptions = {}): Provider[] {
  const fake = createFakePlatform(options);
  return [...fake.providers, { provide: FAKE_PLATFORM, useValue: fake }];
}
