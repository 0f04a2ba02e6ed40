/*
 * Stores scenes, triggers and calendar rules in three lists of the cloud state. Scenes are flat
 * records with the oid at the top, while triggers and calendar rules are wrappers whose single
 * kind field holds the actual record and its oid. Writes are validated before the list is touched,
 * so a refused request leaves it as it was. Updates find their record by the oid in the body,
 * deletions by the one in the path.
 */
import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import { CloudRefusal, type CloudState } from '../cloud-state';
import { bodyRecord, type Params } from './route-body';

const TRIGGER_KINDS = ['ifThenSetupTrigger', 'discreteTrigger'] as const;
const CALENDAR_KINDS = ['dailyCalendarRule', 'weeklyCalendarRule', 'monthlyCalendarRule'] as const;

/**
 * For example { dailyCalendarRule: { oid, ... } }: the outer key names the kind and the inner
 * record holds the data.
 */
type Wrapper = Record<string, Record<string, unknown>>;

/** The one kind field of a trigger or calendar-rule wrapper, or a refusal. */
function kindOf(record: Record<string, unknown>, kinds: readonly string[], what: string): string {
  // Null or plain values do not count as present. A wrapper with both a daily and a weekly rule is
  // refused, as is one with neither.
  const present = kinds.filter((k) => record[k] && typeof record[k] === 'object');
  if (present.length !== 1) throw new CloudRefusal(400, `Invalid ${what}: exactly one of ${kinds.join(', ')} is expected`);
  return present[0];
}

/**
 * The cast is unchecked; it holds because kindOf has already confirmed that this field is an
 * object.
 */
function innerOf(wrapper: Record<string, unknown>, kind: string): Record<string, unknown> {
  return wrapper[kind] as Record<string, unknown>;
}

/**
 * Missing or malformed actions count as none, which the callers refuse as an empty group.
 */
function actionsOf(group: Record<string, unknown>): unknown[] {
  return Array.isArray(group['actions']) ? group['actions'] : [];
}

/** The cloud refuses an action without a device or without a command name. */
function checkActions(group: Record<string, unknown>): void {
  for (const action of actionsOf(group) as Array<Record<string, unknown>>) {
    // The optional access lets a null entry end in this refusal instead of a TypeError.
    if (typeof action?.['deviceURL'] !== 'string' || action['deviceURL'] === '') throw new CloudRefusal(400, 'Action device URL not set');
    const commands = Array.isArray(action['commands']) ? (action['commands'] as Array<Record<string, unknown>>) : [];
    // One nameless command refuses the whole group, even when the others are complete.
    if (commands.length === 0 || commands.some((c) => typeof c?.['name'] !== 'string' || c['name'] === '')) {
      throw new CloudRefusal(400, 'Command name not set');
    }
  }
}

/** The cloud refuses a weekly rule without a day and a monthly day outside 1 to 31. */
function checkCalendarRule(rule: Wrapper, kind: string): void {
  const body = innerOf(rule, kind);
  if (kind === 'weeklyCalendarRule' && body['dayMask'] === 0) throw new CloudRefusal(400, 'Invalid dayMask : 0');
  if (kind === 'monthlyCalendarRule') {
    const day = body['day'];
    // 1 and 31 pass; 0, 32, 1.5 and the text "5" are refused.
    if (typeof day !== 'number' || !Number.isInteger(day) || day < 1 || day > 31)
      throw new CloudRefusal(400, `Invalid day : ${String(day)}`);
  }
}

/**
 * Stored scenes (action groups), triggers and calendar rules: a creation gets a fresh oid and a
 * read gives the record back as it was written.
 */
