import type { CompositeTile } from '../../models/dashboard';
import { compositeTour, maxOfKind, stepOfKind } from './composite-cards';
import { confirmedMembers, tickMembers, type CandidateRecord } from './composite-members';

function tile(members: Array<Record<string, unknown>>): CompositeTile {
  return { oid: 't', type: 'camera', widget: 'CompositeCamera', label: 'T', states: [], images: {}, devices: members };
}

describe('composite members', () => {
  it.each([
    ['sensor', 4, 'select-devices'],
    ['shutter', 999, 'select-devices'],
    ['switch', 999, 'select-devices'],
    ['contact-impulsionnel', 1, 'select-devices'],
    ['contact-switch', 999, 'select-double-devices'],
    ['camera', 1, 'select-devices'],
    ['scenario', 1, 'select-devices'],
    ['cloud', 1, 'select-devices'],
    ['thermostat', 1, 'select-devices'],
    ['url', 1, 'select-url'],
  ] as const)('a %s tile: limit %i on the step %s', (kind, max, step) => {
    expect(maxOfKind(kind)).toBe(max);
    expect(stepOfKind(kind)).toBe(step);
  });

  it.each([
    ['start', true, ['#start']],
    ['select-devices', true, ['#select-name', '#select-device', '#select-ok']],
    ['select-double-devices', true, ['#select-device', '#select-ok']],
    ['select-double-devices', false, []],
    ['select-url', true, []],
  ] as const)('the tour of %s (initialised %s) points at %j', (step, initialised, targets) => {
    expect(compositeTour(step, initialised).map((s) => s.element)).toEqual(targets);
  });

  it.each([
    ['oid', [{ oid: 'a' }, { oid: 'b' }, { oid: 'c' }], [{ oid: 'b' }], [false, true, false]],
    ['id', [{ id: 'cam1' }, { id: 'cam2' }], [{ id: 'cam2' }], [false, true]],
    ['uuid', [{ uuid: 'r1' }, { uuid: 'r2' }], [{ uuid: 'r1' }], [true, false]],
    ['oid', [{ label: 'no id' }, { oid: 'a' }], [{ label: 'no id' }], [false, false]],
  ] as const)('ticks by %s exactly the members, whatever flags other screens left', (key, records, members, ticks) => {
    const candidates = records.map((r) => ({ ...r, selected: true })) as CandidateRecord[];
    tickMembers(candidates, tile(members.map((m) => ({ ...m }))), key);
    expect(candidates.map((c) => c.selected)).toEqual(ticks);
  });

  it('puts the ticked receiver first, then the emitters, as copies taken at the time', () => {
    const receiver = { oid: 'r', widget: 'StatefulOnOff', selected: true };
    const door = { oid: 'e', widget: 'ContactSensor', selected: true };
    const members = confirmedMembers([{ oid: 'r0', selected: false }, receiver], [door], 'device');
    expect(members).toEqual([receiver, door]);
    expect(members[0]).not.toBe(receiver);
    receiver.widget = 'changed later';
    expect(members[0]['widget']).toBe('StatefulOnOff');
  });

  it('keeps a camera member free of its addresses and password', () => {
    const camera = {
      id: 'cam',
      label: 'Entrée',
      ip: '10.0.0.2',
      username: 'admin',
      url: 'http://admin:secret@10.0.0.2/snap?x=1',
      imageUrl: 'http://admin:secret@10.0.0.2/snap?x=1&t=2',
      password: 'secret',
      selected: true,
    };
    const [member] = confirmedMembers([], [camera], 'camera');
    expect(member).toEqual({ id: 'cam', label: 'Entrée', ip: '10.0.0.2', username: 'admin', selected: true });
    expect(JSON.stringify(member)).not.toContain('secret');
    expect(camera.url).toContain('secret');
  });
});
