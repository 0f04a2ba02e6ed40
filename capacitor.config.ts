import { SETTINGS } from './src/environments/settings';

/** The part of the phone project's configuration that this app sets (read by the Capacitor tooling). */
interface PhoneAppConfig {
  appId: string;
  appName: string;
  webDir: string;
  server?: { cleartext?: boolean; androidScheme?: string };
  android?: { allowMixedContent?: boolean };
  ios?: { contentInset?: 'automatic' | 'scrollableAxes' | 'never' | 'always' };
  plugins?: Record<string, Record<string, unknown>>;
}

const config: PhoneAppConfig = {
  appId: SETTINGS.androidAppId,
  appName: 'MyTarvelk',
  webDir: 'dist/app',
  server: {
    // Camera snapshots come from plain-http addresses on the home network.
    cleartext: true,
  },
  android: {
    // The app itself is served over https; let it still show those http pictures.
    allowMixedContent: true,
  },
  ios: {
    // The status bar lies over the app, which leaves room for it through the safe-area insets.
    contentInset: 'never',
  },
  plugins: {
    // The browser client stays the browser's own fetch; the native client is used explicitly.
    CapacitorHttp: { enabled: false },
    StatusBar: { overlaysWebView: true },
    // The root screen hides the splash screen once the first page is set.
    SplashScreen: { launchAutoHide: false },
    // Alerts arriving while the app is open are shown too.
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
