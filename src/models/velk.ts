/** Records of the maker's rules cloud, passed through unchanged by its client. */

/** A text in several languages: a language code ("fr", "en", ...) to the text in that language. */
export type LocalizedName = Record<string, string>;

/** The text of `name` in `lang`; "" when the map lacks it or is not a map. */
export function localizedName(name: unknown, lang: string): string {
  if (!name || typeof name !== 'object') return '';
  const text = (name as Record<string, unknown>)[lang];
  return typeof text === 'string' ? text : '';
}

/** One parameter of a rule element. */
export interface VelkElementParameter {
  name?: LocalizedName;
  /** Names the value list that the rules cloud serves for this parameter; the value is one of its ids. */
  method?: string;
  /** The typed value, or the id of the chosen value-list entry. */
  value?: string;
  [field: string]: unknown;
}

/** One part (trigger or action) of a rule, as a connector offers it and as a rule stores it. */
export interface VelkElement {
  code?: string;
  name?: LocalizedName;
  parameters?: VelkElementParameter[];
  /** The code of the connector that offers the element. */
  velker?: string;
  [field: string]: unknown;
}

/** One entry of a value list served by the rules cloud. */
export interface LovEntry {
  id: string;
  value: string;
}

/** A rule of the user: a trigger and an action offered by connectors. */
export interface Velk {
  uuid?: string;
  name?: string;
  description?: string;
  /** The cloud gives 1 for an active rule; the app writes it back as a boolean. */
  enabled?: boolean | number;
  trigger_velker_uuid?: string;
  trigger_content?: VelkElement;
  action_velker_uuid?: string;
  action_content?: VelkElement;
  [field: string]: unknown;
}

/** What the rules cloud takes to create or update a rule: exactly these four fields. */
export interface VelkBody {
  name: string | undefined;
  description: string | undefined;
  trigger: VelkElement | undefined;
  action: VelkElement | undefined;
}

/** A value that the user gives when connecting a connector. */
export interface VelkerParameter {
  code?: string;
  name?: LocalizedName;
  value?: string;
  [field: string]: unknown;
}

/** What a connector shows of itself. */
export interface VelkerConfiguration {
  name?: LocalizedName;
  code?: string;
  /** "oauth2" for a connector authorized on an authorization page. */
  type?: string;
  color?: string;
  parameters?: VelkerParameter[];
  [field: string]: unknown;
}

/** A connector of the catalogue, which can be linked to an outside service. */
export interface Velker {
  uuid?: string;
  code?: string;
  configuration?: VelkerConfiguration;
  triggers?: VelkElement[];
  actions?: VelkElement[];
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
