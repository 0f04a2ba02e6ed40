/** What the card of one listed scene shows: its kind's icon and colour, detail lines and switch. */
import type { IfThenSetupTriggerWrapper } from '../../models/trigger';
import { isModeOn } from '../../models/trigger-mode';
import {
  hasConditionTree,
  isDiscreteTriggerEntry,
  isListedVelk,
  isPerValueGroup,
  memberLeafOf,
  sceneTitle,
  triggerRecordOf,
  type ListedScene,
  type SceneInformation,
  type SceneInformations,
  type SceneKind,
} from './scene-list';

/** A translated detail line. */
export interface KeyLine {
  key: string;
  params?: Record<string, unknown>;
}

/** A member line of a per-value group: its action count, " - ", then its compared value. */
export interface MemberLine {
  actions?: number;
  value?: string;
}

/** A line of the rule's own description, shown as it stands. */
export interface TextLine {
  text: string;
}

/**
 * The union has no tag field: the page tells lines apart by the presence of `key` or `text`, and
 * takes a line with neither as a member line. That is why an empty object is a valid line.
 */
export type CardLine = KeyLine | MemberLine | TextLine;

/**
 * The page overwrites `on` as soon as the user moves the switch and builds new cards when its
 * tables change, so a card holds no state of its own worth keeping.
 */
export interface SceneCard {
  title: string;
  /**
   * Kind, icon and colour are absent together, when the entry has no side entry or one without a
   * type.
   */
  kind?: SceneKind;
  icon?: string;
  color?: string;
  lines: CardLine[];
  /** Absent when the card has no switch. */
  on?: boolean;
  /** The several-triggers form: no switch, a delete button. */
  deletable: boolean;
}

/**
 * Typed by `SceneKind`, so a new kind does not compile until it has a look here. The page must
 * also register each icon name with `addIcons`.
 */
export const KIND_LOOKS: Record<SceneKind, { icon: string; color: string }> = {
  calendar: { icon: 'time-outline', color: '#e67e22' },
  ifThenTrigger: { icon: 'checkmark-circle-outline', color: '#1abc9c' },
  ifThenDiscreteTrigger: { icon: 'flash', color: '#f1c40f' },
  discreteTrigger: { icon: 'flash', color: '#f1c40f' },
  velk: { icon: 'cloud', color: '#19b5fe' },
};

function countOf(list: unknown): number {
  return Array.isArray(list) ? list.length : 0;
}

/**
 * Rules and side entries may carry their switch as a boolean or as 1. The comparison is strict, so
 * the string "1" counts as off.
 */
function isTrueOrOne(value: unknown): boolean {
  return value === true || value === 1;
}

/** The side entry of a listed entry: a stored scene's oid, a discrete trigger's, a group's first member's. */
export function informationOf(entry: ListedScene, informations: SceneInformations): SceneInformation | undefined {
  let oid: unknown;
  // Rules of the rules cloud have no side entry; their card is built from the rule alone.
  if (isListedVelk(entry)) return undefined;
  if (isDiscreteTriggerEntry(entry)) oid = entry.discreteTrigger.oid;
  else if (isPerValueGroup(entry)) oid = entry.ifThenDiscreteTrigger[0]?.ifThenSetupTrigger.oid;
  else oid = entry.oid;
  // The own-property check keeps an oid such as "constructor" from finding something inherited
  // from `Object.prototype`.
  return typeof oid === 'string' && Object.prototype.hasOwnProperty.call(informations, oid) ? informations[oid] : undefined;
}

function memberLine(member: IfThenSetupTriggerWrapper): MemberLine {
  const trigger = member.ifThenSetupTrigger;
  const line: MemberLine = {};
  // Without a condition tree there is no compared value to show, so the line stays empty but still
  // takes its place on the card.
  if (!hasConditionTree(trigger)) return line;
  const effects = Array.isArray(trigger.effects) ? trigger.effects : undefined;
  if (effects && effects.length > 0) {
    // Only the first effect is counted: a member with two effects of three actions each shows 3.
    const local = (effects[0] as { actionGroupEffect?: { localActionGroup?: { actions?: unknown } } }).actionGroupEffect?.localActionGroup;
    line.actions = countOf(local?.actions);
  }
  const value = memberLeafOf(trigger)?.value1;
  // Only null and undefined leave the value out; 0 and false are shown as "0" and "false". A
  // trigger whose effects are no list gets no value either.
  if (effects && value !== undefined && value !== null) line.value = String(value);
  return line;
}

function calendarsLine(windows: unknown): KeyLine {
  return { key: 'my.scenes.setupTrigger.calendars', params: { length: countOf(windows) } };
}

/** The card of an entry, from the entry and its side entry. */
export function sceneCard(entry: ListedScene, informations: SceneInformations): SceneCard {
  const title = sceneTitle(entry);
  if (isListedVelk(entry)) {
    return {
      title,
      kind: 'velk',
      ...KIND_LOOKS.velk,
      lines: [{ text: String(entry['description'] ?? '') }],
      on: isTrueOrOne(entry.enabled),
      deletable: false,
    };
  }
  const information = informationOf(entry, informations);
  const kind = information?.type;
  // A stored scene that nothing starts ends here: title only, without switch or delete button.
  if (!kind) return { title, lines: [], deletable: false };
  const looks = KIND_LOOKS[kind];

  if (isDiscreteTriggerEntry(entry)) {
    const trigger = entry.discreteTrigger;
    const lines: CardLine[] = [
      { key: 'my.scenes.discreteTrigger', params: { length: countOf(trigger.effectsList) } },
      calendarsLine(trigger.schedulingIntervals),
    ];
    return { title, kind, ...looks, lines, on: isModeOn(trigger.mode), deletable: false };
  }
  if (isPerValueGroup(entry)) {
    const members = entry.ifThenDiscreteTrigger;
    // The first member speaks for the whole group, for its calendars and its switch: modes 1 and 2
    // show as on. An empty group has no first member, hence the optional access.
    const first = members[0]?.ifThenSetupTrigger;
    const lines: CardLine[] = [
      ...members.map(memberLine),
      { key: 'my.scenes.discreteTrigger', params: { length: members.length } },
      calendarsLine(first?.schedulingIntervals),
    ];
    return { title, kind, ...looks, lines, on: isModeOn(first?.mode), deletable: false };
  }
  const actions: KeyLine = { key: 'my.scenes.actions', params: { length: countOf(entry.actions) } };
  if (kind === 'calendar') {
    const lines = [actions, { key: 'my.scenes.calendar', params: { length: countOf(information.calendars) } }];
    return { title, kind, ...looks, lines, on: isTrueOrOne(information.enabled), deletable: false };
  }
  const triggers = information.triggers ?? [];
  // With several triggers one switch could not stand for them all, so the card offers deletion and
  // leaves `on` out.
  if (triggers.length > 1) {
    return { title, kind, ...looks, lines: [{ key: 'my.scenes.ifThenTrigger.error' }], deletable: true };
  }
  const wrapper = triggers[0];
  const trigger = triggerRecordOf(wrapper);
  const lines: CardLine[] = [actions, { key: 'my.scenes.ifThenTrigger', params: { length: countOf(wrapper?.conditions) } }];
  // The line depends on the field being there, not on its content: an empty list still gives a
  // line with length 0, a missing field gives none.
  if (trigger && Object.prototype.hasOwnProperty.call(trigger, 'schedulingIntervals'))
    lines.push(calendarsLine(trigger.schedulingIntervals));
  return { title, kind, ...looks, lines, on: isModeOn(trigger?.mode), deletable: false };
}
