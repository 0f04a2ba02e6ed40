/*
 * Drives ApiProvider from its stored login to its saved devices, with fakes for the platform and
 * the two HTTP clients. Each test builds the app with startApp, scripts the cloud's answers with
 * scriptCloud, calls initializeApi and then moves a fake clock forward so that background work can
 * run. Results are read back from the key-value store, the provider's own lists and the log of
 * requests sent. The script has to be in place before initializeApi, because loading starts there.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { Device } from '../../models/device';
import { FAKE_PLATFORM, provideFakePlatform, type FakePlatform } from '../../platform/fakes/provide-fake-platform';
import type { ScriptedAnswer } from '../../platform/fakes/scripted-transport';
import { ApiProvider } from '../api.provider';
import { Events } from '../events/events';

/**
 * The live installation through the real service: stored login, request layer and stores,
 * with the cloud scripted at the transport.
 */
const API = 'https://cloud.test/enduser-mobile-web/enduserAPI';

/**
 * The lamp starts as 'off', so the later event to 'on' is a visible change. Its 'wipe' command is
 * there to be filtered out: the first test expects only 'on' among the stored commands.
 */
const LAMP: Device = {
  oid: 'lamp',
  deviceURL: 'io://1111-2222-3333/1',
  label: 'Lampe',
  widget: 'StatefulOnOff',
  controllableName: 'io:OnOffComponent',
  placeOID: 'root',
  states: [{ name: 'core:OnOffState', type: 3, value: 'off' }],
  attributes: [],
  definition: {
    type: 'ACTUATOR',
    commands: [
      { commandName: 'on', nparams: 0 },
      { commandName: 'wipe', nparams: 0 },
    ],
    states: [],
  },
};

/**
 * The stored gateway is empty, so a gateway id found later can only have come from the scripted
 * setup. The password sits among the secrets, apart from the stored configuration.
 */
function startApp(native: boolean): { api: ApiProvider; fake: FakePlatform } {
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      provideFakePlatform({
        native,
        stored: { 'mytarvelk-configuration': { gateway: '', username: 'me@example.com', apiUrl: 'https://cloud.test', systems: [] } },
        secrets: { 'mytarvelk-password': 'secret' },
      }),
    ],
  });
  return { api: TestBed.inject(ApiProvider), fake: TestBed.inject(FAKE_PLATFORM) };
}

/** Scripts a healthy cloud; a `failure` set later answers the setup and place reads instead. */
function scriptCloud(fake: FakePlatform, native: boolean, setupReads: { failure?: ScriptedAnswer } = {}): void {
  // A phone run sends through the native client and a browser run through the browser client, so
  // the answers must be scripted on the same one.
  const http = native ? fake.nativeHttp : fake.browserHttp;
  // Both setup reads are answered by functions that look at setupReads.failure on each request. A
  // test can therefore load a healthy installation first and make the same addresses fail
  // afterwards, while login and events go on working.
  http
    .on(`POST ${API}/login`, { status: 200, body: { success: true } })
    .on(`GET ${API}/enduser/setups`, { status: 200, body: [{ templateName: 'tarvelk' }] })
    .on(`GET ${API}/setup/places`, () => setupReads.failure ?? { status: 200, body: { oid: 'root', label: 'Maison', subPlaces: [] } })
    .on(
      `GET ${API}/setup`,
      () => setupReads.failure ?? { status: 200, body: { gateways: [{ gatewayId: '1111-2222-3333' }], devices: [LAMP] } },
    )
    .on(`GET ${API}/exec/current`, { status: 200, body: [] })
    .on(`POST ${API}/events/register`, { status: 200, body: { id: 'L1' } })
    .on(`GET ${API}/enduser/mainAccount`, { status: 200, body: {} });
}

/**
 * Reads what was persisted, as opposed to the provider's list in memory. A key that was never
 * written or has been removed reads as an empty list.
 */
const storedDevices = (fake: FakePlatform) => fake.kv.peek<Device[]>('mytarvelk-devices') ?? [];

