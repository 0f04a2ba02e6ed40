/** Cloud records of the installation, as the setup answers them, plus the app's own view fields. */

/** A state value as the cloud sends it. */
export type StateValue = string | number | boolean | null | Record<string, unknown> | unknown[];

export interface DeviceState {
  /** Qualified name, for example "core:OnOffState". */
  name: string;
  /** Kind of value: the app's own default states use 2 for a number and 3 for a text. */
  type: number;
  value: StateValue;
  [extra: string]: unknown;
}

export interface DeviceAttribute {
  name: string;
  value: StateValue;
  [extra: string]: unknown;
}

export interface CommandDefinition {
  commandName: string;
  nparams: number;
  [extra: string]: unknown;
}

export interface StateDefinition {
  qualifiedName: string;
  values?: string[];
  [extra: string]: unknown;
}

export interface DeviceDefinition {
  /** "ACTUATOR", "SENSOR", "INFRASTRUCTURE_COMPONENT", "PROTOCOL_GATEWAY", "REMOTE_CONTROLLER", ... */
  type: string;
  commands: CommandDefinition[];
  states: StateDefinition[];
  [extra: string]: unknown;
}

export interface Device {
  oid: string;
  /** protocol://gatewayId/address, optionally "#" and a channel number. */
  deviceURL: string;
  label: string;
  widget: string;
  controllableName: string;
  placeOID: string;
  states: DeviceState[];
  attributes: DeviceAttribute[];
  definition: DeviceDefinition;
  /** Milliseconds of the last change, set by the event fetch. */
  lastUpdateTime?: number;
  /** True while a current execution of the cloud targets the device. */
  queued?: boolean;
  /** View fields that the screens attach to the saved records. */
  placeName?: string;
  images?: unknown;
  defaultState?: unknown;
  security?: unknown;
  hidden?: boolean;
  favorite?: boolean;
  selected?: boolean;
  [extra: string]: unknown;
}

export interface Gateway {
  gatewayId: string;
  type?: number;
  connectivity?: { status: string; [extra: string]: unknown };
  [extra: string]: unknown;
}

export interface SetupLocation {
  addressLine1?: string;
  postalCode?: string;
  city?: string;
  country?: string;
  latitude?: number;
  longitude?: number;
  [extra: string]: unknown;
}

export interface Setup {
  gateways: Gateway[];
  devices: Device[];
  location?: SetupLocation;
  metadata?: string;
  [extra: string]: unknown;
}

export interface EndUserSetup {
  templateName?: string;
  [extra: string]: unknown;
}

export interface Place {
  oid: string;
  label: string;
  type?: number;
  metadata?: string;
  subPlaces?: Place[];
  [extra: string]: unknown;
}

/** The physical part of a device address: everything before "#". */
export function physicalAddress(deviceURL: string): string {
  const hash = deviceURL.indexOf('#');
  return hash < 0 ? deviceURL : deviceURL.slice(0, hash);
}
