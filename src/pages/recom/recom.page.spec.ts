/*
 * Drives RecomPage against a fake platform, from scripted HTTP answers to the rendered rows, the
 * requests sent and the dialogs shown. `open` takes the GET answers in the order the page asks for
 * them: first the load on opening, then the fresh read inside `remove`, then the reload after a
 * write. Timers are faked, so `settle` lets pending promises finish and redraws the view. Dialog
 * answers are queued before `remove` is called.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { Device } from '../../models/device';
import { LINK_TABLE_STATE, type RecomLink } from '../../models/recom-link';
import { FAKE_PLATFORM, provideFakePlatform, type FakePlatform } from '../../platform/fakes/provide-fake-platform';
import type { ScriptedAnswer } from '../../platform/fakes/scripted-transport';
import { RECOM_DELETE_RELOAD_MS, RecomPage, UNREADABLE_TABLE_KEY } from './recom.page';

const ROCKER = 'enocean://g/rocker';
const OTHER = 'enocean://g/other';
const RECEIVER = 'enocean://g/light#1';

function link(emitter: string, value: string, subSystem: number): RecomLink {
  return {
    sources: [{ profile: 1114913397276672, deviceURL: emitter, state: 'RockerSwitchx2State', stateValue: value }],
    targets: [{ subSystem, actionCommand: { name: 'on' } }],
  };
}

/**
 * `table` is unknown so that a test can store text where a list belongs, such as '{oops'.
 */
function receiver(table: unknown): Device {
  return {
    deviceURL: RECEIVER,
    label: 'Light',
    widget: 'StatefulOnOff',
    states: [{ name: LINK_TABLE_STATE, type: 3, value: table }],
  } as Device;
}

const emitter = { deviceURL: ROCKER, label: 'Wall switch', widget: 'RockerSwitchx2Controller', states: [] } as unknown as Device;
/**
 * Removing ROCKER from subSystem 0 takes the first and third links and leaves the A0 link of
 * OTHER.
 */
const STORED = [link(ROCKER, 'A0', 0), link(OTHER, 'A0', 0), link(ROCKER, 'B0', 0)];

