import type { DurodarMap, Thermostat } from '../../models/thermostat';

/** Setpoints of a new record, in degrees Celsius. */
export const DEFAULT_SETPOINTS = { eco: 16, comfort: 22, freeze: 8 } as const;

function emptyPair() {
  return { on: '', off: '' };
}

/** Trigger shape with every oid empty; the boiler programmer has no freeze pair. */
function emptyTriggerOids(withFreeze: boolean): DurodarMap {
  return {
    default: emptyPair(),
    programmations: withFreeze
      ? { eco: emptyPair(), comfort: emptyPair(), freeze: emptyPair() }
      : { eco: emptyPair(), comfort: emptyPair() },
  };
}

/** A new two-point thermostat with the given fresh id. */
export function getNewThermostat(id: string): Thermostat {
  return {
    label: '',
    type: 'THERMOSTAT',
    id,
    hidden: false,
    actions: [],
    setpoints: { ...DEFAULT_SETPOINTS },
    currentMode: 'comfort',
    temperature: '',
    programmations: { eco: [], comfort: [], freeze: [] },
    durodar: emptyTriggerOids(true),
  };
}

/** A new week programmer for heaters with levels of their own. */
export function getNewProgrammateur(id: string): Thermostat {
  return { ...getNewThermostat(id), type: 'PROGRAMMATEUR' };
}

/** A new boiler programmer: a boiler switch and a mode switch, no freeze mode. */
export function getNewThermostatChaudiere(id: string): Thermostat {
  return {
    label: '',
    type: 'PROGRAMMATEUR_CHAUDIERE',
    id,
    hidden: false,
    chaudiere: { on: [], modes: [] },
    setpoints: { eco: DEFAULT_SETPOINTS.eco, comfort: DEFAULT_SETPOINTS.comfort },
    currentMode: 'comfort',
    temperature: '',
    programmations: { eco: [], comfort: [] },
    durodar: emptyTriggerOids(false),
  };
}
