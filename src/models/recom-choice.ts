import type { Device } from './device';
import { LINK_KEY_STATE, type RecomObject } from './recom-link';

/** The most emitters, or receivers, that one set of links joins. */
export const RECOM_PICK_MAX = 5;

const isEnOcean = (device: Device): boolean => typeof device.deviceURL === 'string' && device.deviceURL.includes('enocean');

/**
 * The emitters offered for a type: EnOcean devices of that definition type or widget (as
 * `matching` gives them), hidden ones left out. Their ticks are cleared: the flags that other
 * screens left on the saved records are no choice of this one.
 */
export function offeredEmitters(matching: readonly Device[]): Device[] {
  const offered = matching.filter((device) => isEnOcean(device) && device.hidden !== true);
  for (const device of offered) device.selected = false;
  return offered;
}

/**
 * The receivers offered for a widget: EnOcean devices of exactly that widget that can be given
 * links (they carry the key state), hidden ones left out. Their ticks are cleared.
 */
export function offeredReceivers(saved: readonly Device[], widget: string): Device[] {
  const offered = saved.filter(
    (device) =>
      isEnOcean(device) &&
      device.widget === widget &&
      device.hidden !== true &&
      Array.isArray(device.states) &&
      device.states.length > 0 &&
      device.states.some((state) => state?.name === LINK_KEY_STATE),
  );
  for (const device of offered) device.selected = false;
  return offered;
}

export function ticked(devices: readonly Device[]): Device[] {
  return devices.filter((device) => device.selected === true);
}

/** The request list holds one entry per chosen emitter, whatever it held before (the same list object). */
export function setSources(recomObject: RecomObject, emitters: readonly Device[]): void {
  recomObject.splice(0, recomObject.length, ...emitters.map((source) => ({ source, target: [] as Device[] })));
}

/** Every entry of the request list takes the chosen receivers, in order, in place of any before. */
export function setTargets(recomObject: RecomObject, receivers: readonly Device[]): void {
  for (const entry of recomObject) entry.target = [...receivers];
}
