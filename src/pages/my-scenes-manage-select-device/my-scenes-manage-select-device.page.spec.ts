/*
 * Mounts the condition editor on three test devices and checks which devices it offers, which
 * value row it renders, and what leaving does to the entry and to the published events.
 * `condition` fills in a complete entry and `open` passes that same object to the page. The page
 * edits it in place, so the tests read results from their own `entry` after leaving.
 */
import type { ConditionEntry } from '../../models/trigger';
import { openChildPage, testDevice } from '../../testing/scene-child-harness';
import { MyScenesManageSelectDevicePage } from './my-scenes-manage-select-device.page';

const door = testDevice('door', 'SENSOR', [
  { qualifiedName: 'core:ContactState', values: ['open', 'closed'] },
  { qualifiedName: 'core:TemperatureState' },
  { qualifiedName: 'core:LevelState', values: ['10', '20'] },
]);
const box = testDevice('box', 'INFRASTRUCTURE_COMPONENT');
const hiddenLamp = testDevice('lamp', 'ACTUATOR');
const devices = [door, box, hiddenLamp];

function condition(changes: Partial<ConditionEntry> = {}): ConditionEntry {
  return { activationDelay: 0, deviceURL: '', operator: 'EQUALS', orand: 'OR', stateName: '', value1: '', ...changes };
}

function open(device: ConditionEntry, silent?: boolean) {
  return openChildPage(MyScenesManageSelectDevicePage, { device, silent }, { devices, hidden: ['lamp'] });
}

describe('MyScenesManageSelectDevicePage', () => {
  it('offers neither hidden nor infrastructure devices', () => {
    expect(open(condition({ deviceURL: box.deviceURL })).page.devices).toEqual([door]);
  });

  // The row follows the state's definition: listed values give a list, a state without values
  // gives a text field. In the last case the box is filtered out of the offered devices, so its
  // state cannot be looked up and no row appears.
  it.each([
    ['a new condition', condition(), 'none'],
    ['a state with values', condition({ deviceURL: door.deviceURL, stateName: 'core:ContactState' }), 'list'],
    ['a state with a free value', condition({ deviceURL: door.deviceURL, stateName: 'core:TemperatureState' }), 'text'],
    ['a device no longer offered', condition({ deviceURL: box.deviceURL, stateName: 'core:ContactState' }), 'none'],
  ])('%s shows the value row as %s', (_case, entry, row) => {
    const element = open(entry).fixture.nativeElement as HTMLElement;
    const shown = element.querySelector('.condition-value') ? 'list' : element.querySelector('.condition-value-text') ? 'text' : 'none';
    expect(shown).toBe(row);
  });

  // Conversion applies to text that is a whole number once trimmed, so "25.0" stays text. The
  // empty value must stay empty, because a bare Number('') would turn it into 0.
  it.each([
    ['25', 25],
    [' 25 ', 25],
    ['25.0', '25.0'],
    ['25.5', '25.5'],
    ['open', 'open'],
    ['', ''],
    ['20', 20],
  ])('leaves %j as %j, the mark and the operator kept, and asks for one store', (value1, expected) => {
    const entry = condition({ deviceURL: door.deviceURL, stateName: 'core:LevelState', value1, operator: 'GREATER_THAN' });
    const h = open(entry);
    // The leave hook and the destruction both count as leaving, yet together they may publish one
    // store request.
    h.page.ionViewWillLeave();
    h.fixture.destroy();
    expect(entry).toMatchObject({ value1: expected, orand: 'OR', operator: 'GREATER_THAN' });
    expect(h.published).toEqual(['trigger:Save']);
  });

  it('asks for no store when its opener stores on its own', () => {
    const h = open(condition(), true);
    h.page.ionViewWillLeave();
    expect(h.published).toEqual([]);
  });
});
