import type { DeviceAttribute } from '../../models/device';
import type { ImageSet } from '../../models/image-set';
import { round } from '../../providers/api/formatting';
import { MEASURED_VALUE_TYPE } from '../../providers/api/device-tables/measured-unit';

/** Where the tile pictures that no picture set holds live. */
const PICTURES = './assets/tarvelk/';

/**
 * A number as tiles write it: its shortest decimal form with "." whatever the language, no
 * thousands separator; a text is shown as it is, a missing value as nothing.
 */
export function tileNumber(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return String(value);
}

/** A value followed by its unit, without a space; a missing value leaves the unit alone. */
export function withUnit(value: unknown, unit: string): string {
  return `${tileNumber(value)}${unit}`;
}

/** The picture of a set under a key, or undefined when the set lacks it. */
export function pictureOf(images: ImageSet | undefined, key: unknown): string | undefined {
  if (!images || typeof key !== 'string' || !Object.prototype.hasOwnProperty.call(images, key)) return undefined;
  return images[key];
}

/**
 * The pictures of the state-picture body, in order: the set's default picture, then the
 * picture of the state's value ("unknown" shows the tilt picture: no set has one of its own).
 * Nothing at all without a main state.
 */
export function statePictures(images: ImageSet | undefined, state: { value?: unknown } | undefined): string[] {
  if (!images || !state) return [];
  const shown: string[] = [];
  const add = (key: string) => {
    const picture = pictureOf(images, key);
    if (picture !== undefined) shown.push(picture);
  };
  add('default');
  const value = state.value;
  if (value === 'unknown') add('tilt');
  else if (typeof value === 'string' && STATE_PICTURE_VALUES.includes(value)) add(value);
  return shown;
}

const STATE_PICTURE_VALUES: readonly string[] = [
  'closed',
  'open',
  'tilt',
  'personInside',
  'noPersonInside',
  'removed',
  'inserted',
  'notDetected',
  'detected',
];

/** One cell of a meter's grid: a picture and its value lines. */
export interface MeterCell {
  picture: string;
  lines: string[];
}

type MeterState = Record<string, unknown>;

/** The first row of both meters: peak-hour index, power, off-peak index, total. */
export function meterFirstRow(state: MeterState): MeterCell[] {
  const tariff = Number(state['TarifNumber']);
  return [
    {
      picture: `${PICTURES}${tariff === 2 ? 'DEV_ELEC_HP_EN_COURS' : 'DEV_ELEC_HP_NO_ACTIF'}.png`,
      lines: [withUnit(state['IndexHP'], 'KWh')],
    },
    { picture: `${PICTURES}DEV_ELEC.png`, lines: [withUnit(state['PowerConsumption'], 'W')] },
    {
      picture: `${PICTURES}${tariff === 1 ? 'DEV_ELEC_HC_EN_COURS' : 'DEV_ELEC_HC_NO_ACTIF'}.png`,
      lines: [withUnit(state['IndexHC'], 'KWh')],
    },
    { picture: `${PICTURES}DEV_ELEC_TOTAL_HC_HP.png`, lines: [withUnit(state['AllTarif'], 'KWh')] },
  ];
}

/** The consumption meter's four channels. */
export function meterChannels(state: MeterState): MeterCell[] {
  return [1, 2, 3, 4].map((n) => ({
    picture: `${PICTURES}DEV_ELEC_CH${n - 1}.png`,
    lines: [withUnit(state[`PowerChannel${n}`], 'W'), withUnit(state[`EnergyChannel${n}`], 'KWh')],
  }));
}

/** The pulse meter's two counters. */
export function meterCounters(state: MeterState): MeterCell[] {
  return ['Counter1', 'Counter2'].map((field) => ({ picture: `${PICTURES}DEV_COUNTER.png`, lines: [withUnit(state[field], 'M3')] }));
}

/** The unit of a measurement whose device names none: CO2 is always counted in parts per million. */
export function fallbackUnit(widget: unknown): string {
  return widget === 'CO2Sensor' ? 'ppm' : '%';
}

const ENERGY_IN_WH = 'core:ElectricalEnergyInWh';

/**
 * An energy reading in kilowatt-hours, the unit tiles write after it: a meter that counts in
 * watt-hours has its figure divided by a thousand (the saved value stays the cloud's own).
 */
export function energyInKilowattHours(attributes: readonly DeviceAttribute[], value: unknown): unknown {
  const inWh = attributes.some((attribute) => attribute?.name === MEASURED_VALUE_TYPE && attribute.value === ENERGY_IN_WH);
  return inWh && typeof value === 'number' ? round(value / 1000) : value;
}

/**
 * How an on/off alarm shows its mode: "off" is disarmed, any other mode ("on", "total", a
 * partial one) is armed; without a mode it shows nothing.
 */
export function onOffAlarmShown(value: unknown): 'on' | 'off' | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  return value === 'off' ? 'off' : 'on';
}
