import type { Account, Environment } from './account';
import type { Camera } from './camera';
import type { DashboardPage } from './dashboard';
import type { Gateway, SetupLocation } from './device';
import type { ImageSet } from './image-set';
import type { Restriction } from './restriction';
import type { SecurityLevel } from './security-level';

/** Colour themes of the app; the first is the default. */
export const THEMES = ['theme_black', 'theme_white', 'theme_kestro', 'theme_tenzo', 'theme_green', 'theme_blue'] as const;
export type Theme = (typeof THEMES)[number];
export const DEFAULT_THEME: Theme = 'theme_black';

export const LANGUAGES = ['fr', 'en', 'de'] as const;
export type Language = (typeof LANGUAGES)[number];

/**
 * The app's persisted settings. A record loaded from the store replaces the defaults whole, so
 * any field may be missing from an older record: read through the getters of `ApiProvider`,
 * which supply the defaults. Credentials (`password`, accounts' `userPassword`, `pincode`s,
 * camera passwords) live in memory here and in the secure store, never in the stored record.
 */
export interface AppConfiguration {
  /** The user's own gateway id (dddd-dddd-dddd); key of every per-gateway map. */
  gateway: string;
  /** User id of the current login; absent after `disconnect`. */
  username?: string;
  eventListener?: string;
  /** Password of the current login; absent after `disconnect`. */
  password?: string;
  /** Base address of every home-automation request. */
  apiUrl: string;
  favorites: string[];
  hidden: string[];
  /** Picture set chosen for a device or tile, by its oid. */
  images: Record<string, ImageSet>;
  systems: Gateway[];
  accounts: Account[];
  /** Dashboard pages by gateway id. */
  dashboard: Record<string, DashboardPage[]>;
  /** IP cameras by gateway id. */
  cameras: Record<string, Camera[]>;
  /** Background picture (a JPEG data address) by dashboard page code. */
  background: Record<string, string>;
  /** Protection asked before a command, by deviceURL. */
  security: Record<string, SecurityLevel>;
  beta: boolean;
  theme: string;
  /** Protection asked when the app starts with auto-login. */
  securityLevel: SecurityLevel;
  autologin?: boolean;
  autobackup?: boolean;
  /** "fr", "en" or "de"; read as "auto" when absent. */
  language?: string;
  /** Server entries added by the user; older records may hold bare address texts. */
  environments?: Array<Environment | string>;
  templateName?: string;
  specificRights?: string;
  location?: SetupLocation;
  restriction?: Record<string, Restriction>;
  /** Update channel; stored by `setChannel`, read by nothing. */
  channel?: string;
  [extra: string]: unknown;
}

/** A fresh record with the defaults; the fields after `securityLevel` stay absent until first written. */
export function defaultConfiguration(apiUrl: string): AppConfiguration {
  return {
    gateway: '',
    username: '',
    eventListener: '',
    password: '',
    apiUrl,
    favorites: [],
    hidden: [],
    images: {},
    systems: [],
    accounts: [],
    dashboard: {},
    cameras: {},
    background: {},
    security: {},
    beta: false,
    theme: DEFAULT_THEME,
    securityLevel: { type: 'none' },
  };
}

export function isTheme(value: unknown): value is Theme {
  return (THEMES as readonly unknown[]).includes(value);
}
