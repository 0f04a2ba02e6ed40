/*
 * Tests how the page turns chosen emitters, receivers and commands into link tables written to the
 * cloud. open() scripts the cloud's current receivers and gives the page its selection, choose()
 * sets a command per trigger value, and doRemote() reads the receivers afresh and then sends two
 * commands for each one. The assertions look at the POST bodies, the toasts and the navigation.
 * Most timing checks depend on the fake clock and on holding answers back one at a time.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { Device } from '../../models/device';
import { LINK_TABLE_STATE, type RecomLink } from '../../models/recom-link';
import { FAKE_PLATFORM, provideFakePlatform, type FakePlatform } from '../../platform/fakes/provide-fake-platform';
import type { ScriptedAnswer } from '../../platform/fakes/scripted-transport';
import { ApiProvider } from '../../providers/api.provider';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { holdAnswers } from '../../testing/held-answers';
import { NO_OUTPUT_KEY, RECEIVERS_MISSING_KEY, RECOM_WRITE_SETTLE_MS, RecomActionsPage, WRITE_FAILED_KEY } from './recom-actions.page';

const ROCKER = 'enocean://g/rocker';
const SECOND = 'enocean://g/second';
/**
 * The number after '#' counts outputs from 1, while subSystem in a link counts from 0: a link to
 * '#2' is written with subSystem 1.
 */
const OUT_2 = 'enocean://g/light#2';
const OUT_1 = 'enocean://g/light#1';

/**
 * Holds only the fields these tests need, hence the cast through unknown.
 */
const emitter = (deviceURL: string) =>
  ({ deviceURL, label: deviceURL, widget: 'RockerSwitchx2Controller', states: [] }) as unknown as Device;
/**
 * Without a table the device has no link state at all; otherwise the table may be a list, JSON
 * text or rubbish, as a test requires. The label takes the URL's last character, so OUT_2 becomes
 * 'Light 2'.
 */
const light = (deviceURL: string, table?: unknown): Device =>
  ({
    deviceURL,
    label: `Light ${deviceURL.slice(-1)}`,
    widget: 'StatefulOnOff',
    states: table === undefined ? [] : [{ name: LINK_TABLE_STATE, type: 3, value: table }],
  }) as unknown as Device;

/**
 * Builds one link: when the emitter reports the trigger value, the output given by subSystem runs
 * the named command, 'on' unless stated otherwise.
 */
function link(emitterURL: string, value: string, subSystem: number, name = 'on'): RecomLink {
  return {
    sources: [{ profile: 1114913397276672, deviceURL: emitterURL, state: 'RockerSwitchx2State', stateValue: value }],
    targets: [{ subSystem, actionCommand: { name } }],
  };
}

