/**
 * The demo user's stored scenes, triggers and calendar rules, and rules of the rules service:
 * one object of every form the scenes list meets, restored at every reset. Oids are fixed so
 * that tests can name them; device addresses are those of the demo installation.
 */
import { DEMO_CONNECTIONS } from './demo-connectors';
import { DEMO_GATEWAY_ID } from './demo-records';

/**
 * Fields are not checked by the compiler, so a misspelt key in the objects below shows up only at
 * run time.
 */
type CloudObject = Record<string, unknown>;

/**
 * The rules of the rules service are not among these lists; demoRules builds them apart, because
 * they need an owner.
 */
export interface DemoSceneObjects {
  actionGroups: CloudObject[];
  triggers: CloudObject[];
  calendarRules: CloudObject[];
}

const io = (id: string) => `io://${DEMO_GATEWAY_ID}/${id}`;
const LIVING_LIGHT = io('1001001');
const KITCHEN_SOCKET = io('1001002');
const LIVING_SHUTTER = io('1001004');
const BEDROOM_SHUTTER = io('1001005');
const FRONT_DOOR = io('2001003');
const OFFICE_PRESENCE = io('2001004');
const KITCHEN_SMOKE = io('2001005');
const LEAK = io('2001007');
const LUMINANCE = io('2001002');

/** Fixed oids of the demo objects. */
export const DEMO_SCENES = {
  calendar: 'a9000001-0000-4000-8000-000000000001',
  ruleEnds2030: 'a9000001-0000-4000-8000-000000000002',
  ifThen: 'a9000001-0000-4000-8000-000000000003',
  twoTriggers: 'a9000001-0000-4000-8000-000000000004',
  nested: 'a9000001-0000-4000-8000-000000000005',
  programmer: 'a9000001-0000-4000-8000-000000000006',
} as const;

/**
 * The two twoTriggers oids start the same stored scene, one from an if-then trigger and one from a
 * discrete trigger. The shutterOpen and shutterClosed triggers share a label instead, and the
 * scenes list shows them as a single card.
 */
export const DEMO_TRIGGERS = {
  ifThen: 'b9000001-0000-4000-8000-000000000001',
  twoTriggersFirst: 'b9000001-0000-4000-8000-000000000002',
  twoTriggersSecond: 'b9000001-0000-4000-8000-000000000003',
  nested: 'b9000001-0000-4000-8000-000000000004',
  shutterOpen: 'b9000001-0000-4000-8000-000000000005',
  shutterClosed: 'b9000001-0000-4000-8000-000000000006',
  shutterUnavailable: 'b9000001-0000-4000-8000-000000000007',
  noCondition: 'b9000001-0000-4000-8000-000000000008',
  discrete: 'b9000001-0000-4000-8000-000000000009',
  alert: 'b9000001-0000-4000-8000-000000000010',
} as const;

/**
 * The first two rules start the same scene at different hours, so one scene has two calendar
 * entries; the third starts a scene of its own.
 */
export const DEMO_CALENDAR_RULES = {
  weekdays: 'c9000001-0000-4000-8000-000000000001',
  weekend: 'c9000001-0000-4000-8000-000000000002',
  until2030: 'c9000001-0000-4000-8000-000000000003',
} as const;

/**
 * Wraps a single command in the list that an action holds for its device. Two commands for one
 * device would therefore become two actions.
 */
function command(deviceURL: string, name: string, parameters: unknown[] = []): CloudObject {
  return { deviceURL, commands: [{ type: 1, name, parameters }] };
}

/**
 * Without metadata the key is left out altogether, rather than present with the value undefined.
 * Only the heating programme passes one, and that is what sets it apart from the scenes that get a
 * card.
 */
function storedScene(oid: string, label: string, actions: CloudObject[], metadata?: string): CloudObject {
  return {
    oid,
    label,
    ...(metadata === undefined ? {} : { metadata }),
    shortcut: false,
    actions,
    notificationTypeMask: 0,
    notificationCondition: 'NEVER',
    notificationTitle: '',
    notificationText: '',
  };
}

/**
 * An end point of a condition tree, comparing one state of one device with value1. A leaf can be
 * the whole tree, as in the triggers with a single condition, or sit inside a block.
 */
function leaf(deviceURL: string, stateName: string, operator: string, value1: string | number): CloudObject {
  return { staticDeviceStateCondition: { activationDelay: 0, deviceURL, stateName, operator, value1 } };
}

