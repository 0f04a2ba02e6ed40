/** Stored logins of the home-automation cloud, server entries the user adds, and addable outside systems. */

import type { VelkerConfiguration } from './velk';

/** Id of the first account the login screen stores; it is never deleted. */
export const DEFAULT_ACCOUNT_ID = 'durodar-default';
/** The only kind of account: a login of the home-automation cloud. */
export const ACCOUNT_TYPE = 'durodar';
/** Name the login screen gives the account it stores; a merge never takes it over a chosen name. */
export const DEFAULT_ACCOUNT_NAME = 'Compte Tarvelk';

/** The most characters an account's name and its password may hold, as the cloud's account fields take them. */
export const ACCOUNT_TEXT_LIMIT = 100;

export interface Account {
  /** "durodar-default" for the first account, otherwise a fresh uuid. */
  id: string;
  type: string;
  /** Shown in the side menu and the account list. */
  name: string;
  /** Login name (e-mail address). */
  userId: string;
  /** Held in memory with the record; stored in the secure store under the account's id. */
  userPassword?: string;
}

/** A server entry that the user adds on the server-environment screen. */
export interface Environment {
  label: string;
  /** Base address (scheme and host) of a home-automation server. */
  value: string;
}

/** Credentials sent by `login`; callers may pass a larger record, every field of which is sent. */
export interface LoginCredentials {
  userId: string;
  userPassword: string;
  [extra: string]: string | number | boolean | undefined;
}

/** One outside system that the add-system screen offers. */
export interface AddableSystem {
  id: string;
  type: string;
  enabled: boolean;
  label: string;
  description: string;
  image: string;
  /** A colour. */
  background: string;
  /** "velker" on the cards of the rules cloud's connectors. */
  origin?: string;
  /** A connector card's configuration: the catalogue's own object, which the parameter screen fills in. */
  configuration?: VelkerConfiguration;
  /** A connector card's way of linking: its configuration's `type`, or "simple". */
  authentication?: string;
  /** Set when the user has already connected this connector. */
  connected?: boolean;
}

export const UPDATE_CHANNELS = ['Production', 'Master'] as const;
export type UpdateChannel = (typeof UPDATE_CHANNELS)[number];

/** Answer of `login`: `success` true when the cloud accepted the credentials, else the cloud's refusal. */
export interface LoginAnswer {
  success?: boolean;
  error?: string;
  errorCode?: string;
  [extra: string]: unknown;
}
