/*
 * Checks how one device state event becomes ticker messages and how a place id becomes a room
 * name. Two helpers build the devices and events, which the cases hand straight to the functions
 * together with a small place tree, so no Angular set-up is involved. The shared tree and lamp are
 * only read, which keeps the cases independent of their order.
 */
import type { DeviceStateChangedEvent } from '../../models/cloud-event';
import type { Device, DeviceState, Place } from '../../models/device';
import { TICKER_RULES, tickerMessages, tickerPlace } from './ticker-rules';

/**
 * Three levels deep on purpose: the alcove sits below a room, so it can show that the look-up
 * stops at the root's direct sub-places.
 */
const TREE: Place = {
  oid: 'root',
  label: 'Maison',
  subPlaces: [
    { oid: 'living', label: 'Salon', subPlaces: [{ oid: 'alcove', label: 'Alcôve' }] },
    { oid: 'kitchen', label: 'Cuisine' },
  ],
};

/**
 * Matching reads only `deviceURL`, and the message only `label` and `placeOID`; the other fields
 * just satisfy the type.
 */
function saved(deviceURL: string, label: string, placeOID: string): Device {
  return {
    oid: label,
    deviceURL,
    label,
    widget: 'StatefulOnOff',
    controllableName: '',
    placeOID,
    states: [],
    attributes: [],
    definition: { type: 'ACTUATOR', commands: [], states: [] },
  };
}

/**
 * The cast lets any value through, null included, and `type` stays 1 even for text because the
 * rules don't read it.
 */
function event(deviceURL: string, ...states: Array<[string, unknown]>): DeviceStateChangedEvent {
  return {
    name: 'DeviceStateChangedEvent',
    deviceURL,
    timestamp: 1,
    deviceStates: states.map(([name, value]) => ({ name, type: 1, value }) as DeviceState),
  };
}

const LAMP = saved('io://gw/1', 'Lampe', 'living');

describe('ticker rules', () => {
  // The text '100' fires the rule for 100 because number rules compare through `Number(value)`,
  // while text rules use strict equality.
  it.each([
    ['core:OnOffState', 'on', 'info.toolbar.openLight'],
    ['core:OnOffState', 'off', 'info.toolbar.closeLight'],
    ['core:ContactState', 'open', 'info.toolbar.open'],
    ['core:ContactState', 'closed', 'info.toolbar.closed'],
    ['core:ClosureState', 100, 'info.toolbar.shutter.closed'],
    ['core:ClosureState', '100', 'info.toolbar.shutter.closed'],
    ['core:ClosureState', 0, 'info.toolbar.shutter.open'],
    ['core:OccupancyState', 'personInside', 'info.toolbar.personInside'],
    ['core:RockerSwitchx2State', 'A1', 'info.toolbar.A1'],
    ['core:RockerSwitchx2State', 'A0', 'info.toolbar.A0'],
    ['core:RockerSwitchx2State', 'B1', 'info.toolbar.B1'],
    ['core:RockerSwitchx2State', 'B0', 'info.toolbar.B0'],
    ['core:SmokeState', 'detected', 'info.toolbar.smoke.detected'],
    ['core:WaterDetectionState', 'detected', 'info.toolbar.water.detected'],
    ['myfox:AlarmStatusState', 'armed', 'info.toolbar.alarm.armed'],
    ['myfox:AlarmStatusState', 'disarmed', 'info.toolbar.alarm.disarmed'],
  ])('%s %j gives %s', (state, value, key) => {
    expect(tickerMessages(event(LAMP.deviceURL, [state, value]), [LAMP], TREE)).toEqual([
      { key, params: { device: 'Lampe', place: 'Salon' } },
    ]);
  });

  it('has the fifteen rules', () => {
    // One fewer than the rows of the table above, where the closure value 100 appears both as a
    // number and as text.
    expect(TICKER_RULES).toHaveLength(15);
  });

  // `Number('')` and `Number(null)` both give 0, so without the early return in the matching these
  // two would announce an open shutter.
  it.each([
    ['core:ClosureState', 50],
    ['core:ClosureState', ''],
    ['core:ClosureState', null],
    ['core:OnOffState', 'unknown'],
    ['core:OccupancyState', 'noPersonInside'],
  ])('%s %j gives nothing', (state, value) => {
    expect(tickerMessages(event(LAMP.deviceURL, [state, value]), [LAMP], TREE)).toEqual([]);
  });

  it('tests the rules in their order, whatever the order of the states, and gives one message per device at the address', () => {
    const twin = saved(LAMP.deviceURL, 'Lampe bis', 'kitchen');
    // The closure state comes first in the event, yet the on/off rule stands earlier in the list
    // and wins: two rules times two devices at the address give four messages, and the device at
    // the other address gives none.
    const messages = tickerMessages(
      event(LAMP.deviceURL, ['core:ClosureState', 0], ['core:OnOffState', 'on']),
      [LAMP, saved('io://gw/2', 'Autre', 'living'), twin],
      TREE,
    );
    expect(messages.map((m) => [m.key, m.params.device, m.params.place])).toEqual([
      ['info.toolbar.openLight', 'Lampe', 'Salon'],
      ['info.toolbar.openLight', 'Lampe bis', 'Cuisine'],
      ['info.toolbar.shutter.open', 'Lampe', 'Salon'],
      ['info.toolbar.shutter.open', 'Lampe bis', 'Cuisine'],
    ]);
  });

  it('an event of no saved device gives nothing', () => {
    expect(tickerMessages(event('io://gw/unknown', ['core:OnOffState', 'on']), [LAMP], TREE)).toEqual([]);
  });

  it.each([
    ['a direct room', 'kitchen', 'Cuisine'],
    ['the root itself', 'root', 'Maison'],
    ['a place below a room', 'alcove', 'Maison'],
    ['an unknown place', 'nowhere', 'Maison'],
  ])('names %s as %s', (_case, placeOID, place) => {
    // The alcove gives 'Maison', not its parent 'Salon': whatever is not a direct sub-place falls
    // back to the root's label.
    expect(tickerPlace(TREE, placeOID)).toBe(place);
  });

  it('names no place while no tree is saved, and still gives the message', () => {
    expect(tickerMessages(event(LAMP.deviceURL, ['core:OnOffState', 'off']), [LAMP], undefined)).toEqual([
      { key: 'info.toolbar.closeLight', params: { device: 'Lampe', place: '' } },
    ]);
  });
});
