import type { Device, Place } from '../../../models/device';
import type { TriggerWrapper } from '../../../models/trigger';
import type { CalendarRule } from '../../../models/calendar-rule';
import type { ActionGroup } from '../../../models/action-group';
import { emptySecondaryAccountRequest, type RegistrationRequest } from '../../../models/accounts-cloud';
import { createFakePlatform } from '../../../platform/fakes/provide-fake-platform';
import { RequestLayer } from '../request-layer';
import { AccountOperations, type StatusRequestHost } from './accounts-and-registration';
import { pathSegment, type CloudOperationsHost } from './cloud-operations-host';
import { DeviceOperations } from './devices-and-history';
import { LearningOperations } from './installation-and-learning';
import { OutsideSystemOperations } from './outside-systems';
import { SceneTriggerCalendarOperations } from './scenes-triggers-calendars';
import { SetupOperations } from './setup-and-places';

const GATEWAY = '1234-5678-9012';
const DEVICE = 'io://1234-5678-9012/4711#2';
const ENCODED_DEVICE = 'io%3A%2F%2F1234-5678-9012%2F4711%232';
const HUE_BRIDGE = 'hue://0201-0304-0506/bridge1';

function device(deviceURL: string, oid: string): Device {
  return {
    oid,
    deviceURL,
    label: oid,
    widget: 'Light',
    controllableName: '',
    placeOID: '',
    states: [],
    attributes: [],
    definition: { type: 'ACTUATOR', commands: [], states: [] },
  };
}

function fakeHost(answer: unknown = { fine: true }) {
  const sendRequest = vi.fn(async (..._args: unknown[]) => answer);
  const sendRequestWithStatus = vi.fn(async (..._args: unknown[]) => ({ status: 200, answer }));
  const host = {
    sendRequest,
    sendRequestWithStatus,
    configuration: { gateway: GATEWAY, username: 'anne marie@exemple.fr', systems: [{ gatewayId: GATEWAY, type: 2 }] },
    savedDevices: [device(DEVICE, 'a'), device('io://1234-5678-9012/9', 'b'), device(DEVICE, 'c')],
    savedPlaces: { oid: 'root-oid', label: 'Maison', subPlaces: [] } as Place | undefined,
  };
  return host;
}

function operations(host: CloudOperationsHost & StatusRequestHost) {
  return {
    accounts: new AccountOperations(host),
    setup: new SetupOperations(host),
    devices: new DeviceOperations(host),
    scenes: new SceneTriggerCalendarOperations(host),
    learning: new LearningOperations(host),
    outside: new OutsideSystemOperations(host),
  };
}
type Ops = ReturnType<typeof operations>;

const actionGroup: ActionGroup = { label: 'Soir', metadata: 'SCENARIO', shortcut: false, actions: [] };
const trigger = { ifThenSetupTrigger: { oid: 't1', label: 'x' } } as unknown as TriggerWrapper;
const rule = { weeklyCalendarRule: { oid: 'r1' } } as unknown as CalendarRule;
const CALLBACK = 'http://127.0.0.1:8100/callback?x=1';
const ENCODED_CALLBACK = 'http%3A%2F%2F127.0.0.1%3A8100%2Fcallback%3Fx%3D1';
const config = `/config/${GATEWAY}`;
const registration: RegistrationRequest = {
  endUser: { userId: 'a@b.fr', email: 'a@b.fr', locale: 'fr' },
  password: 'p',
  location: { timezone: 'Europe/Paris' },
  applicationId: 'app',
};

