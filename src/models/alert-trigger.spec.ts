/*
 * Checks the alert trigger from both sides: the exact record that `newAlertTrigger` writes, and
 * how the readers recognise an alert, find its watched condition and decide whether it is aimed at
 * the user's phones. The reader tests use hand-made partial triggers, so they also cover shapes
 * that the writer does not produce.
 */
import { alertConditionOf, alertEffectOf, isAimedAt, isAlertTagged, newAlertTrigger } from './alert-trigger';
import type { IfThenSetupTrigger } from './trigger';

describe('the alert trigger', () => {
  it('is written with exactly its fields, in order, targets only when there are some', () => {
    const base = {
      deviceURL: 'io://1234-5678-9012/2001003',
      stateName: 'core:ContactState',
      value: 'open',
      notificationText: '"Front door" is open !',
      notificationTitle: 'Alert !',
      notificationType: 'PUSH' as const,
    };
    const made = newAlertTrigger({ ...base, targetPushSubscriptions: ['phone-1'] });
    // Comparing the JSON texts makes member order count, which `toEqual` would ignore.
    expect(JSON.stringify(made)).toBe(
      JSON.stringify({
        ifThenSetupTrigger: {
          label: '',
          serverSide: false,
          mode: 1,
          schedulingIntervals: [],
          allowExecuteOnEnabled: false,
          metadata: 'ALERT',
          rootConditionBlock: {
            staticDeviceStateCondition: {
              activationDelay: 0,
              stateName: 'core:ContactState',
              operator: 'EQUALS',
              value1: 'open',
              deviceURL: base.deviceURL,
            },
          },
          effects: [
            {
              customTriggerAlertEffect: {
                deferred: false,
                active: true,
                notificationText: base.notificationText,
                notificationTitle: 'Alert !',
                notificationType: 'PUSH',
                targetPushSubscriptions: ['phone-1'],
              },
            },
          ],
          usingTriggerModeFlag: true,
        },
      }),
    );
    // An absent list and an empty one must both leave the member out altogether. If no alert
    // effect were found, the expression would give undefined instead of false, and the test would
    // still fail.
    for (const targets of [undefined, []]) {
      const effect = alertEffectOf(newAlertTrigger({ ...base, targetPushSubscriptions: targets }).ifThenSetupTrigger);
      expect(effect && 'targetPushSubscriptions' in effect).toBe(false);
    }
  });

  // The cast lets a case give only the fields its reader looks at.
  const trigger = (fields: Partial<IfThenSetupTrigger>) => fields as IfThenSetupTrigger;
  const leaf = {
    staticDeviceStateCondition: { activationDelay: 0, deviceURL: 'io://x/1', stateName: 's', operator: 'EQUALS', value1: 'open' },
  };

  // The tag counts by its beginning, as "ALERT-v2" passes, and only inside `ifThenSetupTrigger`:
  // the same tag under `discreteTrigger` is not an alert.
  it.each([
    ['ALERT', { ifThenSetupTrigger: { metadata: 'ALERT' } }, true],
    ['ALERT with more text', { ifThenSetupTrigger: { metadata: 'ALERT-v2' } }, true],
    ['a scene trigger', { ifThenSetupTrigger: { metadata: 'SCENARIO' } }, false],
    ['a thermostat trigger', { ifThenSetupTrigger: { metadata: '{"type":"THERMOSTAT"}' } }, false],
    ['no metadata', { ifThenSetupTrigger: {} }, false],
    ['an older trigger tagged ALERT', { discreteTrigger: { metadata: 'ALERT' } }, false],
  ])('tells an alert by its tag: %s', (_case, entry, expected) => {
    expect(isAlertTagged(entry)).toBe(expected);
  });

  // The AND block wraps the very same leaf and still gives undefined, so a condition is read only
  // when it stands directly at the root.
  it.each([
    ['one leaf', leaf, true],
    ['an AND block', { andBlock: { activationDelay: 0, subConditionBlocks: [leaf] } }, false],
    ['no condition', {}, false],
    ['absent', undefined, false],
  ])('reads the watched condition only from one leaf: %s', (_case, root, expected) => {
    expect(alertConditionOf(trigger({ rootConditionBlock: root as IfThenSetupTrigger['rootConditionBlock'] })) !== undefined).toBe(
      expected,
    );
  });

  // Absent and empty targets mean opposite things here: without a list the alert belongs to every
  // user, while an empty list matches nobody. With a list, one shared id is enough, as "mine-2"
  // shows beside "other". This is why the writer must drop an empty list: written out, it would
  // make the new alert belong to no one.
  it.each([
    ['targets absent', undefined, true],
    ['one of mine', ['other', 'mine-2'], true],
    ["only others'", ['other'], false],
    ['empty', [], false],
  ])('belongs to the user: %s', (_case, targets, expected) => {
    const effect = targets === undefined ? {} : { targetPushSubscriptions: targets };
    expect(isAimedAt(trigger({ effects: [{ customTriggerAlertEffect: effect }] }), ['mine-1', 'mine-2'])).toBe(expected);
  });
});
