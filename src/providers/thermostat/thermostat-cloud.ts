import { weeklyCalendarRuleOf } from '../../models/calendar-rule';
import { ifThenSetupTrigger } from '../../models/trigger';
import type { Thermostat } from '../../models/thermostat';
import { isProgrammerType } from '../../models/thermostat';
import { isCloudError } from '../../models/cloud-error';
import type { DurodarMap } from '../../models/thermostat';
import {
  GROUP_ROLES,
  groupOidAt,
  parseMetadata,
  setGroupOid,
  setTriggerOid,
  triggerOidAt,
  TRIGGER_ROLES,
  type SlotRuleMetadata,
} from './cloud-tags';
import { CloudWriteSequence, CREATION_WITHOUT_OID } from './cloud-write-sequence';
import { enforceThermostat } from './enforcement';
import { programmerActionGroups, slotCalendarRules } from './group-encoding';
import { convertActionGroupsToThermostats, readProgrammerSlots, savedDeviceLookup, showMeasuredMode } from './group-read-back';
import type { ThermostatHost } from './thermostat-host';
import { thermostatTrigger } from './trigger-encoding';
import { convertIfThenSetupTriggersToThermostats } from './trigger-read-back';

/** An answer that is not a list (a refusal) counts as an empty list. */
function asList(answer: unknown): unknown[] {
  return Array.isArray(answer) ? answer : [];
}

function answerField(answer: unknown, field: string): string | undefined {
  const value = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>)[field] : undefined;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The oid that a creation's answer gives; an answer without one fails the sequence. */
function createdOid(answer: unknown, field: string, writes: CloudWriteSequence): string | undefined {
  const oid = answerField(answer, field);
  if (!oid) writes.fail(CREATION_WITHOUT_OID);
  return oid;
}

/**
 * Every thermostat of the installation, rebuilt from the cloud's triggers, action groups and
 * calendar rules, read one after another: first the records made of triggers, then the
 * programmers. In a browser a failed read ends the sequence with its error.
 */
export async function readThermostats(host: ThermostatHost, now: Date = new Date()): Promise<Thermostat[]> {
  const triggers = asList(await host.getTriggers());
  const groups = asList(await host.getActionGroups());
  const rules = asList(await host.getSetupCalendarRules());
  const fromTriggers = convertIfThenSetupTriggersToThermostats(triggers, now);
  const programmers = convertActionGroupsToThermostats(groups);
  const devicesFor = savedDeviceLookup(host.getSavedDevices());
  for (const programmer of programmers) {
    showMeasuredMode(programmer, devicesFor, (device) => host.getDefaultState(device));
    readProgrammerSlots(programmer, rules);
  }
  return [...fromTriggers, ...programmers];
}

/** Oids of the slot rules that a previous save of the record wrote. */
export function slotRuleOidsOf(thermostatId: string, rules: readonly unknown[]): string[] {
  const oids: string[] = [];
  for (const rule of rules) {
    const body = weeklyCalendarRuleOf(rule);
    if (!body || body.endDay !== -1 || typeof body.oid !== 'string') continue;
    if (parseMetadata<SlotRuleMetadata>(body.metadata)?.thermostat === thermostatId) oids.push(body.oid);
  }
  return oids;
}

async function writeTriggers(host: ThermostatHost, thermostat: Thermostat, writes: CloudWriteSequence): Promise<void> {
  for (const role of TRIGGER_ROLES) {
    const body = ifThenSetupTrigger(thermostatTrigger(thermostat, role));
    if (body.ifThenSetupTrigger.oid) {
      await writes.write(() => host.putTriggers(body));
    } else {
      const oid = createdOid(await writes.write(() => host.postTriggers(body)), 'setupTriggerOID', writes);
      if (oid) setTriggerOid(thermostat.durodar, role, oid);
    }
  }
}

