/**
 * The thermostat editor's device roles: which saved devices each role offers, how many may be
 * chosen, and the texts of its card.
 */
import type { Device } from '../../models/device';
import type { DeviceReference, ThermostatType } from '../../models/thermostat';

export const DEVICE_KINDS = ['temperature', 'actuators', 'chaudiere_on', 'chaudiere_modes', 'sensors'] as const;
export type DeviceKind = (typeof DEVICE_KINDS)[number];

/** One saved device offered for a role, with the user's tick. */
export type DeviceCandidate = {
  deviceURL: string;
  label: string;
  widget: string;
  hidden: boolean;
  selected: boolean;
};

export interface DeviceChoice {
  /** Most devices that may be ticked. */
  max: number;
  /** Card title and the text of its add line. */
  title: string;
  addLine: string;
  shownFor: (type: ThermostatType) => boolean;
  /** Widgets or definition types offered. */
  offered: (type: ThermostatType) => readonly string[];
}

const SWITCHES = ['StatefulOnOff'] as const;
const HEATERS = ['ElectricalHeater', 'BrenlockHeatingTemperatureInterface', 'BrenlockPilotWireHeatingInterface'] as const;
const THERMOSTAT_ACTUATORS = ['StatefulOnOff', 'ValveHeatingTemperatureInterface', 'ThermostatSetPoint'] as const;

export const DEVICE_CHOICES: Record<DeviceKind, DeviceChoice> = {
  temperature: {
    max: 1,
    title: 'my.thermostats.manage.temperatures',
    addLine: 'my.thermostats.manage.edit.temperatures',
    shownFor: () => true,
    offered: () => ['TemperatureSensor'],
  },
  actuators: {
    max: 10,
    title: 'my.thermostats.manage.devices',
    addLine: 'my.thermostats.manage.edit.devices',
    shownFor: (type) => type !== 'PROGRAMMATEUR_CHAUDIERE',
    offered: (type) => (type === 'PROGRAMMATEUR' ? HEATERS : THERMOSTAT_ACTUATORS),
  },
  chaudiere_on: {
    max: 1,
    title: 'my.thermostats.manage.devices.on',
    addLine: 'my.thermostats.manage.edit.devices',
    shownFor: (type) => type === 'PROGRAMMATEUR_CHAUDIERE',
    offered: () => SWITCHES,
  },
  chaudiere_modes: {
    max: 1,
    title: 'my.thermostats.manage.devices.modes',
    addLine: 'my.thermostats.manage.edit.devices',
    shownFor: (type) => type === 'PROGRAMMATEUR_CHAUDIERE',
    offered: () => SWITCHES,
  },
  sensors: {
    max: 5,
    title: 'my.thermostats.manage.sensors',
    addLine: 'my.thermostats.manage.edit.sensors',
    shownFor: (type) => type === 'THERMOSTAT',
    offered: () => ['ContactSensor'],
  },
};

export function isDeviceKind(kind: string): kind is DeviceKind {
  return (DEVICE_KINDS as readonly string[]).includes(kind);
}

/**
 * Fresh entries, nothing ticked, for the saved devices (already filtered to the role's names,
 * in the saved order); each role gets its own entries, so one device may serve two roles.
 */
export function candidatesOf(devices: readonly Device[], isHidden: (device: Device) => boolean): DeviceCandidate[] {
  return devices.map((device) => ({
    deviceURL: device.deviceURL,
    label: device.label,
    widget: device.widget,
    hidden: isHidden(device),
    selected: false,
  }));
}

/** Ticks the entries whose address is among the references; the others keep their tick. */
export function markChosen(
  candidates: readonly DeviceCandidate[],
  references: readonly Pick<DeviceReference, 'deviceURL'>[] | undefined,
): void {
  const chosen = new Set((references ?? []).map((reference) => reference.deviceURL));
  for (const candidate of candidates) if (chosen.has(candidate.deviceURL)) candidate.selected = true;
}

/** The ticked entries as the record stores them, in list order. */
export function chosenReferences(candidates: readonly DeviceCandidate[]): DeviceReference[] {
  return candidates.filter((candidate) => candidate.selected).map(({ widget, deviceURL }) => ({ widget, deviceURL }));
}