// operation, call, method, path, body (absent: none is passed)
const rows: Array<[string, (o: Ops) => Promise<unknown>, string, string, unknown?]> = [
  ['register', (o) => o.accounts.register(registration), 'post', '/enduser/mainAccount', registration],
  ['userValidation', (o) => o.accounts.userValidation('a+b@c.fr'), 'post', '/enduser/a%2Bb%40c.fr/validation'],
  [
    'forgotMyPassword',
    (o) => o.accounts.forgotMyPassword('a@b.fr'),
    'post',
    '/enduser/password/reset',
    { userId: 'a@b.fr', email: 'a@b.fr' },
  ],
  ['getEnduserMainAccount', (o) => o.accounts.getEnduserMainAccount(), 'get', '/enduser/mainAccount'],
  [
    'putEnduserMainAccount',
    (o) => o.accounts.putEnduserMainAccount({ firstName: 'Anne' }),
    'put',
    '/enduser/mainAccount',
    { firstName: 'Anne' },
  ],
  ['getEmailValidationToken', (o) => o.accounts.getEmailValidationToken(), 'post', '/enduser/email/validation'],
  [
    'postValidateEmailValidationToken',
    (o) => o.accounts.postValidateEmailValidationToken('12 /34'),
    'post',
    '/enduser/email/validation/12%20%2F34',
  ],
  ['getSecondaryAccounts', (o) => o.accounts.getSecondaryAccounts(), 'get', '/enduser/secondaryAccounts'],
  [
    'postSecondaryAccounts',
    (o) => o.accounts.postSecondaryAccounts(emptySecondaryAccountRequest()),
    'post',
    '/enduser/secondaryAccounts',
    emptySecondaryAccountRequest(),
  ],
  ['deleteSecondaryAccounts', (o) => o.accounts.deleteSecondaryAccounts('jo+1@x.fr'), 'delete', '/enduser/secondaryAccounts/jo+1@x.fr'],

  ['deleteEndUserFromSetup', (o) => o.setup.deleteEndUserFromSetup(), 'delete', '/setup/enduser/anne%20marie%40exemple.fr'],
  ['getSetupGateway', (o) => o.setup.getSetupGateway(), 'get', `/setup/gateways/${GATEWAY}`],
  [
    'putGatewayManagementDetach',
    (o) => o.setup.putGatewayManagementDetach('9999-0000-1111'),
    'put',
    '/setup/gateways/9999-0000-1111/detach',
    { purgeDependencies: true },
  ],
  ['putLocation', (o) => o.setup.putLocation({ city: 'Lyon', country: 'FR' }), 'put', '/setup/location', { city: 'Lyon', country: 'FR' }],
  ['getSetupZones', (o) => o.setup.getSetupZones(), 'get', '/setup/zones'],
  [
    'putSetupPlaces',
    (o) => o.setup.putSetupPlaces({ type: 0, label: 'Salon', metadata: '', oid: 'p1' }),
    'put',
    '/setup/places/p1',
    { type: 0, label: 'Salon', metadata: '', oid: 'p1' },
  ],
  [
    'postSetupPlaces',
    (o) => o.setup.postSetupPlaces({ label: 'Cuisine' }),
    'post',
    '/setup/places/root-oid/subPlaces',
    { type: 0, label: 'Cuisine', metadata: 'add place from mytarvelk' },
  ],
  ['deleteSetupPlaces', (o) => o.setup.deleteSetupPlaces('p1'), 'delete', '/setup/places/p1'],

  ['devices', (o) => o.devices.devices(), 'get', '/setup/devices'],
  ['deleteDevice', (o) => o.devices.deleteDevice(DEVICE), 'post', `/setup/devices/${ENCODED_DEVICE}/_delete`],
  [
    'setupDeviceLabel',
    (o) => o.devices.setupDeviceLabel(DEVICE, 'Lampe du salon'),
    'put',
    `/setup/devices/${ENCODED_DEVICE}/Lampe%20du%20salon`,
  ],
  [
    'putSetupDevicesRelocate',
    (o) => o.devices.putSetupDevicesRelocate(DEVICE, 'p 2'),
    'put',
    `/setup/devices/${ENCODED_DEVICE}/relocate/p%202`,
  ],
  ['getHistory', (o) => o.devices.getHistory(), 'get', '/history'],
  [
    'getDetailedStatesHistory',
    (o) => o.devices.getDetailedStatesHistory(DEVICE, 1000.7, 2000),
    'get',
    `/setup/devices/${ENCODED_DEVICE}/states/history/1000/2000`,
  ],
  [
    'getDailyStatesHistory',
    (o) => o.devices.getDailyStatesHistory(DEVICE, 1000, 2000),
    'get',
    `/setup/devices/${ENCODED_DEVICE}/states/history/daily/1000/2000`,
  ],
  [
    'getMonthlyStatesHistory',
    (o) => o.devices.getMonthlyStatesHistory(DEVICE, 1000, 2000),
    'get',
    `/setup/devices/${ENCODED_DEVICE}/states/history/monthly/1000/2000`,
  ],
  [
    'getDeviceHistory with a limit',
    (o) => o.devices.getDeviceHistory(DEVICE, 'core:TemperatureState', 1000, 2000, 1),
    'get',
    `/setup/devices/${ENCODED_DEVICE}/states/core:TemperatureState/history/1000/2000?limit=1`,
  ],
  [
    'getDeviceHistory without a limit',
    (o) => o.devices.getDeviceHistory(DEVICE, 'core:TemperatureState', 1000, 2000),
    'get',
    `/setup/devices/${ENCODED_DEVICE}/states/core:TemperatureState/history/1000/2000`,
  ],

  ['getActionGroups', (o) => o.scenes.getActionGroups(), 'get', '/actionGroups'],
  ['postActionGroups', (o) => o.scenes.postActionGroups(actionGroup), 'post', '/actionGroups', actionGroup],
  [
    'putActionGroups',
    (o) => o.scenes.putActionGroups({ ...actionGroup, oid: 'ag1' }),
    'put',
    '/actionGroups',
    { ...actionGroup, oid: 'ag1' },
  ],
  ['deleteActionGroupes', (o) => o.scenes.deleteActionGroupes('ag1'), 'delete', '/actionGroups/ag1'],
  ['getSetupCalendarRules', (o) => o.scenes.getSetupCalendarRules(), 'get', '/setup/calendar/rules'],
  ['postSetupCalendarRules', (o) => o.scenes.postSetupCalendarRules(rule), 'post', '/setup/calendar/rules', rule],
  ['putSetupCalendarRules', (o) => o.scenes.putSetupCalendarRules(rule), 'put', '/setup/calendar/rules', rule],
  ['deleteSetupCalendarRules', (o) => o.scenes.deleteSetupCalendarRules('r1'), 'delete', '/setup/calendar/rules/r1'],
  [
    'deleteActionGroupes of an oid to encode',
    (o) => o.scenes.deleteActionGroupes('a/../b?c#d'),
    'delete',
    '/actionGroups/a%2F..%2Fb%3Fc%23d',
  ],
  [
    'deleteSetupCalendarRules of an oid to encode',
    (o) => o.scenes.deleteSetupCalendarRules('r 1/x'),
    'delete',
    '/setup/calendar/rules/r%201%2Fx',
  ],
  ['deleteTriggers of an oid to encode', (o) => o.scenes.deleteTriggers('t1/..?x'), 'delete', '/triggers/ifThenSetupTrigger/t1%2F..%3Fx'],
  ['getTriggers', (o) => o.scenes.getTriggers(), 'get', '/triggers'],
  ['postTriggers', (o) => o.scenes.postTriggers(trigger), 'post', '/triggers', trigger],
  ['putTriggers', (o) => o.scenes.putTriggers(trigger), 'put', '/triggers', trigger],
  ['deleteTriggers with an oid only', (o) => o.scenes.deleteTriggers('t1'), 'delete', '/triggers/ifThenSetupTrigger/t1'],
  [
    'deleteTriggers of a discrete trigger',
    (o) => o.scenes.deleteTriggers('t2', 'discreteTrigger'),
    'delete',
    '/triggers/discreteTrigger/t2',
  ],

  ['enoceanLearnStart without a body', (o) => o.learning.enoceanLearnStart(), 'post', `${config}/enocean/learn/start`],
  ['enoceanLearnStart with a body', (o) => o.learning.enoceanLearnStart({ mode: 1 }), 'post', `${config}/enocean/learn/start`, { mode: 1 }],
  ['enoceanLearnStop', (o) => o.learning.enoceanLearnStop(), 'post', `${config}/enocean/learn/stop`],
  ['ovpDiscoverActuatorsSimple', (o) => o.learning.ovpDiscoverActuatorsSimple(), 'post', `${config}/ovp/discover/simple`],
  ['ovpDiscoverSensorsSimple', (o) => o.learning.ovpDiscoverSensorsSimple(), 'post', `${config}/ovp/discover/sensors/simple`],
  ['ovpDiscover', (o) => o.learning.ovpDiscover(), 'post', `${config}/ovp/discover`],
  ['ioDiscoverActuators', (o) => o.learning.ioDiscoverActuators(), 'post', `${config}/io/discover`],
  ['ioDiscoverSensors', (o) => o.learning.ioDiscoverSensors(), 'post', `${config}/io/discover/sensors`],
  ['zwaveInclusionStart without a body', (o) => o.learning.zwaveInclusionStart(), 'post', `${config}/zwave/inclusionMode/start`, {}],
  [
    'zwaveInclusionStart with a body',
    (o) => o.learning.zwaveInclusionStart({ secure: true }),
    'post',
    `${config}/zwave/inclusionMode/start`,
    { secure: true },
  ],
  ['zwaveInclusionStop', (o) => o.learning.zwaveInclusionStop(), 'post', `${config}/zwave/inclusionMode/stop`],
  ['zwaveExclusionStart', (o) => o.learning.zwaveExclusionStart(), 'post', `${config}/zwave/exclusionMode/start`, {}],
  ['zwaveExclusionStop', (o) => o.learning.zwaveExclusionStop(), 'post', `${config}/zwave/exclusionMode/stop`],
  ['postZigbeeCreateNetwork', (o) => o.learning.postZigbeeCreateNetwork(), 'post', `${config}/zigbee/createNetwork`],
  ['postZigbeeBindNetwork', (o) => o.learning.postZigbeeBindNetwork(), 'post', `${config}/zigbee/bindNetwork`],
  ['postZigbeeJoinNetwork', (o) => o.learning.postZigbeeJoinNetwork(), 'post', `${config}/zigbee/joinNetwork`],
  ['postZigbeeLeaveNetwork', (o) => o.learning.postZigbeeLeaveNetwork(), 'post', `${config}/zigbee/leaveNetwork`],
  ['postZigbeeRefreshNetwork', (o) => o.learning.postZigbeeRefreshNetwork(), 'post', `${config}/zigbee/refreshNetwork`],
  ['postZigbeeOpenNetwork', (o) => o.learning.postZigbeeOpenNetwork(), 'post', `${config}/zigbee/openNetwork`],
  ['postUpnpDiscover', (o) => o.learning.postUpnpDiscover(), 'post', `${config}/lan/upnp/discover`],
  ['getRTSChannel', (o) => o.learning.getRTSChannel(), 'get', `${config}/rts/channel`],
  ['postRTSDevice', (o) => o.learning.postRTSDevice(7, '13'), 'post', `${config}/devices/7/2/13/RTS_Device_7`],
  ['getRTSTransferKey', (o) => o.learning.getRTSTransferKey(7, '0'), 'get', `${config}/rts/transferKey/7/0`],
  ['postEltakoDevice', (o) => o.learning.postEltakoDevice('a1', 'b2'), 'post', `${config}/devices/a1/7/b2/Eltako_a1`],
  [
    'putHUECreateBridgetUser',
    (o) => o.learning.putHUECreateBridgetUser(HUE_BRIDGE),
    'put',
    '/config/0201-0304-0506/hue/bridge/bridge1/createBridgeUser',
  ],
  [
    'postHUEDiscoverConfiguration',
    (o) => o.learning.postHUEDiscoverConfiguration(HUE_BRIDGE),
    'post',
    '/config/0201-0304-0506/hue/bridge/bridge1/discoverConfiguration',
  ],

  [
    'postOpenDoorsDiscover',
    (o) => o.outside.postOpenDoorsDiscover('me', 'p&ss'),
    'post',
    '/config/opendoors/discover',
    { login: 'me', password: 'p&ss', autoCreateDevices: true },
  ],
  [
    'postOpenDoorsDiscoverDevices',
    (o) => o.outside.postOpenDoorsDiscoverDevices('0101-0202-0303'),
    'post',
    '/config/opendoors/0101-0202-0303/discoverDevices',
    { autoCreateDevices: true },
  ],
  [
    'postBrenlockProtectCreateAuthenticationUrl',
    (o) => o.outside.postBrenlockProtectCreateAuthenticationUrl(CALLBACK),
    'post',
    `/config/brenlockprotect/createAuthenticationURL/${ENCODED_CALLBACK}`,
  ],
  [
    'postBrenlockProtectDiscoverGateways',
    (o) => o.outside.postBrenlockProtectDiscoverGateways(),
    'post',
    '/config/brenlockprotect/discoverGateways',
  ],
  [
    'postBrenlockProtectDiscoverDevices',
    (o) => o.outside.postBrenlockProtectDiscoverDevices('g1'),
    'post',
    '/config/brenlockprotect/g1/discoverDevices',
  ],
  [
    'postBrenlockThermostatCreateAuthenticationUrl',
    (o) => o.outside.postBrenlockThermostatCreateAuthenticationUrl(CALLBACK),
    'post',
    `/config/brenlockthermostat/createAuthenticationURL/${ENCODED_CALLBACK}`,
    { applicationId: 'brenlock.tarvelk' },
  ],
  [
    'postBrenlockThermostatDiscoverGateways',
    (o) => o.outside.postBrenlockThermostatDiscoverGateways(),
    'post',
    '/config/brenlockthermostat/discoverGateways',
  ],
  [
    'postBrenlockThermostatDiscoverDevices',
    (o) => o.outside.postBrenlockThermostatDiscoverDevices('g1'),
    'post',
    '/config/brenlockthermostat/g1/discoverDevices',
  ],
  [
    'postNetatmoAuthenticationUrl',
    (o) => o.outside.postNetatmoAuthenticationUrl(CALLBACK),
    'post',
    `/config/netatmo/createAuthenticationURL/${ENCODED_CALLBACK}`,
  ],
  ['postNetatmoGetSites', (o) => o.outside.postNetatmoGetSites(), 'post', '/config/netatmo/sendGetSites'],
  [
    'postNetatmoDiscoverCameras',
    (o) => o.outside.postNetatmoDiscoverCameras(),
    'post',
    `/config/netatmo/gateways/${GATEWAY}/discoverCamerasDevices`,
  ],
  [
    'postNetatmoDiscoverThermostats',
    (o) => o.outside.postNetatmoDiscoverThermostats(),
    'post',
    `/config/netatmo/gateways/${GATEWAY}/discoverThermostatsDevices`,
  ],
];

