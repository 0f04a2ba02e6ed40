/**
 * The demo installation's alerts and the phones they are sent to: push subscriptions of the
 * demo user (a phone, not the browser that tests drive) and of another user of the installation,
 * and alert triggers of every form the alerts list meets. Restored at every reset.
 */
import { SETTINGS } from '../src/environments/settings';
import { DEMO_GATEWAY_ID } from './demo-records';

type CloudObject = Record<string, unknown>;

/** The other user of the installation, whose alerts the demo user never sees. */
export const OTHER_USER = 'marie@example.fr';

/** Fixed subscriber ids of the seeded phones. */
export const DEMO_SUBSCRIBERS = {
  demoPhone: 'f9000001-0000-4000-8000-000000000001',
  otherPhone: 'f9000001-0000-4000-8000-000000000002',
} as const;

export const DEMO_ALERTS = {
  doorOpen: 'b9000002-0000-4000-8000-000000000001',
  doorClosed: 'b9000002-0000-4000-8000-000000000002',
  otherUsers: 'b9000002-0000-4000-8000-000000000003',
  untargeted: 'b9000002-0000-4000-8000-000000000004',
  missingDevice: 'b9000002-0000-4000-8000-000000000005',
  scheduled: 'b9000002-0000-4000-8000-000000000006',
} as const;

const io = (id: string) => `io://${DEMO_GATEWAY_ID}/${id}`;
export const DEMO_ALERT_TARGETS = {
  frontDoor: io('2001003'),
  presence: io('2001004'),
  smoke: io('2001005'),
  /** An address the installation lacks: a device removed since the alert was made. */
  removed: io('2009999'),
} as const;

/** The seeded subscriptions, keyed as the push routes keep them (platform, application, phone). */
export function demoPushSubscriptions(): Array<[string, CloudObject]> {
  const phone = (oid: string, userId: string, udid: string): [string, CloudObject] => [
    `android/${SETTINGS.androidAppId}/${udid}`,
    {
      device: { udid, model: 'Pixel', version: '15', name: 'android', metadata: '' },
      registrationId: `registration-${udid}`,
      jsonPayload: true,
      oid,
      platform: 'android',
      appId: SETTINGS.androidAppId,
      userId,
    },
  ];
  return [
    phone(DEMO_SUBSCRIBERS.demoPhone, SETTINGS.demoAccount.userId, 'demo-phone'),
    phone(DEMO_SUBSCRIBERS.otherPhone, OTHER_USER, 'other-phone'),
  ];
}

interface DemoAlert {
  oid: string;
  deviceURL: string;
  stateName: string;
  value: string;
  text: string;
  targets?: string[];
  mode?: number;
}

function alertTrigger(alert: DemoAlert): CloudObject {
  const effect: CloudObject = {
    deferred: false,
    active: true,
    notificationText: alert.text,
    notificationTitle: 'Alert !',
    notificationType: 'PUSH',
  };
  if (alert.targets) effect['targetPushSubscriptions'] = alert.targets;
  return {
    ifThenSetupTrigger: {
      label: '',
      serverSide: false,
      mode: alert.mode ?? 1,
      schedulingIntervals: alert.mode === 3 ? [{ weekHours: { dayMask: 127, startMinutes: 1320, stopMinutes: 1439 } }] : [],
      allowExecuteOnEnabled: false,
      metadata: 'ALERT',
      rootConditionBlock: {
        staticDeviceStateCondition: {
          activationDelay: 0,
          stateName: alert.stateName,
          operator: 'EQUALS',
          value1: alert.value,
          deviceURL: alert.deviceURL,
        },
      },
      effects: [{ customTriggerAlertEffect: effect }],
      usingTriggerModeFlag: true,
      oid: alert.oid,
    },
  };
}

export function demoAlertTriggers(): CloudObject[] {
  const a = DEMO_ALERTS;
  const d = DEMO_ALERT_TARGETS;
  const mine = [DEMO_SUBSCRIBERS.demoPhone];
  return [
    alertTrigger({
      oid: a.doorOpen,
      deviceURL: d.frontDoor,
      stateName: 'core:ContactState',
      value: 'open',
      text: '"Porte d\'entrée" est ouverte !',
      targets: mine,
    }),
    alertTrigger({
      oid: a.doorClosed,
      deviceURL: d.frontDoor,
      stateName: 'core:ContactState',
      value: 'closed',
      text: '"Porte d\'entrée" est fermée !',
      targets: mine,
    }),
    alertTrigger({
      oid: a.otherUsers,
      deviceURL: d.smoke,
      stateName: 'core:SmokeState',
      value: 'notDetected',
      text: 'Fumée terminée',
      targets: [DEMO_SUBSCRIBERS.otherPhone],
    }),
    alertTrigger({
      oid: a.untargeted,
      deviceURL: d.presence,
      stateName: 'core:OccupancyState',
      value: 'personInside',
      text: "Quelqu'un au bureau",
    }),
    alertTrigger({
      oid: a.missingDevice,
      deviceURL: d.removed,
      stateName: 'core:ContactState',
      value: 'open',
      text: 'Garage ouvert',
      targets: mine,
    }),
    alertTrigger({
      oid: a.scheduled,
      deviceURL: d.smoke,
      stateName: 'core:SmokeState',
      value: 'detected',
      text: 'Fumée en cuisine',
      targets: mine,
      mode: 3,
    }),
  ];
}