export function sceneRoutes(app: FastifyInstance, cloud: CloudState): void {
  app.get('/actionGroups', async () => cloud.actionGroups);

  app.post('/actionGroups', async (request) => {
    // A copy at the top level is enough here, since oid and creationTime are written only there.
    const group = { ...bodyRecord(request) };
    if (actionsOf(group).length === 0) throw new CloudRefusal(400, 'Action group is empty');
    checkActions(group);
    group['oid'] = randomUUID();
    group['creationTime'] = Date.now();
    cloud.actionGroups.push(group);
    return { actionGroupOID: group['oid'] };
  });

  app.put('/actionGroups', async (request) => {
    const group = bodyRecord(request);
    const index = cloud.actionGroups.findIndex((g) => g['oid'] === group['oid']);
    if (index < 0) throw new CloudRefusal(400, `Unknown action group: ${String(group['oid'])}`, { errorCode: 'UNKNOWN_OBJECT' });
    if (actionsOf(group).length === 0) throw new CloudRefusal(400, 'Action group is empty');
    checkActions(group);
    // Merged over the stored group: its creationTime survives when the body has none. The actions
    // must still be sent in full, because a body without them was refused above.
    cloud.actionGroups[index] = { ...cloud.actionGroups[index], ...group, lastUpdateTime: Date.now() };
    return {};
  });

  app.delete('/actionGroups/:oid', async (request, reply) => {
    const { oid } = request.params as Params;
    const before = cloud.actionGroups.length;
    cloud.actionGroups = cloud.actionGroups.filter((g) => g['oid'] !== oid);
    // An unchanged length means that nothing matched, so the oid was unknown.
    if (cloud.actionGroups.length === before) throw new CloudRefusal(400, `Unknown action group: ${oid}`, { errorCode: 'UNKNOWN_OBJECT' });
    return reply.code(204).send();
  });

  app.get('/triggers', async () => cloud.triggers);

  app.post('/triggers', async (request) => {
    // A deep copy is needed because the oid is written into the inner record, which a shallow copy
    // would share with the request body.
    const wrapper = structuredClone(bodyRecord(request)) as Wrapper;
    const kind = kindOf(wrapper, TRIGGER_KINDS, 'trigger');
    const oid = randomUUID();
    innerOf(wrapper, kind)['oid'] = oid;
    cloud.triggers.push(wrapper);
    return { setupTriggerOID: oid };
  });

  app.put('/triggers', async (request) => {
    const wrapper = structuredClone(bodyRecord(request)) as Wrapper;
    const kind = kindOf(wrapper, TRIGGER_KINDS, 'trigger');
    const oid = innerOf(wrapper, kind)['oid'];
    // The search looks under the kind that was sent, so a stored oid sent under the other kind is
    // not found: an update cannot change the kind.
    const index = cloud.triggers.findIndex((t) => (t as Wrapper)[kind]?.['oid'] === oid);
    if (index < 0) throw new CloudRefusal(400, `Unknown trigger: ${String(oid)}`, { errorCode: 'UNKNOWN_OBJECT' });
    // The wrapper replaces the old one entirely; unlike scenes, nothing is merged, so the client
    // has to send the full trigger.
    cloud.triggers[index] = wrapper;
    return {};
  });

  app.delete('/triggers/:kind/:oid', async (request, reply) => {
    const { kind, oid } = request.params as Params;
    const before = cloud.triggers.length;
    // A kind that no wrapper has removes nothing and ends in the refusal below.
    cloud.triggers = cloud.triggers.filter((t) => (t as Wrapper)[kind]?.['oid'] !== oid);
    if (cloud.triggers.length === before) throw new CloudRefusal(400, `Unknown ${kind}: ${oid}`, { errorCode: 'UNKNOWN_OBJECT' });
    return reply.code(204).send();
  });

  app.get('/setup/calendar/rules', async () => cloud.calendarRules);

  app.post('/setup/calendar/rules', async (request) => {
    const rule = structuredClone(bodyRecord(request)) as Wrapper;
    const kind = kindOf(rule, CALENDAR_KINDS, 'calendar rule');
    // Checked before the oid is made and the rule stored.
    checkCalendarRule(rule, kind);
    const oid = randomUUID();
    innerOf(rule, kind)['oid'] = oid;
    cloud.calendarRules.push(rule);
    return { calendarRuleOID: oid };
  });

  app.put('/setup/calendar/rules', async (request) => {
    const rule = structuredClone(bodyRecord(request)) as Wrapper;
    const kind = kindOf(rule, CALENDAR_KINDS, 'calendar rule');
    checkCalendarRule(rule, kind);
    const oid = innerOf(rule, kind)['oid'];
    const index = cloud.calendarRules.findIndex((r) => (r as Wrapper)[kind]?.['oid'] === oid);
    if (index < 0) throw new CloudRefusal(400, `Unknown calendar rule: ${String(oid)}`, { errorCode: 'UNKNOWN_OBJECT' });
    // Replaced as a whole, as with triggers.
    cloud.calendarRules[index] = rule;
    return {};
  });

  app.delete('/setup/calendar/rules/:oid', async (request, reply) => {
    const { oid } = request.params as Params;
    const before = cloud.calendarRules.length;
    // The path names no kind, so the oid is tried under each of the calendar kinds.
    cloud.calendarRules = cloud.calendarRules.filter((r) => !CALENDAR_KINDS.some((k) => (r as Wrapper)[k]?.['oid'] === oid));
    if (cloud.calendarRules.length === before)
      throw new CloudRefusal(400, `Unknown calendar rule: ${oid}`, { errorCode: 'UNKNOWN_OBJECT' });
    return reply.code(204).send();
  });
}