/**
 * The kind becomes the object's only key, and the children may be leaves or further blocks, so
 * trees of any depth can be built.
 */
const block = (kind: 'andBlock' | 'orBlock', subConditionBlocks: CloudObject[]): CloudObject => ({
  [kind]: { activationDelay: 0, subConditionBlocks },
});

/**
 * The given fields are spread last, so they win over the defaults: the arrival trigger replaces
 * mode 1 with 3, and the alert turns allowExecuteOnEnabled off. The merge is shallow, so a given
 * schedulingIntervals replaces the empty list as a whole. There is no default for oid, condition
 * or effects, which each caller must supply.
 */
function ifThen(fields: CloudObject): CloudObject {
  return {
    ifThenSetupTrigger: {
      serverSide: false,
      mode: 1,
      usingTriggerModeFlag: true,
      allowExecuteOnEnabled: true,
      schedulingIntervals: [],
      ...fields,
    },
  };
}

/**
 * Refers to a stored scene by its oid, so the action group with that oid must be among
 * actionGroups.
 */
const startsScene = (actionGroupOID: string) => [{ actionGroupEffect: { actionGroupOID } }];
/**
 * Carries the actions inside the trigger itself. No action group is stored for them, so the card
 * takes its title from the trigger's label.
 */
const runsLocally = (actions: CloudObject[]) => [
  {
    actionGroupEffect: {
      localActionGroup: { actions, notificationTypeMask: 0, notificationCondition: 'NEVER', notificationTitle: '', notificationText: '' },
    },
  },
];

/**
 * Each bit of dayMask stands for a day: 31 is 1+2+4+8+16, the five weekdays, 96 is 32+64, the
 * weekend, and 127 is all seven. The flag enabled goes on the time trigger, not on the rule, so a
 * rule that is off is still stored. With the default endYear all three end fields are -1; with
 * 2030 the rule ends on 31 December 2030.
 */
function weeklyRule(oid: string, actionGroupOID: string, dayMask: number, hours: number, enabled: boolean, endYear = -1): CloudObject {
  return {
    weeklyCalendarRule: {
      oid,
      priority: 1,
      finalRule: false,
      randomTimeRange: 0,
      startTimeHours: 0,
      startTimeMinutes: 0,
      endTimeHours: 23,
      endTimeMinutes: 59,
      localCalendarDay: {
        type: 'GENERIC_DAY',
        dayTimeTriggers: [
          {
            startActionGroupTimeTrigger: { triggerType: 'TIME', hours, minutes: 0, enabled, duskOffset: 0, dawnOffset: 0, actionGroupOID },
          },
        ],
      },
      startYear: 2024,
      startMonth: 1,
      startDay: 1,
      endYear,
      endMonth: endYear === -1 ? -1 : 12,
      endDay: endYear === -1 ? -1 : 31,
      period: 1,
      presenceFilter: 'NONE',
      dayMask,
    },
  };
}

