/*
 * Checks what a new composite tile starts with, and which saved devices or scenes may become its
 * members. The device tests filter one shared list whose oids give each record's position, while
 * the scene test feeds its own lists through in-memory sources. Results are compared as plain oid
 * lists, so both selection and order count.
 */
import { emitterCandidates, loadSceneCandidates, memberCandidates } from './composite-candidates';
import { COMPOSITE_KINDS, COMPOSITE_KIND_TABLE, newCompositeTile } from './dashboard';
import type { Device } from './device';

/**
 * No candidate list names the definition type 'ACTUATOR', so these records can be selected by
 * widget alone.
 */
const saved = (
  ['StatefulOnOff', 'DimmerHueSatOrCTLight', 'ContactSensor', 'PositionableRollerShutterWithLowSpeedManagement', 'DimmerLight'] as const
).map((widget, i) => ({ oid: `d${i}`, widget, definition: { type: 'ACTUATOR' } }) as unknown as Device);

describe('composite tiles', () => {
  it('starts each kind with its widget, label and a picture set of its own', () => {
    const defaults = (widget: string) => ({ default: widget === '' ? 'DEV_CONFIG.png' : `${widget}.png` });
    const tiles = COMPOSITE_KINDS.map((kind) => newCompositeTile(kind, `oid-${kind}`, defaults));
    expect(tiles.every((t) => t.widget.includes('Composite') && t.widget === COMPOSITE_KIND_TABLE[t.type].widget)).toBe(true);
    expect(tiles[0]).toMatchObject({ label: 'CompositeSensor', images: { default: 'DEV_CONFIG.png' }, devices: [], states: [] });
    expect(tiles.at(-1)).toMatchObject({ label: 'URL', url: 'http://', devices: [], images: { default: 'CompositeUrl.png' } });
    // Tiles 2 and 3, 'switch' and 'contact-impulsionnel', both start from the StatefulOnOff
    // pictures, so a set held in common would show this change in the next tile.
    tiles[2].images['default'] = 'mine.png';
    expect(tiles[3].images['default']).toBe('StatefulOnOff.png');
  });

  it('offers more lights and shutters when a tile is edited than when it is created', () => {
    expect(memberCandidates('switch', 'create', saved).map((d) => d.oid)).toEqual(['d0', 'd4']);
    // The extra widget stands last in the edit list, yet d1 comes between d0 and d4, because
    // filtering keeps the saved order.
    expect(memberCandidates('switch', 'edit', saved).map((d) => d.oid)).toEqual(['d0', 'd1', 'd4']);
    expect(memberCandidates('shutter', 'create', saved)).toEqual([]);
    expect(memberCandidates('shutter', 'edit', saved).map((d) => d.oid)).toEqual(['d3']);
    expect(emitterCandidates(saved).map((d) => d.oid)).toEqual(['d2']);
  });

  it('offers each scene started by an open calendar rule, then those started by a trigger only, once each', async () => {
    const groups = [{ oid: 'g1' }, { oid: 'g2' }, { oid: 'g3' }, { oid: 'g4' }, { label: 'no oid' }];
    const weekly = (oid: string, endYear: number) => ({
      weeklyCalendarRule: { endYear, localCalendarDay: { dayTimeTriggers: [{ startActionGroupTimeTrigger: { actionGroupOID: oid } }] } },
    });
    // An endYear of -1 marks a rule as open, so g2 with 2030 is left out. The repeated g3 rule,
    // and the trigger naming g3 below, must not offer that scene twice.
    const rules = [weekly('g3', -1), weekly('g3', -1), weekly('g2', 2030), weekly('g4', -1)];
    const triggers = [
      { ifThenSetupTrigger: { effects: [{ actionGroupEffect: { actionGroupOID: 'g1' } }] } },
      { discreteTrigger: { actionGroupOID: 'g3' } },
    ];
    const order: string[] = [];
    const found = await loadSceneCandidates({
      getActionGroups: async () => (order.push('groups'), groups),
      getSetupCalendarRules: async () => (order.push('rules'), rules),
      getTriggers: async () => (order.push('triggers'), triggers),
      isPropertyExist: (record, name) => {
        const search = (value: unknown): unknown => {
          if (typeof value !== 'object' || value === null) return undefined;
          for (const [key, child] of Object.entries(value)) {
            if (key === name) return child;
            const inner = search(child);
            if (inner !== undefined) return inner;
          }
          return undefined;
        };
        return search(record);
      },
    });
    expect(order).toEqual(['groups', 'rules', 'triggers']);
    // g1 is first among the groups but last here, since only a trigger starts it; the record
    // without an oid is dropped.
    expect(found.map((g) => g['oid'])).toEqual(['g3', 'g4', 'g1']);
  });
});
