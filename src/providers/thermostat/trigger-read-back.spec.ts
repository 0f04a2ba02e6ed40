import { ifThenSetupTrigger } from '../../models/trigger';
import type { Thermostat } from '../../models/thermostat';
import { getNewThermostat } from './new-thermostat';
import { convertThermostatsToIfThenSetupTriggers } from './trigger-encoding';
import { convertIfThenSetupTriggersToThermostats } from './trigger-read-back';

const everyDay = (startMinutes: number, stopMinutes: number) => ({ weekHours: { dayMask: 127, startMinutes, stopMinutes } });

/** The triggers of a record as the cloud lists them, each with an oid named after its role. */
function stored(record: Thermostat) {
  return convertThermostatsToIfThenSetupTriggers(record).map((wrapper) => {
    const tag = JSON.parse(wrapper.ifThenSetupTrigger.metadata!);
    return ifThenSetupTrigger({ ...wrapper.ifThenSetupTrigger, oid: `${record.id}/${tag.mode}` });
  });
}

function record(id: string, changes: Partial<Thermostat> = {}): Thermostat {
  return {
    ...getNewThermostat(id),
    label: id,
    temperature: 'io://1/t',
    actions: [{ widget: 'StatefulOnOff', deviceURL: 'io://1/s' }],
    ...changes,
  };
}

const noon = new Date(2024, 0, 1, 12, 0);

describe('THERMOSTAT read-back from triggers', () => {
  it('rebuilds interleaved records whole, in the order of their first trigger, skipping other triggers', () => {
    const a = stored(record('a', { programmations: { eco: [everyDay(360, 480)], comfort: [everyDay(1080, 1320)], freeze: [] } }));
    const b = stored(record('b', { sensors: [{ widget: 'ContactSensor', deviceURL: 'io://1/door' }], hidden: true }));
    const others = [
      ifThenSetupTrigger({ ...a[0].ifThenSetupTrigger, metadata: 'SCENARIO' }),
      { discreteTrigger: { oid: 'd', label: 'x' } },
      ifThenSetupTrigger({ ...a[0].ifThenSetupTrigger, metadata: '{"type":"ALERT"' }),
    ];
    const entries = [b[0], a[0], ...others, ...a.slice(1).flatMap((t, i) => [t, b[i + 1]])];

    const [first, second, ...rest] = convertIfThenSetupTriggersToThermostats(entries, noon);
    expect(rest).toEqual([]);
    expect(first).toMatchObject({ id: 'b', hidden: true, sensors: [{ deviceURL: 'io://1/door' }] });
    expect(second).toMatchObject({
      label: 'a',
      type: 'THERMOSTAT',
      id: 'a',
      currentMode: 'comfort',
      chosenMode: 'comfort',
      temperature: 'io://1/t',
      setpoints: { eco: 16, comfort: 22, freeze: 8 },
      programmations: { eco: [everyDay(360, 480)], comfort: [everyDay(1080, 1320)], freeze: [] },
      durodar: {
        default: { on: 'a/MODE-ON', off: 'a/MODE-OFF' },
        programmations: {
          eco: { on: 'a/MODE-AUTO-ECO-ON', off: 'a/MODE-AUTO-ECO-OFF' },
          comfort: { on: 'a/MODE-AUTO-COMFORT-ON', off: 'a/MODE-AUTO-COMFORT-OFF' },
          freeze: { on: 'a/MODE-AUTO-FREEZE-ON', off: 'a/MODE-AUTO-FREEZE-OFF' },
        },
      },
    });
  });

  it.each([
    ['inside an eco slot', new Date(2024, 0, 1, 7, 0), 'eco', 'auto'],
    ['outside every slot', noon, 'auto', undefined],
  ])('shows an "auto" record %s with the running mode, keeping "auto" as chosen', (_, now, currentMode, active) => {
    const entries = stored(record('a', { currentMode: 'auto', programmations: { eco: [everyDay(360, 480)], comfort: [], freeze: [] } }));
    const [read] = convertIfThenSetupTriggersToThermostats(entries, now);
    expect(read.currentMode).toBe(currentMode);
    expect(read.active).toBe(active);
    expect(read.chosenMode).toBe('auto');
  });

  it('reads a trigger typed THERMOSTAT_CHAUDIERE and keeps its type', () => {
    const [wrapper] = stored(record('c'));
    const tag = { ...JSON.parse(wrapper.ifThenSetupTrigger.metadata!), type: 'THERMOSTAT_CHAUDIERE' };
    const [read] = convertIfThenSetupTriggersToThermostats(
      [ifThenSetupTrigger({ ...wrapper.ifThenSetupTrigger, metadata: JSON.stringify(tag) })],
      noon,
    );
    expect(read.type).toBe('THERMOSTAT_CHAUDIERE');
  });
});