/** Fresh copies of the demo user's stored objects. */
export function demoSceneObjects(): DemoSceneObjects {
  // The same oid tables serve the scenes and whatever starts them, which keeps the links intact
  // when an oid changes. Only the heating programme is started by nothing in these lists.
  const s = DEMO_SCENES;
  const t = DEMO_TRIGGERS;
  // The arrival trigger shows how the conditions nest. Its interval runs from minute 1020 to 1380,
  // so from 17:00 to 23:00 on weekdays. It asks for an open door with luminance below 200, or a
  // person in the office with luminance below 100. At 150 an open door is enough, while presence
  // alone is not. The trigger without a condition has an empty object as its root block, so code
  // that walks a tree must accept a block that is neither a leaf nor a list.
  return {
    actionGroups: [
      storedScene(s.calendar, 'Réveil', [command(LIVING_SHUTTER, 'open'), command(BEDROOM_SHUTTER, 'open')]),
      storedScene(s.ruleEnds2030, 'Vacances', [command(LIVING_SHUTTER, 'close')]),
      storedScene(s.ifThen, 'Arrivée', [command(LIVING_LIGHT, 'on'), command(KITCHEN_SOCKET, 'on'), command(LIVING_SHUTTER, 'open')]),
      storedScene(s.twoTriggers, 'Ancienne scène', [command(LIVING_LIGHT, 'off')]),
      storedScene(s.nested, 'Alerte fumée', [command(LIVING_SHUTTER, 'open'), command(LIVING_LIGHT, 'on')]),
      // A thermostat programme: the scenes list never shows it.
      storedScene(s.programmer, 'Chauffage semaine', [command(KITCHEN_SOCKET, 'off')], 'PROGRAMMATEUR'),
    ],
    triggers: [
      ifThen({
        oid: t.ifThen,
        mode: 3,
        schedulingIntervals: [{ weekHours: { dayMask: 31, startMinutes: 1020, stopMinutes: 1380 } }],
        rootConditionBlock: block('orBlock', [
          block('andBlock', [
            leaf(FRONT_DOOR, 'core:ContactState', 'EQUALS', 'open'),
            leaf(LUMINANCE, 'core:LuminanceState', 'LOWER_THAN', 200),
          ]),
          block('andBlock', [
            leaf(OFFICE_PRESENCE, 'core:OccupancyState', 'EQUALS', 'personInside'),
            leaf(LUMINANCE, 'core:LuminanceState', 'LOWER_THAN', 100),
          ]),
        ]),
        effects: startsScene(s.ifThen),
      }),
      ifThen({
        oid: t.twoTriggersFirst,
        rootConditionBlock: leaf(FRONT_DOOR, 'core:ContactState', 'EQUALS', 'open'),
        effects: startsScene(s.twoTriggers),
      }),
      {
        // An older trigger that starts a stored scene: it shows through that scene only.
        discreteTrigger: {
          oid: t.twoTriggersSecond,
          label: 'Ancienne scène',
          mode: 1,
          schedulingIntervals: [],
          deviceURL: OFFICE_PRESENCE,
          stateName: 'core:OccupancyState',
          effectsList: [{ key: 'personInside', effects: startsScene(s.twoTriggers) }],
          serverSide: false,
          allowExecuteOnEnabled: true,
          executeAlways: false,
          usingTriggerModeFlag: true,
          activationDelays: { map: {} },
        },
      },
      ifThen({
        // A tree the app's list cannot say: A and B and (C or D).
        oid: t.nested,
        rootConditionBlock: block('andBlock', [
          leaf(KITCHEN_SMOKE, 'core:SmokeState', 'EQUALS', 'detected'),
          leaf(LUMINANCE, 'core:LuminanceState', 'GREATER_THAN', 0),
          block('orBlock', [
            leaf(OFFICE_PRESENCE, 'core:OccupancyState', 'EQUALS', 'personInside'),
            leaf(FRONT_DOOR, 'core:ContactState', 'EQUALS', 'open'),
          ]),
        ]),
        effects: startsScene(s.nested),
      }),
      ifThen({
        oid: t.shutterOpen,
        metadata: 'SCENARIO',
        label: 'Volet salon',
        rootConditionBlock: leaf(LIVING_SHUTTER, 'core:OpenClosedState', 'EQUALS', 'open'),
        effects: runsLocally([command(LIVING_LIGHT, 'off')]),
      }),
      ifThen({
        oid: t.shutterClosed,
        metadata: 'SCENARIO',
        label: 'Volet salon',
        mode: 2,
        rootConditionBlock: leaf(LIVING_SHUTTER, 'core:OpenClosedState', 'EQUALS', 'closed'),
        effects: runsLocally([command(LIVING_LIGHT, 'on'), command(KITCHEN_SOCKET, 'on')]),
      }),
      ifThen({
        oid: t.shutterUnavailable,
        metadata: 'SCENARIO',
        label: 'Volet hors service',
        rootConditionBlock: leaf(LIVING_SHUTTER, 'core:StatusState', 'EQUALS', 'unavailable'),
        effects: runsLocally([command(KITCHEN_SOCKET, 'off')]),
      }),
      ifThen({
        oid: t.noCondition,
        metadata: 'SCENARIO',
        label: 'Sans condition',
        rootConditionBlock: {},
        effects: runsLocally([command(LIVING_LIGHT, 'on')]),
      }),
      {
        discreteTrigger: {
          oid: t.discrete,
          label: 'Interrupteur entrée',
          metadata: 'SCENARIO',
          mode: 1,
          schedulingIntervals: [],
          deviceURL: FRONT_DOOR,
          stateName: 'core:ContactState',
          effectsList: [
            {
              key: 'open',
              effects: [
                {
                  actionGroupEffect: {
                    localActionGroup: { label: 'Local Action Group', shortcut: false, actions: [command(LIVING_LIGHT, 'on')] },
                  },
                },
              ],
            },
            {
              key: 'closed',
              effects: [
                {
                  actionGroupEffect: {
                    localActionGroup: { label: 'Local Action Group', shortcut: false, actions: [command(LIVING_LIGHT, 'off')] },
                  },
                },
              ],
            },
          ],
          serverSide: false,
          allowExecuteOnEnabled: true,
          executeAlways: false,
          usingTriggerModeFlag: true,
          activationDelays: { map: {} },
        },
      },
      ifThen({
        // An alert of the alerts screen: no card on the scenes list.
        oid: t.alert,
        metadata: 'ALERT',
        label: 'Fuite',
        allowExecuteOnEnabled: false,
        rootConditionBlock: leaf(LEAK, 'core:WaterDetectionState', 'EQUALS', 'detected'),
        effects: [
          {
            customTriggerAlertEffect: {
              active: true,
              notificationTitle: 'Fuite',
              notificationText: 'Fuite lave-linge',
              notificationType: 'PUSH',
            },
          },
        ],
      }),
    ],
    calendarRules: [
      weeklyRule(DEMO_CALENDAR_RULES.weekdays, s.calendar, 31, 7, true),
      weeklyRule(DEMO_CALENDAR_RULES.weekend, s.calendar, 96, 9, false),
      weeklyRule(DEMO_CALENDAR_RULES.until2030, s.ruleEnds2030, 127, 8, true, 2030),
    ],
  };
}

