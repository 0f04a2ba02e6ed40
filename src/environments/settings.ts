import { environment } from './environment';

/**
 * Every fixed value that the app is built with: servers, service keys, identifiers and the
 * support contact. A store build uses the real servers; the demo build points every fixed
 * server at the local cloud emulator. Keys and passwords here are never logged.
 */

/** Names of the fixed home-automation servers, in the order they are compared. */
export const FIXED_SERVER_NAMES = [
  'prod',
  'prodbrovik',
  'preprod',
  'preprodbrovik',
  'dev',
  'devbrovik',
  'proddedoru',
  'devdurodar',
] as const;
export type FixedServerName = (typeof FIXED_SERVER_NAMES)[number];
export type EnvironmentName = FixedServerName | 'manual';

/** Loopback ports of the emulator, one per fixed server, plus the maker's cloud and a fake camera. */
export const EMULATOR_PORTS: Record<FixedServerName | 'maker' | 'geocoding' | 'weather', number> = {
  prod: 8701,
  prodbrovik: 8702,
  preprod: 8703,
  preprodbrovik: 8704,
  dev: 8705,
  devbrovik: 8706,
  proddedoru: 8707,
  devdurodar: 8708,
  maker: 8710,
  geocoding: 8710,
  weather: 8710,
};

const STORE_SERVERS: Record<FixedServerName, string> = {
  prod: 'https://ha101-1.durodar.com',
  prodbrovik: 'https://ha201-1.brovik.durodar.com',
  preprod: 'https://preprod-ha101-1.durodar.com',
  preprodbrovik: 'https://preprod-ha201-1.brovik.durodar.com',
  dev: 'https://dev-ha101-1.durodar.com',
  devbrovik: 'https://dev-ha201-1.brovik.durodar.com',
  proddedoru: 'https://ha301-1.dedoru.durodar.com',
  devdurodar: 'https://dev-ha.durodar.com',
};

function emulatorAddress(port: number): string {
  return `http://${environment.emulatorHost}:${port + environment.emulatorPortOffset}`;
}

function fixedServers(): Record<FixedServerName, string> {
  if (!environment.demo) return STORE_SERVERS;
  const servers = {} as Record<FixedServerName, string>;
  for (const name of FIXED_SERVER_NAMES) servers[name] = emulatorAddress(EMULATOR_PORTS[name]);
  return servers;
}

export interface AppSettings {
  /** Base addresses (scheme and host, no trailing slash) of the fixed home-automation servers. */
  servers: Record<FixedServerName, string>;
  /** Path of the end-user API on every home-automation server. */
  apiPath: string;
  /** The maker's API server, ending with "/"; its path "velk/" is the rules cloud. */
  makerApiUrl: string;
  /** Host label used for the rules-cloud login when no server address is set (names the development server). */
  rulesLoginFallbackLabel: string;
  /** Fixed Origin header of the maker's cloud requests on the phone. */
  makerOrigin: string;
  geocodingUrl: string;
  geocodingKey: string;
  weatherUrl: string;
  weatherKey: string;
  androidAppId: string;
  iosAppId: string;
  functionalAppId: string;
  /** Application id sent to outside-system authorization requests. */
  applicationId: string;
  /**
   * Where an outside system's authorization page sends the in-app browser back: plain http on the
   * phone's loopback host, path "/callback". Passed to the cloud with the request for the page, and
   * watched for in the browser; nothing serves it, the app only reads the address.
   */
  outsideSystemsCallbackUrl: string;
  /** The maker's cloud site: a connector's OAuth2 page ends by loading it with `code` and `state`. */
  makerSiteUrl: string;
  /** Product page of the voice assistant of the first voice-assistant tile, opened in the phone's browser. */
  voiceAssistantProductUrl: string;
  liveUpdateAppId: string;
  /** Version reported to the monitoring service. */
  monitoringVersion: string;
  pushSenderId: string;
  support: { website: string; contactEmail: string; phone: string };
  /** The maker's pages on the social networks, opened from the about screen. */
  socialPages: { twitter: string; facebook: string };
  demoAccount: { userId: string; password: string };
  accountUuidSalt: string;
  accountUuidKey: string;
  fingerprintClientSecret: string;
}

export const SETTINGS: AppSettings = {
  servers: fixedServers(),
  apiPath: '/enduser-mobile-web/enduserAPI',
  makerApiUrl: environment.demo ? `${emulatorAddress(EMULATOR_PORTS.maker)}/` : 'https://api.brenlock.com/',
  rulesLoginFallbackLabel: environment.demo ? 'localhost' : 'dev-ha101-1',
  makerOrigin: 'https://app.mytarvelk.brenlock.com',
  geocodingUrl: environment.demo ? emulatorAddress(EMULATOR_PORTS.geocoding) : 'https://geocoding.brenlock.com',
  geocodingKey: 'b83e0c61fa27d94e5b0a6cf3d81e7b40',
  weatherUrl: environment.demo ? emulatorAddress(EMULATOR_PORTS.weather) : 'https://api.openweathermap.org',
  weatherKey: '5f3c2b1a0e9d8c7b6a5f4e3d2c1b0a99',
  androidAppId: 'com.brenlock.tarvelk',
  iosAppId: 'Brenlock.Tarvelk',
  functionalAppId: 'tarvelk',
  applicationId: 'brenlock.tarvelk',
  outsideSystemsCallbackUrl: 'http://localhost/callback',
  makerSiteUrl: environment.demo ? `${emulatorAddress(EMULATOR_PORTS.maker)}/site` : 'https://www.brenlock.com',
  voiceAssistantProductUrl: 'https://www.brenlock.com/boutique/assistants-vocaux/alexa',
  liveUpdateAppId: 'b7e4c2d1',
  monitoringVersion: '1.0.0',
  pushSenderId: '482915736204',
  support: {
    website: 'https://www.brenlock.com',
    contactEmail: 'support@brenlock.com',
    phone: '+33 4 00 00 00 00',
  },
  socialPages: {
    twitter: 'https://twitter.com/brenlock',
    facebook: 'https://www.facebook.com/brenlock',
  },
  demoAccount: { userId: 'guestacc', password: 'kilt5806' },
  accountUuidSalt: '-pulèo?wu]quo}&#7rimf',
  accountUuidKey: 'Q}WE-8(642TR-?&pu@)',
  fingerprintClientSecret: 'vellumox',
};
