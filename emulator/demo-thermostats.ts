import { calendarRuleBodyOf } from '../src/models/calendar-rule';
import type { Thermostat } from '../src/models/thermostat';
import { ifThenSetupTrigger } from '../src/models/trigger';
import { GROUP_ROLES, setGroupOid, setTriggerOid, TRIGGER_ROLES } from '../src/providers/thermostat/cloud-tags';
import { programmerActionGroups, slotCalendarRules } from '../src/providers/thermostat/group-encoding';
import { getNewProgrammateur, getNewThermostat } from '../src/providers/thermostat/new-thermostat';
import { thermostatTrigger } from '../src/providers/thermostat/trigger-encoding';
import { DEMO_GATEWAY_ID } from './demo-records';

/** Where the emulated cloud keeps the objects that the user stores. */
export interface StoredObjects {
  triggers: Array<Record<string, unknown>>;
  actionGroups: Array<Record<string, unknown>>;
  calendarRules: Array<Record<string, unknown>>;
}

const io = (address: string) => `io://${DEMO_GATEWAY_ID}/${address}`;

/** Fixed ids, so that the demo objects are the same after every reset. */
function demoId(n: number): string {
  return `c0000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
}

export const DEMO_THERMOSTAT_ID = demoId(1);
export const DEMO_PROGRAMMER_ID = demoId(2);
export const DEMO_THERMOSTAT_LABEL = 'Thermostat salon';
export const DEMO_PROGRAMMER_LABEL = 'Programmateur salon';

/** A virtual thermostat in comfort at 22 °C: the living room's sensor drives the bedroom relay. */
export function demoThermostat(): Thermostat {
  return {
    ...getNewThermostat(DEMO_THERMOSTAT_ID),
    label: DEMO_THERMOSTAT_LABEL,
    actions: [{ widget: 'StatefulOnOff', deviceURL: `zwave://${DEMO_GATEWAY_ID}/7#2` }],
    temperature: io('2001001'),
    currentMode: 'comfort',
    programmations: { eco: [{ weekHours: { dayMask: 31, startMinutes: 0, stopMinutes: 360 } }], comfort: [], freeze: [] },
  };
}

/** A programmer in auto with slots in each of its modes, for the living room's pilot-wire heater. */
export function demoProgrammer(): Thermostat {
  return {
    ...getNewProgrammateur(DEMO_PROGRAMMER_ID),
    label: DEMO_PROGRAMMER_LABEL,
    actions: [{ widget: 'BrenlockPilotWireHeatingInterface', deviceURL: io('1001008') }],
    currentMode: 'auto',
    programmations: {
      comfort: [
        { weekHours: { dayMask: 31, startMinutes: 360, stopMinutes: 480 } },
        { weekHours: { dayMask: 31, startMinutes: 1020, stopMinutes: 1320 } },
      ],
      eco: [{ weekHours: { dayMask: 96, startMinutes: 480, stopMinutes: 1320 } }],
      freeze: [{ weekHours: { dayMask: 31, startMinutes: 540, stopMinutes: 720 } }],
    },
  };
}

/**
 * Stores the demo thermostat and programmer as the app's own save writes them: the thermostat's
 * eight triggers, the programmer's four action groups and the calendar rules of its slots.
 */
export function storeDemoThermostats(objects: StoredObjects): void {
  let next = 100;
  const newId = () => demoId(next++);

  const thermostat = demoThermostat();
  for (const role of TRIGGER_ROLES) setTriggerOid(thermostat.durodar, role, newId());
  for (const role of TRIGGER_ROLES) objects.triggers.push({ ...ifThenSetupTrigger(thermostatTrigger(thermostat, role)) });

  const programmer = demoProgrammer();
  for (const role of GROUP_ROLES) setGroupOid(programmer.durodar, role, newId());
  for (const { actionGroup } of programmerActionGroups(programmer)) objects.actionGroups.push({ ...actionGroup });
  for (const rule of slotCalendarRules(programmer, newId)) {
    calendarRuleBodyOf(rule)!.oid = newId();
    objects.calendarRules.push({ ...rule });
  }
}