async function writeProgrammer(host: ThermostatHost, thermostat: Thermostat, writes: CloudWriteSequence): Promise<void> {
  const rules = await writes.write(() => host.getSetupCalendarRules());
  const rulesKnown = Array.isArray(rules);
  for (const oid of slotRuleOidsOf(thermostat.id, asList(rules))) {
    await writes.write(() => host.deleteSetupCalendarRules(oid));
  }
  const groups = programmerActionGroups(thermostat);
  for (const { role, actionGroup } of groups) {
    if (actionGroup.oid) {
      await writes.write(() => host.putActionGroups(actionGroup));
    } else {
      const oid = createdOid(await writes.write(() => host.postActionGroups(actionGroup)), 'actionGroupOID', writes);
      if (oid) setGroupOid(thermostat.durodar, role, oid);
    }
  }
  // Without the list of the previous rules they could not be removed; new ones would run twice.
  if (groups.length === 0 || !rulesKnown) return;
  for (const rule of slotCalendarRules(thermostat, () => host.uuid())) {
    await writes.write(() => host.postSetupCalendarRules(rule));
  }
}

/**
 * Writes the record to the cloud, then sends the commands that bring its devices at once to
 * what it asks. The oids of created objects are stored into the record. The one result is the
 * command's answer, or the first refusal or error of any write.
 */
export async function writeThermostat(host: ThermostatHost, thermostat: Thermostat, now: () => Date = () => new Date()): Promise<unknown> {
  const writes = new CloudWriteSequence();
  if (isProgrammerType(thermostat.type)) await writeProgrammer(host, thermostat, writes);
  else await writeTriggers(host, thermostat, writes);
  const answer = await writes.write(() => host.execApply(enforceThermostat(thermostat, now())));
  return writes.result(answer);
}

/** Trigger oids in the order in which a delete removes them. */
function triggerOidsToDelete(thermostat: Thermostat): string[] {
  const pairs = thermostat.durodar.programmations;
  const fixed = thermostat.durodar.default;
  return [
    pairs?.freeze?.on,
    pairs?.freeze?.off,
    pairs?.comfort?.on,
    pairs?.comfort?.off,
    pairs?.eco?.on,
    pairs?.eco?.off,
    fixed?.off,
    fixed?.on,
  ].filter((oid): oid is string => typeof oid === 'string' && oid !== '');
}

function groupOidsToDelete(thermostat: Thermostat): string[] {
  const { comfort, eco, freeze, off } = thermostat.durodar;
  return [comfort, eco, freeze, off].filter((oid): oid is string => typeof oid === 'string' && oid !== '');
}

/** Forgets an oid whose object the cloud has removed, so that a retry addresses only what is left. */
function forgetOid(durodar: DurodarMap, oid: string): void {
  for (const role of TRIGGER_ROLES) if (triggerOidAt(durodar, role) === oid) setTriggerOid(durodar, role, '');
  for (const role of GROUP_ROLES) if (groupOidAt(durodar, role) === oid) setGroupOid(durodar, role, '');
}

/**
 * Removes the record's cloud objects: its triggers, then the slot rules that a save wrote for
 * it, then the action groups that those rules start. Each oid whose removal the cloud accepted
 * is cleared from the record. The one result is the last answer (an
 * empty record when there was nothing to delete), or the first refusal or error.
 */
export async function removeThermostat(host: ThermostatHost, thermostat: Thermostat): Promise<unknown> {
  const writes = new CloudWriteSequence();
  let last: unknown = {};
  for (const oid of triggerOidsToDelete(thermostat)) {
    last = await writes.write(() => host.deleteTriggers(oid, 'ifThenSetupTrigger'));
    if (!isCloudError(last)) forgetOid(thermostat.durodar, oid);
  }
  const groupOids = groupOidsToDelete(thermostat);
  if (groupOids.length > 0) {
    const rules = asList(await writes.write(() => host.getSetupCalendarRules()));
    for (const oid of slotRuleOidsOf(thermostat.id, rules)) {
      last = await writes.write(() => host.deleteSetupCalendarRules(oid));
    }
  }
  for (const oid of groupOids) {
    last = await writes.write(() => host.deleteActionGroupes(oid));
    if (!isCloudError(last)) forgetOid(thermostat.durodar, oid);
  }
  return writes.result(last);
}
