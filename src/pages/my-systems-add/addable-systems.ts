import type { AddableSystem } from '../../models/account';
import type { MyVelker, Velker } from '../../models/velk';

/** Background of a connector card whose configuration names no colour. */
export const DEFAULT_CARD_COLOR = '#fab800';
export const CONNECTOR_ORIGIN = 'velker';

/** How a connector is linked: its configuration's `type`, or "simple" when it names none. */
export function authenticationOf(velker: Velker): string {
  const type = velker.configuration?.type;
  return typeof type === 'string' && type !== '' ? type : 'simple';
}

/** A connector's card; its configuration is the catalogue's own object, not a copy. */
export function connectorCard(velker: Velker): AddableSystem {
  const code = velker.code ?? '';
  const color = velker.configuration?.color;
  return {
    id: velker.uuid ?? '',
    type: code,
    enabled: true,
    label: code,
    description: '',
    image: `./assets/imgs/velkers/${code}.png`,
    background: typeof color === 'string' && color !== '' ? color : DEFAULT_CARD_COLOR,
    origin: CONNECTOR_ORIGIN,
    configuration: velker.configuration,
    authentication: authenticationOf(velker),
  };
}

/** The fixed cards, then one card per connector of a catalogue answer that is a list. */
export function catalogueCards(fixed: AddableSystem[], catalogue: unknown): AddableSystem[] {
  const connectors = Array.isArray(catalogue) ? (catalogue as Velker[]).filter((v) => typeof v === 'object' && v !== null) : [];
  return [...fixed, ...connectors.map(connectorCard)];
}

/** Marks the cards whose type a connected connector's configuration code names; a failed answer marks none. */
export function markConnected(cards: AddableSystem[], connected: unknown): void {
  if (!Array.isArray(connected)) return;
  const codes = new Set((connected as MyVelker[]).map((c) => c?.configuration?.code).filter((code) => typeof code === 'string'));
  for (const card of cards) if (codes.has(card.type)) card.connected = true;
}

export type LinkingFlow = 'brenlockprotect' | 'brenlockthermostat' | 'oauth2' | 'form';

/** What a tap on a card starts, tested in this order. */
export function flowOf(card: AddableSystem): LinkingFlow {
  if (card.type === 'brenlockprotect') return 'brenlockprotect';
  if (card.type === 'brenlockthermostat') return 'brenlockthermostat';
  if (card.origin === CONNECTOR_ORIGIN && card.authentication === 'oauth2') return 'oauth2';
  return 'form';
}

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/** An http or https address, the only kind an in-app browser window is opened at. */
export function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const url = parse(value);
  return url !== undefined && (url.protocol === 'http:' || url.protocol === 'https:');
}

/**
 * Whether a page the in-app browser loads is the end of an authorization: its scheme, host and
 * port are exactly those of `end`, and its path starts with `end`'s path (more path or a query
 * behind it count). A host that only starts like `end`'s is another site.
 */
export function isEndAddress(loaded: string, end: string): boolean {
  const page = parse(loaded);
  const target = parse(end);
  if (!page || !target) return false;
  return (
    page.protocol === target.protocol &&
    page.hostname === target.hostname &&
    page.port === target.port &&
    page.pathname.startsWith(target.pathname)
  );
}

/** The decoded "code" and "state" of an OAuth2 return; an empty value counts as present. */
export function oauthReturn(address: string): { code: string; state: string } | undefined {
  const query = parse(address)?.searchParams;
  const code = query?.get('code');
  const state = query?.get('state');
  return code === null || code === undefined || state === null || state === undefined ? undefined : { code, state };
}
