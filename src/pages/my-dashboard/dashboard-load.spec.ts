/*
 * Exercises the dashboard's plain functions without creating a component: loading tiles from the
 * saved devices, merging thermostat answers into their tiles, and the small page calculations.
 * `device`, `composite` and `context` build the input, and `context` answers lookups from the
 * saved list and favourites a test gives it. loadDashboard and applyThermostats work in place, so
 * their tests pass objects in and then assert on those same objects.
 */
import type { CompositeTile, DashboardPage } from '../../models/dashboard';
import type { Device } from '../../models/device';
import type { Thermostat } from '../../models/thermostat';
import { DeviceOidIndex } from '../../providers/api/device-oid-index';
import { loadDashboard, type DashboardLoadContext } from './dashboard-load';
import { pageIndexOf, pageOptionLabel, swipedSlide, tileWidth } from './page-model';
import { LatestAnswer, applyThermostats } from './thermostat-refresh';

/**
 * The state keeps its name and type whatever the value, even for a numeric sensor reading. That
 * does no harm, as `context` picks states by position.
 */
function device(oid: string, widget = 'StatefulOnOff', value: unknown = 'off'): Device {
  return {
    oid,
    deviceURL: `io://1234-5678-9012/${oid}`,
    label: `Device ${oid}`,
    widget,
    controllableName: '',
    placeOID: 'root',
    states: [{ name: 'core:OnOffState', type: 3, value: value as string }],
    attributes: [],
    definition: { type: 'ACTUATOR', commands: [], states: [] },
  };
}

/**
 * `type` stays 'switch' for every widget, because the refresh of a composite chooses its branch by
 * `widget`.
 */
function composite(oid: string, widget: CompositeTile['widget'], members: Array<Record<string, unknown>>): CompositeTile {
  return { oid, type: 'switch', widget, label: widget, states: [], images: {}, devices: members };
}

function context(saved: Device[], favorites: string[] = []): DashboardLoadContext {
  // Created once per context, so that the lookups of one load share the same index.
  const index = new DeviceOidIndex();
  return {
    savedDevices: saved,
    deviceOf: (oid) => index.deviceOf(saved, oid),
    isFavorite: (oid) => favorites.includes(oid),
    // The file name is built from both arguments, so an assertion can tell which device supplied
    // the pictures.
    getImages: (widget, oid) => ({ default: `${widget}-${oid}.png` }),
    // The main state is the saved device's own entry, as the device tables give it.
    getDefaultState: (d) => d.states[0],
    // Undefined for a device with a single state, which is what `device` builds.
    getSecondaryState: (d) => d.states[1],
  };
}

const oids = (page: DashboardPage) => page.devices.map((t) => t.oid);

