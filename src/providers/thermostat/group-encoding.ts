import type { ActionGroup, DeviceAction } from '../../models/action-group';
import type { WeeklyCalendarRule } from '../../models/calendar-rule';
import { openCalendarRuleBody } from '../../models/calendar-rule';
import type { SlotMode, Thermostat } from '../../models/thermostat';
import { isBoilerProgrammer, setpointOf, SLOT_MODES, slotsOf } from '../../models/thermostat';
import { GROUP_PLACES, groupOidAt, slotRuleMetadataText, thermostatMetadataText, type GroupRole } from './cloud-tags';
import { convertDeviceToDurodarActions } from './widget-commands';

/** An action group as the cloud stores it. */
export interface StoredActionGroup extends ActionGroup {
  oid?: string;
}

/** One group of a programmer with the role that places its oid in `durodar`. */
export interface RoleGroup {
  role: GroupRole;
  actionGroup: StoredActionGroup;
}

export type ProgrammerBody = { actionGroup: StoredActionGroup } | WeeklyCalendarRule;

/** The commands of each boiler mode; eco and comfort switch the boiler on, off switches it off. */
export interface BoilerActions {
  eco: DeviceAction[];
  comfort: DeviceAction[];
  off: DeviceAction[];
}

/** True when a boiler programmer has the boiler switch that every one of its groups needs. */
export function hasBoilerSwitch(thermostat: Thermostat): boolean {
  return (thermostat.chaudiere?.on.length ?? 0) > 0;
}

/**
 * Eco is the selector off and the boiler on, comfort the selector on and the boiler on, off the
 * boiler off. Without a mode switch eco and comfort both only switch the boiler on.
 */
export function boilerActions(thermostat: Thermostat): BoilerActions {
  const modes = thermostat.chaudiere?.modes ?? [];
  const boiler = thermostat.chaudiere?.on ?? [];
  const boilerOn = convertDeviceToDurodarActions(boiler, 'on').slice(0, 1);
  return {
    eco: [...convertDeviceToDurodarActions(modes, 'off'), ...boilerOn],
    comfort: [...convertDeviceToDurodarActions(modes, 'on'), ...boilerOn],
    off: convertDeviceToDurodarActions(boiler, 'off'),
  };
}

function programmerActions(thermostat: Thermostat, role: GroupRole): DeviceAction[] {
  const actuators = thermostat.actions ?? [];
  const freeze = setpointOf(thermostat, 'freeze');
  const place = GROUP_PLACES[role];
  return place === 'off'
    ? convertDeviceToDurodarActions(actuators, 'off', '', freeze)
    : convertDeviceToDurodarActions(actuators, 'on', place, setpointOf(thermostat, place));
}

function storedGroup(thermostat: Thermostat, role: GroupRole, type: string, actions: DeviceAction[], boiler: boolean): RoleGroup {
  const actionGroup: StoredActionGroup = {
    label: thermostat.label,
    metadata: thermostatMetadataText(thermostat, type, role, boiler),
    shortcut: false,
    actions,
  };
  const oid = groupOidAt(thermostat.durodar, role);
  if (oid) actionGroup.oid = oid;
  return { role, actionGroup };
}

/**
 * The action groups of a programmer, in the order in which they are written: ECO, COMFORT,
 * FREEZE, OFF, or for a boiler programmer ECO, COMFORT, OFF. Empty when the record cannot run:
 * a programmer without actuator, a boiler programmer without boiler switch.
 */
export function programmerActionGroups(thermostat: Thermostat): RoleGroup[] {
  if (isBoilerProgrammer(thermostat)) {
    if (!hasBoilerSwitch(thermostat)) return [];
    const actions = boilerActions(thermostat);
    return [
      storedGroup(thermostat, 'MODE-ECO', thermostat.type, actions.eco, true),
      storedGroup(thermostat, 'MODE-COMFORT', thermostat.type, actions.comfort, true),
      storedGroup(thermostat, 'MODE-OFF', thermostat.type, actions.off, true),
    ];
  }
  if ((thermostat.actions ?? []).length === 0) return [];
  return (['MODE-ECO', 'MODE-COMFORT', 'MODE-FREEZE', 'MODE-OFF'] as const).map((role) =>
    storedGroup(thermostat, role, 'PROGRAMMATEUR', programmerActions(thermostat, role), false),
  );
}

function slotRule(
  thermostat: Thermostat,
  mode: SlotMode,
  internalId: string,
  edge: 'START' | 'STOP',
  minutes: number,
  dayMask: number,
  actionGroupOID: string,
): WeeklyCalendarRule {
  const trigger = {
    triggerType: 'TIME',
    minutes: minutes % 60,
    hours: Math.floor(minutes / 60),
    enabled: true,
    duskOffset: 0,
    dawnOffset: 0,
    actionGroupOID,
  } as const;
  return {
    weeklyCalendarRule: {
      ...openCalendarRuleBody(trigger),
      metadata: slotRuleMetadataText({ internalId, hidden: thermostat.hidden, type: edge, thermostat: thermostat.id, mode }),
      dayMask,
    },
  };
}

/**
 * Two weekly rules per slot, START then STOP, list by list in the order eco, comfort, freeze:
 * on every day of its mask a slot starts its mode's group at its start and the off group at
 * its stop. The rules name the groups' oids, so they are built once the groups exist; a slot
 * whose groups have no oid (their write failed) gets no rule rather than one naming nothing.
 */
export function slotCalendarRules(thermostat: Thermostat, newId: () => string): WeeklyCalendarRule[] {
  const offOid = thermostat.durodar.off ?? '';
  const rules: WeeklyCalendarRule[] = [];
  for (const mode of SLOT_MODES) {
    const modeOid = thermostat.durodar[mode] ?? '';
    for (const slot of slotsOf(thermostat, mode)) {
      if (!modeOid || !offOid) continue;
      const { dayMask, startMinutes, stopMinutes } = slot.weekHours;
      const internalId = newId();
      rules.push(slotRule(thermostat, mode, internalId, 'START', startMinutes, dayMask, modeOid));
      rules.push(slotRule(thermostat, mode, internalId, 'STOP', stopMinutes, dayMask, offOid));
    }
  }
  return rules;
}

function groupsThenRules(thermostat: Thermostat, newId: () => string): ProgrammerBody[] {
  const groups = programmerActionGroups(thermostat);
  if (groups.length === 0) return [];
  return [...groups.map(({ actionGroup }) => ({ actionGroup })), ...slotCalendarRules(thermostat, newId)];
}

/** A programmer's four groups, then its slot rules; nothing when it has no actuator. */
export function convertThermostatsToActionGroups(thermostat: Thermostat, newId: () => string): ProgrammerBody[] {
  return groupsThenRules(thermostat, newId);
}

/** A boiler programmer's three groups, then its slot rules; nothing without a boiler switch. */
export function convertThermostatsChaudiereToIfThenSetupTriggers(thermostat: Thermostat, newId: () => string): ProgrammerBody[] {
  return groupsThenRules(thermostat, newId);
}