describe('RecomActionsPage', () => {
  let fake: FakePlatform;
  let fixture: ComponentFixture<RecomActionsPage>;
  let roots: string[];

  /** The chosen emitters and receivers, with the receivers as the cloud holds them now. */
  function open(emitters: string[], receivers: Device[], cloud: ScriptedAnswer) {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideFakePlatform({ native: false }), provideTranslateService()] });
    fake = TestBed.inject(FAKE_PLATFORM);
    roots = [];
    // The comma expression records the screen's name and resolves to true, as a successful
    // navigation would.
    vi.spyOn(TestBed.inject(NavigationService), 'setRoot').mockImplementation(async (name) => (roots.push(name), true));
    fake.browserHttp.on('GET', cloud);
    fixture = TestBed.createComponent(RecomActionsPage);
    // The saved records carry stale tables: the write must start from the cloud's.
    const saved = receivers.map((r) => light(r.deviceURL, [link(SECOND, 'B1', 0)]));
    // One entry per emitter, all sharing the same receivers. It has to be set before the first
    // change detection, when the page initialises from it.
    fixture.componentInstance.recomObject = emitters.map((url) => ({ source: emitter(url), target: saved }));
    fixture.detectChanges();
  }

  afterEach(() => vi.useRealTimers());

  async function settle() {
    // Repeats the zero-length advance because a chain of awaits may queue its next step only after
    // the previous one has run; the clock itself does not move.
    for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0);
  }

  // Reduces each POST that went through to its first command and the last two characters of the
  // device URL, as in 'linkGateway #2'.
  const commands = () =>
    fake.browserHttp.sent
      .filter((r) => r.method === 'post')
      .map((r) => JSON.parse(r.body!).actions[0])
      .map((a: { deviceURL: string; commands: Array<{ name: string }> }) => `${a.commands[0].name} ${a.deviceURL.slice(-2)}`);
  // The index counts all POSTs, linkGateway included, so the second receiver's table is at index 2
  // and not at 1.
  const tableSent = (index: number) =>
    JSON.parse(fake.browserHttp.sent.filter((r) => r.method === 'post')[index].body!).actions[0].commands[0].parameters[0];

  // Trigger values left out get an empty command: choose({ A0: 'on' }) clears A1, B0 and B1.
  function choose(chosen: Record<string, string>) {
    for (const option of fixture.componentInstance.availableSourceOptions) option.command = chosen[option.key] ?? '';
  }

  it('offers the trigger values of the emitter type and the commands of the receiver type', () => {
    open([ROCKER], [light(OUT_1)], { status: 200, body: [] });
    const page = fixture.componentInstance;
    expect(page.availableSourceOptions).toEqual(['A0', 'A1', 'B0', 'B1'].map((key) => ({ key, command: '' })));
    expect(page.availableTargetOptions).toEqual(['on', 'off']);
  });

  it('writes each receiver in turn, each write waiting for the answer before, then opens the list 7 s later', async () => {
    const cloud = [
      light(OUT_2, [link(ROCKER, 'A0', 1, 'off'), link(ROCKER, 'A0', 0)]),
      light(OUT_1, JSON.stringify([link(ROCKER, 'B1', 1)])),
    ];
    open([ROCKER], [light(OUT_2), light(OUT_1)], { status: 200, body: cloud });
    fake.browserHttp.on('POST', { status: 200, body: { execId: 'e' } });
    // Each POST now waits for release(), which makes visible that the next write is not sent
    // before the answer to the one before.
    const held = holdAnswers(fake.browserHttp, /POST/);
    choose({ A0: 'on' });
    void fixture.componentInstance.doRemote();
    const expected = ['setLinkedDevices #2', 'linkGateway #2', 'setLinkedDevices #1', 'linkGateway #1'];
    // The held request is logged once it is let through: one at a time waits, after the ones before.
    for (let step = 0; step < expected.length; step++) {
      await settle();
      expect(held.held()).toBe(1);
      expect(commands()).toEqual(expected.slice(0, step));
      held.release();
    }
    await settle();
    expect(commands()).toEqual(expected);
    // The cloud held A0 for output 1 with 'off' and A0 for output 0. The new choice concerns '#2',
    // so only the link with subSystem 1 is replaced, and its successor goes to the end; the link
    // to the neighbouring output survives.
    expect(tableSent(0)).toEqual([link(ROCKER, 'A0', 0), link(ROCKER, 'A0', 1)]);
    // This table arrived as JSON text and is sent back as a list. Its B1 link for the other output
    // stays and the new A0 link is appended. The stale link to SECOND from the saved records
    // appears in neither table.
    expect(tableSent(2)).toEqual([link(ROCKER, 'B1', 1), link(ROCKER, 'A0', 0)]);
    // One millisecond short of the settle time the page must still be open; the next one opens the
    // list.
    await vi.advanceTimersByTimeAsync(RECOM_WRITE_SETTLE_MS - 1);
    expect(roots).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(roots).toEqual(['RecomPage']);
    expect(fake.dialogs.loaders[0].dismissed).toBe(true);
  });

  it('stops when left: no further write, and the written receiver gets no linkGateway', async () => {
    open([ROCKER], [light(OUT_2), light(OUT_1)], { status: 200, body: [light(OUT_2), light(OUT_1)] });
    fake.browserHttp.on('POST', { status: 200, body: { execId: 'e' } });
    const held = holdAnswers(fake.browserHttp, /POST/);
    void fixture.componentInstance.doRemote();
    await settle();
    expect(held.held()).toBe(1);
    // The page is destroyed while its first write is unanswered. That write can no longer be taken
    // back, but what would follow its answer must not happen.
    fixture.destroy();
    held.release();
    await settle();
    // Runs the full settle time as well, to prove that a page already left does not navigate
    // later.
    await vi.advanceTimersByTimeAsync(RECOM_WRITE_SETTLE_MS);
    expect(held.held()).toBe(0);
    expect(commands()).toEqual(['setLinkedDevices #2']);
    expect(roots).toEqual([]);
    expect(fake.dialogs.loaders[0].dismissed).toBe(true);
  });

  it('goes on after a refused write, sends linkGateway all the same and names the receiver at the end', async () => {
    // ROCKER and OUT_1 are both given twice. The expected result is one table write and one link
    // per emitter, so duplicates on either side must be merged.
    open([ROCKER, SECOND, ROCKER], [light(OUT_1), light(OUT_1)], { status: 200, body: [light(OUT_1)] });
    // Refuses only the table write; linkGateway gets the accepting answer scripted below.
    fake.browserHttp.on((r) => r.method === 'post' && r.body!.includes('setLinkedDevices'), { status: 400, body: { error: 'busy' } });
    fake.browserHttp.on('POST', { status: 200, body: { execId: 'e' } });
    choose({ B0: 'off' });
    await fixture.componentInstance.doRemote();
    expect(commands()).toEqual(['setLinkedDevices #1', 'linkGateway #1']);
    expect(tableSent(0)).toEqual([link(ROCKER, 'B0', 0, 'off'), link(SECOND, 'B0', 0, 'off')]);
    expect(fake.dialogs.toasts.map((t) => t.message)).toEqual([WRITE_FAILED_KEY]);
    await vi.advanceTimersByTimeAsync(RECOM_WRITE_SETTLE_MS);
    // A refused write does not keep the user on the page: the list opens after the same delay.
    expect(roots).toEqual(['RecomPage']);
  });

  it('names in one message every chosen receiver that the fresh read lacks, and writes the others', async () => {
    const third = 'enocean://g/light#3';
    open([ROCKER], [light(OUT_1), light(OUT_2), light(third)], { status: 200, body: [light(OUT_2)] });
    fake.browserHttp.on('POST', { status: 200, body: { execId: 'e' } });
    // Spies on the call because the fake dialog shows only the untranslated key, in which the
    // device names do not appear.
    const toast = vi.spyOn(TestBed.inject(ApiProvider), 'presentToast');
    choose({ A0: 'on' });
    await fixture.componentInstance.doRemote();
    expect(toast.mock.calls).toEqual([[RECEIVERS_MISSING_KEY, { devices: 'Light 1, Light 3' }]]);
    expect(commands()).toEqual(['setLinkedDevices #2', 'linkGateway #2']);
  });

  // Each row gives the chosen receivers, the cloud's answer to the read, the expected toasts and
  // the expected commands. An empty last column means that nothing may be written.
  it.each([
    ['a failed read writes nothing and says so', [light(OUT_1)], { status: 500, body: { error: 'down' } }, ['down'], []],
    ['a receiver missing from the answer is skipped and named', [light(OUT_1)], { status: 200, body: [] }, [RECEIVERS_MISSING_KEY], []],
    [
      'a receiver without output is skipped with a toast',
      [light('enocean://g/plain')],
      { status: 200, body: [light('enocean://g/plain')] },
      [NO_OUTPUT_KEY],
      [],
    ],
    [
      'a text that is no list is never overwritten',
      [light(OUT_1)],
      { status: 200, body: [light(OUT_1, 'garbage')] },
      ['recom.table.unreadable'],
      [],
    ],
    [
      '"#3" drives its own third output',
      [light('enocean://g/x#3')],
      { status: 200, body: [light('enocean://g/x#3')] },
      [],
      ['setLinkedDevices #3', 'linkGateway #3'],
    ],
  ] as const)('%s', async (_name, receivers, cloud, toasts, sent) => {
    // The rows are readonly through 'as const', so the receivers are copied into a mutable array
    // for open().
    open([ROCKER], [...receivers], cloud);
    fake.browserHttp.on('POST', { status: 200, body: { execId: 'e' } });
    choose({ A0: 'on' });
    await fixture.componentInstance.doRemote();
    expect(fake.dialogs.toasts.map((t) => t.message)).toEqual(toasts);
    expect(commands()).toEqual(sent);
    // The output '#3' becomes subSystem 2, even though no '#1' or '#2' was chosen with it.
    if (sent.length) expect(tableSent(0)[0].targets[0].subSystem).toBe(2);
  });
});
