import type { AppConfiguration } from './configuration';
import type { Camera } from './camera';
import type { DashboardPage } from './dashboard';
import type { Environment } from './account';
import type { ValidityType } from './delegation-validity';

/** The backup of a user's configuration on the maker's cloud, named by the account uuid. */
export interface ConfigurationBackup {
  device: string;
  /** The configuration, without any credential. */
  data: AppConfiguration;
  /** When the maker's cloud stored it; set by the cloud. */
  time?: string;
}

/** The answer of a restore: a backup, or a record with `status` when there is none. */
export type RestoreAnswer = { time?: string; data?: AppConfiguration; status?: unknown; [extra: string]: unknown };

/** The shared part of a configuration: what the exporter chose. */
export interface ExportContent {
  favorites: string[];
  hidden: string[];
  dashboard: DashboardPage[];
  cameras: Camera[];
  environments: Array<Environment | string>;
  devices: string[];
  [extra: string]: unknown;
}

/** A configuration shared to the other users of a gateway. */
export interface ConfigurationExport {
  /** The gateway the configuration is listed under. */
  box: string;
  /** The exporter's user name. */
  who: string;
  description: string;
  /** What an importer must give; checked by the maker's cloud. */
  password: string;
  data: ExportContent;
}

/** One entry of the shared configurations of a gateway. */
export interface SharedConfiguration {
  uuid: string;
  description?: string;
  created_at?: string;
  who?: string;
  [extra: string]: unknown;
}

/** An installer's access to the user's gateway for a time. */
export interface DelegationRequest {
  proEmail: string;
  /** The gateway id. */
  pincode: string;
  validityType: ValidityType;
  /** A number of hours, days or months, in decimal digits. */
  validityValue: string;
}

/** The maker's cloud declines a delegation with `status` "failed" and a `code`. */
export interface DelegationAnswer {
  status?: string;
  code?: string;
  [extra: string]: unknown;
}

/** Geocoding of an address: the first result's position. */
export interface GeocodingAnswer {
  results?: Array<{ geometry?: { lat?: number; lng?: number }; [extra: string]: unknown }>;
  [extra: string]: unknown;
}