describe('loadDashboard', () => {
  it('keeps the favourites page to the favourite devices in saved order, composites where they stand', () => {
    const saved = [device('a'), device('b'), device('c'), device('d')];
    const group = composite('g', 'CompositeSwitch', []);
    const favorites: DashboardPage = { code: 'favorites', devices: [device('c'), group, device('b')] };
    // The favourites are listed in another order than the saved devices, so the result shows which
    // of the two orders joining tiles follow.
    loadDashboard([favorites], context(saved, ['d', 'a', 'c']));
    // "b" stopped being a favourite; "a" and "d" join at the end in saved order.
    expect(oids(favorites)).toEqual(['c', 'g', 'a', 'd']);
  });

  it('removes every gone tile of a page, adjacent or not, and no other', () => {
    const saved = [device('a'), device('c'), device('e')];
    const page: DashboardPage = { code: 'p', devices: ['a', 'x', 'y', 'c', 'z', 'e'].map((o) => device(o)) };
    // The page is now a, x, y, c, g, z, e. Removing tiles while walking the list would skip "y"
    // right after "x"; collecting the kept ones does not.
    page.devices.splice(4, 0, composite('g', 'CompositeCamera', []));
    loadDashboard([page], context(saved));
    expect(oids(page)).toEqual(['a', 'c', 'g', 'e']);
  });

  it("leaves a page's other fields alone and writes no background of its own", () => {
    const page: DashboardPage = { code: 'p', title: 'Salon', devices: [device('a')], selected: true };
    loadDashboard([page], context([device('a')]));
    expect(Object.keys(page).sort()).toEqual(['code', 'devices', 'selected', 'title']);
  });

  it('counts no tile as gone while the saved list is empty (before the first setup read)', () => {
    const page: DashboardPage = { code: 'p', devices: [device('a'), device('b')] };
    const favorites: DashboardPage = { code: 'favorites', devices: [device('f')] };
    // The two pages take different paths. Tiles "a" and "b" stay because nothing counts as gone,
    // while "f" must also pass the favourites filter, which applies even when the saved list is
    // empty.
    loadDashboard([favorites, page], context([], ['f']));
    expect(oids(page)).toEqual(['a', 'b']);
    expect(oids(favorites)).toEqual(['f']);
  });

  it("gives a tile its device's own state records, pictures, queued flag and main state", () => {
    const saved = [device('a', 'DimmerLight')];
    // A second state gives the secondary state a value; DimmerLight is one of the widgets for
    // which it is copied.
    saved[0].states.push({ name: 'core:LightIntensityState', type: 2, value: 40 });
    saved[0].queued = true;
    const tile: Device = { ...device('a', 'DimmerLight'), label: 'My own label' };
    const page: DashboardPage = { code: 'p', devices: [tile] };
    loadDashboard([page], context(saved));
    // Checks identity, not equality: the tile shares the device's array, so a state changed in
    // that array shows on the tile too.
    expect(tile.states).toBe(saved[0].states);
    expect(tile['defaultState']).toBe(saved[0].states[0]);
    expect(tile['secondaryState']).toBe(saved[0].states[1]);
    expect(tile).toMatchObject({ queued: true, images: { default: 'DimmerLight-a.png' }, label: 'My own label' });
  });

  it.each<[string, CompositeTile['widget'], unknown[], unknown]>([
    ['a switch group shows on when one member is on', 'CompositeSwitch', ['off', 'on'], 'on'],
    ["a switch group with every member off shows the first one's state", 'CompositeSwitch', ['off', 'off'], 'off'],
    ['a shutter group shows open when one member is open', 'CompositeRollerShutter', ['closed', 'open'], 'open'],
  ])("%s, and leaves the members' own states alone", (_case, widget, values, shown) => {
    const saved = values.map((v, i) => device(`m${i}`, 'StatefulOnOff', v));
    // Members hold only an oid and a widget, so their states can come from nowhere but the saved
    // devices.
    const tile = composite(
      'g',
      widget,
      saved.map((d) => ({ oid: d.oid, widget: d.widget })),
    );
    loadDashboard([{ code: 'p', devices: [tile] }], context(saved));
    // With 'off' then 'on', the first member leads with a copy of its state, and the second then
    // raises the copied value to 'on'.
    expect(tile.defaultState?.['value']).toBe(shown);
    // The context returns the saved state entry itself, so without that copy the raised value
    // would end up in the first member.
    expect(saved.map((d) => d.states[0].value)).toEqual(values);
    // The pictures stay those of the leading member, even when another one decided the value.
    expect(tile.images).toEqual({ default: 'StatefulOnOff-m0.png' });
  });

  it('takes the summary and the pictures from the first member that has the main state', () => {
    // Without states it has no main state and is passed over, so "m1" leads with both its value
    // and its pictures.
    const bare: Device = { ...device('m0', 'StatefulOnOff'), states: [] };
    const saved = [bare, device('m1', 'StatefulOnOff', 'on'), device('m2', 'StatefulOnOff', 'off')];
    const tile = composite(
      'g',
      'CompositeSwitch',
      saved.map((d) => ({ oid: d.oid, widget: d.widget })),
    );
    loadDashboard([{ code: 'p', devices: [tile] }], context(saved));
    expect(tile.defaultState).toMatchObject({ name: 'core:OnOffState', value: 'on' });
    expect(tile.images).toEqual({ default: 'StatefulOnOff-m1.png' });
  });

  it('leaves a group without a main state when none of its members is saved, and gives sensor members theirs', () => {
    const group = composite('g', 'CompositeSwitch', [{ oid: 'gone', widget: 'StatefulOnOff' }]);
    // A leftover from an earlier load. It is deleted before the members are looked at, so it
    // cannot outlive them.
    group.defaultState = { value: 'on' };
    const sensor = device('s', 'TemperatureSensor', 21);
    const sensors = composite('t', 'CompositeSensor', [{ oid: 's', widget: 'TemperatureSensor' }]);
    const tiles = loadDashboard([{ code: 'p', devices: [group, sensors] }], context([sensor, device('other')]));
    expect(group.defaultState).toBeUndefined();
    // For a sensor group the pictures and state go onto each member, not onto the group.
    expect(sensors.devices[0]).toMatchObject({ images: { default: 'TemperatureSensor-s.png' }, defaultState: sensor.states[0] });
    expect(tiles).toEqual([]);
  });

  it('hands back the thermostat tiles of every page', () => {
    const one = composite('t1', 'CompositeThermostat', []);
    const two = composite('t2', 'CompositeThermostat', []);
    expect(
      loadDashboard(
        [
          { code: 'favorites', devices: [one] },
          { code: 'p', devices: [two] },
        ],
        context([device('a')]),
      ),
    ).toEqual([one, two]);
  });
});

