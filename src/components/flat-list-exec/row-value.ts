import type { DefaultState } from '../../models/image-set';

/** How the end of a device row shows the device's main value. */
export const ROW_VALUE_KINDS = [
  'temperature',
  'humidity',
  'airQuality',
  'opening',
  'measure',
  'setPoint',
  'presence',
  'insertion',
] as const;
export type RowValueKind = (typeof ROW_VALUE_KINDS)[number];

const ROW_VALUE_OF_WIDGET: ReadonlyMap<string, RowValueKind> = new Map([
  ['TemperatureSensor', 'temperature'],
  ['RelativeHumiditySensor', 'humidity'],
  ['CO2Sensor', 'airQuality'],
  ['VOCSensor', 'airQuality'],
  ['ContactSensor', 'opening'],
  ['ThreeWayWindowHandle', 'opening'],
  ['LuminanceSensor', 'measure'],
  ['CumulativeElectricPowerConsumptionSensor', 'measure'],
  ['ProgrammableAndProtectableThermostatSetPoint', 'setPoint'],
  ['ValveHeatingTemperatureInterface', 'setPoint'],
  ['MyFoxAlarmController', 'presence'],
  ['enocean:EnOceanAirQualityBasedOnTemperatureHumiditySensor', 'presence'],
  ['enocean:EnOceanHumidityComfortSensor', 'presence'],
  ['OccupancySensor', 'presence'],
  ['MotionSensor', 'presence'],
  ['SmokeSensor', 'presence'],
  ['WaterDetectionSensor', 'presence'],
  ['RockerSwitchx2Controller', 'insertion'],
  ['CardSwitch', 'insertion'],
]);

export function rowValueOf(widget: string | undefined | null): RowValueKind | undefined {
  return typeof widget === 'string' ? ROW_VALUE_OF_WIDGET.get(widget) : undefined;
}

/** The formatting services a row value needs. */
export interface RowValueFormat {
  translate(key: string): string;
  /** Kelvin readings to degrees, two decimals. */
  needConversion(value: unknown): unknown;
  round(value: unknown): unknown;
}

export interface RowValueText {
  text: string;
  /** Bold red: an open contact or someone detected. */
  alert: boolean;
}

function valueOf(state: DefaultState | undefined | null): unknown {
  return state ? (state as { value?: unknown }).value : undefined;
}

function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The text at the end of a device row. Without a state a numeric display keeps its sign alone
 * and a translated display shows nothing.
 */
export function rowValueText(
  kind: RowValueKind,
  widget: string,
  state: DefaultState | undefined | null,
  format: RowValueFormat,
): RowValueText {
  const value = valueOf(state);
  const bound = !!state && value !== undefined && value !== null;
  const word = (key: string): string => (bound ? format.translate(key) : '');
  switch (kind) {
    case 'temperature':
      return { text: `${bound ? shown(format.needConversion(value)) : ''}°`, alert: false };
    case 'humidity':
      return { text: `${bound ? shown(format.round(value)) : ''}%`, alert: false };
    case 'airQuality':
      return { text: `${bound ? shown(format.round(value)) : ''}ppm`, alert: false };
    case 'measure': {
      const unit = (state as { unit?: unknown } | undefined)?.unit;
      return { text: `${bound ? shown(format.round(value)) : ''}${shown(unit)}`, alert: false };
    }
    case 'setPoint':
      return { text: `${bound ? shown(format.round(value)) : ''}°`, alert: false };
    case 'opening':
      return { text: word(`${widget}.${shown(value)}`), alert: value === 'open' };
    case 'presence':
      return { text: word(shown(value)), alert: value === 'personInside' };
    case 'insertion':
      return { text: value === 'released' ? '' : word(shown(value)), alert: false };
  }
}
