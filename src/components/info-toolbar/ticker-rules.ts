import type { DeviceStateChangedEvent } from '../../models/cloud-event';
import type { Device, Place } from '../../models/device';

/** One ticker rule: a state, the value that fires it and the message key. */
export interface TickerRule {
  state: string;
  value: string | number;
  key: string;
}

/** The device events the ticker tells about, in the order they are tested. */
export const TICKER_RULES: readonly TickerRule[] = [
  { state: 'core:OnOffState', value: 'on', key: 'info.toolbar.openLight' },
  { state: 'core:OnOffState', value: 'off', key: 'info.toolbar.closeLight' },
  { state: 'core:ContactState', value: 'open', key: 'info.toolbar.open' },
  { state: 'core:ContactState', value: 'closed', key: 'info.toolbar.closed' },
  { state: 'core:ClosureState', value: 100, key: 'info.toolbar.shutter.closed' },
  { state: 'core:ClosureState', value: 0, key: 'info.toolbar.shutter.open' },
  { state: 'core:OccupancyState', value: 'personInside', key: 'info.toolbar.personInside' },
  { state: 'core:RockerSwitchx2State', value: 'A1', key: 'info.toolbar.A1' },
  { state: 'core:RockerSwitchx2State', value: 'A0', key: 'info.toolbar.A0' },
  { state: 'core:RockerSwitchx2State', value: 'B1', key: 'info.toolbar.B1' },
  { state: 'core:RockerSwitchx2State', value: 'B0', key: 'info.toolbar.B0' },
  { state: 'core:SmokeState', value: 'detected', key: 'info.toolbar.smoke.detected' },
  { state: 'core:WaterDetectionState', value: 'detected', key: 'info.toolbar.water.detected' },
  { state: 'myfox:AlarmStatusState', value: 'armed', key: 'info.toolbar.alarm.armed' },
  { state: 'myfox:AlarmStatusState', value: 'disarmed', key: 'info.toolbar.alarm.disarmed' },
];

/** One message to show: its key and parameters. */
export interface TickerMessage {
  key: string;
  params: { device: string; place: string };
}

function matches(rule: TickerRule, value: unknown): boolean {
  if (typeof rule.value === 'number') {
    if (value === null || value === '' || typeof value === 'boolean') return false;
    return Number(value) === rule.value;
  }
  return value === rule.value;
}

/**
 * The room named for a device: the root's direct sub-place with its place, else the root's own
 * label; the empty text while no place tree is saved.
 */
export function tickerPlace(root: Place | undefined, placeOID: string | undefined): string {
  if (!root) return '';
  const room = (Array.isArray(root.subPlaces) ? root.subPlaces : []).find((place) => place?.oid === placeOID);
  return room?.label ?? root.label ?? '';
}

/** The messages of one event, rule by rule, and for each matching state one per saved device at its address. */
export function tickerMessages(event: DeviceStateChangedEvent, saved: readonly Device[], root: Place | undefined): TickerMessage[] {
  const states = Array.isArray(event?.deviceStates) ? event.deviceStates : [];
  const devices = saved.filter((device) => device.deviceURL === event?.deviceURL);
  if (!devices.length || !states.length) return [];
  const messages: TickerMessage[] = [];
  for (const rule of TICKER_RULES) {
    for (const state of states) {
      if (state?.name !== rule.state || !matches(rule, state.value)) continue;
      for (const device of devices) {
        messages.push({ key: rule.key, params: { device: device.label, place: tickerPlace(root, device.placeOID) } });
      }
    }
  }
  return messages;
}