describe('home-automation cloud operations', () => {
  it.each(rows)('%s sends its method, path and body and hands the answer on', async (_name, call, method, path, ...body) => {
    const answer = { placeOID: 'new', error: undefined };
    const host = fakeHost(answer);
    await expect(call(operations(host))).resolves.toBe(answer);
    expect(host.sendRequest).toHaveBeenCalledTimes(1);
    expect(host.sendRequest.mock.calls[0]).toEqual([method, path, ...body]);
  });

  it.each<[string, (o: Ops, id: string) => Promise<unknown>, string]>([
    ['putGatewayManagementDetach', (o, id) => o.setup.putGatewayManagementDetach(id), '/setup/gateways/ID/detach'],
    ['postOpenDoorsDiscoverDevices', (o, id) => o.outside.postOpenDoorsDiscoverDevices(id), '/config/opendoors/ID/discoverDevices'],
    [
      'postBrenlockProtectDiscoverDevices',
      (o, id) => o.outside.postBrenlockProtectDiscoverDevices(id),
      '/config/brenlockprotect/ID/discoverDevices',
    ],
    [
      'postBrenlockThermostatDiscoverDevices',
      (o, id) => o.outside.postBrenlockThermostatDiscoverDevices(id),
      '/config/brenlockthermostat/ID/discoverDevices',
    ],
  ])('%s sends the gateway id as one encoded path segment, and refuses one that names no gateway', async (_name, call, path) => {
    const host = fakeHost();
    await call(operations(host), 'a/b?c#d');
    expect(host.sendRequest.mock.calls[0][1]).toBe(path.replace('ID', 'a%2Fb%3Fc%23d'));
    await expect(call(operations(host), '..')).rejects.toThrow();
    expect(host.sendRequest).toHaveBeenCalledTimes(1);
  });

  it('sends the gateway and bridge of a Hue bridge address and the Netatmo gateway encoded', async () => {
    const host = fakeHost();
    host.configuration.gateway = 'g?1';
    const ops = operations(host);
    await ops.learning.postHUEDiscoverConfiguration('hue://g#1/br%idge');
    await ops.learning.putHUECreateBridgetUser('hue://g#1/br%idge');
    await ops.outside.postNetatmoDiscoverCameras();
    await ops.outside.postNetatmoDiscoverThermostats();
    expect(host.sendRequest.mock.calls.map((c) => c[1])).toEqual([
      '/config/g%231/hue/bridge/br%25idge/discoverConfiguration',
      '/config/g%231/hue/bridge/br%25idge/createBridgeUser',
      '/config/netatmo/gateways/g%3F1/discoverCamerasDevices',
      '/config/netatmo/gateways/g%3F1/discoverThermostatsDevices',
    ]);
  });

  it('changeMyPassword sends the two passwords and hands on the answer with its status', async () => {
    const host = fakeHost({});
    await expect(operations(host).accounts.changeMyPassword('old', 'new')).resolves.toEqual({ status: 200, answer: {} });
    expect(host.sendRequestWithStatus.mock.calls).toEqual([['post', '/enduser/password', { oldPassword: 'old', newPassword: 'new' }]]);
  });

  it.each([
    ['marie@example.fr', 'marie@example.fr'],
    ['jo+1@x.fr', 'jo+1@x.fr'],
    ["a-._~!$&'()*+,;=:@b", "a-._~!$&'()*+,;=:@b"],
    ['a/b?c#d%e', 'a%2Fb%3Fc%23d%25e'],
    ['pro_ x[1]', 'pro_%20x%5B1%5D'],
    ['é', '%C3%A9'],
  ])('a user id is one path segment: %j goes as %j', (id, segment) => {
    expect(pathSegment(id)).toBe(segment);
  });

  it.each(['', '.', '..'])('a user id %j names no segment and is refused before anything is sent', async (id) => {
    const host = fakeHost();
    expect(() => pathSegment(id)).toThrow();
    await expect(operations(host).accounts.deleteSecondaryAccounts(id)).rejects.toThrow();
    expect(host.sendRequest).not.toHaveBeenCalled();
  });

  it('hands a refusal on as the result and lets an error through', async () => {
    const refusal = { error: 'Action group is empty' };
    await expect(operations(fakeHost(refusal)).scenes.postActionGroups(actionGroup)).resolves.toEqual(refusal);
    const failing = fakeHost();
    failing.sendRequest.mockRejectedValueOnce(new Error('no network'));
    await expect(operations(failing).scenes.getTriggers()).rejects.toThrow('no network');
  });

  it('deleteDevice drops every saved record of that address, in the list itself, before the request', async () => {
    const host = fakeHost();
    const list = host.savedDevices;
    let savedWhenSent: string[] = [];
    host.sendRequest.mockImplementation(async () => {
      savedWhenSent = list.map((d) => d.oid);
      return {};
    });
    await operations(host).devices.deleteDevice(DEVICE);
    expect(host.savedDevices).toBe(list);
    expect(savedWhenSent).toEqual(['b']);
  });

  it.each([
    [
      'postSetupPlaces without a saved place tree',
      (o: Ops) => o.setup.postSetupPlaces({ label: 'Cuisine' }),
      (h: ReturnType<typeof fakeHost>) => (h.savedPlaces = undefined),
    ],
    [
      'deleteEndUserFromSetup without a logged-in user',
      (o: Ops) => o.setup.deleteEndUserFromSetup(),
      (h: ReturnType<typeof fakeHost>) => (h.configuration.username = ''),
    ],
  ])('%s sends nothing and fails', async (_name, call, prepare) => {
    const host = fakeHost();
    prepare(host);
    await expect(call(operations(host))).rejects.toThrow();
    expect(host.sendRequest).not.toHaveBeenCalled();
  });

  it.each(['', '.', '..'])('refuses to send the name %j, which would address another resource', async (label) => {
    const host = fakeHost();
    await expect(operations(host).devices.setupDeviceLabel(DEVICE, label)).rejects.toThrow();
    expect(host.sendRequest).not.toHaveBeenCalled();
  });

  it("getMySystems gives the configuration's gateways without a request, and the place-holders do nothing", () => {
    const host = fakeHost();
    const ops = operations(host);
    expect(ops.setup.getMySystems()).toBe(host.configuration.systems);
    expect([ops.setup.getObjects(), ops.setup.getWidgetsPages(), ops.setup.getWidgetsAvailablePages()]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(host.sendRequest).not.toHaveBeenCalled();
  });
});

describe('home-automation cloud operations on the wire', () => {
  function wired() {
    const fake = createFakePlatform({ native: true });
    const host = fakeHost();
    const layer = new RequestLayer(
      { configuration: { ...host.configuration, apiUrl: 'https://cloud.test' } as never },
      { platform: fake.platform, native: fake.nativeHttp, browser: fake.browserHttp, defaultApiUrl: 'https://cloud.test', apiPath: '/api' },
    );
    const ops = operations({ ...host, sendRequest: (m, p, b) => layer.sendRequest(m, p, b) });
    fake.nativeHttp.on(() => true, { status: 200, body: {} });
    return { ops, sent: fake.nativeHttp.sent };
  }

  it('setupDeviceLabel keeps the address and the label one piece of the path each', async () => {
    const { ops, sent } = wired();
    await ops.devices.setupDeviceLabel('zwave://1234-5678-9012/5/1', 'Prise / bureau');
    expect(sent[0].method).toBe('put');
    expect(sent[0].url).toBe('https://cloud.test/api/setup/devices/zwave%3A%2F%2F1234-5678-9012%2F5%2F1/Prise%20%2F%20bureau');
  });

  it('postOpenDoorsDiscover sends its three fields form-encoded', async () => {
    const { ops, sent } = wired();
    await ops.outside.postOpenDoorsDiscover('me@x.fr', 'p&ss');
    expect(sent[0].headers?.['Content-Type']).toBe('application/x-www-form-urlencoded');
    expect(sent[0].body).toBe('login=me%40x.fr&password=p%26ss&autoCreateDevices=true');
  });

  it('enoceanLearnStart without a body sends none, with the JSON content type', async () => {
    const { ops, sent } = wired();
    await ops.learning.enoceanLearnStart();
    expect(sent[0].body).toBeUndefined();
    expect(sent[0].headers?.['Content-Type']).toBe('application/json');
  });
});