describe('live installation through ApiProvider', () => {
  beforeEach(() => {
    // The clock is faked before the provider exists, so the timers it starts are under the test's
    // control.
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Disconnecting comes first, while the fake clock is still installed, so the provider's timers
    // end on the clock they were started on.
    TestBed.inject(ApiProvider).disconnect();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    ['on the phone', true],
    ['in a browser', false],
  ])('%s: loads the stored login, fills the saved devices, and applies the events of a command', async (_case, native) => {
    const { api, fake } = startApp(native);
    scriptCloud(fake, native);
    const http = native ? fake.nativeHttp : fake.browserHttp;
    const seen: unknown[] = [];
    // Subscribed before the start, so a stray event during loading would also be counted and break
    // the expected length of 1.
    TestBed.inject(Events).subscribe('DeviceStateChangedEvent', (event) => seen.push(event), seen);

    await api.initializeApi();
    // Advancing by zero runs pending promises and zero-delay timers without moving the clock on to
    // the periodic work.
    await vi.advanceTimersByTimeAsync(0);
    expect(api.configuration.autologin).toBe(true);
    expect(api.configuration.gateway).toBe('1111-2222-3333');
    expect(storedDevices(fake).map((d) => d.deviceURL)).toEqual([LAMP.deviceURL]);
    expect(storedDevices(fake)[0].definition.commands.map((c) => c.commandName)).toEqual(['on']);
    expect(fake.kv.peek('mytarvelk-places')).toMatchObject({ oid: 'root' });

    http.on(`POST ${API}/exec/apply`, { status: 200, body: { execId: 'e-1' } });
    const command = {
      label: 'command send from MyTarvelk v2',
      metadata: '',
      shortcut: false,
      actions: [{ deviceURL: LAMP.deviceURL, commands: [{ type: 1, name: 'on', parameters: [] }] }],
    };
    expect(await api.execApply(command)).toEqual({ execId: 'e-1' });
    // Nothing else is sent between the call and this check, so the last request is the command,
    // which must leave with its content unchanged.
    expect(JSON.parse(http.sent.at(-1)!.body!)).toEqual(command);

    // The L1 in the path is the listener id given by the scripted registration. The answer serves
    // one fetch only, as a repeated one could deliver the event twice.
    http.once(`POST ${API}/events/L1/fetch`, {
      status: 200,
      body: [
        {
          name: 'DeviceStateChangedEvent',
          deviceURL: LAMP.deviceURL,
          timestamp: 5,
          deviceStates: [{ name: 'core:OnOffState', type: 3, value: 'on' }],
        },
      ],
    });
    await vi.advanceTimersByTimeAsync(5_000);
    expect(seen).toHaveLength(1);
    // The event has to reach both copies of the device, the one in memory and the stored one.
    expect(api.savedDevices[0].states[0].value).toBe('on');
    expect(storedDevices(fake)[0].states[0].value).toBe('on');
  });

  it('disconnect stops the event fetch and the re-login loop', async () => {
    const { api, fake } = startApp(true);
    scriptCloud(fake, true);
    // An empty batch answers the event fetches, so polling goes on without changing any device.
    fake.nativeHttp.on(`/fetch`, { status: 200, body: [] });
    await api.initializeApi();
    await vi.advanceTimersByTimeAsync(10_000);
    api.disconnect();
    // Counted after disconnect, so whatever was sent up to then belongs to the baseline.
    const sent = fake.nativeHttp.sent.length;
    // Ten minutes would leave room for five rounds of a two-minute re-login, besides many event
    // fetches.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(fake.nativeHttp.sent.length).toBe(sent);
    expect(storedDevices(fake)).toEqual([]);
  });

  // The body is plain text, so this answer cannot be read as JSON either.
  const unavailable: ScriptedAnswer = { status: 503, body: 'Service Unavailable', headers: { 'content-type': 'text/plain' } };
  it.each<[string, boolean, ScriptedAnswer]>([
    ['a refusal on the phone', true, { status: 401, body: { error: 'Not authenticated' } }],
    ['an empty refusal on the phone', true, { status: 401 }],
    ['a 503 on the phone', true, unavailable],
    ['a 503 in a browser', false, unavailable],
    ['no answer in a browser', false, { fail: 'network' }],
  ])('keeps the saved devices, rooms and gateways through refreshes whose setup reads get %s', async (_case, native, failure) => {
    const { api, fake } = startApp(native);
    const setupReads: { failure?: ScriptedAnswer } = {};
    scriptCloud(fake, native, setupReads);
    await api.initializeApi();
    await vi.advanceTimersByTimeAsync(0);

    // Set only after a complete first load, so there are devices, rooms and gateways to lose.
    setupReads.failure = failure;
    api.refreshAllSetup();
    // Five minutes leave time for repeated attempts, and none of them may replace the good data
    // with an empty result.
    await vi.advanceTimersByTimeAsync(300_000);
    expect(api.savedDevices.map((d) => d.deviceURL)).toEqual([LAMP.deviceURL]);
    expect(storedDevices(fake).map((d) => d.deviceURL)).toEqual([LAMP.deviceURL]);
    expect(fake.kv.peek('mytarvelk-places')).toMatchObject({ oid: 'root' });
    expect(api.configuration.systems).toEqual([{ gatewayId: '1111-2222-3333' }]);
  });
});
