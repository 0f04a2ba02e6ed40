/*
 * Checks the action editor in three respects: which devices it offers, how picking a command
 * shapes the action, and what leaving does with the result. The page edits the very object it is
 * given, so the tests keep a reference to the action and read the outcome there. Leaving is
 * triggered by hand through ionViewWillLeave, after which the harness holds the published topics
 * and the toasts.
 */
import type { DeviceAction } from '../../models/action-group';
import { openChildPage, testDevice } from '../../testing/scene-child-harness';
import { MyScenesManageActionPage } from './my-scenes-manage-action.page';

const light = testDevice(
  'light',
  'ACTUATOR',
  [],
  [
    { commandName: 'on', nparams: 0 },
    { commandName: 'setRGB', nparams: 3 },
    { commandName: 'setLevel', nparams: 2 },
  ],
);
/**
 * Has a command of its own, so its absence from the offered devices comes from its kind and not
 * from an empty command list.
 */
const sensor = testDevice('sensor', 'SENSOR', [], [{ commandName: 'refresh', nparams: 0 }]);
/**
 * Differs from a visible actuator only by being named in the hidden list that open() passes.
 */
const hidden = testDevice('hidden', 'ACTUATOR', [], [{ commandName: 'on', nparams: 0 }]);

function open(action: DeviceAction, parent?: string, colour?: unknown) {
  const h = openChildPage(
    MyScenesManageActionPage,
    { action, mode: 'new', parent },
    { devices: [light, sensor, hidden], hidden: ['hidden'] },
  );
  // The page reads the colour from the data field of the closed modal; undefined there means it
  // was closed without a pick.
  h.navigation['openModal'].mockImplementation(async () => ({ data: colour }));
  return h;
}

function newAction(): DeviceAction {
  // One command without a name or parameters, the same form the page gives an action whose command
  // list is empty.
  return { deviceURL: '', commands: [{ parameters: [] } as never] };
}

describe('MyScenesManageActionPage', () => {
  it('offers the visible actuators only', () => {
    expect(open(newAction()).page.devices).toEqual([light]);
  });

  it('shows one row per parameter of a picked command', async () => {
    const h = open({ ...newAction(), deviceURL: light.deviceURL });
    await h.page.chooseCommand('setLevel');
    await h.settle();
    const labels = [...(h.fixture.nativeElement as HTMLElement).querySelectorAll('ion-input.action-parameter')].map(
      (input) => (input as HTMLElement & { label: string }).label,
    );
    expect(labels).toEqual(['parameter 1', 'parameter 2']);
  });

  it.each([
    ['a colour', { r: 255, g: 128, b: 0 }, [255, 128, 0]],
    ['no colour', undefined, ['', '', '']],
  ])('"setRGB" opens the colour picker; closed with %s', async (_case, colour, parameters) => {
    const action = { ...newAction(), deviceURL: light.deviceURL };
    const h = open(action, undefined, colour);
    await h.page.chooseCommand('setRGB');
    expect(h.navigation['openModal']).toHaveBeenCalledWith('MyDashboardModalColorsPage', {}, 'theme-test', expect.any(String));
    // setRGB takes three parameters, so without a colour its three slots stay as empty strings.
    expect(action.commands[0].parameters).toEqual(parameters);
  });

  it.each([
    [undefined, 'scene:Save'],
    ['trigger', 'trigger:Save'],
  ])('with parent %s, leaving converts the parameters and asks for %s once', (parent, topic) => {
    // Only whole numbers are converted: '12' becomes 12, while '12.5' stays text.
    const action = { deviceURL: light.deviceURL, commands: [{ name: 'setLevel', parameters: ['12', '12.5'] }] } as unknown as DeviceAction;
    const h = open(action, parent);
    h.page.ionViewWillLeave();
    // Destroying the page after it was left must not publish the topic a second time.
    h.fixture.destroy();
    expect(action.commands[0].parameters).toEqual([12, '12.5']);
    expect(h.published).toEqual([topic]);
  });

  it('gives an existing action left without a command back the form it had when its page opened', () => {
    const stored = { deviceURL: light.deviceURL, commands: [{ name: 'setLevel', parameters: [40, 2] }] } as unknown as DeviceAction;
    // The page changes its action in place, so a clone is edited and the original stays as the
    // expected value.
    const action = structuredClone(stored);
    const h = openChildPage(MyScenesManageActionPage, { action, mode: 'edit' }, { devices: [light, sensor] });
    // The sensor offers only refresh, so switching to it drops setLevel and leaves the action
    // without a command.
    h.page.chooseDevice(sensor.deviceURL);
    expect(action.commands[0].name).toBeUndefined();
    h.page.ionViewWillLeave();
    expect(action).toEqual(stored);
    expect([h.published, h.toasts]).toEqual([[], ['my.scenes.manage.action.incomplete']]);
  });

  it.each([
    ['without a device', newAction()],
    ['without a command', { ...newAction(), deviceURL: light.deviceURL }],
  ])('asks for no store of an action %s and says so', (_case, action) => {
    const h = open(action);
    h.page.ionViewWillLeave();
    expect([h.published, h.toasts]).toEqual([[], ['my.scenes.manage.action.incomplete']]);
  });
});