/**
 * Kept apart from DEMO_SCENES because the rules service identifies its objects by uuid, not by
 * oid.
 */
export const DEMO_RULES = {
  rain: 'e9000001-0000-4000-8000-000000000001',
  sun: 'e9000001-0000-4000-8000-000000000002',
} as const;

/** The demo user's rules of the rules service, one on (as the service writes it, 1) and one off. */
export function demoRules(owner: string): Array<CloudObject & { uuid: string }> {
  // Builds the action content for running a scene. The scene is given by a word such as 'leave',
  // not by an oid from DEMO_SCENES.
  const runScene = (scene: string) => ({
    code: 'runScene',
    velker: 'mytarvelk',
    name: { fr: 'Lancer un scénario', en: 'Run a scene' },
    parameters: [{ name: { fr: 'Scénario', en: 'Scene' }, method: 'scenes', value: scene }],
  });
  // Each content names its connector in velker, and the uuid beside it must be the user's
  // connection to that same connector: 'mail' goes with mailHome, 'mytarvelk' with the connection
  // of that name. Changing one without the other would leave the rule contradicting itself. The
  // order matters too, since a test compares the list by position, 'Pluie' before 'Soleil'. Both
  // rules get the owner that the caller passes.
  return [
    {
      uuid: DEMO_RULES.rain,
      name: 'Pluie',
      description: 'Ferme les volets quand il pleut',
      enabled: 1,
      owner,
      trigger_velker_uuid: DEMO_CONNECTIONS.mytarvelk,
      trigger_content: {
        code: 'sceneRan',
        velker: 'mytarvelk',
        name: { fr: 'Un scénario a été lancé', en: 'A scene ran' },
        parameters: [{ name: { fr: 'Scénario', en: 'Scene' }, method: 'scenes', value: 'arrive' }],
      },
      action_velker_uuid: DEMO_CONNECTIONS.mytarvelk,
      action_content: runScene('leave'),
    },
    {
      uuid: DEMO_RULES.sun,
      name: 'Soleil',
      description: 'Baisse le store au soleil',
      enabled: false,
      owner,
      trigger_velker_uuid: DEMO_CONNECTIONS.mytarvelk,
      trigger_content: {
        code: 'sceneRan',
        velker: 'mytarvelk',
        name: { fr: 'Un scénario a été lancé', en: 'A scene ran' },
        parameters: [{ name: { fr: 'Scénario', en: 'Scene' }, method: 'scenes', value: 'leave' }],
      },
      action_velker_uuid: DEMO_CONNECTIONS.mailHome,
      action_content: {
        code: 'send',
        velker: 'mail',
        name: { fr: 'Envoyer un e-mail', en: 'Send an e-mail' },
        parameters: [
          { name: { fr: 'Destinataire', en: 'Recipient' }, value: 'maison@example.com' },
          { name: { fr: 'Modèle', en: 'Template' }, method: 'templates', value: 'short' },
        ],
      },
    },
  ];
}
