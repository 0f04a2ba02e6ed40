/** Records of the maker's rules cloud, passed through unchanged by its client. */

/** One part (trigger or action) of a rule. */
export interface VelkElement {
  [field: string]: unknown;
}

/** A rule of the user: a trigger and an action offered by connectors. */
export interface Velk {
  uuid?: string;
  name?: string;
  enabled?: boolean;
  [field: string]: unknown;
}

/** What a connector shows of itself. */
export interface VelkerConfiguration {
  name?: string;
  code?: string;
  type?: string;
  color?: string;
  [field: string]: unknown;
}

/** A connector that can be linked to an outside service. */
export interface Velker {
  uuid?: string;
  code?: string;
  configuration?: VelkerConfiguration;
  [field: string]: unknown;
}

/** A connector that the user has linked. */
export interface MyVelker extends Velker {
  velker_uuid?: string;
}

/** The rules cloud's answer to a login: `api_key` on success. */
export interface VelkLoginAnswer {
  api_key?: string;
  [field: string]: unknown;
}
