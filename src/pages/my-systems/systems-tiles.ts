import type { Gateway } from '../../models/device';
import { localizedName, type MyVelker, type Velker } from '../../models/velk';

/** The form of the user's own gateway id. */
export const PINCODE_REGEXP = '^[0-9]{4}-[0-9]{4}-[0-9]{4}$';
const OWN_GATEWAY = new RegExp(PINCODE_REGEXP);

export const ALEXA = 'ALEXA';
export const GHOME = 'GHOME';
/** The product's own connector, never disconnected from this screen. */
export const OWN_CONNECTOR_CODE = 'mytarvelk';

/** A tile of the systems list: a gateway of the setup, a voice assistant, or a connected connector. */
export type SystemEntry = Gateway | { gatewayId: string; [extra: string]: unknown } | MyVelker;

/** An entry with a configuration is a connector tile; every other one is a gateway tile. */
export function isConnector(entry: SystemEntry): entry is MyVelker {
  const configuration = (entry as MyVelker).configuration;
  return typeof configuration === 'object' && configuration !== null;
}

function gatewayIdOf(entry: SystemEntry): string {
  const id = (entry as Gateway).gatewayId;
  return typeof id === 'string' ? id : '';
}

export function isOwnGateway(entry: SystemEntry): boolean {
  return OWN_GATEWAY.test(gatewayIdOf(entry));
}

/** The setup's gateways, in their order, then each voice assistant that is not among them yet. */
export function gatewayTiles(gateways: readonly Gateway[]): SystemEntry[] {
  const systems: SystemEntry[] = [...gateways];
  for (const assistant of [ALEXA, GHOME]) {
    if (!systems.some((entry) => gatewayIdOf(entry) === assistant)) systems.push({ gatewayId: assistant });
  }
  return systems;
}

/**
 * Appends the user's connected connectors to the tiles, each with its catalogue entry's colour
 * and name (a connection carries neither itself).
 * A catalogue that is no list or lists nothing, or a connection answer that is no list, adds no
 * connector. A connection already listed (same uuid) gets no second tile.
 */
export function appendConnectors(systems: SystemEntry[], catalogue: unknown, connected: unknown): void {
  if (!Array.isArray(catalogue) || catalogue.length === 0 || !Array.isArray(connected)) return;
  for (const connection of connected as MyVelker[]) {
    if (typeof connection !== 'object' || connection === null) continue;
    const entry = (catalogue as Velker[]).find((velker) => velker?.uuid !== undefined && velker.uuid === connection.velker_uuid);
    const color = entry?.configuration?.color;
    if (color !== undefined) connection.configuration = { ...(connection.configuration ?? {}), color };
    const name = entry?.configuration?.name;
    if (name !== undefined) connection.configuration = { ...(connection.configuration ?? {}), name };
    if (!systems.some((tile) => (tile as MyVelker).uuid !== undefined && (tile as MyVelker).uuid === connection.uuid))
      systems.push(connection);
  }
}

/** The tile's background: the first rule that applies. */
export function tileColor(entry: SystemEntry): string | undefined {
  const id = gatewayIdOf(entry);
  if (id === ALEXA) return '#e4f1fe';
  if (id === GHOME) return '#ffeaa7';
  if ((entry as MyVelker).uuid !== undefined) return (entry as MyVelker).configuration?.color;
  if ((entry as Gateway).type === 54) return '#fab800ff';
  if (OWN_GATEWAY.test(id)) return 'lightgrey';
  if (id.includes('BRENLOCK_PROTECT')) return '#f39c12';
  if (id.includes('OPENDOORS') || id.includes('BRENLOCK_THERMOSTAT')) return '#fab800';
  return 'transparent';
}

/** What a gateway tile's logo does when tapped. */
export type LogoAction = 'none' | 'details' | 'product-page' | 'assistant-help';

export interface TileLogo {
  src: string;
  action: LogoAction;
}

/** The logos of a gateway tile, each test made on its own (an id naming two systems shows both). */
export function gatewayLogos(entry: SystemEntry): TileLogo[] {
  const id = gatewayIdOf(entry);
  const logos: TileLogo[] = [];
  const brand = (name: string, action: LogoAction) => logos.push({ src: `./assets/imgs/brands/${name}.png`, action });
  if (OWN_GATEWAY.test(id)) brand('tarvelk', 'none');
  if (id.includes('BRENLOCK_PROTECT')) brand('brenlockprotect', 'details');
  if (id.includes('BRENLOCK_THERMOSTAT')) brand('brenlockthermostat', 'details');
  if (id.includes('OPENDOORS')) brand('opendoors', 'details');
  if (id === ALEXA) brand('alexa', 'product-page');
  if (id === GHOME) brand('ghome', 'assistant-help');
  return logos;
}

/**
 * The name a connector tile shows under its logo: the catalogue's name in the shown language,
 * else the connector's code (a connector that the catalogue no longer lists has no other).
 */
export function connectorName(entry: MyVelker, lang: string): string {
  return localizedName(entry.configuration?.name, lang) || entry.configuration?.code || entry.code || '';
}

/** A connector tile's logo, named by its configuration's code. */
export function connectorLogo(entry: MyVelker): string {
  return `./assets/imgs/velkers/${entry.configuration?.code ?? ''}.png`;
}
