/*
 * Expands compact device specs into full device records, builds flat place records, and holds the
 * fixed ids that the demo's files share. One list of states in a spec feeds two parts of the
 * record: the reported states with their values, and the definition with the values each state may
 * take. The builders make new objects at each call, but a list of allowed values is passed on by
 * reference.
 */
import type { Device, DeviceState, Place, StateValue } from '../src/models/device';

// The building blocks of the demo installation's records, shared by the files that hold its devices.

export const DEMO_GATEWAY_ID = '1234-5678-9012';
export const DEMO_PROTECT_ID = 'BRENLOCK_PROTECT-4f2a1c9b';

/** State value kinds as the cloud numbers them. */
const NUMBER = 2;
const TEXT = 3;

/**
 * The optional third element makes the definition call the state discrete; without it the state is
 * continuous with an empty list. The value is not checked against that list.
 */
export type StateSpec = [name: string, value: StateValue, values?: string[]];
export type CommandSpec = [commandName: string, nparams: number];

export interface DeviceSpec {
  oid: string;
  deviceURL: string;
  label: string;
  widget: string;
  controllableName: string;
  placeOID: string;
  type: string;
  commands: CommandSpec[];
  states: StateSpec[];
  attributes?: Array<[name: string, value: StateValue]>;
}

export function device(spec: DeviceSpec): Device {
  // The kind follows the JavaScript type: 19 gets 2, while 'open' and anything else that is not a
  // number gets 3.
  const states: DeviceState[] = spec.states.map(([name, value]) => ({
    name,
    type: typeof value === 'number' ? NUMBER : TEXT,
    value,
  }));
  return {
    oid: spec.oid,
    deviceURL: spec.deviceURL,
    label: spec.label,
    widget: spec.widget,
    uiClass: spec.widget,
    controllableName: spec.controllableName,
    placeOID: spec.placeOID,
    creationTime: 1_600_000_000_000,
    lastUpdateTime: 1_600_000_000_000,
    shortcut: false,
    available: true,
    enabled: true,
    type: 1,
    states,
    attributes: (spec.attributes ?? []).map(([name, value]) => ({
      name,
      type: typeof value === 'number' ? NUMBER : TEXT,
      value,
    })),
    definition: {
      type: spec.type,
      widgetName: spec.widget,
      commands: spec.commands.map(([commandName, nparams]) => ({ commandName, nparams })),
      states: spec.states.map(([qualifiedName, , values]) => ({
        qualifiedName,
        type: values ? 'DiscreteState' : 'ContinuousState',
        values: values ?? [],
      })),
    },
  };
}

/** The demo home and its rooms, by their place oids. */
export const DEMO_ROOMS = {
  root: 'b1e2c3d4-0000-4000-8000-000000000001',
  living: 'b1e2c3d4-0000-4000-8000-000000000010',
  kitchen: 'b1e2c3d4-0000-4000-8000-000000000011',
  bedroom: 'b1e2c3d4-0000-4000-8000-000000000012',
  bathroom: 'b1e2c3d4-0000-4000-8000-000000000013',
  office: 'b1e2c3d4-0000-4000-8000-000000000014',
  garage: 'b1e2c3d4-0000-4000-8000-000000000015',
} as const;

/**
 * Each call makes its own subPlaces array, so nesting a place under one room leaves the others
 * untouched.
 */
export function room(oid: string, label: string): Place {
  return { oid, label, type: 0, metadata: '', creationTime: 1_600_000_000_000, subPlaces: [] };
}