describe('thermostat refresh', () => {
  // `over` is spread last, so a test names only the fields that matter to it.
  const member = (over: Partial<Thermostat> = {}): Thermostat =>
    ({
      id: 'th',
      label: 'Old',
      type: 'THERMOSTAT',
      currentMode: 'eco',
      setpoints: { comfort: 20, eco: 16 },
      temperature: 'io://s',
      ...over,
    }) as Thermostat;
  const refreshContext = {
    isThermostatActive: () => true,
    isThermostatActiveVisible: () => false,
    // Only the URL held in the members' `temperature` field resolves, so 19.5 can come from that
    // sensor alone.
    deviceAt: (url: string) => (url === 'io://s' ? device('s', 'TemperatureSensor', 19.5) : undefined),
    getDefaultState: (d: Device) => d.states[0],
  };

  // The first case has a mode that differs from the active one and shows 'auto'. The other two
  // differ as well, but a programmer and an 'OFF' thermostat are exempt.
  it.each<[string, Partial<Thermostat>, Partial<Thermostat>]>([
    ['a manual mode over a programme shows auto', { currentMode: 'comfort', active: 'eco' }, { currentMode: 'comfort', active: 'auto' }],
    ['a programmer keeps its stored mode', { type: 'PROGRAMMATEUR', currentMode: 'comfort-1', active: 'eco' }, { active: 'eco' }],
    ['an "off" thermostat keeps its stored mode', { currentMode: 'OFF', active: 'eco' }, { active: 'eco' }],
  ])('%s', (_case, loaded, expected) => {
    const tile = composite('t', 'CompositeThermostat', [member() as unknown as Record<string, unknown>]);
    applyThermostats([tile], [member(loaded)], refreshContext);
    expect(tile.devices[0]).toMatchObject(expected);
  });

  it("copies the cloud's set points, chosen mode and label, and the room temperature and flags", () => {
    const tile = composite('t', 'CompositeThermostat', [member({ chosenMode: 'eco' }) as unknown as Record<string, unknown>]);
    applyThermostats(
      [tile],
      [member({ label: 'New', setpoints: { comfort: 21.5, eco: 17 }, chosenMode: 'auto', currentMode: 'comfort' })],
      refreshContext,
    );
    expect(tile.devices[0]).toMatchObject({
      label: 'New',
      setpoints: { comfort: 21.5, eco: 17 },
      chosenMode: 'auto',
      currentMode: 'comfort',
      isActive: true,
      isVisible: false,
      currentTemperature: 19.5,
    });
  });

  it('leaves a member whose set point a tile stepped and has not saved yet as the user set it', () => {
    const stepped = member({ setpoints: { comfort: 20, eco: 16.5 } });
    const tile = composite('t', 'CompositeThermostat', [stepped as unknown as Record<string, unknown>]);
    applyThermostats([tile], [member({ setpoints: { comfort: 20, eco: 16 } })], {
      ...refreshContext,
      // Compares by identity, so the callback must receive the tile's own member and not the
      // loaded one or a copy.
      keepsOwnChange: (t) => t === stepped,
    });
    // The half degree set by the user survives the loaded 16, while the room temperature is still
    // refreshed.
    expect(tile.devices[0]).toMatchObject({ setpoints: { comfort: 20, eco: 16.5 }, currentTemperature: 19.5 });
  });

  it('keeps a member that the list lacks as it was', () => {
    const tile = composite('t', 'CompositeThermostat', [member({ active: 'comfort' }) as unknown as Record<string, unknown>]);
    applyThermostats([tile], [], refreshContext);
    // An active mode that differs from the current one is not turned into 'auto' here, as no
    // loaded entry matches the member.
    expect(tile.devices[0]).toMatchObject({ currentMode: 'eco', active: 'comfort', label: 'Old' });
  });

  it('drops an answer older than one already applied', () => {
    const answers = new LatestAnswer();
    const first = answers.ask();
    const second = answers.ask();
    expect(answers.accept(second)).toBe(true);
    expect(answers.accept(first)).toBe(false);
    // Refusing a late answer does not block later ones: a newer request is accepted again.
    expect(answers.accept(answers.ask())).toBe(true);
  });
});

