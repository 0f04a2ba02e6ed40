import type {
  ConditionBlock,
  IfThenSetupTrigger,
  IfThenSetupTriggerWrapper,
  StaticDeviceStateCondition,
  TriggerMode,
} from '../../models/trigger';
import {
  andBlock,
  ifThenSetupTrigger,
  leafBlock,
  localActionGroupEffect,
  orBlock,
  TRIGGER_MODE_ALWAYS,
  TRIGGER_MODE_DISABLED,
  TRIGGER_MODE_SCHEDULED,
} from '../../models/trigger';
import type { SlotMode, Thermostat } from '../../models/thermostat';
import { AUTO_MODE, chosenModeOf, OFF_MODE, setpointOf, slotsOf } from '../../models/thermostat';
import { thermostatMetadataText, TRIGGER_PLACES, TRIGGER_ROLES, triggerOidAt, type TriggerRole } from './cloud-tags';
import { convertDeviceToDurodarActions, type OnOff } from './widget-commands';

export type Edge = 'ON' | 'OFF';

/**
 * The condition of a trigger. The on-edge needs the temperature at or below the threshold and
 * every contact closed; the off-edge fires when it is above or any contact is open. One
 * threshold serves both edges.
 */
export function generateRootConditionBlock(thermostat: Thermostat, edge: Edge, mode: SlotMode | 'auto'): ConditionBlock {
  const threshold = setpointOf(thermostat, mode === AUTO_MODE ? chosenModeOf(thermostat) : mode);
  const temperature = leafBlock({
    activationDelay: 0,
    stateName: 'core:TemperatureState',
    operator: edge === 'ON' ? 'LOWER_THAN_OR_EQUAL' : 'GREATER_THAN',
    value1: threshold,
    deviceURL: thermostat.temperature,
  });
  const sensors = thermostat.sensors ?? [];
  if (sensors.length === 0) return temperature;
  const contacts = sensors.map((sensor) =>
    leafBlock({
      activationDelay: 0,
      stateName: 'core:ContactState',
      operator: 'EQUALS',
      value1: edge === 'ON' ? 'closed' : 'open',
      deviceURL: sensor.deviceURL,
    } satisfies StaticDeviceStateCondition),
  );
  return edge === 'ON' ? andBlock([temperature, ...contacts]) : orBlock([temperature, ...contacts]);
}

interface TriggerPlan {
  mode: TriggerMode;
  slotMode?: SlotMode;
  edge: Edge;
  condition: SlotMode | 'auto';
  onOff: OnOff;
  actionMode: string;
  setpoint: number;
}

function triggerPlan(thermostat: Thermostat, role: TriggerRole): TriggerPlan {
  const chosen = chosenModeOf(thermostat);
  const { pair, edge } = TRIGGER_PLACES[role];
  const onOff: OnOff = edge;
  const upper: Edge = edge === 'on' ? 'ON' : 'OFF';
  if (pair === 'default') {
    // The fixed pair acts at all times against the chosen mode's setpoint; its actions are
    // built with "auto" (a heater gets its comfort level, the heating interfaces their own
    // automatic mode).
    const mode = chosen === OFF_MODE || chosen === AUTO_MODE ? TRIGGER_MODE_DISABLED : TRIGGER_MODE_ALWAYS;
    return { mode, edge: upper, condition: AUTO_MODE, onOff, actionMode: AUTO_MODE, setpoint: setpointOf(thermostat, chosen) };
  }
  const scheduled = chosen === AUTO_MODE && slotsOf(thermostat, pair).length > 0;
  return {
    mode: scheduled ? TRIGGER_MODE_SCHEDULED : TRIGGER_MODE_DISABLED,
    slotMode: pair,
    edge: upper,
    condition: pair,
    onOff,
    actionMode: pair,
    setpoint: setpointOf(thermostat, pair),
  };
}

/** The trigger of one role, with its oid when the record has one (else the write creates it). */
export function thermostatTrigger(thermostat: Thermostat, role: TriggerRole): IfThenSetupTrigger {
  const plan = triggerPlan(thermostat, role);
  const oid = triggerOidAt(thermostat.durodar, role);
  return {
    label: thermostat.label,
    serverSide: false,
    mode: plan.mode,
    schedulingIntervals: plan.slotMode ? slotsOf(thermostat, plan.slotMode) : [],
    allowExecuteOnEnabled: true,
    metadata: thermostatMetadataText(thermostat, 'THERMOSTAT', role),
    rootConditionBlock: generateRootConditionBlock(thermostat, plan.edge, plan.condition),
    effects: [localActionGroupEffect(convertDeviceToDurodarActions(thermostat.actions ?? [], plan.onOff, plan.actionMode, plan.setpoint))],
    // Without an oid the write is a creation.
    ...(oid ? { oid } : {}),
    usingTriggerModeFlag: true,
  };
}

/** The eight triggers of a THERMOSTAT, in the order of `TRIGGER_ROLES`. */
export function convertThermostatsToIfThenSetupTriggers(thermostat: Thermostat): IfThenSetupTriggerWrapper[] {
  return TRIGGER_ROLES.map((role) => ifThenSetupTrigger(thermostatTrigger(thermostat, role)));
}
