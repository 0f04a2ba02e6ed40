import type { DeviceAttribute } from '../../models/device';
import type { ImageSet } from '../../models/image-set';
import type { Thermostat } from '../../models/thermostat';
import { HEATING_PICTURES, levelPicture } from './heating-pictures';
import { fallbackUnit, pictureOf, tileNumber, withUnit } from './tile-bodies';

/** One entry of a sensor group: a picture, a reading, or both. */
export interface SensorEntry {
  picture?: string;
  text?: string;
}

/** A member of a device group as the dashboard build leaves it. */
export interface GroupMember {
  widget?: unknown;
  attributes?: DeviceAttribute[];
  images?: ImageSet;
  defaultState?: { value?: unknown } | null;
}

/** How a sensor group converts a reading and finds its unit (the tile's own conversions). */
export interface ReadingRules {
  convert(attributes: DeviceAttribute[] | undefined, value: unknown): unknown;
  unit(widget: string, attributes: DeviceAttribute[] | undefined): string | undefined;
}

const MEASURING = ['LuminanceSensor', 'RelativeHumiditySensor', 'CO2Sensor', 'VOCSensor'];
const PICTURED = ['ContactSensor', 'ThreeWayWindowHandle', 'OccupancySensor', 'SmokeSensor', 'WaterDetectionSensor'];
const PICTURED_VALUES = ['closed', 'open', 'personInside', 'noPersonInside', 'removed', 'inserted', 'notDetected', 'detected'];

/**
 * The entries of a sensor group, one per member in member order; a member of any other
 * widget gives no entry (undefined), and the others still show.
 */
export function sensorEntries(members: readonly GroupMember[], rules: ReadingRules): Array<SensorEntry | undefined> {
  return members.map((member) => {
    const widget = String(member?.widget ?? '');
    const state = member?.defaultState ?? undefined;
    const reading = () => rules.convert(member.attributes, state?.value);
    if (widget === 'TemperatureSensor') return { picture: pictureOf(member.images, 'default'), text: withUnit(reading(), '°') };
    if (MEASURING.includes(widget)) {
      return {
        picture: pictureOf(member.images, 'default'),
        text: withUnit(reading(), rules.unit(widget, member.attributes) ?? fallbackUnit(widget)),
      };
    }
    if (PICTURED.includes(widget)) {
      const value = state?.value;
      const picture = typeof value === 'string' && PICTURED_VALUES.includes(value) ? pictureOf(member.images, value) : undefined;
      return { picture };
    }
    return undefined;
  });
}

/** The picture of a roller-shutter group: open or closed, nothing for another value. */
export function shutterGroupPicture(images: ImageSet | undefined, state: { value?: unknown } | undefined): string | undefined {
  const value = state?.value;
  return value === 'open' || value === 'closed' ? pictureOf(images, value) : undefined;
}

/**
 * The picture of a contact-switch tile: its emitter's (the second member's) open or closed
 * picture. A tile with one member, receiver or emitter, shows none.
 */
export function contactSwitchPicture(members: readonly GroupMember[]): string | undefined {
  const emitter = members.length > 1 ? members[1] : undefined;
  if (!emitter?.defaultState) return undefined;
  return shutterGroupPicture(emitter.images, emitter.defaultState);
}

/** The picture of an impulse group: its first member's "on" picture, whatever its state, once it has one. */
export function impulsePicture(members: readonly GroupMember[]): string | undefined {
  const first = members[0];
  return first?.defaultState ? pictureOf(first.images, 'on') : undefined;
}

/** The thermostat row of minus, set point and plus, or a text in its place. */
export type SetPointRow = { kind: 'stepper'; text: string } | { kind: 'text'; text: string } | undefined;

/** A mode button of a thermostat tile. */
export interface ThermostatButton {
  mode: 'comfort' | 'eco' | 'freeze' | 'OFF' | 'auto';
  picture: string;
  dot: boolean;
}

/** What a thermostat tile shows, top to bottom. */
export interface ThermostatRows {
  indicator?: string;
  temperature: string;
  modePicture?: string;
  capitals?: string;
  setPoint: SetPointRow;
  buttons: ThermostatButton[];
}

type ThermostatShown = Pick<Thermostat, 'type' | 'currentMode' | 'setpoints'> &
  Partial<Pick<Thermostat, 'active' | 'isActive' | 'isVisible' | 'currentTemperature'>>;

/** The rows of a thermostat tile by the thermostat's type and mode. */
export function thermostatRows(thermostat: ThermostatShown): ThermostatRows {
  const type = thermostat.type;
  const mode = thermostat.currentMode;
  const programmer = type === 'PROGRAMMATEUR' || type === 'PROGRAMMATEUR_CHAUDIERE';
  const rows: ThermostatRows = { temperature: `${tileNumber(thermostat.currentTemperature)}°`, setPoint: undefined, buttons: [] };
  if (thermostat.isVisible && (type === 'THERMOSTAT' || type === 'PROGRAMMATEUR_CHAUDIERE')) {
    rows.indicator = thermostat.isActive ? HEATING_PICTURES.heating : HEATING_PICTURES.notHeating;
  }
  if (programmer) {
    // The thermostat service reports a programmer's frost protection as "freeze": same picture.
    rows.modePicture = levelPicture(mode);
    if (mode === 'off' || mode === 'auto') rows.capitals = mode.toUpperCase();
  }
  if (type === 'THERMOSTAT') {
    if (mode === 'OFF' || mode === 'off') rows.setPoint = { kind: 'text', text: 'OFF' };
    else if (mode === 'auto') rows.setPoint = { kind: 'text', text: 'auto' };
    else
      rows.setPoint = {
        kind: 'stepper',
        text: `${tileNumber((thermostat.setpoints as unknown as Record<string, unknown> | undefined)?.[mode])}°`,
      };
  }
  // One dot: in auto the running slot's mode shows in the set point and the picture only.
  const auto = mode === 'auto' || thermostat.active === 'auto';
  const lit = (shown: boolean) => !auto && shown;
  rows.buttons = [
    { mode: 'comfort', picture: HEATING_PICTURES.comfort, dot: lit(mode === 'comfort') },
    { mode: 'eco', picture: HEATING_PICTURES.eco, dot: lit(mode === 'eco') },
    ...(type === 'PROGRAMMATEUR_CHAUDIERE'
      ? []
      : [{ mode: 'freeze' as const, picture: HEATING_PICTURES.frost, dot: lit(mode === 'freeze') }]),
    { mode: 'OFF', picture: HEATING_PICTURES.off, dot: lit(mode === 'OFF' || mode === 'off') },
    { mode: 'auto', picture: HEATING_PICTURES.auto, dot: auto },
  ];
  return rows;
}