describe('page model', () => {
  it.each<[string, [number, number, number]]>([
    ['StatefulOnOff', [6, 4, 3]],
    ['MotionSensor', [6, 4, 3]],
    ['ThermostatSetPoint', [12, 4, 3]],
    ['CompositeCamera', [12, 4, 3]],
    ['CompositeThermostat', [12, 4, 4]],
    ['BrenlockHeatingTemperatureInterface', [12, 4, 4]],
  ])('a %s tile is %j columns wide', (widget, [sm, md, lg]) => {
    expect(tileWidth(widget)).toEqual({ sm, md, lg });
  });

  it('labels a page by its title, else by its position', () => {
    // The position is a zero-based index, so 2 reads "Page 3"; a title wins over it.
    expect(pageOptionLabel({ code: 'x', devices: [], title: 'Salon' }, 1)).toBe('Salon');
    expect(pageOptionLabel({ code: 'x', devices: [] }, 2)).toBe('Page 3');
  });

  // The text '1' is not converted and falls back to the first page, as does undefined. An index
  // past the end, 3 of 3, becomes the last one, 2.
  it.each<[unknown, number, number]>([
    [1, 3, 1],
    ['1', 3, 0],
    [undefined, 3, 0],
    [3, 3, 2],
  ])('acts on page %j of %i as page %i', (slide, count, index) => {
    expect(pageIndexOf(slide, count)).toBe(index);
  });

  // Left goes forward and right goes back, without wrapping round at either end.
  it.each<[number, 'left' | 'right', number]>([
    [0, 'right', 0],
    [0, 'left', 1],
    [2, 'left', 2],
    [2, 'right', 1],
  ])('from page %i a swipe %s shows page %i of three', (from, direction, to) => {
    expect(swipedSlide(from, direction, 3)).toBe(to);
  });
});