describe('RecomPage', () => {
  let fake: FakePlatform;
  let fixture: ComponentFixture<RecomPage>;

  function open(...answers: ScriptedAnswer[]) {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideFakePlatform({ native: false }), provideTranslateService()] });
    fake = TestBed.inject(FAKE_PLATFORM);
    for (const answer of answers) fake.browserHttp.once('GET', answer);
    fixture = TestBed.createComponent(RecomPage);
    fixture.detectChanges();
  }

  afterEach(() => vi.useRealTimers());

  async function settle() {
    // Zero-length steps drain chained promises and due timers without moving the clock, so the
    // 4000 ms reload delay can still be measured to the millisecond. Ten rounds leave room for
    // work that queues more work.
    for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  }

  const sent = () => fake.browserHttp.sent.map((r) => `${r.method.toUpperCase()} ${r.url.replace(/^.*enduserAPI/, '')}`);
  const rows = () => [...fixture.nativeElement.querySelectorAll('.recom-action')].map((e: Element) => e.textContent.trim());

  it('lists the rows of the own output with the emitter labels, and names nothing in the links', async () => {
    // The fourth link has subSystem 1 and gets no row, so three of the four appear. Keys such as
    // recom.output show as they are because no translations are loaded.
    const table = [...STORED, link(ROCKER, 'A1', 1)];
    open({ status: 200, body: [emitter, receiver(table)] });
    await settle();
    expect(rows()).toEqual(['A0->command.on (recom.output 1)', 'A0->command.on (recom.output 1)', 'B0->command.on (recom.output 1)']);
    // OTHER is not among the devices answered, so its link keeps its row with a blank name.
    expect([...fixture.nativeElement.querySelectorAll('.recom-emitter')].map((e: Element) => e.textContent)).toEqual([
      'Wall switch',
      '',
      'Wall switch',
    ]);
    expect(JSON.stringify(fixture.componentInstance.remoteComissioningDevices)).not.toContain('deviceLabel');
  });

  // A refused read is turned into an empty device list by `load`; the second case does deliver a
  // receiver, but its table yields no card.
  it.each([
    ['a refusal', { status: 500, body: { error: 'down' } }],
    ['a text that is no list', { status: 200, body: [receiver('not a table')] }],
  ])('shows the empty block for %s', async (_name, answer) => {
    open(answer);
    await settle();
    expect(fixture.nativeElement.querySelector('.recom-empty')).not.toBeNull();
    expect(fixture.nativeElement.querySelectorAll('.recom-empty-add, .recom-add')).toHaveLength(2);
  });

  it('deletes after the confirmation from a fresh read, writes the rest and reloads 4 s after the answer', async () => {
    // The fresh read holds a link that the first one did not: it is kept.
    const fresh = [...STORED, link(OTHER, 'B1', 0)];
    open(
      { status: 200, body: [receiver(STORED)] },
      { status: 200, body: [receiver(fresh)] },
      { status: 200, body: [receiver([link(OTHER, 'A0', 0)])] },
    );
    fake.browserHttp.on('POST', { status: 200, body: { execId: 'e1' } });
    await settle();
    fake.dialogs.answerNext({ button: 'yes' });
    void fixture.componentInstance.remove(RECEIVER, ROCKER, 0);
    await settle();
    expect(sent()).toEqual(['GET /setup/devices', 'GET /setup/devices', 'POST /exec/apply']);
    const body = JSON.parse(fake.browserHttp.sent[2].body!);
    // The fresh table of four links minus A0 and B0 of ROCKER leaves two. Writing from the first
    // read instead would lose the B1 link of OTHER.
    expect(body.actions).toEqual([
      {
        deviceURL: RECEIVER,
        commands: [{ type: 1, name: 'setLinkedDevices', parameters: [[link(OTHER, 'A0', 0), link(OTHER, 'B1', 0)]] }],
      },
    ]);
    expect(fake.dialogs.loaders.map((l) => l.dismissed)).toEqual([false]);

    // At 3999 ms there are still three requests; the last millisecond fires the timer, which
    // starts the fourth and dismisses the loader.
    await vi.advanceTimersByTimeAsync(RECOM_DELETE_RELOAD_MS - 1);
    expect(sent()).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(sent()).toHaveLength(4);
    expect(fake.dialogs.loaders[0].dismissed).toBe(true);
    expect(rows()).toHaveLength(1);
  });

  // The last column counts requests: 1 when "no" stops before the fresh read, 2 when that read
  // took place but no POST followed. An undefined toast means that `remove` returns silently.
  it.each([
    ['"no"', { button: 'no' }, [receiver(STORED)], undefined, 1],
    ['an unreadable table', { button: 'yes' }, [receiver('{oops')], UNREADABLE_TABLE_KEY, 2],
    ['a receiver gone', { button: 'yes' }, [emitter], undefined, 2],
  ] as const)('writes nothing on %s', async (_name, answer, fresh, toast, requests) => {
    open({ status: 200, body: [receiver(STORED)] }, { status: 200, body: fresh });
    await settle();
    fake.dialogs.answerNext(answer);
    await fixture.componentInstance.remove(RECEIVER, ROCKER, 0);
    await settle();
    expect(sent()).toHaveLength(requests);
    expect(fake.dialogs.toasts.map((t) => t.message)).toEqual(toast ? [toast] : []);
  });

  it("shows the cloud's text when the write is refused and reloads all the same", async () => {
    open({ status: 200, body: [receiver(STORED)] }, { status: 200, body: [receiver(STORED)] }, { status: 200, body: [receiver(STORED)] });
    fake.browserHttp.on('POST', { status: 400, body: { error: 'Device busy' } });
    await settle();
    fake.dialogs.answerNext({ button: 'yes' });
    // `remove` resolves once the reload timer is set, not when it fires, so it can be awaited
    // while the clock stands still.
    await fixture.componentInstance.remove(RECEIVER, ROCKER, 0);
    expect(fake.dialogs.toasts.map((t) => t.message)).toEqual(['Device busy']);
    await vi.advanceTimersByTimeAsync(RECOM_DELETE_RELOAD_MS);
    expect(sent().at(-1)).toBe('GET /setup/devices');
  });
});
