import type { DeviceAttribute } from '../../../models/device';

/** Attribute whose value says what a sensor measures. */
export const MEASURED_VALUE_TYPE = 'core:MeasuredValueType';

/** Units of the measured-value types that have one; temperature types are matched apart. */
const UNIT_OF_MEASURED_TYPE: Readonly<Record<string, string>> = {
  'core:LuminanceInLux': 'lux',
  'core:PartsPerMillion': 'ppm',
  'core:ElectricalEnergyInKWh': 'KWh',
};

/**
 * Unit shown after a device's value. A power meter is always in watts; otherwise the last
 * measured-value attribute with a known type decides. Kelvin readings are converted to degrees
 * for display, so every temperature type reads "°".
 */
export function getUnit(widget: string | undefined | null, attributes?: readonly DeviceAttribute[] | null): string | undefined {
  if (widget === 'CumulativeElectricPowerConsumptionSensor') return 'W';
  let unit: string | undefined;
  for (const attribute of attributes ?? []) {
    if (attribute?.name !== MEASURED_VALUE_TYPE) continue;
    const type = typeof attribute.value === 'string' ? attribute.value : '';
    if (type.includes('Temperature')) unit = '°';
    else if (Object.hasOwn(UNIT_OF_MEASURED_TYPE, type)) unit = UNIT_OF_MEASURED_TYPE[type];
  }
  return unit;
}
